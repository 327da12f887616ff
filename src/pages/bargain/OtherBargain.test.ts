// The help-bargain screen against the stand-in shop: other members' running bargains, and one
// help cut at a time, which shows the server's message and reloads nothing.
import { describe, expect, it } from 'vitest';
import type { Shell } from '@/test/shell';
import { click } from '@/test/actions';
import { answerDialog, dialog, shownToast, toastText } from '@/test/feedback';
import { openAsMember, post, sent, useShop } from '@/test/shop';

const shop = useShop();

/**
 * The query is appended to the route as written, with its "?"; without one the screen opens bare.
 */
const open = (query = ''): Promise<Shell> => openAsMember(shop, `pages/bargain/OtherBargain${query}`, { selector: '.other-bargain' });

const blocks = (shell: Shell) => [...shell.screen().querySelectorAll<HTMLElement>('[data-test="bargain-block"]')];
/**
 * Compares the whole nickname. A missing block is not reported here but fails at its first use in
 * the test.
 */
const block = (shell: Shell, nickname: string) => blocks(shell).find((b) => b.querySelector('.other-bargain__nickname')?.textContent === nickname)!;
const current = (b: HTMLElement) => b.querySelector('[data-test="current"]')?.textContent;
const helpCut = (b: HTMLElement) => b.querySelector<HTMLElement>('[data-test="help-cut"]');

describe('help-bargain screen', () => {
  it('shows other members\' bargains with who started them, whatever the query', async () => {
    const shell = await open('?loadId=6');
    // The request has no fields, so the loadId of the route is not passed on.
    expect(sent(shop, '/Bargin/lists')).toEqual([{}]);
    expect(blocks(shell).map((b) => b.querySelector('.other-bargain__nickname')?.textContent)).toEqual(['大海', '小雨', '丽丽']);
    const first = block(shell, '大海');
    expect(first.querySelector('.other-bargain__avatar')?.getAttribute('src')).toBe('/api/demo-img/avatar-2.svg');
    expect(first.querySelector('.other-bargain__img')?.getAttribute('src')).toBe('/api/demo-img/p21.svg');
    expect(first.querySelector('.other-bargain__name')?.textContent).toBe('砍价专区·声波电动牙刷');
    expect(current(first)).toBe('当前价格：￥102.00');
    expect(first.querySelector('.other-bargain__start')?.textContent).toBe('原价：￥159.00');
    expect(helpCut(first)?.querySelector('img')?.getAttribute('src')).toBe('static/kanjia.png');
    expect(helpCut(first)?.textContent?.trim()).toBe('帮砍一刀');
  });

  it('stays empty when the list is refused', async () => {
    // The refused answer still carries a bargain. An empty screen therefore shows that the status
    // decides, not merely a missing list; the message is not shown either.
    shop.controls.script('/Bargin/lists', { status: 0, msg: '请先登录', data: { bargin_list: [{ bargin_id: 4 }] } });
    const shell = await open();
    expect(blocks(shell)).toEqual([]);
    expect(shownToast()).toBeNull();
  });

  it('asks first; cancel sends nothing', async () => {
    const shell = await open();
    await click(shell, helpCut(block(shell, '小雨')));
    // Opening the dialog must not send the cut yet; the request depends on the answer given next.
    expect(dialog()).toEqual({ title: '提示', message: '是否帮他砍价？', confirmColor: '' });
    await answerDialog(shell, false);
    expect(sent(shop, '/Bargin/once')).toEqual([]);
  });

  it.each([
    ['accepted (status 1)', null, '砍价成功，帮他砍掉115.00元'],
    ['refused (status 0)', { status: 0, msg: '您已经帮他砍过了' }, '您已经帮他砍过了'],
  ])('a help cut %s: sends the bargain\'s id, shows the message, and reloads nothing', async (_, answer, msg) => {
    // With null nothing is scripted, and the shop carries out the cut itself; the other row
    // replaces its answer with a refusal.
    if (answer) shop.controls.script('/Bargin/once', answer);
    const shell = await open();
    await click(shell, helpCut(block(shell, '小雨')));
    await answerDialog(shell, true);
    expect(sent(shop, '/Bargin/once')).toEqual([{ bargin_id: '5' }]);
    // success is false in both rows: even an accepted cut is shown as a plain message without the
    // success icon.
    expect(await toastText(shell, msg)).toEqual({ text: msg, success: false });
    // One list request in all, the one from opening the screen.
    expect(sent(shop, '/Bargin/lists')).toHaveLength(1);
    // The price shown stays as it was, whatever the server holds now.
    expect(current(block(shell, '小雨'))).toBe('当前价格：￥329.00');
    // Asks the shop directly, past the screen, to compare what it holds with the price still
    // displayed.
    const now = await post<{ bargin_list: Array<{ bargin_id: number; current_bargin_num: string }> }>(shop, '/Bargin/lists');
    // The accepted cut takes 115.00 off, 329.00 − 115.00 = 214.00, while the screen keeps 329.00.
    // The scripted refusal leaves the shop's price unchanged.
    expect(now.data?.bargin_list.find((b) => b.bargin_id === 5)?.current_bargin_num).toBe(answer ? '329.00' : '214.00');
  });
});
