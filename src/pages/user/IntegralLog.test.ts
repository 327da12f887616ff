// The points log of one wallet: asked once, page 1; only an accepted answer fills it.
import { describe, expect, it } from 'vitest';
import type { Shell } from '@/test/shell';
import { settle } from '@/test/actions';
import { shownToast } from '@/test/feedback';
import { openAsMember, post, sent, useShop } from '@/test/shop';
import { reachBottom } from '@/test/orders';

const shop = useShop({ fakeTimers: true });

/**
 * Encoding the title matters for a name such as 积分&返利, whose "&" would otherwise split the query
 * and cut the title short. An undefined title leaves the parameter out, while an empty one sends
 * it without a value; both are tested.
 */
const logOf = (type: unknown, title?: string) =>
  `pages/user/IntegralLog?integral_type=${type}${title === undefined ? '' : `&&title=${encodeURIComponent(title)}`}`;
const title = (shell: Shell) => shell.screen().querySelector('.title-bar__title')?.textContent;
const rows = (shell: Shell) => [...shell.screen().querySelectorAll<HTMLElement>('.integral-log__row')];
/**
 * Null when a row has no badge, which the tests treat as a result of its own.
 */
const badge = (row: HTMLElement) => row.querySelector<HTMLElement>('.badge');
const remarks = (shell: Shell) => rows(shell).map((r) => r.querySelector('.van-cell__title span')?.textContent);

describe('points log', () => {
  // The last two rows cover an empty and an absent title, which both fall back to 积分记录.
  it.each([
    ['2', '奖励积分', '奖励积分'],
    ['1', '积分&返利', '积分&返利'],
    ['1', '', '积分记录'],
    ['2', undefined, '积分记录'],
  ])('wallet %s with the name %j asks page 1 of that wallet, titled %j', async (type, name, shown) => {
    const shell = await openAsMember(shop, logOf(type, name), { selector: '.integral-log__row' });
    expect(sent(shop, '/UserCenter/integral_log')).toEqual([{ integral_type: type, page: '1' }]);
    expect(title(shell)).toBe(shown);
  });

  it('shows the wallet\'s rows as the shop sends them: remark, time and no arrow', async () => {
    const shell = await openAsMember(shop, logOf(2, '奖励积分'), { selector: '.integral-log__row' });
    // Asks the shop for the same wallet and page directly, so the rows are compared with its data
    // and not with fixed texts.
    const answer = await post<{ integral_log_list: Array<{ remark: string; time: string; num_text: string }> }>(shop, '/UserCenter/integral_log', { integral_type: '2', page: '1' });
    expect(rows(shell).map((r) => [r.querySelector('.van-cell__title span')?.textContent, r.querySelector('.van-cell__label')?.textContent, badge(r)?.textContent])).toEqual(
      answer.data!.integral_log_list.map((l) => [l.remark, l.time, l.num_text]),
    );
    expect(shell.screen().querySelector('.van-cell__right-icon')).toBeNull();
  });

  it('tells points out from points in by the badge kind, and draws no badge without text', async () => {
    // A flow of 0, "0" or an empty string means points out, shown as error; 1 and "5" mean points
    // in, shown as success. The numeric num_text 0 must still be drawn as "0", so only the empty
    // text removes the badge; a plain truthiness check would lose both.
    const cases = [
      { flow: 0, num_text: '-5', badge: ['-5', 'error'] },
      { flow: '0', num_text: '-5', badge: ['-5', 'error'] },
      { flow: '', num_text: '-5', badge: ['-5', 'error'] },
      { flow: 1, num_text: '+5', badge: ['+5', 'success'] },
      { flow: '5', num_text: 0, badge: ['0', 'success'] },
      { flow: 1, num_text: '', badge: null },
    ];
    // Numbering the remarks by index ties each row on screen to its case, so the check below also
    // proves the order.
    const integral_log_list = cases.map((c, i) => ({ remark: `第${i}行`, time: '2024-05-01', flow: c.flow, num_text: c.num_text }));
    shop.controls.script('/UserCenter/integral_log', { data: { integral_log_list } });
    const shell = await openAsMember(shop, logOf(1, '消费积分'), { selector: '.integral-log__row' });
    expect(remarks(shell)).toEqual(cases.map((_, i) => `第${i}行`));
    expect(rows(shell).map((r) => (badge(r) ? [badge(r)!.textContent, badge(r)!.dataset.kind] : null))).toEqual(cases.map((c) => c.badge));
  });

  it('asks nothing more at the bottom of the list', async () => {
    const shell = await openAsMember(shop, logOf(1, '消费积分'), { selector: '.integral-log__row' });
    // Taken before the reaches, to show afterwards that the rows neither grew nor repeated.
    const shown = remarks(shell);
    await reachBottom(shell);
    await reachBottom(shell);
    // Unlike the area income logs, this screen does not page: two reaches leave the one request
    // from opening.
    expect(sent(shop, '/UserCenter/integral_log')).toEqual([{ integral_type: '1', page: '1' }]);
    expect(remarks(shell)).toEqual(shown);
  });

  it('takes nothing from a refused answer and says nothing, even with rows in it', async () => {
    // The answer carries a row on purpose. The area logs would draw it despite status 0, but this
    // log must drop it.
    shop.controls.script('/UserCenter/integral_log', { status: 0, msg: '积分类型不正确', data: { integral_log_list: [{ remark: '不该出现', num_text: '+1', flow: 1 }] } });
    // Opened without a selector, since no row will appear to wait for.
    const shell = await openAsMember(shop, logOf(1, '消费积分'));
    await settle(shell);
    // Confirms the request was made, so the empty list below comes from the refusal and not from a
    // log that never asked.
    expect(sent(shop, '/UserCenter/integral_log')).toHaveLength(1);
    expect(rows(shell)).toEqual([]);
    expect(shownToast()).toBeNull();
  });
});
