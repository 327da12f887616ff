// The special product checkout's own ways, driven as a shopper does against the stand-in shop; the
// flow it shares with the other checkouts runs in components/checkout/checkouts.test.ts.
import { describe, expect, it } from 'vitest';
import { navigateTo } from '@/platform';
import type { Shell } from '@/test/shell';
import { click, ready, settle, tap, typeIn, wait } from '@/test/actions';
import { answerDialog, dialog, shownToast, toastText } from '@/test/feedback';
import { openAsMember, post, sent, stored, useShop } from '@/test/shop';

/**
 * The tests run on a fake clock, so the delays of 500 and 1000 ms used below pass only when a test
 * moves the time forward.
 */
const shop = useShop({ fakeTimers: true });

/**
 * The same three records that the detail screen writes before it opens this checkout. The keys are
 * storage keys and must keep exactly this spelling, or the checkout finds no product.
 */
const handOver = (product: Record<string, unknown>, num = 1) => ({
  productSattlement: product,
  numSattlement: num,
  skuInfo: { skuArray: '', skuTexy: '' },
});

const teaCake = { product_id: 8, product_type: 1, product_name: '云南古树普洱茶饼 357g' };
const eggs = { product_id: 10, product_type: 2, area: '浙江省杭州市西湖区', address: '文三路90号东部软件园自提点' };

/**
 * Asks the shop itself, so expected addresses follow its data. A missing list becomes an empty
 * one, and taking its first entry then gives undefined instead of throwing.
 */
async function addresses() {
  const list = await post<{ user_address_list: Record<string, unknown>[] }>(shop, '/UserAddress/get_user_address', {});
  return list.data?.user_address_list ?? [];
}

async function open(product: Record<string, unknown>, options: { num?: number; address?: unknown; loadId?: string } = {}): Promise<Shell> {
  // `??` falls back only on null or undefined, so a test can store its own value in place of the
  // member's first address. The storage has to be complete before the screen opens, because the
  // first requests are built from it.
  const storage = { ...handOver(product, options.num), addressChoose: options.address ?? (await addresses())[0] };
  const shell = await openAsMember(shop, `pages/product/SpecialProductSettlement?loadId=${options.loadId ?? '0'}`, { storage, selector: '.checkout' });
  // The provider group appears once the settlement has been answered. Settling afterwards leaves
  // room for the coupon request that follows it, so tests can read the whole request sequence as
  // soon as open returns.
  await ready(shell, '[data-test="provider-group"]');
  await settle(shell);
  return shell;
}

const q = (shell: Shell, selector: string) => shell.screen().querySelector<HTMLElement>(selector);
const textOf = (shell: Shell, selector: string) => q(shell, selector)?.textContent?.trim();
/**
 * Keeps the order of the log, which the sequence check relies on, and leaves out requests that
 * carry the probe header.
 */
const paths = () => shop.controls.log().filter((e) => !e.headers['x-test-probe']).map((e) => e.path);
// A drawer sliding out (its leave transition running) counts as closed.
function drawerOpen(shell: Shell): boolean {
  // Finding the drawer's content does not prove it open, since a closed popup can stay in the page
  // with its display set to none. The enclosing popup is therefore examined.
  const popup = q(shell, '[data-test="coupon-drawer"]')?.closest<HTMLElement>('.van-popup');
  return !!popup && popup.style.display !== 'none' && !popup.className.includes('leave');
}
const cards = (shell: Shell) => [...shell.screen().querySelectorAll<HTMLElement>('[data-test="coupon-card"]')];
/**
 * Searches the whole document, not just the screen. A hidden indicator may remain in the page, so
 * only one that is displayed counts.
 */
