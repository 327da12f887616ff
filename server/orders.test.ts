/*
 * Follows orders through the API from creation to payment, cancelling, receipt and refund,
 * together with what they touch: balance, points, stock, coupons, cart, groups and bargains.
 * member() supplies a shop and helpers bound to one token; order() creates an order and hands back
 * its number, and detail() and balance() read the state back afterwards. Prices and counts come
 * from the demo data, so the expected figures hold only from that starting point. Several effects
 * set in when the order is created and are undone by cancelling, which is why many tests check
 * before and after those calls.
 */
import { describe, expect, it } from 'vitest';
import { data, testShop } from './testing.ts';

/**
 * Without a phone number the demo member logs in; with one, a token is issued for that member
 * through the controls. as() takes another token as its last argument, so a test can act as a
 * second member in the same shop.
 */
async function member(phone?: string) {
  const shop = testShop();
  const token = phone ? shop.controls.issueToken(phone) : await shop.login();
  const as = (path: string, fields: Record<string, string | number> = {}, t = token) => shop.call(path, fields, t);
  // For orders that are meant to succeed: it asserts status 1, with the whole answer as the
  // failure message, and returns the order number. Tests of a refusal call /Order/create through
  // as() instead.
  const order = async (fields: Record<string, string | number>) => {
    const a = await as('/Order/create', fields);
    expect(a.body, JSON.stringify(a.body)).toMatchObject({ status: 1 });
    return String(data(a).no);
  };
  const detail = async (no: string) => data(await as('/Order/detail', { order_no: no })).order_detail;
  const balance = async () => data(await as('/Withdraw/index')).balance as string;
  return { ...shop, token, as, order, detail, balance };
}

const wallet = (password: string) => ({ pay_type: 3, password });

