// The zone checkouts driven as a shopper does against the stand-in shop: every payment outcome
// over each zone's checkout, then each zone's own order fields and delivery.
import { describe, expect, it } from 'vitest';
import type { Shell } from '@/test/shell';
import { navigateTo } from '@/platform';
import { paymentSheetState } from '@/platform/sheets';
import { click, ready, settle, wait } from '@/test/actions';
import { all, el, textOf } from '@/test/detail';
import { answerDialog, dialog, shownToast, toastText } from '@/test/feedback';
import { answerPaymentSheet } from '@/test/orders';
import { openAsMember, post, sent, stored, top, useShop } from '@/test/shop';

/**
 * With faked timers the checks at 999 ms and 1000 ms do not depend on how fast the tests run.
 */
const shop = useShop({ fakeTimers: true });

interface CheckoutCase {
  name: string;
  url: string;
  product: number;
  /** Offers Alipay (chosen at start) and WeChat Pay through the payment sheet; else the wallet alone. */
  sheetPay: boolean;
}

/**
 * The `sheetPay` flag also sorts the cases: the first suite runs over the whole table, the two
 * after it over one side of the flag each.
 */
const checkoutCases: CheckoutCase[] = [
  { name: 'group-buying checkout', url: 'pages/special/TeamSettlement?group_id=0', product: 88, sheetPay: true },
  { name: 'regional group-purchase checkout', url: 'pages/area/AreaSettlement', product: 89, sheetPay: true },
  { name: 'gold-card checkout', url: 'pages/gold/GoldSettlement', product: 90, sheetPay: true },
  { name: 'restructure checkout', url: 'pages/silver/SilverSettlement', product: 91, sheetPay: false },
  { name: 'points-exchange checkout', url: 'pages/integral/IntegralSettlement', product: 92, sheetPay: false },
];

/**
 * The screen on top is compared by route without its query:
 * `pages/special/TeamSettlement?group_id=0` becomes `pages/special/TeamSettlement`.
 */
const routeOf = (url: string) => url.split('?')[0];

async function addresses(): Promise<Record<string, unknown>[]> {
  const list = await post<{ user_address_list: Record<string, unknown>[] }>(shop, '/UserAddress/get_user_address', {});
  return list.data?.user_address_list ?? [];
}

/** The product record as its detail answer gives it, as the detail hands it over. */
async function productOf(id: number): Promise<Record<string, unknown>> {
  // An answer without data throws here, so a wrong product id fails during set-up and not later as
  // an empty checkout.
  return (await post<{ product: Record<string, unknown> }>(shop, '/Product/detail', { product_id: String(id) }, 'guest')).data!.product;
}

/**
 * Puts the hand-over into storage before the screen opens, because the checkout reads the product
 * and quantity once, during its set-up. A null product writes neither of them.
 */
async function open(url: string, product: number | null, options: { num?: number; address?: unknown } = {}): Promise<Shell> {
  const handOver = product === null ? {} : { productSattlement: await productOf(product), numSattlement: options.num ?? 1 };
  // Tested by key and not by value, so a caller can pass an empty address on purpose; when the key
  // is left out, the first saved address is used.
  const address = 'address' in options ? options.address : (await addresses())[0];
  const s = await openAsMember(shop, url, { storage: { ...handOver, addressChoose: address }, selector: '.checkout' });
  await settle(s);
  return s;
}

const chooseWay = (s: Shell, label: string) => click(s, all(s, '.radio-row').find((r) => r.textContent?.trim() === label));
const submit = (s: Shell) => click(s, el(s, '.checkout-bar__submit'));
/**
 * Submitting takes two steps, the button and then the confirming dialog. Tests that expect the
 * button to be ignored call `submit` alone and check that no dialog appeared.
 */
async function submitConfirmed(s: Shell): Promise<void> {
  await submit(s);
  await answerDialog(s, true);
}
/**
 * A closed toast can remain in the document with its display set to none, so finding the element
 * is not enough to say that it is shown.
 */