const loadingShown = () => [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((t) => t.style.display !== 'none');
const password = (shell: Shell) => shell.screen().querySelector<HTMLInputElement>('input[type="password"]');

async function chooseCoupon(shell: Shell, name: string): Promise<void> {
  await click(shell, q(shell, '[data-test="coupon-row"]'));
  await click(shell, cards(shell).find((c) => c.textContent?.includes(name)));
}

/**
 * Follows the order a shopper must keep: password, submit, then confirming the dialog that the
 * submit opens. It does not wait for a payment result; callers check the message or the requests
 * themselves.
 */
async function payByWallet(shell: Shell): Promise<void> {
  await typeIn(shell, password(shell), '123456');
  await tap(shell, '提交', 'button');
  await answerDialog(shell, true);
}

const line = (fields: Record<string, unknown>) => ({ product_id: 8, product_detail_id: 800, num: 1, product_type: 1, discount_price: '168.00', ...fields });
/**
 * Builds an accepted answer with one provider and one line. `fields` go beside the product list,
 * where the totals are, and `lineFields` change the line itself.
 */
const settlementOf = (fields: Record<string, unknown>, lineFields: Record<string, unknown> = {}) => ({
  status: 1,
  data: { product_list: [{ provider_id: 1, provider_name: 'Corvella自营', product_count: 1, product: [line(lineFields)] }], ...fields },
});

describe('special product checkout', () => {
  it('asks the fee first, then the settlement, then the coupons for its amount; and the fee again for the address chosen', async () => {
    const shell = await open({ product_id: 7, product_type: 0 }, { num: 2, address: '' });
    expect(paths()).toEqual(['/Order/ajax_get_shipping_fee', '/Order/settlement', '/Coupon/get_use_coupon']);
    // The list travels as JSON text, not as an array. Its entry starts with the product id 7 and
    // ends with the quantity 2; no address id is sent while none is chosen.
    expect(sent(shop, '/Order/ajax_get_shipping_fee')).toEqual([{ product_list: '["7_0_2"]' }]);
    expect(sent(shop, '/Order/settlement')).toEqual([{ product_id: '7', sku_array: '', num: '2' }]);
    expect(sent(shop, '/Coupon/get_use_coupon')).toEqual([{ all_coupon_price: '176.00' }]);

    await click(shell, q(shell, '[data-test="address-bar"]'));
    await ready(shell, '[data-test="address-row"]');
    await click(shell, shell.screen().querySelectorAll<HTMLElement>('[data-test="address-row"]')[1]);
    await ready(shell, '.checkout');
    expect(sent(shop, '/Order/ajax_get_shipping_fee').at(-1)).toEqual({ user_address_id: '2', product_list: '["7_0_2"]' });
    // A new address repeats the fee request alone. The settlement and the coupons stay at the one
    // request made on opening.
    expect(sent(shop, '/Order/settlement')).toHaveLength(1);
    expect(sent(shop, '/Coupon/get_use_coupon')).toHaveLength(1);
  });

  it.each([
    ['2', 2, true],
    ['"2"', '2', true],
    ['1', 1, false],
  ])('kind %s: %s', async (_, kind, pickUp) => {
    // The kind overrides the one in the base product, so 2 and "2" are both tried on the same
    // goods. No address is chosen in any row, which pick-up must accept and delivery must refuse.
    const shell = await open({ ...(pickUp ? eggs : teaCake), product_type: kind }, { address: '' });
    const picture = q(shell, pickUp ? '[data-test="pick-up"] img' : '[data-test="address-bar"] img');
    expect(picture?.getAttribute('src')).toBe('static/icon/dizhi.png');
    expect(q(shell, '.checkout__strip')).not.toBeNull();
    // The fee is asked for self pick-up too.
    expect(sent(shop, '/Order/ajax_get_shipping_fee')).toHaveLength(1);
    if (pickUp) {
      expect(textOf(shell, '[data-test="pick-up"]')).toBe('自提地址：浙江省杭州市西湖区文三路90号东部软件园自提点');
      expect(q(shell, '[data-test="address-bar"]')).toBeNull();
      // Nothing opens the picker, and the order goes without an address.
      await click(shell, q(shell, '[data-test="pick-up"]'));
      expect(shell.route()).toBe('pages/product/SpecialProductSettlement');
      await payByWallet(shell);
      expect(sent(shop, '/Order/create')).toHaveLength(1);
      // The key itself must be absent; sending it without a value would fail here.
      expect(sent(shop, '/Order/create')[0]).not.toHaveProperty('user_address_id');
      expect(await toastText(shell, '支付成功')).toEqual({ text: '支付成功', success: true });
    } else {
      expect(textOf(shell, '[data-test="address-bar"]')).toBe('选择收货地址');
      await tap(shell, '提交', 'button');
      expect(await toastText(shell, '请选择收货地址')).toEqual({ text: '请选择收货地址', success: false });
      // The address is checked before the confirmation, so the refused submit opens no dialog and
      // creates no order.
      expect(dialog()).toBeNull();
      expect(sent(shop, '/Order/create')).toEqual([]);
    }
  });

  it.each([
    ['no points: "+0积分" on the line, none on the totals', 0, 0, '￥168.00+0积分', '￥168.00', '合计：￥168'],
    ['points: on the line and both totals', '10', '10.00', '￥168.00+10积分', '￥168.00+10.00积分', '合计：￥168+10.00积分'],
  ])('%s', async (_, needPoint, total, linePrice, goods, bar) => {
    // Line and total points come from separate fields and are shown as sent: "10" gives +10积分 on
    // the line and "10.00" gives +10.00积分 on the totals. With 0 the line still says +0积分 while
    // both totals drop the part.
    shop.controls.script('/Order/settlement', settlementOf({ all_price: '168.00', total_need_point: total }, { need_point: needPoint }));
    const shell = await open(teaCake);
    expect(textOf(shell, '.provider__price')).toBe(linePrice);
    expect(textOf(shell, '[data-test="goods-total"]')).toBe(goods);
    expect(textOf(shell, '[data-test="bar-total"]')).toBe(bar);
  });

  it('shows "暂无优惠券" in the drawer when no coupon fits, and goes without one', async () => {
    shop.controls.script('/Coupon/get_use_coupon', { status: 1, data: { coupon_list: [] } });
    const shell = await open(teaCake);
    expect(textOf(shell, '[data-test="coupon-text"]')).toBe('点击选择优惠券');
    await click(shell, q(shell, '[data-test="coupon-row"]'));
    expect(drawerOpen(shell)).toBe(true);
    expect(textOf(shell, '[data-test="coupon-drawer"]')).toBe('暂无优惠券');
    await click(shell, q(shell, '.van-overlay'));
    expect(drawerOpen(shell)).toBe(false);
  });

  it('chooses a coupon from the drawer, replaces it with another, and sends the last one', async () => {
    const shell = await open(teaCake);
    await click(shell, q(shell, '[data-test="coupon-row"]'));
    expect(cards(shell).map((c) => c.textContent)).toEqual(['￥5.00无门槛5元券', '￥10.00满100减10']);
    await click(shell, cards(shell)[1]);
    expect(drawerOpen(shell)).toBe(false);
    expect(textOf(shell, '[data-test="coupon-text"]')).toBe('-￥10.00');
    expect(textOf(shell, '[data-test="bar-total"]')).toBe('合计：￥158');

    await chooseCoupon(shell, '无门槛5元券');
    expect(textOf(shell, '[data-test="coupon-text"]')).toBe('-￥5.00');
    // The second coupon replaces the first and does not add to it: 168 - 5 = 163, where both
    // together would give 153.
    expect(textOf(shell, '[data-test="bar-total"]')).toBe('合计：￥163');
    // Opening and closing the drawer again keeps the choice: it is never cleared.
    await click(shell, q(shell, '[data-test="coupon-row"]'));
    await click(shell, q(shell, '[data-test="coupon-row"]'));
    expect(textOf(shell, '[data-test="coupon-text"]')).toBe('-￥5.00');

    await payByWallet(shell);
    expect(sent(shop, '/Order/create')[0]).toMatchObject({ coupon_id: '1' });
    expect(await toastText(shell, '支付成功')).toBeTruthy();
  });

  it.each([
    ['128.00', '10.00', '合计：￥118'],
    ['128.3', '10', '合计：￥118.3'],
    ['0.3', '0.1', '合计：￥0.2'],
  ])('a total of %s less a coupon of %s shows "%s", computed in whole cents', async (total, off, bar) => {
    // Both answers are scripted before opening, since the screen asks for them then. Plain
    // subtraction of 0.1 from 0.3 gives 0.19999999999999998; in cents it is 30 - 10 = 20, shown as
    // 0.2. Trailing zeros go too, so 128.00 less 10.00 reads 118.
    shop.controls.script('/Order/settlement', settlementOf({ all_price: total, all_coupon_price: total }));
    shop.controls.script('/Coupon/get_use_coupon', { status: 1, data: { coupon_list: [{ coupon_id: 9, num: off, name: '券' }] } });
    const shell = await open(teaCake);
    await chooseCoupon(shell, '券');
    expect(textOf(shell, '[data-test="bar-total"]')).toBe(bar);
  });

  it('joins the group of the route: its id goes as group_id', async () => {
    // The route's loadId is a group id here, not a product id; the product comes from storage.
    const shell = await open(teaCake, { loadId: '57' });
    await payByWallet(shell);
    expect(sent(shop, '/Order/create')[0]).toMatchObject({ group_id: '57' });
    expect(await toastText(shell, '支付成功')).toEqual({ text: '支付成功', success: true });
  });

  it('shows "加载中" from before Pay until its answer, and a wallet payment closes it', async () => {
    const shell = await open(teaCake);
    // The answer is held for 500 ms, which leaves a span after the order is created in which the
    // indicator must be visible. Once the time has passed, the success message has taken its
    // place.
    shop.controls.script('/Pay/pay', { status: 1, data: {}, delayMs: 500 });
    await payByWallet(shell);
    expect(sent(shop, '/Order/create')).toHaveLength(1);
    expect(loadingShown()).toBe(true);
    await wait(shell, 500);
    expect(loadingShown()).toBe(false);
    expect(shownToast()).toEqual({ text: '支付成功', success: true });
  });

  it('hides "加载中" when Pay fails in transport, and a new submit goes through', async () => {
    const shell = await open(teaCake);
    // `times: 1` breaks the first payment only, so the second submit gets the shop's normal
    // answer.
    shop.controls.script('/Pay/pay', { brokenBody: true, times: 1 });
    await payByWallet(shell);
    // Past the indicator's fade.
    await wait(shell, 500);
    expect(loadingShown()).toBe(false);
    await tap(shell, '提交', 'button');
    await answerDialog(shell, true);
    expect(await toastText(shell, '支付成功')).toEqual({ text: '支付成功', success: true });
    // The retry creates an order of its own and does not reuse the one whose payment failed, hence
    // two.
    expect(sent(shop, '/Order/create')).toHaveLength(2);
  });

  it('creates one order for a double tap on "提交"', async () => {
    const shell = await open(teaCake);
    // Holding the answer for 500 ms keeps the first order pending while the second tap comes. That
    // tap must not even open the confirmation, and the refusal at the end leaves a single order
    // request.
    shop.controls.script('/Order/create', { status: 0, msg: '网络繁忙', delayMs: 500, times: 1 });
    await payByWallet(shell);
    await tap(shell, '提交', 'button');
    expect(dialog()).toBeNull();
    await wait(shell, 500);
    expect(await toastText(shell, '网络繁忙')).toBeTruthy();
    expect(sent(shop, '/Order/create')).toHaveLength(1);
  });

  it('does not take the shopper off a screen they moved to before the switch to the user centre', async () => {
    const shell = await open(teaCake);
    await payByWallet(shell);
    expect(await toastText(shell, '支付成功')).toBeTruthy();
    navigateTo('pages/product/ChooseAddress');
    await ready(shell, '[data-test="address-row"]');
    // Lets the delayed switch come due while the address screen is on top. The route must stay
    // there, and the stored address must still be the one the test began with.
    await wait(shell, 1000);
    expect(shell.route()).toBe('pages/product/ChooseAddress');
    expect(stored('addressChoose')).toEqual((await addresses())[0]);
  });
});
