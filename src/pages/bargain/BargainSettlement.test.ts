// The bargain checkout's own ways, driven as a shopper does against the stand-in shop; the flow it
// shares with the other checkouts runs in components/checkout/checkouts.test.ts.
import { describe, expect, it } from 'vitest';
import { navigateTo } from '@/platform';
import { paymentSheetState } from '@/platform/sheets';
import type { Shell } from '@/test/shell';
import { click, ready, settle, tap, typeIn, wait } from '@/test/actions';
import { answerDialog, dialog, shownToast, toastText } from '@/test/feedback';
import { openAsMember, post, sent, stored, useShop } from '@/test/shop';

/**
 * Fake timers let wait() step through the delays of 500 and 1000 ms below, so the tests can look
 * at the screen before and after each one.
 */
const shop = useShop({ fakeTimers: true });

// The demo member's buyable bargain 7: a watch of two SKU groups, reached 128.30.
const watch = { product_id: 38, product_name: '砍价专区·智能运动手表', img_url: '/api/demo-img/p38.svg', sku_key_array: '1_1' };

/**
 * The member's first address as the shop lists it, used both as the chosen address at the start
 * and as the expected one at the end.
 */
async function home() {
  const list = await post<{ user_address_list: Record<string, unknown>[] }>(shop, '/UserAddress/get_user_address', {});
  return list.data?.user_address_list?.[0];
}

/**
 * Only a missing argument falls back to the home address. The empty text is not nullish, so
 * open('') stores it as it is and gives a checkout without a chosen address.
 */
async function open(address?: unknown): Promise<Shell> {
  // An earlier purchase's "skuInfo" is left over: the checkout must not read it.
  const storage = { productSattlement: watch, numSattlement: 1, skuInfo: { skuArray: '0_0', skuTexy: '' }, addressChoose: address ?? (await home()) };
  const shell = await openAsMember(shop, 'pages/bargain/BargainSettlement?bargin_id=7', { storage, selector: '.checkout' });
  await ready(shell, '[data-test="provider-group"]');
  await settle(shell);
  return shell;
}

const q = (shell: Shell, selector: string) => shell.screen().querySelector<HTMLElement>(selector);
const textOf = (shell: Shell, selector: string) => q(shell, selector)?.textContent?.trim();
/**
 * An indicator still in the document but hidden with display none counts as closed, so looking for
 * the element alone would not do.
 */