const loadingShown = () => [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((t) => t.style.display !== 'none');
const orderStatus = async (no: string) =>
  (await post<{ order_detail?: { status?: number } }>(shop, '/Order/detail', { order_no: no })).data?.order_detail?.status;
/**
 * Reads the newest payment request, so after a retry the status looked up is that of the last
 * attempt.
 */
const lastPaid = () => sent(shop, '/Pay/pay').at(-1)?.no ?? '';
/**
 * Requests carrying the `x-test-probe` header are left out, so that the rest can be compared with
 * an empty list when the screen should have asked nothing.
 */
const screenRequests = () => shop.controls.log().filter((e) => !e.headers['x-test-probe']);

describe.each(checkoutCases)('$name', (c) => {
  it('by wallet: no indicator and no sheet, "支付成功" with its icon', async () => {
    const s = await open(c.url, c.product);
    // Needed where the payment sheet is offered, since those checkouts start on Alipay; for the
    // others the wallet is the one way there is.
    await chooseWay(s, '钱包支付');
    // The delay holds the payment open for 500 ms, which gives a loading indicator the time to be
    // noticed if one were shown.
    shop.controls.script('/Pay/pay', { status: 1, data: {}, delayMs: 500 });
    await submitConfirmed(s);
    expect(sent(shop, '/Order/create')).toHaveLength(1);
    expect(loadingShown()).toBe(false);
    await wait(s, 500);
    expect(paymentSheetState.open).toBe(false);
    expect(shownToast()).toEqual({ text: '支付成功', success: true });
  });

  it.each([
    ['a payment answer of status 2', '/Pay/pay', { status: 2, msg: '订单已支付' }, '订单已支付'],
    ['a refused payment', '/Pay/pay', { status: 0, msg: '余额不足' }, '余额不足'],
    ['a refused order', '/Order/create', { status: 0, msg: '库存不足' }, '库存不足'],
  ])('%s: its message, no sheet, the checkout stays and a new submit orders again', async (_, path, answer, msg) => {
    const s = await open(c.url, c.product);
    // Limited to one answer, so the second submit below meets the shop's normal behaviour.
    shop.controls.script(path, { ...answer, times: 1 });
    await submitConfirmed(s);
    expect(await toastText(s, msg)).toEqual({ text: msg, success: false });
    expect(paymentSheetState.open).toBe(false);
    // Payment is asked after the order exists, so a refused order must leave no payment request,
    // while the two payment cases leave one.
    expect(sent(shop, '/Pay/pay')).toHaveLength(path === '/Pay/pay' ? 1 : 0);
    // A successful payment leaves for the user centre after 1000 ms; still being here after that
    // time shows that no such switch was scheduled.
    await wait(s, 1000);
    expect(top()?.route).toBe(routeOf(c.url));

    await chooseWay(s, '钱包支付');
    await submitConfirmed(s);
    expect(await toastText(s, '支付成功')).toEqual({ text: '支付成功', success: true });
    // The retry creates a second order even where the first was created and its payment failed;
    // the earlier order is not paid again.
    expect(sent(shop, '/Order/create')).toHaveLength(2);
  });

  it.each([
    ['the order is created', '/Order/create'],
    ['the payment is asked', '/Pay/pay'],
  ])('ignores "提交" while %s, and once refused takes it again', async (_, path) => {
    const s = await open(c.url, c.product);
    // The 500 ms delay keeps the chosen request unanswered while the two extra submits are made.
    shop.controls.script(path, { status: 0, msg: '网络繁忙', delayMs: 500, times: 1 });
    await submitConfirmed(s);
    await submit(s);
    await submit(s);
    // The busy checkout must ignore the button before the dialog stage, not merely refuse a second
    // confirmation.
    expect(dialog()).toBeNull();
    await wait(s, 500);
    expect(await toastText(s, '网络繁忙')).toBeTruthy();
    expect(sent(shop, '/Order/create')).toHaveLength(1);
    await submitConfirmed(s);
    expect(sent(shop, '/Order/create')).toHaveLength(2);
  });

  it('a cancelled dialog sends nothing', async () => {
    const s = await open(c.url, c.product);
    await submit(s);
    await answerDialog(s, false);
    // The order is created after the confirmation, so cancelling leaves not even an
    // `/Order/create` in the log.
    expect(screenRequests()).toEqual([]);
  });

  it('opened without a hand-over: an empty product block, and "提交" does nothing', async () => {
    const s = await open(c.url, null);
    expect(textOf(s, '.provider__name')).toBe('');
    expect(textOf(s, '[data-test="goods-total"]')).toBe('￥0.00');
    // Without a product id `canSubmit` is false, and the submit ends silently: no dialog, no toast
    // and no request.
    await submit(s);
    expect(dialog()).toBeNull();
    expect(shownToast()).toBeNull();
    expect(screenRequests()).toEqual([]);
  });

  it('switches to the user centre only while the checkout is on top', async () => {
    const s = await open(c.url, c.product);
    await chooseWay(s, '钱包支付');
    await submitConfirmed(s);
    expect(await toastText(s, '支付成功')).toBeTruthy();
    // Another screen is opened before the 1000 ms are over. The wait below passes the moment of
    // the switch, which must not pull the shopper away from the address picker.
    navigateTo('pages/product/ChooseAddress');
    await ready(s, '[data-test="address-row"]');
    await wait(s, 1000);
    expect(top()?.route).toBe('pages/product/ChooseAddress');
  });
});

describe.each(checkoutCases.filter((c) => c.sheetPay))('$name, paid through the payment sheet', (c) => {
  it.each([
    ['支付宝支付', '支付宝', '1'],
    ['微信支付', '微信支付', '2'],
  ])('%s: "加载中", the payment sheet, "支付成功" once paid there, the user centre 1000 ms later; "addressChoose" kept', async (way, provider, payType) => {
    const s = await open(c.url, c.product);
    const address = stored('addressChoose');
    // Alipay is chosen at start.
    if (way !== '支付宝支付') await chooseWay(s, way);
    await submitConfirmed(s);
    await settle(s, () => paymentSheetState.open);
    // The whole list is compared, so a second payment request would fail this as well as a wrong
    // `pay_type`.
    expect(sent(shop, '/Pay/pay')).toEqual([{ no: expect.stringMatching(/^CV/), pay_type: payType }]);
    expect(document.querySelector('[data-test="payment-sheet"]')?.textContent).toContain(provider);
    expect(shownToast()?.text).toBe('加载中');
    // The zone checkout sets `keepAddress`, so the stored address must outlive the created order;
    // it is compared again after the switch to the user centre.
    expect(stored('addressChoose')).toEqual(address);

    await answerPaymentSheet(s, '确认支付');
    expect(await toastText(s, '支付成功')).toEqual({ text: '支付成功', success: true });
    expect(await orderStatus(lastPaid())).toBe(1);
    // The two waits pin the delay from both sides: a switch at 900 ms fails the first check, one
    // at 1100 ms the second.
    await wait(s, 999);
    expect(top()?.route).toBe(routeOf(c.url));
    await wait(s, 1);
    expect(top()?.route).toBe('pages/user/UserCenter');
    expect(stored('addressChoose')).toEqual(address);
  });

  it('a cancelled payment sheet: "取消支付，订单已创建", the order unpaid, the user centre 1000 ms later', async () => {
    const s = await open(c.url, c.product);
    await submitConfirmed(s);
    await settle(s, () => paymentSheetState.open);
    await answerPaymentSheet(s, '取消');
    expect(await toastText(s, '取消支付，订单已创建')).toEqual({ text: '取消支付，订单已创建', success: false });
    expect(loadingShown()).toBe(false);
    // Cancelling the sheet leaves the order in place with status 0, where a paid one has status 1,
    // and the switch to the user centre still follows.
    expect(await orderStatus(lastPaid())).toBe(0);
    await wait(s, 1000);
    expect(top()?.route).toBe('pages/user/UserCenter');
  });

  it('ignores "提交" while the payment sheet is open: one order', async () => {
    const s = await open(c.url, c.product);
    await submitConfirmed(s);
    await settle(s, () => paymentSheetState.open);
    // The checkout counts as busy until the payment sheet is answered, not just until the payment
    // request returns.
    await submit(s);
    expect(dialog()).toBeNull();
    expect(sent(shop, '/Order/create')).toHaveLength(1);
  });
});

describe.each(checkoutCases.filter((c) => !c.sheetPay))('$name, paid by wallet alone', (c) => {
  // The balance arrives as a string, so it is turned into a number before the difference is taken.
  const balance = async () => (await post<{ balance: string }>(shop, '/Withdraw/index', {})).data?.balance;

  it('pays every submit untouched with `pay_type` 3, without indicator or sheet: "支付成功", the balance debited, the user centre 1000 ms later', async () => {
    const before = await balance();
    // A quantity of 2 makes the debit depend on the quantity as well as on the price.
    const s = await open(c.url, c.product, { num: 2 });
    shop.controls.script('/Pay/pay', { status: 0, msg: '余额不足', times: 1 });
    await submitConfirmed(s);
    expect(await toastText(s, '余额不足')).toBeTruthy();

    await submitConfirmed(s);
    expect(await toastText(s, '支付成功')).toEqual({ text: '支付成功', success: true });
    // No pay way was chosen in this test, so both requests show that the wallet is preselected and
    // stays so after a refusal.
    expect(sent(shop, '/Pay/pay')).toEqual([
      { no: expect.stringMatching(/^CV/), pay_type: '3' },
      { no: expect.stringMatching(/^CV/), pay_type: '3' },
    ]);
    expect(paymentSheetState.open).toBe(false);
    expect(loadingShown()).toBe(false);
    expect(await orderStatus(lastPaid())).toBe(1);
    // The refused attempt must cost nothing: at a price of 10 the balance falls by 20, not by 40.
    // The comparison is approximate because decimal amounts are subtracted as floating-point
    // numbers.
    expect(Number(before) - Number(await balance())).toBeCloseTo(2 * Number((await productOf(c.product)).discount_price));
    await wait(s, 999);
    expect(top()?.route).toBe(routeOf(c.url));
    await wait(s, 1);
    expect(top()?.route).toBe('pages/user/UserCenter');
  });
});

describe('the group-buying checkout', () => {
  // A missing `group_id` becomes 0, but one present and empty is sent as it is, because the
  // fallback applies to an absent value and not to an empty string.
  it.each([
    ['?group_id=57', '57'],
    ['', '0'],
    ['?group_id=', ''],
  ])('the route %j sends `group_id` %j', async (query, groupId) => {
    const s = await open(`pages/special/TeamSettlement${query}`, 8, { num: 1 });
    await chooseWay(s, '钱包支付');
    await submitConfirmed(s);
    // The order line joins product id, detail id and quantity: product 8, detail id 0 and one
    // piece give `8_0_1`.
    expect(sent(shop, '/Order/create')).toEqual([{ user_address_id: '1', product_list: '["8_0_1"]', group_id: groupId }]);
  });

  it('joins group 57 on the stand-in once paid', async () => {
    const surplus = async () =>
      (await post<{ group_list: Array<{ group_id: number; surplus_num: number }> }>(shop, '/Group/get_group', { product_id: '8' })).data?.group_list.find(
        (g) => g.group_id === 57,
      )?.surplus_num;
    // Fixes the starting point, so the 1 read after the payment is known to come from this order.
    // A group missing from the list would give undefined and fail here.
    expect(await surplus()).toBe(2);
    const s = await open('pages/special/TeamSettlement?group_id=57', 8);
    await chooseWay(s, '钱包支付');
    await submitConfirmed(s);
    expect(await toastText(s, '支付成功')).toBeTruthy();
    expect(await surplus()).toBe(1);
  });

  it('without a chosen address says "请选择收货地址"; the address chosen in the picker shows on return and is ordered', async () => {
    const s = await open('pages/special/TeamSettlement?group_id=0', 88, { address: '' });
    expect(textOf(s, '[data-test="address-bar"]')).toBe('选择收货地址');
    expect(el<HTMLImageElement>(s, '.address-bar__pin')?.getAttribute('src')).toBe('static/icon/dizhi.png');
    await submit(s);
    expect(await toastText(s, '请选择收货地址')).toEqual({ text: '请选择收货地址', success: false });
    // The missing address is caught before the confirming dialog, so the shopper is never asked to
    // confirm an order that cannot be sent.
    expect(dialog()).toBeNull();

    await click(s, el(s, '[data-test="address-bar"]'));
    await ready(s, '[data-test="address-row"]');
    // The second row is the address with id 2, unlike the default of the other tests, so the order
    // below proves that the picked address was used.
    await click(s, all(s, '[data-test="address-row"]')[1]);
    await ready(s, '.checkout');
    expect(textOf(s, '.address-bar__who')).toBe('林建国 ， 13912345678');
    await chooseWay(s, '钱包支付');
    await submitConfirmed(s);
    expect(sent(shop, '/Order/create')[0]).toMatchObject({ user_address_id: '2' });
    // Choosing an address is where a shipping fee could be asked, so this is checked after the
    // picker has been used.
    expect(screenRequests().map((e) => e.path)).not.toContain('/Order/ajax_get_shipping_fee');
  });
});

describe('the regional group-purchase checkout', () => {
  it('orders without a chosen address: the pick-up line opens nothing, and no address id goes', async () => {
    const s = await open('pages/area/AreaSettlement', 89, { address: '', num: 2 });
    await click(s, el(s, '[data-test="pick-up"]'));
    expect(top()?.route).toBe('pages/area/AreaSettlement');
    await chooseWay(s, '钱包支付');
    await submitConfirmed(s);
    // The comparison covers the whole request: with nothing stored, the `user_address_id` field is
    // absent, not sent empty.
    expect(sent(shop, '/Order/create')).toEqual([{ product_list: '["89_0_2"]' }]);
    expect(await toastText(s, '支付成功')).toEqual({ text: '支付成功', success: true });
  });

  it('sends the address chosen earlier on another checkout, and no `group_id`', async () => {
    const [, guangzhou] = await addresses();
    const s = await open('pages/area/AreaSettlement', 89, { address: guangzhou });
    // The line shows the pick-up point although another address is stored; the stored one still
    // goes with the order as id 2.
    expect(textOf(s, '[data-test="pick-up"]')).toBe('自提地址：浙江省杭州市余杭区文一西路969号未来科技城自提点');
    await chooseWay(s, '钱包支付');
    await submitConfirmed(s);
    // This zone's order fields do not include `group_id`, so an exact match fails if one is added.
    expect(sent(shop, '/Order/create')).toEqual([{ user_address_id: '2', product_list: '["89_0_1"]' }]);
  });
});
