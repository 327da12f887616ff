/*
 * Checks the order list screen: which filter and page it requests, which tab it marks, what its
 * cards show, and what happens on return from an order's detail. A test opens the list by URL,
 * then compares the shop's request log with the tabs and cards on the page. Expected order numbers
 * are looked up from the same shop instead of being written into the tests. Where only later
 * requests matter, the log is cleared just before the step under test.
 */
import { describe, expect, it } from 'vitest';
import { topScreen } from '@/platform/navigation';
import { navigateBack } from '@/platform';
import type { Shell } from '@/test/shell';
import { settle } from '@/test/actions';
import { openAsMember, sent, useShop } from '@/test/shop';
import { cardNumbers, chosenTab, ordersIn, pagesAsked, reachBottom, tapTab } from '@/test/orders';

const shop = useShop();

/**
 * Distinct states, so a single entry means the cards shown all share that state.
 */
const cardStates = (shell: Shell) => [...new Set([...shell.screen().querySelectorAll('.order-card__state')].map((e) => e.textContent))];

describe('order list: filters', () => {
  it.each([
    ['0', '待付款', '待付款'],
    ['2', '待收货', '待收货'],
  ])('opens with loadValue "%s" on the tab %s and asks that filter from page 1', async (value, tab, state) => {
    const shell = await openAsMember(shop, `pages/order/OrderList?loadValue=${value}`);
    expect(chosenTab(shell)).toBe(tab);
    expect(sent(shop, '/Order/lists')).toEqual([{ status: value, page: '1' }]);
    // Page 1 holds at most five orders, while `ordersIn` may return more.
    expect(cardNumbers(shell)).toEqual((await ordersIn(shop, Number(value))).slice(0, 5));
    expect(cardStates(shell)).toEqual([state]);
  });

  it.each([
    ['without loadValue', ''],
    ['with a loadValue that is no figure', '?loadValue=abc'],
  ])('opened %s marks no tab and asks page 1 without a status; a tab then filters', async (_, query) => {
    const shell = await openAsMember(shop, `pages/order/OrderList${query}`);
    expect(chosenTab(shell)).toBeUndefined();
    // The status field is left out altogether, which differs from the -1 that the 全部订单 tab sends.
    expect(sent(shop, '/Order/lists')).toEqual([{ page: '1' }]);
    shop.controls.clearLog();
    await tapTab(shell, '待发货');
    expect(chosenTab(shell)).toBe('待发货');
    // Entries read filter/page, so '1/1' is status 1, page 1.
    expect(pagesAsked(shop)).toEqual(['1/1']);
    expect(cardStates(shell)).toEqual(['待发货']);
  });

  // The 全部订单 row expects just 待付款 because the first five of all the shop's orders are unpaid ones.
  it.each([
    ['待付款', '0', ['待付款']],
    ['待发货', '1', ['待发货']],
    ['待收货', '2', ['待收货']],
    ['已完成', '3', ['已完成']],
    ['全部订单', '-1', ['待付款']],
  ])('the tab %s asks status %s from page 1 and marks itself', async (tab, status, states) => {
    // Starting on filter 1 means the 待发货 row taps the tab already marked, which must still send a
    // new request.
    const shell = await openAsMember(shop, 'pages/order/OrderList?loadValue=1');
    shop.controls.clearLog();
    await tapTab(shell, tab);
    expect(sent(shop, '/Order/lists')).toEqual([{ status, page: '1' }]);
    expect(chosenTab(shell)).toBe(tab);
    expect(cardStates(shell)).toEqual(states);
    expect(cardNumbers(shell)).toEqual((await ordersIn(shop, Number(status))).slice(0, 5));
  });

  it('draws each card: number, state, lines with SKU labels or "常规规格", price and quantity', async () => {
    // Covers two gaps: a line with an empty sku_info, and an order with no order_product at all.
    shop.controls.script('/Order/lists', {
      data: {
        order_list: [
          {
            order_no: 'CV01',
            status_type: '待付款',
            order_product: [
              { thumb_img_url: 'static/a.png', product_name: '羊毛围巾', discount_price: '59.90', num: 2,
                sku_info: [{ sku_key: '颜色', sku_name: '红色' }, { sku_key: '尺码', sku_name: 'L' }] },
              { thumb_img_url: 'static/b.png', product_name: '茶叶', discount_price: '10.00', num: 1, sku_info: [] },
            ],
          },
          { order_no: 'CV02', status_type: '已完成' },
        ],
      },
    });
    const shell = await openAsMember(shop, 'pages/order/OrderList?loadValue=0');
    const cards = shell.screen().querySelectorAll('.order-card');
    expect(cards).toHaveLength(2);
    expect(cards[0].querySelector('.order-card__head')?.textContent).toBe('订单编号：CV01待付款');
    const lines = [...cards[0].querySelectorAll('.order-line')];
    expect(lines.map((l) => l.querySelector('img')?.getAttribute('src'))).toEqual(['static/a.png', 'static/b.png']);
    // Each SKU pair is written as key：name followed by a slash, so two pairs give 颜色：红色/尺码：L/ with
    // the last slash kept.
    expect(lines.map((l) => l.textContent)).toEqual(['羊毛围巾颜色：红色/尺码：L/￥59.90*2', '茶叶常规规格￥10.00*1']);
    expect(cards[1].textContent).toBe('订单编号：CV02已完成');
  });

  it('opens the order detail with the card\'s number, and reloads page 1 of the same filter on return', async () => {
    const shell = await openAsMember(shop, 'pages/order/OrderList?loadValue=2');
    const first = (await ordersIn(shop, 2))[0];
    // Goes past page 1 first, so the return has to start the paging over and not carry on from the
    // page reached.
    await reachBottom(shell);
    shop.controls.clearLog();
    shell.screen().querySelector<HTMLElement>('.order-card .order-line')?.click();
    await settle(shell);
    expect(topScreen()?.route).toBe('pages/order/OrderDetail');
    expect(topScreen()?.query).toEqual({ loadValue: first });
    navigateBack();
    await settle(shell);
    // Exactly one request on return: filter 2, page 1, with the later pages not asked for again.
    expect(pagesAsked(shop)).toEqual(['2/1']);
    expect(chosenTab(shell)).toBe('待收货');
  });
});