const loadingShown = () => [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((t) => t.style.display !== 'none');

/**
 * Opens the coupons from their row and picks the first card whose text contains the name.
 */
async function chooseCoupon(shell: Shell, name: string): Promise<void> {
  await click(shell, q(shell, '[data-test="coupon-row"]'));
  const cards = [...shell.screen().querySelectorAll<HTMLElement>('[data-test="coupon-card"]')];
  await click(shell, cards.find((c) => c.textContent?.includes(name)));
}

/**
 * The wallet way is not tapped: this relies on the checkout starting with it, as pay_type '3' in
 * the order below confirms, and only types the password. Another way has its radio row tapped and
 * needs no password here. Both then accept the confirm dialog.
 */
async function submit(shell: Shell, way = '钱包支付'): Promise<void> {
  if (way === '钱包支付') await typeIn(shell, shell.screen().querySelector<HTMLInputElement>('input[type="password"]'), '123456');
  else await tap(shell, way, '.radio-row');
  await tap(shell, '提交', 'button');
  await answerDialog(shell, true);
}

describe('bargain checkout', () => {
  it('prices one unit with the bargain\'s id and its own SKU key, then asks the coupons for that amount', async () => {
    const shell = await open();
    expect(sent(shop, '/Order/ajax_get_shipping_fee')).toEqual([{ user_address_id: '1', product_list: '["38_0_1"]' }]);
    // sku_array is the product's own '1_1'; the leftover "skuInfo" would have given '0_0'.
    expect(sent(shop, '/Order/settlement')).toEqual([{ product_id: '38', sku_array: '1_1', num: '1', bargin_id: '7' }]);
    expect(sent(shop, '/Coupon/get_use_coupon')).toEqual([{ all_coupon_price: '128.30' }]);
    expect(textOf(shell, '.provider__name')).toBe('砍价专区·智能运动手表');
    expect(textOf(shell, '[data-test="goods-total"]')).toBe('￥128.30');
    // Always the address bar, never a pick-up place.
    expect(q(shell, '[data-test="address-bar"] img')?.getAttribute('src')).toBe('static/icon/dizhi.png');
    expect(q(shell, '[data-test="pick-up"]')).toBeNull();
  });

  it('takes a coupon off the total in whole cents and orders with the bargain\'s id, in order, without a group', async () => {
    const shell = await open();
    // The bar writes the amount without its trailing zero: 128.30 shows as 128.3, and 128.30 −
    // 10.00 = 118.30 as 118.3.
    expect(textOf(shell, '[data-test="bar-total"]')).toBe('合计：￥128.3');
    await chooseCoupon(shell, '满100减10');
    expect(textOf(shell, '[data-test="coupon-text"]')).toBe('-￥10.00');
    expect(textOf(shell, '[data-test="bar-total"]')).toBe('合计：￥118.3');

    await submit(shell);
    const [order] = sent(shop, '/Order/create');
    // toEqual on objects ignores the order of keys, so the order is checked on the list of names.
    // That list also shows that no group_id is sent.
    expect(Object.keys(order)).toEqual(['user_address_id', 'product_list', 'bargin_id', 'pay_type', 'coupon_id', 'password']);
    // The record of sent requests holds the password masked. The middle piece of product_list is
    // 3804 here, where the shipping fee request had 0.
    expect(order).toEqual({ user_address_id: '1', product_list: '["38_3804_1"]', bargin_id: '7', pay_type: '3', coupon_id: '2', password: '***' });
    expect(await toastText(shell, '支付成功')).toEqual({ text: '支付成功', success: true });
    // Reads the bargain back from the shop, so the test does not rest on the toast alone: bargain
    // 7 must now have status 3.
    const mine = await post<{ bargin_list: Array<{ bargin_id: number; status: number }> }>(shop, '/Bargin/mine');
    expect(mine.data?.bargin_list.find((b) => b.bargin_id === 7)?.status).toBe(3);
  });

  it('without a chosen address says "请选择收货地址", with no dialog and no order', async () => {
    const shell = await open('');
    await tap(shell, '提交', 'button');
    expect(await toastText(shell, '请选择收货地址')).toEqual({ text: '请选择收货地址', success: false });
    // The address is checked before the confirm dialog opens, so a refused submit leaves nothing
    // to dismiss.
    expect(dialog()).toBeNull();
    expect(sent(shop, '/Order/create')).toEqual([]);
  });

  describe('"加载中" shows when the Pay answer arrives, not before', () => {
    it.each([
      ['status 1 by Alipay: stays up under the payment sheet', '支付宝支付', { status: 1, data: { response: 'alipay-order' } }, true, '加载中'],
      ['status 1 by wallet: closes for "支付成功"', '钱包支付', { status: 1, msg: '支付成功' }, false, '支付成功'],
      ['status 0: closes for the message', '钱包支付', { status: 0, msg: '余额不足' }, false, '余额不足'],
      ['a transport failure: never shows, and nothing else does', '钱包支付', { brokenBody: true }, false, null],
    ])('%s', async (_, way, answer, upAfter, after) => {
      const shell = await open();
      // Scripted before the submit, since the Pay request goes out during it. The 500 ms delay
      // opens a gap in which the request is sent but not answered.
      shop.controls.script('/Pay/pay', { ...answer, delayMs: 500 });
      await submit(shell, way);
      expect(sent(shop, '/Pay/pay')).toHaveLength(1);
      // Still inside that gap: Pay was asked once, and the indicator must not be up yet.
      expect(loadingShown()).toBe(false);
      await wait(shell, 500);
      // Past the indicator's fade.
      await wait(shell, 300);
      expect(loadingShown()).toBe(upAfter);
      // The broken answer shows no toast at all, which reads as null here; in the Alipay row the
      // text is that of the indicator itself.
      expect(shownToast()?.text ?? null).toBe(after);
      expect(paymentSheetState.open).toBe(way === '支付宝支付');
    });
  });

  it('creates one order for a double tap on "提交"', async () => {
    const shell = await open();
    // The delay keeps the first order unanswered while the second tap comes.
    shop.controls.script('/Order/create', { status: 0, msg: '网络繁忙', delayMs: 500 });
    await submit(shell);
    // Taps the button directly, because submit() would also answer a dialog, and here none may
    // open.
    await tap(shell, '提交', 'button');
    expect(dialog()).toBeNull();
    await wait(shell, 500);
    expect(await toastText(shell, '网络繁忙')).toBeTruthy();
    expect(sent(shop, '/Order/create')).toHaveLength(1);
  });

  it('switches to the user centre 1000 ms after paying, only while the checkout is still on top', async () => {
    const shell = await open();
    await submit(shell);
    expect(await toastText(shell, '支付成功')).toBeTruthy();
    // Leaves the checkout before the 1000 ms are over. When they end, the address screen is on
    // top, so the switch to the user centre must not happen.
    navigateTo('pages/product/ChooseAddress');
    await ready(shell, '[data-test="address-row"]');
    await wait(shell, 1000);
    expect(shell.route()).toBe('pages/product/ChooseAddress');
    // The chosen address is still stored after the purchase.
    expect(stored('addressChoose')).toEqual(await home());
  });
});