describe('orders and payment', () => {
  it('creates one order for the lines, prices it from the store and pays it from the wallet', async () => {
    const m = await member();
    // A line code reads product, detail id, number: "3_0_2" is two of product 3. The wallet way of
    // paying needs the login password already at this point.
    const no = await m.order({ user_address_id: 2, product_list: '["3_0_2","4_0_1"]', ...wallet(m.controls.settings.demoPassword), remark: '[{"id":"1","remark":"请尽快发货"}]' });
    // The goods and the shipping fee make up the amount: 248.80 + 10.00 = 258.80. The order is
    // still unpaid, so merge_no is empty.
    expect(await m.detail(no)).toMatchObject({ status: 0, total_fee: '248.80', total_need_point: '20.00', shipping_fee: '10.00',
      actual_pay: '258.80', merge_no: '', receiver_name: '林建国', receiver_address: '广东省广州市天河区天河路385号太古汇2座801', remark: 'Corvella自营：请尽快发货' });
    expect((await m.as('/Pay/pay', { no, pay_type: 3 })).body).toMatchObject({ status: 1, msg: '支付成功' });
    expect(await m.balance()).toBe('1741.20');
    // Paying again answers status 2, neither success nor plain refusal, and the balance after it
    // must still be 2000.00 - 258.80 = 1741.20.
    expect((await m.as('/Pay/pay', { no, pay_type: 3 })).body).toMatchObject({ status: 2, msg: '订单已支付' });
    expect(await m.balance()).toBe('1741.20');
    const paid = await m.detail(no);
    expect(paid.status).toBe(1);
    expect(paid.merge_no).not.toBe('');
    // The added points leave the first wallet; the order counts move.
    const centre = data(await m.as('/UserCenter/index'));
    // The 20 points of the order are taken from 1280.00.
    expect(centre.integral_wallet['1'].num).toBe('1260.00');
    // The unpaid count is back at 7, as the order came and went, while the paid count rises from 2
    // to 3.
    expect(centre.order_num).toEqual({ 0: 7, 1: 3, 2: 2, 3: 2 });
  });

  // Apart from the two address cases, the fields name the member's own address 1, so a missing
  // address cannot hide the rule under test. The exact message matters, because it tells which
  // check refused the order.
  it.each([
    ['a wrong password', { user_address_id: 1, product_list: '["3_0_1"]', pay_type: 3, password: 'wrong!' }, '密码错误'],
    ['no password for the wallet', { user_address_id: 1, product_list: '["3_0_1"]', pay_type: 3 }, '钱包支付需要输入登录密码'],
    ['no address for a delivery', { product_list: '["3_0_1"]' }, '请选择收货地址'],
    ['another member\'s address', { user_address_id: 999, product_list: '["3_0_1"]' }, '收货地址不存在'],
    ['an unknown detail id', { user_address_id: 1, product_list: '["1_0_1"]' }, '商品或规格不存在'],
    ['a malformed line code', { user_address_id: 1, product_list: '["3-0-1"]' }, '商品参数错误：3-0-1'],
    ['more than the stock', { user_address_id: 1, product_list: '["1_105_1"]' }, '纯棉休闲T恤 库存不足'],
    ['a bargain not yet buyable', { user_address_id: 1, product_list: '["22_0_1"]', bargin_id: 2 }, '砍价尚未完成，暂不能购买'],
    ['a used coupon', { user_address_id: 1, product_list: '["3_0_1"]', coupon_id: 4 }, '优惠券不可用'],
    ['a coupon above the amount', { user_address_id: 1, product_list: '["3_0_1"]', coupon_id: 3 }, '未达到优惠券使用条件'],
    ['a bargain product bought outright', { user_address_id: 1, product_list: '["22_0_1"]' }, '砍价商品请先发起砍价'],
    ['a group of another product', { user_address_id: 1, product_list: '["8_0_1"]', group_id: 59 }, '拼团不存在或已结束'],
    ['a group for a product that has none', { user_address_id: 1, product_list: '["3_0_1"]', group_id: 57 }, '拼团不存在'],
    ['a remark without its keys', { user_address_id: 1, product_list: '["3_0_1"]', remark: '[{"id":"1"}]' }, '字段 remark 的条目须有 id 和 remark'],
  ])('refuses %s', async (_, fields, msg) => {
    const m = await member();
    expect((await m.as('/Order/create', fields)).body).toMatchObject({ status: 0, msg });
  });

  it('lets the payment provider settle Alipay and WeChat Pay orders', async () => {
    const m = await member();
    const no = await m.order({ user_address_id: 1, product_list: '["6_0_1"]', pay_type: 1 });
    const pay = await m.as('/Pay/pay', { no, pay_type: 1 });
    // For an outside provider the pay call settles nothing. It returns a string with the order
    // number and 16 hex digits, and the order stays at status 0 until that string is confirmed.
    const response = String(data(pay).response);
    expect(response).toMatch(new RegExp(`^stand-in-pay:${no}:[0-9a-f]{16}$`));
    expect((await m.detail(no)).status).toBe(0);
    // Plays the provider's part: it posts JSON to the confirm path and sends no member token.
    const confirm = (body: object) => m.get('/api/__provider/confirm', { method: 'POST', headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body) }).then((r) => r.json());
    expect(await confirm({ orderInfo: 'stand-in-pay:nope' })).toMatchObject({ status: 0 });
    expect(await confirm({ orderInfo: response })).toMatchObject({ status: 1, msg: '支付成功' });
    // A string settles its order once; confirming it again is refused.
    expect(await confirm({ orderInfo: response })).toMatchObject({ status: 0, msg: '订单已支付' });
    expect((await m.detail(no)).status).toBe(1);
    // The wallet must be untouched, since the money came by way of the provider.
    expect(await m.balance()).toBe('2000.00');
  });

  it('refuses to confirm the order string of an order cancelled after it was handed out', async () => {
    const m = await member();
    const no = await m.order({ user_address_id: 1, product_list: '["6_0_1"]', pay_type: 2 });
    const response = String(data(await m.as('/Pay/pay', { no, pay_type: 2 })).response);
    // The string was handed out while the order was open, so confirming has to look at the order's
    // present state and not just at the string. The order must stay in state 4.
    await m.as('/Order/cancel', { order_no: no });
    const confirmed = await m.get('/api/__provider/confirm', { method: 'POST', headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderInfo: response }) }).then((r) => r.json());
    expect(confirmed).toMatchObject({ status: 0, msg: '订单已关闭' });
    expect((await m.detail(no)).status).toBe(4);
  });

  it('refuses a wallet payment beyond the balance', async () => {
    const m = await member('13700002222');
    // Product 10 is for self pick-up, so this member needs no address. Creating the order works in
    // spite of the low balance; the wallet is checked only on payment.
    const no = await m.order({ product_list: '["10_0_3"]' });
    expect((await m.as('/Pay/pay', { no, pay_type: 3 })).body).toMatchObject({ status: 0, msg: '余额不足' });
    expect((await m.as('/Pay/pay', { no, pay_type: 4 })).body).toMatchObject({ status: 0, msg: '支付方式不正确' });
  });

  it('takes ordered lines out of the cart', async () => {
    const m = await member();
    const settled = data(await m.as('/Order/settlement', { cart: '[{"cart_id":1,"num":2},{"cart_id":3,"num":1}]' }));
    // Flattens the settlement's groups into line codes, the form in which /Order/create takes its
    // lines.
    const codes = settled.product_list.flatMap((g: { product: { product_id: number; product_detail_id: number; num: number }[] }) =>
      g.product.map((l) => `${l.product_id}_${l.product_detail_id}_${l.num}`));
    await m.order({ user_address_id: 1, product_list: JSON.stringify(codes), pay_type: 2 });
    const left = (data(await m.as('/Cart/index')).cart_list as { cart_list: { cart_id: number }[] }[]).flatMap((g) => g.cart_list.map((l) => l.cart_id));
    expect(left).toEqual([2]);
  });

  it('takes a coupon off the amount, and gives it back when the order is cancelled', async () => {
    const m = await member();
    const no = await m.order({ user_address_id: 1, product_list: '["6_0_1"]', coupon_id: 2 });
    expect((await m.detail(no)).actual_pay).toBe('149.00');
    const offered = async () => (data(await m.as('/Coupon/get_use_coupon', { all_coupon_price: '159.00' })).coupon_list as { coupon_id: number }[]).map((c) => c.coupon_id);
    // Coupon 2 is bound as soon as the unpaid order exists, so it is no longer offered for the
    // same amount until the cancel frees it.
    expect(await offered()).toEqual([1]);
    expect((await m.as('/Order/cancel', { order_no: no })).body).toMatchObject({ status: 1 });
    expect(await offered()).toEqual([1, 2]);
  });

  it('joins a running group when paid, and opens a new one for group 0', async () => {
    const m = await member();
    // Maps each group id to its free places, so a single comparison shows both the counts and any
    // group that was added.
    const surplus = async () => Object.fromEntries((data(await m.as('/Group/get_group', { product_id: 8 })).group_list as { group_id: number; surplus_num: number }[])
      .map((g) => [g.group_id, g.surplus_num]));
    expect(await surplus()).toEqual({ 57: 2, 58: 1 });
    const join = await m.order({ user_address_id: 1, product_list: '["8_0_1"]', group_id: 57 });
    await m.as('/Pay/pay', { no: join, pay_type: 3 });
    // Group 0 asks for a new group, which is not the same as leaving group_id out.
    const open = await m.order({ user_address_id: 1, product_list: '["8_0_1"]', group_id: 0 });
    await m.as('/Pay/pay', { no: open, pay_type: 3 });
    // The paid join takes group 57 from 2 free places to 1. Group 60 is the new one, with its
    // opener already counted and 2 places left.
    expect(await surplus()).toEqual({ 57: 1, 58: 1, 60: 2 });
    expect((await m.as('/Order/create', { user_address_id: 1, product_list: '["8_0_1"]', group_id: 57 })).body.msg).toBe('您已参加该拼团');
  });

  it('lets a member join a group once: a second order on it is refused while the first is unpaid or paid', async () => {
    const m = await member();
    const join = { user_address_id: 1, product_list: '["8_0_1"]', group_id: 57 };
    const first = await m.order(join);
    // The first order is still unpaid and already blocks a second one. Cancelling it lifts the
    // block, and paying the next order sets it again for good.
    expect((await m.as('/Order/create', join)).body).toMatchObject({ status: 0, msg: '您已参加该拼团' });
    await m.as('/Order/cancel', { order_no: first });
    const second = await m.order(join);
    await m.as('/Pay/pay', { no: second, pay_type: 3 });
    expect((await m.as('/Order/create', join)).body).toMatchObject({ status: 0, msg: '您已参加该拼团' });
    const group = (data(await m.as('/Group/get_group', { product_id: 8 })).group_list as { group_id: number; surplus_num: number }[])
      .find((g) => g.group_id === 57);
    // Only the paid order uses up a place: 2 - 1 = 1, although two orders were made on the group.
    expect(group?.surplus_num).toBe(1);
  });

  it('adds up the lines of one product and SKU against its stock, and a cancel puts the stock back', async () => {
    const m = await member();
    const stock = async () => data(await m.as('/Product/detail', { product_id: 3 })).product.stock as number;
    expect(await stock()).toBe(300);
    // Each line alone would just fit the stock of 300; it is their sum of 900 that must be
    // refused.
    expect((await m.as('/Order/create', { user_address_id: 1, product_list: '["3_0_300","3_0_300","3_0_300"]' })).body)
      .toMatchObject({ status: 0, msg: '五常有机大米 5kg 库存不足' });
    // Detail ids 0 and 300 draw on the same stock here, so 200 + 101 = 301 is one too many, while
    // 200 + 100 in the next order empties it exactly.
    expect((await m.as('/Order/create', { user_address_id: 1, product_list: '["3_0_200","3_300_101"]' })).body)
      .toMatchObject({ status: 0, msg: '五常有机大米 5kg 库存不足' });
    const no = await m.order({ user_address_id: 1, product_list: '["3_0_200","3_300_100"]' });
    // Stock is taken on creation, before any payment, so an unpaid order already keeps others from
    // buying.
    expect(await stock()).toBe(0);
    expect((await m.as('/Order/create', { user_address_id: 1, product_list: '["3_0_1"]' })).body.msg).toBe('五常有机大米 5kg 库存不足');
    await m.as('/Order/cancel', { order_no: no });
    expect(await stock()).toBe(300);
  });

  it('takes a self pick-up order without an address', async () => {
    const m = await member();
    const no = await m.order({ product_list: '["10_0_1"]' });
    expect(await m.detail(no)).toMatchObject({ shipping_fee: '0.00', receiver_address: '自提：浙江省杭州市西湖区文三路90号东部软件园自提点' });
  });

  it('buys a buyable bargain once, at its reached price, and logs it', async () => {
    const m = await member();
    // The detail id of the bargain's line is not fixed in the test but read from a settlement, and
    // then goes into the line code.
    const [line] = data(await m.as('/Order/settlement', { product_id: 21, sku_array: '0', num: 1, bargin_id: 1 })).product_list[0].product;
    const no = await m.order({ user_address_id: 1, product_list: JSON.stringify([`21_${line.product_detail_id}_1`]), bargin_id: 1 });
    expect((await m.detail(no)).actual_pay).toBe('39.00');
    await m.as('/Pay/pay', { no, pay_type: 3 });
    const mine = data(await m.as('/Bargin/mine')).bargin_list as { bargin_id: number; status: number }[];
    // Status 3 marks the bargain as bought; a further order on it is refused below.
    expect(mine.find((b) => b.bargin_id === 1)?.status).toBe(3);
    expect((data(await m.as('/bargin/log')).bargin_log_list as { order_no: string }[]).map((r) => r.order_no)).toContain(no);
    expect((await m.as('/Order/create', { user_address_id: 1, product_list: JSON.stringify([`21_${line.product_detail_id}_1`]), bargin_id: 1 })).body.msg)
      .toBe('该砍价商品已购买');
  });

  it('holds a bargain for one order until that order is cancelled', async () => {
    const m = await member();
    const [line] = data(await m.as('/Order/settlement', { product_id: 21, sku_array: '0', num: 1, bargin_id: 1 })).product_list[0].product;
    const fields = { user_address_id: 1, product_list: JSON.stringify([`21_${line.product_detail_id}_1`]), bargin_id: 1, pay_type: 1 };
    const first = await m.order(fields);
    // This message differs from the one after payment: an open order can still be cancelled to
    // free the bargain, a bought one cannot be ordered again.
    expect((await m.as('/Order/create', fields)).body).toMatchObject({ status: 0, msg: '该砍价已下单，请支付或取消原订单' });
    expect((await m.as('/Order/cancel', { order_no: first })).body.status).toBe(1);
    const second = await m.order(fields);
    expect((await m.detail(second)).actual_pay).toBe('39.00');
    // The order was created with pay_type 1 and is paid from the wallet, so the type given at
    // payment is the one that counts.
    expect((await m.as('/Pay/pay', { no: second, pay_type: 3 })).body.status).toBe(1);
    expect((await m.as('/Order/create', fields)).body).toMatchObject({ status: 0, msg: '该砍价商品已购买' });
  });
});

