// The checkouts of the shopping road, the special product and the bargain checkouts, driven as a shopper does
// against the stand-in shop: one table where they differ, the same cases where they share the flow.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Shell } from '@/test/shell';
import { paymentSheetState } from '@/platform/sheets';
import { click, ready, settle, tap, typeIn, wait } from '@/test/actions';
import { answerDialog, dialog, shownToast, toastText } from '@/test/feedback';
import { openAsMember, post, sent, stored, useShop, type Shop } from '@/test/shop';

const PASSWORD_HINT = '钱包支付需要输入登录密码,点击输入';

/**
 * One row of the table below: what a checkout starts from, what it must send and what it must
 * show. The shared cases read their expectations from here, so a difference between checkouts
 * belongs in a field, not in a branch of a test.
 */
interface Checkout {
  name: string;
  url: string;
  /** The hand-over records the opening screen would have left. */
  handOver: (shop: Shop) => Promise<Record<string, unknown>>;
  /** The line codes of its order (and, for the stored settlements, of its shipping request). */
  codes: string[];
  /**
   * A code starts with the product id and ends with the quantity. Checkouts that ask for their
   * settlement themselves send 0 in the middle here, as in "3_0_2" beside "3_300_2" for the order.
   */
  shippingCodes: string[];
  /** Provider ids of its groups, in order. */
  groups: string[];
  /** Fields of its order request, in the order they are sent; with "remark" where it takes remarks. */
  orderKeys: string[];
  /**
   * Order fields beyond the common ones, with their values as text. Their names must also stand in
   * orderKeys, which checks the order of sending.
   */
  extra: Record<string, string>;
  confirm: { message: string; color: string };
  /**
   * Whether a Pay answer of status 2 counts as paid; otherwise it is treated as a refusal.
   */
  status2Paid: boolean;
  /**
   * The bar text is a function of the fee because the bar prints the bare figure, "0", where the
   * fee field prints "包邮".
   */
  texts: { line: string; goods: string; bar: (fee: string) => string };
  /** The settlement it asks for, where it is not the hand-over's product, SKU key and quantity. */
  settlement?: Record<string, string>;
  /** The stand-in's refusal of a second order while the first one is unpaid (a bargain is bought by one order). */
  oneOrder?: string;
}

/**
 * Two units at 89.90 give the 179.80 expected of the goods total. It is async only to fit the type
 * of handOver.
 */
const productHandOver = async () => ({
  productSattlement: { product_id: 3, product_type: 0, product_name: '五常有机大米 5kg' },
  numSattlement: 2,
  skuInfo: { skuArray: '', skuTexy: '' },
});

async function settlementOf(shop: Shop, fields: Record<string, string>) {
  const res = await post(shop, '/Order/settlement', fields);
  return { cartInfo: res.data };
}

/**
 * Keep the first three rows in place: the cases at the end of the file pick checkouts 0, 1 and 2
 * by index.
 */
