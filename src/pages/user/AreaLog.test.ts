// The area income logs: page 1 when first ready, the next page on every reach of the bottom.
import { describe, expect, it } from 'vitest';
import type { Shell } from '@/test/shell';
import { settle } from '@/test/actions';
import { openAsMember, post, sent, useShop } from '@/test/shop';
import { reachBottom } from '@/test/orders';
import { topScreen } from '@/platform/navigation';

/**
 * Real timers are used here, so the delayed answer further down has to be waited for with an
 * actual setTimeout.
 */
const shop = useShop();

const LOG = '/AreaAgent/log';
/**
 * Passes no selector, because some tests open a log that stays without rows.
 */
const open = (areaId: number) => openAsMember(shop, `pages/user/AreaLog?loadValue=${areaId}`);
const orderNumbers = (shell: Shell) =>
  [...shell.screen().querySelectorAll('.income-row__no')].map((e) => e.textContent?.replace('订单号：', ''));
/**
 * Writes each request as area/page, so "8/2" is page 2 of area 8, and a list of these shows order
 * and repeats at once.
 */
const pagesAsked = (path = LOG) => sent(shop, path).map((f) => `${f.area_agent_id}/${f.page}`);

/** The order numbers of an area's income rows, all pages in order, as the stand-in holds them. */
async function incomeOf(areaId: number, path = LOG): Promise<string[]> {
  const numbers: string[] = [];
  // The first empty page ends the loop; the limit of nine pages ends it even if the rows never run
  // out.
  for (let page = 1; page < 10; page++) {
    const res = await post<{ data?: Array<{ order_no: string }> }>(shop, path, { area_agent_id: String(areaId), page: String(page) });
    const rows = res.data?.data ?? [];
    if (!rows.length) break;
    numbers.push(...rows.map((r) => r.order_no));
  }
  return numbers;
}

const row = (order_no: string) => ({ order_no, status_text: '', order_type_text: '普通订单', num: '1.00', time: 't' });