describe('order list and order actions', () => {
  it('pages each filter by five, newest first, and answers an empty page beyond the end', async () => {
    const m = await member();
    const page = async (status: number, p: number) => (data(await m.as('/Order/lists', { status, page: p })).order_list as { order_no: string; status_type: string }[]);
    // Seven unpaid orders fill one page of five and leave two; page 3 is an empty list with no
    // error.
    expect((await page(0, 1)).length).toBe(5);
    expect((await page(0, 2)).length).toBe(2);
    expect(await page(0, 3)).toEqual([]);
    expect((await page(-1, 4)).length).toBe(1);
    expect(new Set((await page(2, 1)).map((o) => o.status_type))).toEqual(new Set(['待收货']));
    const all = [...await page(-1, 1), ...await page(-1, 2), ...await page(-1, 3), ...await page(-1, 4)];
    // Filter -1 takes in all states. Three full pages and one order make 16, and 16 different
    // numbers prove that no order shows up on two pages.
    expect(new Set(all.map((o) => o.order_no)).size).toBe(16);
    // State 4 exists but is not a filter of its own, so cancelled orders are listed only under -1.
    expect((await m.as('/Order/lists', { status: 4, page: 1 })).body.status).toBe(0);
  });

  it('covers every order state in the demo orders, with traces for shipped ones', async () => {
    const m = await member();
    const nos: string[] = [];
    for (let p = 1; p <= 4; p++) nos.push(...(data(await m.as('/Order/lists', { status: -1, page: p })).order_list as { order_no: string }[]).map((o) => o.order_no));
    // map also passes an index, which detail ignores because it takes one parameter.
    const details = await Promise.all(nos.map(m.detail));
    expect(new Set(details.map((d) => d.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]));
    const shipped = details.find((d) => d.status === 2);
    const traces = data(await m.as('/Order/get_traces', { order_no: shipped.order_no })).traces;
    expect(traces[0]).toEqual({ AcceptTime: expect.any(String), AcceptStation: expect.any(String) });
    expect((await m.as('/Order/get_traces', { order_no: details.find((d) => d.status === 0).order_no })).body.status).toBe(0);
  });

  // Each row gives the action, the state before, the state after and the answer's status. In the
  // refused rows both states are equal, as a refusal must change nothing.
  it.each([
    ['/Order/cancel', 0, 4, 1],
    ['/Order/cancel', 1, 1, 0],
    ['/Order/confirm', 2, 3, 1],
    ['/Order/confirm', 0, 0, 0],
    ['/Order/refund', 1, 6, 1],
    ['/Order/refund', 3, 3, 0],
  ])('%s on a state-%i order leaves it in state %i (status %i)', async (path, from, to, status) => {
    const m = await member();
    // States 0 to 3 double as list filters; a higher one has to be looked for in the full list.
    const filter = from <= 3 ? from : -1;
    const [first] = data(await m.as('/Order/lists', { status: filter, page: 1 })).order_list;
    expect((await m.as(path, { order_no: first.order_no })).body.status).toBe(status);
    expect((await m.detail(first.order_no)).status).toBe(to);
  });

  it('keeps one member\'s orders from another', async () => {
    const m = await member();
    const [first] = data(await m.as('/Order/lists', { status: 0, page: 1 })).order_list;
    const other = m.controls.issueToken('13900001111');
    // Another member's order gets the answer of an order that does not exist, so the reply does
    // not give away that the number is in use.
    expect((await m.as('/Order/detail', { order_no: first.order_no }, other)).body).toMatchObject({ status: 0, msg: '订单不存在' });
    expect((await m.as('/Pay/pay', { no: first.order_no, pay_type: 3 }, other)).body.status).toBe(0);
  });
});