const checkouts: Checkout[] = [
  {
    name: 'product checkout',
    url: 'pages/product/Settlement',
    handOver: productHandOver,
    codes: ['3_300_2'],
    shippingCodes: ['3_0_2'],
    groups: ['1'],
    orderKeys: ['user_address_id', 'product_list', 'pay_type', 'coupon_id', 'password', 'no_point', 'remark'],
    extra: { coupon_id: '0', no_point: '0' },
    confirm: { message: '是否提交订单？', color: '#c41e42' },
    status2Paid: true,
    texts: { line: '￥89.90', goods: '￥179.80', bar: (fee) => `合计：￥179.80+ ${fee}邮费` },
  },
  {
    name: 'cart checkout',
    url: 'pages/cart/Settlement',
    // The answer is ordered by provider group, not by this list: the line of quantity 2 is asked
    // for first but its code comes second. One unit at 59.00 leaves 90.00 for the other two,
    // 149.00 in total.
    handOver: (shop) => settlementOf(shop, { cart: JSON.stringify([{ cart_id: 1, num: 2 }, { cart_id: 3, num: 1 }]) }),
    codes: ['1_103_1', '10_1000_2'],
    shippingCodes: ['1_103_1', '10_1000_2'],
    groups: ['1', '2'],
    orderKeys: ['user_address_id', 'product_list', 'pay_type', 'password', 'remark'],
    extra: {},
    confirm: { message: '是否提交订单并支付？', color: '' },
    status2Paid: false,
    texts: { line: '59.00积分', goods: '149.00积分', bar: (fee) => `合计：149.00积分 + ${fee}邮费` },
  },
  {
    name: 'repurchase checkout',
    url: 'pages/cart/ReSettlement',
    // Two units at 49.90 are 99.80, and the single unit of product 24 adds 39.90, which makes
    // 139.70.
    handOver: (shop) => settlementOf(shop, { product_array: JSON.stringify([{ product_id: 23, num: 2 }, { product_id: 24, num: 1 }]) }),
    codes: ['23_2300_2', '24_2400_1'],
    shippingCodes: ['23_2300_2', '24_2400_1'],
    groups: ['1'],
    orderKeys: ['user_address_id', 'product_list', 'pay_type', 'password', 'remark'],
    extra: {},
    confirm: { message: '是否提交订单并支付？', color: '' },
    status2Paid: false,
    texts: { line: '￥49.90', goods: '￥139.70', bar: (fee) => `合计：￥139.70 + ${fee}邮费` },
  },
  {
    name: 'special product checkout',
    url: 'pages/product/SpecialProductSettlement?loadId=0',
    handOver: async () => ({
      productSattlement: { product_id: 8, product_type: 1, product_name: '云南古树普洱茶饼 357g' },
      numSattlement: 2,
      skuInfo: { skuArray: '', skuTexy: '' },
    }),
    codes: ['8_800_2'],
    shippingCodes: ['8_0_2'],
    groups: ['1'],
    // No coupon chosen: its field goes without a value, left out of the body.
    orderKeys: ['user_address_id', 'product_list', 'pay_type', 'group_id', 'password'],
    extra: { group_id: '0' },
    confirm: { message: '是否提交订单？', color: '#80bd00' },
    status2Paid: false,
    // The bottom total leaves out the fee.
    texts: { line: '￥168.00+0.00积分', goods: '￥336.00', bar: () => '合计：￥336' },
  },
  {
    name: 'bargain checkout',
    url: 'pages/bargain/BargainSettlement?bargin_id=1',
    // What "可购买" leaves: the bargain's product_info and one unit; "skuInfo" is not read.
    handOver: async () => ({
      productSattlement: { product_id: 21, product_name: '砍价专区·声波电动牙刷', img_url: '/api/demo-img/p21.svg', sku_key_array: '0' },
      numSattlement: 1,
      skuInfo: { skuArray: '1', skuTexy: '' },
    }),
    codes: ['21_2101_1'],
    shippingCodes: ['21_0_1'],
    groups: ['3'],
    orderKeys: ['user_address_id', 'product_list', 'bargin_id', 'pay_type', 'password'],
    extra: { bargin_id: '1' },
    confirm: { message: '是否提交订单？', color: '#80bd00' },
    status2Paid: false,
    texts: { line: '￥39.00+0.00积分', goods: '￥39.00', bar: () => '合计：￥39' },
    settlement: { product_id: '21', sku_array: '0', num: '1', bargin_id: '1' },
    oneOrder: '该砍价已下单，请支付或取消原订单',
  },
];

/**
 * The shell reports a route without its query, so the bargain and special product addresses are
 * cut at "?" before they are compared.
 */
const routeOf = (c: Checkout) => c.url.split('?')[0];
const takesRemarks = (c: Checkout) => c.orderKeys.includes('remark');

/**
 * With fake timers the one-second delay before leaving a checkout passes only when a test calls
 * wait, so its edge can be checked to the millisecond.
 */
const shop = useShop({ fakeTimers: true });
let home: Record<string, unknown>;
let guangzhou: Record<string, unknown>;

// Reads the member's addresses afresh for each test and takes them by position: home has id 1 and
// ships free, guangzhou has id 2 and costs 10.00.
beforeEach(async () => {
  const list = await post<{ user_address_list: Record<string, unknown>[] }>(shop, '/UserAddress/get_user_address', {});
  [home, guangzhou] = list.data?.user_address_list ?? [];
});

/**
 * The default address is read at call time, so it is the one fetched for the current test. To open
 * without an address pass the empty text, because undefined would bring home back.
 */
async function open(c: Checkout, address: unknown = home, handOver?: Record<string, unknown>): Promise<Shell> {
  // A hand-over passed in is used as it is, so a changed one is not rebuilt from the table. The
  // address comes last and wins over one in the hand-over.
  const storage = { ...(handOver ?? (await c.handOver(shop))), addressChoose: address };
  const shell = await openAsMember(shop, c.url, { storage, selector: '.checkout' });
  if (c.groups.length) await ready(shell, '[data-test="provider-group"]');
  await settle(shell);
  return shell;
}

