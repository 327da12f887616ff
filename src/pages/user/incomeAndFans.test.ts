// Income details and fans: each asks once; only an accepted answer fills the screen.
import { describe, expect, it } from 'vitest';
import type { Shell } from '@/test/shell';
import { click, settle, wait } from '@/test/actions';
import { shownToast } from '@/test/feedback';
import { openAsMember, sent, useShop } from '@/test/shop';

const shop = useShop({ fakeTimers: true });

/**
 * Reads each cell as a [title, value] pair. An absent value element comes out as undefined, so an
 * expected '' also proves that the element was rendered.
 */
const cells = (shell: Shell, list: string) =>
  [...shell.screen().querySelectorAll(`[data-test="${list}"] .van-cell`)].map((c) => [
    c.querySelector('.van-cell__title')?.textContent,
    c.querySelector('.van-cell__value')?.textContent,
  ]);

/**
 * The src is read as an attribute because the property would turn 'static/icon/touxiang.png' into
 * an absolute address. A fan without a badge gives tag null, which keeps "no badge" apart from a
 * badge with empty text.
 */
const fans = (shell: Shell) =>
  [...shell.screen().querySelectorAll<HTMLElement>('.fan')].map((f) => ({
    avatar: f.querySelector('img')?.getAttribute('src'),
    lines: [...f.querySelectorAll('.fan__info p')].map((p) => p.textContent),
    tag: f.querySelector('.badge') ? [f.querySelector<HTMLElement>('.badge')!.textContent, f.querySelector<HTMLElement>('.badge')!.dataset.kind] : null,
  }));

describe('income details', () => {
  it('shows the three labels before the answer, then the rewards and the member\'s figures', async () => {
    shop.controls.script('/UserCenter/other_info', {
      delayMs: 2000,
      data: {
        reward: [{ reward_type_name: '推荐奖励', sum: '150.00' }, { reward_type_name: '区域代理收益', sum: 0 }],
        user_info: { nickname: 'CV10001', cost: '3568.00', invest_num: '14400.00' },
        bargin_point: '356.00',
      },
    });
    const shell = await openAsMember(shop, 'pages/user/OtherInfo', { selector: '.van-cell' });
    // The answer is still 2000 ms away, so the cell that ended the wait belongs to the figures,
    // whose labels do not depend on it.
    expect(cells(shell, 'rewards')).toEqual([]);
    expect(cells(shell, 'figures')).toEqual([['会员编号', ''], ['总消费', ''], ['团队业绩', '']]);

    await wait(shell, 2000);
    // Comparing the whole list checks two things at once: a single request went out, and it
    // carried no fields.
    expect(sent(shop, '/UserCenter/other_info')).toEqual([{}]);
    // The second sum is the number 0 and must read '0'; a plain truthiness test on the value would
    // blank it.
    expect(cells(shell, 'rewards')).toEqual([['推荐奖励', '150.00'], ['区域代理收益', '0']]);
    expect(cells(shell, 'figures')).toEqual([['会员编号', 'CV10001'], ['总消费', '3568.00'], ['团队业绩', '14400.00']]);
    // The answer carries bargin_point, but the screen must not show it. The total '3568.00' does
    // not contain '356.00', so it cannot trip this check.
    expect(shell.screen().textContent).not.toContain('356.00');
  });
});

describe('fans', () => {
  it('shows a card per fan, with defaults for a fan without name, avatar, level or sales', async () => {
    shop.controls.script('/Invest/index', {
      data: {
        team_list: [
          { headimgurl: '/api/demo-img/avatar-2.svg', real_name: '陈大海', username: '13900001111', invest: { sum: 12 }, cost: 30, level_text: '银卡会员' },
          { headimgurl: '', real_name: '', username: '13500004444', cost: '30.00', level_text: '' },
        ],
      },
    });
    const shell = await openAsMember(shop, 'pages/user/MyTeam', { selector: '.fan' });
    expect(sent(shop, '/Invest/index')).toEqual([{}]);
    // The first fan has numbers, 12 and 30; the second has no invest at all, so its first figure
    // stays blank while the text '30.00' keeps its decimals.
    expect(fans(shell)).toEqual([
      { avatar: '/api/demo-img/avatar-2.svg', lines: ['陈大海', '13900001111', '业绩:12 / 消费:30'], tag: ['银卡会员', 'primary'] },
      { avatar: 'static/icon/touxiang.png', lines: ['未填写昵称', '13500004444', '业绩: / 消费:30.00'], tag: null },
    ]);
    // A card is not a link: tapping it must neither leave the screen nor open a popup.
    await click(shell, shell.screen().querySelector<HTMLElement>('.fan'));
    expect(shell.route()).toBe('pages/user/MyTeam');
    expect(document.querySelector('.van-popup')).toBeNull();
  });

  it('shows the demo member\'s fans from the stand-in', async () => {
    const shell = await openAsMember(shop, 'pages/user/MyTeam', { selector: '.fan' });
    expect(fans(shell).map((f) => f.lines[0])).toEqual(['陈大海', '周杰', '刘雨', '未填写昵称']);
  });
});

// Both refusals carry usable data on purpose: a screen that filled itself without checking status
// would show it and fail.
describe.each([
  { url: 'pages/user/OtherInfo', path: '/UserCenter/other_info', data: { reward: [{ reward_type_name: '推荐奖励', sum: 1 }], user_info: { nickname: 'X' } } },
  { url: 'pages/user/MyTeam', path: '/Invest/index', data: { team_list: [{ real_name: '陈大海' }] } },
])('$url refused', ({ url, path, data }) => {
  it('keeps the screen as it was and says nothing', async () => {
    shop.controls.script(path, { status: 0, msg: '请先登录', data });
    // No selector to wait for here, since a refused fans screen never gets a '.fan'.
    const shell = await openAsMember(shop, url);
    await settle(shell);
    expect(sent(shop, path)).toHaveLength(1);
    // The income screen keeps its three labels, run together because their values are empty; the
    // fans screen has no text at all.
    expect(shell.screen().querySelector('.screen__body')?.textContent).toBe(url.endsWith('OtherInfo') ? '会员编号总消费团队业绩' : '');
    expect(shownToast()).toBeNull();
  });
});