describe('area income log', () => {
  it('draws each row: order number, state badge, kind, income badge and time; an empty state shows no badge', async () => {
    // The second row has an empty status_text, which must leave out the state badge while the
    // income badge stays.
    shop.controls.script(LOG, { data: { data: [{ order_no: 'A1', status_text: '已结算', order_type_text: '拼团订单', num: '6.50', time: '2024-05-01' }, row('A2')] } });
    const shell = await open(7);
    const rows = [...shell.screen().querySelectorAll('.income-row')].map((r) => [
      r.querySelector('.income-row__head')?.textContent,
      r.querySelector('.income-row__head .badge')?.className ?? null,
      r.querySelector('.income-row__type')?.textContent,
      r.querySelector('.income-row__num')?.textContent,
      r.querySelector('.income-row__num .badge--success') !== null,
      r.querySelector('.income-row__time')?.textContent,
    ]);
    expect(rows).toEqual([
      ['订单号：A1已结算', 'badge badge--default', '拼团订单', '收益：6.50', true, '2024-05-01'],
      ['订单号：A2', null, '普通订单', '收益：1.00', true, 't'],
    ]);
  });

  it('appends later pages in order and keeps asking after an empty page: 1, 2 (empty), 3', async () => {
    const shell = await open(8);
    // These direct requests do not appear in pagesAsked, which below still lists only what the
    // screen itself asked for.
    const three = await incomeOf(8);
    expect(three).toHaveLength(3);
    expect(orderNumbers(shell)).toEqual(three);
    // All three rows of area 8 fit on page 1, so the first reach brings an empty page 2. The
    // second must still ask for page 3: an empty page is not taken as the end.
    await reachBottom(shell);
    await reachBottom(shell);
    expect(pagesAsked()).toEqual(['8/1', '8/2', '8/3']);
    expect(orderNumbers(shell)).toEqual(three);

    // Area 7 has 25 rows in pages of 10, so two reaches bring 10 and then the last 5.
    const long = await open(7);
    await reachBottom(long);
    await reachBottom(long);
    expect(orderNumbers(long)).toEqual(await incomeOf(7));
    expect(orderNumbers(long)).toHaveLength(25);
  });

  // Neither failure delivers a page, so the page number must not move on. Otherwise rows 11 to 20
  // would be skipped for good.
  it.each([
    ['lost in transport', { brokenBody: true }],
    ['refused without rows', { status: 0, msg: '系统繁忙', data: {} }],
  ])('asks a page %s again on the next reach', async (_, failure) => {
    const shell = await open(7);
    // Set after opening, so page 1 loads normally and the failure meets page 2.
    shop.controls.script(LOG, failure);
    await reachBottom(shell);
    expect(orderNumbers(shell)).toHaveLength(10);
    await reachBottom(shell);
    await reachBottom(shell);
    // The second 7/2 is the retry after the failure; only its success lets the next reach ask for
    // 7/3.
    expect(pagesAsked()).toEqual(['7/1', '7/2', '7/2', '7/3']);
    expect(orderNumbers(shell)).toEqual(await incomeOf(7));
    expect(shell.text()).not.toContain('系统繁忙');
  });

  it('asks the first page again when it fails', async () => {
    // Set before opening this time, so that the very first page is the one that fails.
    shop.controls.script(LOG, { brokenBody: true });
    const shell = await open(8);
    expect(orderNumbers(shell)).toEqual([]);
    await reachBottom(shell);
    expect(pagesAsked()).toEqual(['8/1', '8/1']);
    expect(orderNumbers(shell)).toEqual(await incomeOf(8));
  });

  // Counterpart to the failures above. A refusal that brings rows counts as a page, and so does an
  // accepted answer with nothing usable in it, so the next reach asks for page 2.
  it.each([
    ['a refused answer with rows', { status: 0, msg: '', data: { data: [row('R1')] } }, ['R1']],
    ['data null', { status: 1, data: null }, []],
    ['data without a list', { status: 1, data: { data: 'none' } }, []],
  ])('takes %s as its page and moves on', async (_, answer, shown) => {
    shop.controls.script(LOG, answer);
    const shell = await open(7);
    expect(orderNumbers(shell)).toEqual(shown);
    await reachBottom(shell);
    expect(pagesAsked()).toEqual(['7/1', '7/2']);
  });

  it('asks nothing on a reach while a page is out, so rows stay in page order', async () => {
    const shell = await open(7);
    shop.controls.script(LOG, { data: { data: [row('P2')] }, delayMs: 800 });
    // Emitted directly, so the test does not wait for the answer, and the reach that follows falls
    // within the 800 ms in which page 2 is still out.
    topScreen()?.emit('reachBottom');
    await reachBottom(shell);
    expect(pagesAsked()).toEqual(['7/1', '7/2']);
    // Outlasts the 800 ms delay in real time; only after page 2 has arrived may a reach ask for
    // page 3.
    await new Promise((r) => setTimeout(r, 900));
    await settle(shell);
    await reachBottom(shell);
    expect(pagesAsked()).toEqual(['7/1', '7/2', '7/3']);
    const all = await incomeOf(7);
    // P2 alone stands in for the ten rows of page 2, so the screen holds rows 0 to 9, then P2,
    // then rows 20 to 24.
    expect(orderNumbers(shell)).toEqual([...all.slice(0, 10), 'P2', ...all.slice(20)]);
  });

  it('the referred twin asks its own log with the area from the address', async () => {
    const shell = await openAsMember(shop, 'pages/user/ReferenceAreaLog?loadValue=9', { selector: '.income-row' });
    await reachBottom(shell);
    expect(pagesAsked('/AreaAgent/reference_area_log')).toEqual(['9/1', '9/2']);
    // The twins share the row layout but not the path, so the agent log must see no request.
    expect(sent(shop, LOG)).toEqual([]);
    expect(orderNumbers(shell)).toEqual(await incomeOf(9, '/AreaAgent/reference_area_log'));
  });
});