const q = (shell: Shell, selector: string) => shell.screen().querySelector<HTMLElement>(selector);
/**
 * Null while a way other than wallet is chosen, since the row is then not on the page.
 */
const passwordInput = (shell: Shell) => q(shell, `input[placeholder="${PASSWORD_HINT}"]`) as HTMLInputElement | null;
const chooseWay = (shell: Shell, label: string) => tap(shell, label, '.radio-row');
const submit = (shell: Shell) => tap(shell, '提交', 'button');
/**
 * Asks the shop itself, not the screen. The cases below meet 0 for unpaid, 1 for paid and 4 for
 * cancelled; undefined means the answer held no detail.
 */
const orderStatus = async (no: string) =>
  (await post<{ order_detail?: { status?: number } }>(shop, '/Order/detail', { order_no: no })).data?.order_detail?.status;
/**
 * The order number is given by the server and is absent from the create request, so it is taken
 * from the latest payment request; it is empty when none was sent.
 */
const lastOrderNo = () => sent(shop, '/Pay/pay').at(-1)?.no ?? '';

type Groups = { product_list: Array<{ product: unknown[] }> };

/** A settlement answer with a null group before its groups and a null line before each group's lines. */
const padded = (data: Groups) => ({ ...data, product_list: [null, ...data.product_list.map((g) => ({ ...g, product: [null, ...g.product] }))] });

/**
 * Submitting takes two steps: the tap opens the confirm dialog, and the order goes out only after
 * the answer.
 */
async function submitConfirmed(shell: Shell): Promise<void> {
  await submit(shell);
  await answerDialog(shell, true);
}

/**
 * Relies on wallet being the way chosen when a checkout opens; after another choice there is no
 * password input to type into.
 */
async function payByWallet(shell: Shell): Promise<void> {
  await typeIn(shell, passwordInput(shell), '123456');
  await submitConfirmed(shell);
}

