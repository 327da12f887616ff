// The paging piece, driven through its first screen: the order list, its tabs the filters.
import { describe, expect, it } from 'vitest';
import { topScreen } from '@/platform/navigation';
import { settle } from '@/test/actions';
import { openAsMember, useShop } from '@/test/shop';
import { cardNumbers, chosenTab, ordersIn, pagesAsked, reachBottom, tapTab } from '@/test/orders';

const shop = useShop();
/**
 * Waits on the real clock; with faked timers that nobody advances, this promise would never
 * settle.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('order list: paging', () => {
  it('asks the next page on every reach of the bottom, appending only non-empty pages', async () => {
    const shell = await openAsMember(shop, 'pages/order/OrderList?loadValue=0');
    const unpaid = await ordersIn(shop, 0);
    // A page holds five rows, so 6 to 10 unpaid orders fill exactly two pages, and pages 3 and 4
    // come back empty.
    expect(unpaid.length).toBeGreaterThan(5);
    expect(unpaid.length).toBeLessThanOrEqual(10);
    await reachBottom(shell);
    expect(cardNumbers(shell)).toEqual(unpaid);
    await reachBottom(shell);
    await reachBottom(shell);
    // An empty page is still a successful one: the page number moves on, and the list has no end
    // marker that stops the asking.
    expect(pagesAsked(shop)).toEqual(['0/1', '0/2', '0/3', '0/4']);
    expect(cardNumbers(shell)).toEqual(unpaid);
  });

  it('starts again from page 1 on a tab tap', async () => {
    const shell = await openAsMember(shop, 'pages/order/OrderList?loadValue=-1');
    await reachBottom(shell);
    await reachBottom(shell);
    await tapTab(shell, '待付款');
    await reachBottom(shell);
    // The tab tap runs `load`, which sets the page back to 1, so the next reach asks page 2 of the
    // new filter and not page 4.
    expect(pagesAsked(shop)).toEqual(['-1/1', '-1/2', '-1/3', '0/1', '0/2']);
    expect(cardNumbers(shell)).toEqual(await ordersIn(shop, 0));
  });

  it.each([
    ['refused', { status: 0, msg: '系统繁忙' }],
    ['broken in transport', { brokenBody: true }],
  ])('asks a %s page again on the next reach, and then appends it', async (_, failure) => {
    const shell = await openAsMember(shop, 'pages/order/OrderList?loadValue=-1');
    const all = await ordersIn(shop, -1);
    shop.controls.script('/Order/lists', failure);
    await reachBottom(shell);
    expect(cardNumbers(shell)).toEqual(all.slice(0, 5));
    expect(shell.text()).not.toContain('系统繁忙');
    await reachBottom(shell);
    await reachBottom(shell);
    // The failed page 2 sets the page number back to 1, so the next reach asks 2 again before 3.
    expect(pagesAsked(shop)).toEqual(['-1/1', '-1/2', '-1/2', '-1/3']);
    expect(cardNumbers(shell)).toEqual(all.slice(0, 15));
  });

  it('asks page 1 again after a failed first page', async () => {
    // Scripted before the screen opens, because opening it already asks page 1.
    shop.controls.script('/Order/lists', { brokenBody: true });
    const shell = await openAsMember(shop, 'pages/order/OrderList?loadValue=0');
    expect(cardNumbers(shell)).toEqual([]);
    await reachBottom(shell);
    await reachBottom(shell);
    // After the failure the page number is 0, which makes the next reach a fresh `load` of page 1
    // instead of an append.
    expect(pagesAsked(shop)).toEqual(['0/1', '0/1', '0/2']);
    expect(cardNumbers(shell)).toEqual(await ordersIn(shop, 0));
  });

  it('drops a page that arrives after another tab was chosen', async () => {
    const shell = await openAsMember(shop, 'pages/order/OrderList?loadValue=-1');
    shop.controls.script('/Order/lists', { data: { order_list: [{ order_no: 'LATE', status_type: '待付款' }] }, delayMs: 300 });
    // Emitted without waiting for the answer, so page 2 is still out when the tab is tapped. The
    // tap raises `run`, and the late answer no longer matches it.
    topScreen()?.emit('reachBottom');
    await tapTab(shell, '已完成');
    // Longer than the 300 ms delay, so the late answer has certainly arrived before the rows are
    // compared.
    await pause(400);
    await settle(shell);
    expect(cardNumbers(shell)).toEqual(await ordersIn(shop, 3));
    expect(chosenTab(shell)).toBe('已完成');
  });

  it('appends pages in the order they were asked, whatever order they answer in', async () => {
    const shell = await openAsMember(shop, 'pages/order/OrderList?loadValue=-1');
    const all = await ordersIn(shop, -1);
    shop.controls.script('/Order/lists', { data: { order_list: [{ order_no: 'P2', status_type: '待付款' }] }, delayMs: 300 });
    topScreen()?.emit('reachBottom');
    await reachBottom(shell);
    await pause(400);
    await settle(shell);
    expect(pagesAsked(shop)).toEqual(['-1/1', '-1/2', '-1/3']);
    // Page 3 answers first but waits in the queue behind page 2. The scripted single row takes the
    // place of rows 5 to 9, and rows 10 to 14 follow it.
    expect(cardNumbers(shell)).toEqual([...all.slice(0, 5), 'P2', ...all.slice(10, 15)]);
  });

  it('keeps the rows of the tab chosen last when an earlier tab answers late', async () => {
    const shell = await openAsMember(shop, 'pages/order/OrderList?loadValue=1');
    shop.controls.script('/Order/lists', { data: { order_list: [{ order_no: 'SLOW', status_type: '待付款' }] }, delayMs: 300 });
    await tapTab(shell, '待付款');
    // `load` begins a new queue, so this tab's rows need not wait for the slow answer, which is
    // then dropped as belonging to an earlier run.
    await tapTab(shell, '已完成');
    await pause(400);
    await settle(shell);
    expect(cardNumbers(shell)).toEqual(await ordersIn(shop, 3));
  });

  it('empties the rows when a newly chosen tab is refused, but keeps them on a refused reload of the same tab', async () => {
    const shell = await openAsMember(shop, 'pages/order/OrderList?loadValue=3');
    const done = await ordersIn(shop, 3);
    shop.controls.script('/Order/lists', { status: 0, msg: '系统繁忙' });
    await tapTab(shell, '待付款');
    expect(chosenTab(shell)).toBe('待付款');
    // The rows on screen came from filter 3 and the refused tab is filter 0, so they are removed.
    expect(cardNumbers(shell)).toEqual([]);
    expect(shell.text()).not.toContain('系统繁忙');

    await tapTab(shell, '已完成');
    expect(cardNumbers(shell)).toEqual(done);
    shop.controls.script('/Order/lists', { status: 0, msg: '系统繁忙' });
    // Here the refused filter is the one the rows were loaded under, so they stay.
    await tapTab(shell, '已完成');
    expect(cardNumbers(shell)).toEqual(done);
  });
});