describe.each(checkouts)('$name', (c) => {
  it('asks first, then sends its own order fields, the remark list where it takes one, and pays by wallet', async () => {
    const shell = await open(c);
    const remarks = shell.screen().querySelectorAll<HTMLInputElement>('input[placeholder="输入备注"]');
    expect(remarks).toHaveLength(takesRemarks(c) ? c.groups.length : 0);
    // Only the last group gets a remark: the others go as the empty text.
    if (takesRemarks(c)) await typeIn(shell, remarks[remarks.length - 1], '放门口');
    await typeIn(shell, passwordInput(shell), '123456');
    await submit(shell);
    expect(dialog()).toEqual({ title: '提示', message: c.confirm.message, confirmColor: c.confirm.color });
    await answerDialog(shell, true);

    const [order] = sent(shop, '/Order/create');
    // Comparing the key list checks the order of sending, which the object comparison below
    // ignores.
    expect(Object.keys(order)).toEqual(c.orderKeys);
    expect(order).toEqual({
      user_address_id: '1',
      product_list: JSON.stringify(c.codes),
      pay_type: '3',
      // Masked in the log; the wallet payment below shows the server took it.
      password: '***',
      ...(takesRemarks(c) && { remark: JSON.stringify(c.groups.map((id, i) => ({ id, remark: i === c.groups.length - 1 ? '放门口' : '' }))) }),
      ...c.extra,
    });
    expect(sent(shop, '/Pay/pay')).toEqual([{ no: expect.stringMatching(/^CV/), pay_type: '3' }]);
    expect(await toastText(shell, '支付成功')).toEqual({ text: '支付成功', success: true });
    expect(await orderStatus(lastOrderNo())).toBe(1);
    // A wallet payment leaves the chosen address stored for the next checkout.
    expect(stored('addressChoose')).toEqual(home);

    // Just short of a second the checkout is still shown; the last millisecond makes it 1000 and
    // the user centre opens.
    await wait(shell, 999);
    expect(shell.route()).toBe(routeOf(c));
    await wait(shell, 1);
    expect(shell.route()).toBe('pages/user/UserCenter');
  });

  it('shows only the real groups and lines of a settlement holding nulls, and sends only theirs', async () => {
    const handOver = await c.handOver(shop);
    // A stored cartInfo marks a checkout that reads its settlement from storage, so the nulls go
    // in there. The others request theirs, so the nulls have to come in a scripted answer.
    if (handOver.cartInfo) handOver.cartInfo = padded(handOver.cartInfo as Groups);
    else {
      // For the product checkout this gives product_id "3", an empty sku_array and num "2". The
      // bargain brings its own fields, as its SKU key and bargin_id cannot be derived from these.
      const fields = c.settlement ?? { product_id: String((handOver.productSattlement as { product_id: number }).product_id), sku_array: '', num: String(handOver.numSattlement) };
      const answer = await post<Groups>(shop, '/Order/settlement', fields);
      shop.controls.script('/Order/settlement', { data: padded(answer.data!) });
    }
    // The padded hand-over is passed on explicitly; otherwise open would fetch a new one without
    // the nulls.
    const shell = await open(c, home, handOver);
    expect(shell.screen().querySelectorAll('[data-test="provider-group"]')).toHaveLength(c.groups.length);
    expect(shell.screen().querySelectorAll('.provider__line')).toHaveLength(c.codes.length);
    // Null entries must add no code and no empty place to the list, as the server would read it as
    // an order line.
    expect(sent(shop, '/Order/ajax_get_shipping_fee')).toEqual([{ user_address_id: '1', product_list: JSON.stringify(c.shippingCodes) }]);
    await payByWallet(shell);
    expect(sent(shop, '/Order/create')).toEqual([
      expect.objectContaining({
        product_list: JSON.stringify(c.codes),
        ...(takesRemarks(c) && { remark: JSON.stringify(c.groups.map((id) => ({ id, remark: '' }))) }),
      }),
    ]);
  });

  it('asks for the shipping fee with its line codes, and shows it', async () => {
    const shell = await open(c, guangzhou);
    expect(sent(shop, '/Order/ajax_get_shipping_fee')).toEqual([
      { user_address_id: '2', product_list: JSON.stringify(c.shippingCodes) },
    ]);
    expect(q(shell, '[data-test="fee"]')?.textContent).toBe('10.00');
    expect(q(shell, '[data-test="bar-total"]')?.textContent).toBe(c.texts.bar('10.00'));
  });

  it('shows "包邮" for a fee of 0, while the bottom bar keeps the figure', async () => {
    const shell = await open(c);
    expect(q(shell, '[data-test="fee"]')?.textContent).toBe('包邮');
    expect(q(shell, '[data-test="bar-total"]')?.textContent).toBe(c.texts.bar('0'));
    // This takes the first line's price only; the goods total below covers the whole settlement.
    expect(q(shell, '.provider__price')?.textContent).toBe(c.texts.line);
    expect(q(shell, '[data-test="goods-total"]')?.textContent).toBe(c.texts.goods);
  });

  it('without a chosen address says "请选择收货地址" and neither asks nor sends', async () => {
    // The empty text is also what a checkout leaves in storage once a payment sheet has opened.
    const shell = await open(c, '');
    expect(q(shell, '[data-test="address-bar"]')?.textContent?.trim()).toBe('选择收货地址');
    // The fee is still requested without an address; user_address_id is then missing from the
    // body, not sent empty.
    expect(sent(shop, '/Order/ajax_get_shipping_fee')[0]).toEqual({ product_list: JSON.stringify(c.shippingCodes) });
    await submit(shell);
    expect(await toastText(shell, '请选择收货地址')).toEqual({ text: '请选择收货地址', success: false });
    expect(dialog()).toBeNull();
    expect(sent(shop, '/Order/create')).toEqual([]);
  });

  it('with wallet payment and no password asks first, then refuses and sends nothing', async () => {
    const shell = await open(c);
    await submitConfirmed(shell);
    // The password is checked after the confirm dialog and before the order is created, so a
    // refusal here leaves no unpaid order behind.
    expect(await toastText(shell, '钱包支付需要输入登录密码')).toEqual({ text: '钱包支付需要输入登录密码', success: false });
    expect(sent(shop, '/Order/create')).toEqual([]);
    // The screen stays ready: a password and a new submit go through.
    await payByWallet(shell);
    expect(sent(shop, '/Order/create')).toHaveLength(1);
  });

  it('keeps the typed password when another pay way is chosen, and sends it', async () => {
    const shell = await open(c);
    await typeIn(shell, passwordInput(shell), 'secret-1');
    await chooseWay(shell, '支付宝支付');
    // The input leaves the page altogether, so the typed text has to be kept outside it to come
    // back two lines later.
    expect(passwordInput(shell)).toBeNull();
    await chooseWay(shell, '钱包支付');
    expect(passwordInput(shell)?.value).toBe('secret-1');
    await chooseWay(shell, '支付宝支付');
    await submitConfirmed(shell);
    // The password goes along even though Alipay does not ask for it; the log shows only the mask.
    expect(sent(shop, '/Order/create')[0]).toMatchObject({ pay_type: '1', password: '***' });
  });

  it('shows the address chosen in the picker, asks its fee and submits it', async () => {
    const shell = await open(c, '');
    await click(shell, q(shell, '[data-test="address-bar"]'));
    await ready(shell, '[data-test="address-row"]');
    expect(shell.route()).toBe('pages/product/ChooseAddress');
    // The second row is the Guangzhou address, id 2, which the later fee and order checks expect.
    await click(shell, shell.screen().querySelectorAll<HTMLElement>('[data-test="address-row"]')[1]);
    await ready(shell, '.checkout');
    expect(shell.route()).toBe(routeOf(c));
    expect(q(shell, '.address-bar__who')?.textContent).toBe('林建国 ， 13912345678');
    expect(q(shell, '.address-bar__where')?.textContent).toBe('广东省广州市天河区天河路385号太古汇2座801');
    // The last request is the one that counts: an earlier one went out without an address when the
    // checkout first opened.
    expect(sent(shop, '/Order/ajax_get_shipping_fee').at(-1)).toEqual({ user_address_id: '2', product_list: JSON.stringify(c.shippingCodes) });
    await settle(shell);
    expect(q(shell, '[data-test="fee"]')?.textContent).toBe('10.00');
    await payByWallet(shell);
    expect(sent(shop, '/Order/create')[0].user_address_id).toBe('2');
  });

  describe('outcomes of the payment', () => {
    it.each([
      ['支付宝支付', '支付宝', 'alipay'],
      ['微信支付', '微信支付', 'wxpay'],
    ])('%s: empties "addressChoose", opens the payment sheet; paying there pays the order', async (way, provider) => {
      const shell = await open(c);
      await chooseWay(shell, way);
      await submitConfirmed(shell);
      await settle(shell, () => paymentSheetState.open);
      expect(document.querySelector('[data-test="payment-sheet"]')?.textContent).toContain(provider);
      expect(shownToast()?.text).toBe('加载中');
      // Unlike a wallet payment, opening the sheet empties the stored address, before the shopper
      // has paid or cancelled.
      expect(stored('addressChoose')).toBe('');
      expect(sent(shop, '/Pay/pay')[0].pay_type).toBe(way === '支付宝支付' ? '1' : '2');

      // The sheet is looked up in the whole document because it is not part of the screen element.
      await click(shell, document.querySelector<HTMLElement>('.pay-sheet__pay'));
      expect(await toastText(shell, '支付成功')).toEqual({ text: '支付成功', success: true });
      expect(await orderStatus(lastOrderNo())).toBe(1);
      await wait(shell, 1000);
      expect(shell.route()).toBe('pages/user/UserCenter');
    });

    it('a cancelled payment sheet leaves the order unpaid and still ends on the user centre', async () => {
      const shell = await open(c);
      await chooseWay(shell, '支付宝支付');
      await submitConfirmed(shell);
      await settle(shell, () => paymentSheetState.open);
      await click(shell, document.querySelector<HTMLElement>('.pay-sheet__cancel'));
      expect(await toastText(shell, '取消支付，订单已创建')).toEqual({ text: '取消支付，订单已创建', success: false });
      // Cancelling does not undo the order: it stays at status 0, and the toast tells the shopper
      // that it exists.
      expect(await orderStatus(lastOrderNo())).toBe(0);
      await wait(shell, 1000);
      expect(shell.route()).toBe('pages/user/UserCenter');
    });

    it('a payment the provider refuses (the order was cancelled meanwhile) ends as a failed one', async () => {
      const shell = await open(c);
      await chooseWay(shell, '微信支付');
      await submitConfirmed(shell);
      await settle(shell, () => paymentSheetState.open);
      // Cancels the order behind the open sheet, so the tap on pay meets an order that can no
      // longer be paid. The shopper sees the same text as after a cancel, but the status is 4, not
      // 0.
      expect((await post(shop, '/Order/cancel', { order_no: lastOrderNo() })).status).toBe(1);
      await click(shell, document.querySelector<HTMLElement>('.pay-sheet__pay'));
      expect(await toastText(shell, '取消支付，订单已创建')).toEqual({ text: '取消支付，订单已创建', success: false });
      expect(await orderStatus(lastOrderNo())).toBe(4);
      await wait(shell, 1000);
      expect(shell.route()).toBe('pages/user/UserCenter');
    });

    it(`a Pay answer of status 2 ${c.status2Paid ? 'counts as paid, with no payment sheet' : 'is a refusal: its message, and the screen stays'}`, async () => {
      const shell = await open(c);
      await chooseWay(shell, '支付宝支付');
      shop.controls.script('/Pay/pay', { status: 2, msg: '订单已支付' });
      await submitConfirmed(shell);
      await settle(shell);
      expect(paymentSheetState.open).toBe(false);
      // Alipay was chosen, yet the address is still stored: submitting alone does not empty it.
      expect(stored('addressChoose')).toEqual(home);
      const expected = c.status2Paid ? { text: '支付成功', success: true } : { text: '订单已支付', success: false };
      expect(await toastText(shell, expected.text)).toEqual(expected);
      await wait(shell, 1000);
      expect(shell.route()).toBe(c.status2Paid ? 'pages/user/UserCenter' : routeOf(c));
    });

    it.each([
      ['order', '/Order/create', '库存不足'],
      ['payment', '/Pay/pay', '库存不足'],
      ['order', '/Order/create', ''],
    ])('a refused %s (%s) shows the message %j as it came, keeps the screen, and a new submit is sent', async (_, path, msg) => {
      const shell = await open(c);
      // The script answers one request only, so the second submit below reaches the shop's normal
      // behaviour.
      shop.controls.script(path, { status: 0, msg });
      await payByWallet(shell);
      // An empty message still brings up a toast, with empty text; no wording is put in its place.
      expect(await toastText(shell, msg)).toEqual({ text: msg, success: false });
      await wait(shell, 1000);
      expect(shell.route()).toBe(routeOf(c));
      expect(passwordInput(shell)?.value).toBe('123456');

      await submitConfirmed(shell);
      // A refused payment leaves its order unpaid. The bargain allows no second order beside it,
      // so the retry shows that refusal, while the other checkouts create a new order and pay it.
      const again = path === '/Pay/pay' && c.oneOrder ? { text: c.oneOrder, success: false } : { text: '支付成功', success: true };
      expect(await toastText(shell, again.text)).toEqual(again);
      // Counts requests, not orders, so a refused creation is included.
      expect(sent(shop, '/Order/create')).toHaveLength(2);
    });
  });
});

describe('one submit at a time', () => {
  it.each([
    ['order creation', '/Order/create'],
    ['payment', '/Pay/pay'],
  ])('ignores taps on "提交" while the %s is under way', async (_, path) => {
    const shell = await open(checkouts[0]);
    // The delay keeps the request open while the two extra taps arrive.
    shop.controls.script(path, { status: 0, msg: '网络繁忙', delayMs: 500 });
    await payByWallet(shell);
    await submit(shell);
    await submit(shell);
    // A tap that got through would show first as a new confirm dialog, before any second order.
    expect(dialog()).toBeNull();
    await wait(shell, 500);
    expect(await toastText(shell, '网络繁忙')).toBeTruthy();
    expect(sent(shop, '/Order/create')).toHaveLength(1);
    // Once refused, the button works again.
    await submitConfirmed(shell);
    expect(sent(shop, '/Order/create')).toHaveLength(2);
  });

  it('ignores taps on "提交" while the payment sheet is open', async () => {
    const shell = await open(checkouts[1]);
    await chooseWay(shell, '微信支付');
    await submitConfirmed(shell);
    await settle(shell, () => paymentSheetState.open);
    await submit(shell);
    expect(dialog()).toBeNull();
    expect(sent(shop, '/Order/create')).toHaveLength(1);
  });

  it('a transport failure shows nothing and frees the button', async () => {
    const shell = await open(checkouts[2]);
    // A body that cannot be read carries no status or message, so there is nothing to show; the
    // button must still be released.
    shop.controls.script('/Order/create', { brokenBody: true });
    await payByWallet(shell);
    expect(shownToast()).toBeNull();
    await submitConfirmed(shell);
    expect(await toastText(shell, '支付成功')).toBeTruthy();
  });
});

it('switches to the user centre only while the checkout is still on top', async () => {
  const shell = await open(checkouts[0]);
  await payByWallet(shell);
  expect(await toastText(shell, '支付成功')).toBeTruthy();
  // Leaves the checkout before the one-second delay has run out, so the pending switch falls due
  // while the address picker is on top.
  await click(shell, shell.screen().querySelector<HTMLElement>('[data-test="address-bar"]'));
  await ready(shell, '[data-test="address-row"]');
  await wait(shell, 1000);
  expect(shell.route()).toBe('pages/product/ChooseAddress');
});
