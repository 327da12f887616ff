// Settlement, shipping fee and order creation.
import { choiceByKey, skuLabels, takeStock } from '../catalog.ts';
import { fail, ok, type Body } from '../envelope.ts';
import {
  addressFor, applyTiers, bargainFor, linesFromCodes, makeLine, needsDelivery, refusal, settlement, shippingFee, stockRefusal, totals, type Line,
  type Result,
} from '../pricing.ts';
import { verifyPassword } from '../security.ts';
import { nextId, productById, regionName, type Address, type Member, type Store } from '../store.ts';
import { parseWhole, stamp, yuan } from '../util.ts';
import { member, type MemberCtx, type Routes } from './kit.ts';

const list = (text: string) => JSON.parse(text) as unknown[];
/**
 * Client rows can be anything JSON allows. A row that is no object becomes an empty record, so
 * reading a field gives undefined instead of throwing.
 */
const entry = (v: unknown) => (typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {});
/** The order state that gives back what an order held (its stock, bargain and group place). */
const CANCELLED = 4;

/**
 * Takes only the cart ids from the client; product, SKU and quantity come from the stored cart
 * line. One id that is unknown or belongs to another member fails the whole settlement.
 */
function fromCart(store: Store, m: Member, rows: unknown[]): Result<Line[]> {
  if (!rows.length) return { error: '请先选择商品' };
  const lines: Line[] = [];
  for (const row of rows) {
    const c = store.cart.find((x) => x.memberId === m.id && String(x.id) === String(entry(row).cart_id));
    const p = c && productById(store, c.productId);
    const choice = c && p && choiceByKey(p, c.skuKey);
    if (!c || !p || !choice) return { error: '购物车商品不存在' };
    lines.push(makeLine(p, choice, c.num, null));
  }
  return { ok: lines };
}

/**
 * Repurchase rows may carry a quantity of 0, which is skipped; only when no row is left does the
 * basket fail. Products without tier prices are refused.
 */
function fromBasket(store: Store, rows: unknown[]): Result<Line[]> {
  const lines: Line[] = [];
  for (const row of rows) {
    const p = productById(store, Number(entry(row).product_id));
    const num = parseWhole(String(entry(row).num ?? ''), 0);
    if (!p || !p.tiers) return { error: '商品不在复购专区' };
    if (num === null) return { error: '购买数量不正确' };
    const choice = choiceByKey(p, '');
    // The price set here is provisional: applyTiers replaces it once all the lines are known.
    if (num > 0 && choice) lines.push(makeLine(p, choice, num, null));
  }
  return lines.length ? { ok: lines } : { error: '请先选择商品数量' };
}

function fromProduct({ store, fields, member: m }: MemberCtx): Result<Line[]> {
  const p = productById(store, Number(fields.product_id));
  if (!p) return { error: '商品不存在或已下架' };
  const num = parseWhole(fields.num, 1);
  if (num === null) return { error: '购买数量不正确' };
  const choice = choiceByKey(p, fields.sku_array);
  if (!choice) return { error: '请选择商品规格' };
  const bargain = bargainFor(store, m, fields.bargin_id, p);
  if ('error' in bargain) return bargain;
  // bargainFor has checked the owner, the state and the product, but not the SKU, so that is
  // compared here.
  if (bargain.ok && bargain.ok.skuKey !== choice.skuKey) return { error: '砍价与商品规格不符' };
  // Passing the bargain along lets a type 7 product through and limits the quantity to one.
  const why = refusal(p, choice, num, bargain.ok);
  return why ? { error: why } : { ok: [makeLine(p, choice, num, bargain.ok)] };
}

function fullAddress(store: Store, a: Address): string {
  return `${regionName(store, a.provinceId)}${regionName(store, a.cityId)}${regionName(store, a.countyId)}${a.address}`;
}

/**
 * Joins the remarks per provider into one text, such as "name：remark", with "；" between them.
 * Blank remarks are dropped, and an unknown provider appears by its id.
 */
function remarkText(store: Store, text: string | undefined): Result<string> {
  if (text === undefined) return { ok: '' };
  const rows = list(text);
  if (!rows.every((r) => 'id' in entry(r) && 'remark' in entry(r))) return { error: '字段 remark 的条目须有 id 和 remark' };
  const said = rows.map(entry).filter((r) => String(r.remark).trim() !== '');
  return { ok: said.map((r) => `${store.providers.find((p) => String(p.id) === String(r.id))?.name ?? r.id}：${String(r.remark)}`).join('；') };
}

/** The group an order opens (0) or joins, or null when it is no group purchase. */
function groupFor(store: Store, m: Member, text: string | undefined, lines: Line[]): Result<number | null> {
  // A missing or empty field counts as 0, the value that asks for a new group.
  const id = text === undefined || text === '' ? 0 : parseWhole(text, 0);
  if (id === null) return { error: '拼团不存在' };
  const grouped = lines.filter((l) => l.product.type === 1);
  // Without a type 1 product the order may not name a group, and null makes the payment step skip
  // joining altogether.
  if (!grouped.length) return id === 0 ? { ok: null } : { error: '拼团不存在' };
  if (id === 0) return { ok: 0 };
  const g = store.groups.find((x) => x.id === id && x.memberIds.length < x.size);
  // Joining takes an order of exactly one line for the group's own product. Full groups were not
  // found above, so they end up here as well.
  if (!g || lines.length !== 1 || g.productId !== grouped[0].product.id) return { error: '拼团不存在或已结束' };
  // An order not yet paid holds the member's place as well.
  const joined = g.memberIds.includes(m.id) || store.orders.some((o) => o.memberId === m.id && o.groupId === id && o.status !== CANCELLED);
  if (joined) return { error: '您已参加该拼团' };
  return { ok: id };
}

export const checkoutRoutes: Routes = {
  '/Order/settlement': member((ctx) => {
    const { store, fields, member: m } = ctx;
    // The fields present choose the source: the cart first, then a repurchase basket, otherwise a
    // single product.
    const r = 'cart' in fields ? fromCart(store, m, list(fields.cart))
      : 'product_array' in fields ? fromBasket(store, list(fields.product_array)) : fromProduct(ctx);
    if ('error' in r) return fail(r.error);
    // Tier prices depend on the sum over all repurchase lines, so they are set after the list is
    // complete: two lines of 6 make 12, which reaches tier 2.
    const unpriced = applyTiers(r.ok);
    if (unpriced) return fail(unpriced);
    return ok(settlement(store, r.ok));
  }),

  '/Order/ajax_get_shipping_fee': member(({ store, fields, member: m }) => {
    const lines = linesFromCodes(store, list(fields.product_list), true);
    // Failures also carry a fee, so the answer has that field either way.
    if ('error' in lines) return fail(lines.error, { fee: '0' });
    const a = addressFor(store, m, fields.user_address_id);
    if ('error' in a) return fail(a.error, { fee: '0' });
    const fee = shippingFee(lines.ok, a.ok);
    return ok({ fee: fee ? yuan(fee) : '0' });
  }),

  '/Order/create': member(async (ctx) => {
    // The wallet password is hashed first: the checks then read the store as it is after the wait.
    const { fields, member: m } = ctx;
    // Hashing is done only for a wallet payment that came with a password; otherwise the result is
    // false, and createOrder asks for a match only for pay type 3.
    const wallet = parseWhole(fields.pay_type, 1) === 3 && !!fields.password;
    // createOrder has no await, so no other request can change the store between its checks and
    // its writes. Keep it synchronous.
    return createOrder(ctx, wallet && (await verifyPassword(fields.password, m.password)));
  }),
};

/**
 * The checks come first and return without changing the store; the writes start once all have
 * passed. A new check belongs above them, or a refusal could leave a half-made order behind.
 */
function createOrder({ store, fields, member: m }: MemberCtx, passwordMatches: boolean): Body {
  const parsed = linesFromCodes(store, list(fields.product_list));
  if ('error' in parsed) return fail(parsed.error);
  const lines = parsed.ok;
  if (!lines.length) return fail('请选择商品');
  // No product is passed, as the line is compared with the bargain below, SKU included.
  const bargain = bargainFor(store, m, fields.bargin_id, null);
  if ('error' in bargain) return fail(bargain.error);
  const b = bargain.ok;
  // An order that is not cancelled holds its bargain, even while unpaid, so one bargain cannot
  // back two open orders.
  if (b && store.orders.some((o) => o.bargainId === b.id && o.status !== CANCELLED)) return fail('该砍价已下单，请支付或取消原订单');
  if (b) {
    if (lines.length !== 1 || lines[0].product.id !== b.productId || lines[0].choice.skuKey !== b.skuKey) return fail('砍价与商品不符');
    // linesFromCodes priced the line at the SKU price; the bargain's current price has to replace
    // it before the totals are taken.
    lines[0].price = b.current;
  }
  const unpriced = applyTiers(lines);
  if (unpriced) return fail(unpriced);
  for (const l of lines) {
    const why = refusal(l.product, l.choice, l.num, b);
    if (why) return fail(why);
  }
  // refusal looks at each line alone. Two lines of 3 for one SKU with a stock of 5 both pass it,
  // but together they ask for 6 and stop here.
  const short = stockRefusal(lines);
  if (short) return fail(short);
  const group = groupFor(store, m, fields.group_id, lines);
  if ('error' in group) return fail(group.error);
  const a = addressFor(store, m, fields.user_address_id);
  if ('error' in a) return fail(a.error);
  if (!a.ok && needsDelivery(lines)) return fail('请选择收货地址');
  // The pay type may be left out, which stores null on the order; a given one must be 1 to 3.
  const payType = fields.pay_type ? parseWhole(fields.pay_type, 1) : null;
  if (fields.pay_type && (payType === null || payType > 3)) return fail('支付方式不正确');
  // The password is checked here, but the balance is not touched; settleOrder deducts it when the
  // order is paid.
  if (payType === 3) {
    if (!fields.password) return fail('钱包支付需要输入登录密码');
    if (!passwordMatches) return fail('密码错误');
  }
  const t = totals(lines);
  // Points are only compared here. They leave the account in settleOrder, and payRefusal compares
  // them again before that.
  if (m.points[1] < t.points) return fail('积分不足');
  const couponText = fields.coupon_id ?? '';
  // null means that no coupon was named, while undefined means that the named one is used, unknown
  // or another member's; the next check tells the two apart.
  const coupon = couponText === '' || couponText === '0' ? null
    : store.coupons.find((c) => String(c.id) === couponText && c.memberId === m.id && !c.usedBy);
  if (coupon === undefined) return fail('优惠券不可用');
  // The minimum is measured against the couponable amount, which excludes type 6 products, not
  // against all goods.
  if (coupon && t.couponable < coupon.min) return fail('未达到优惠券使用条件');
  const remark = remarkText(store, fields.remark);
  if ('error' in remark) return fail(remark.error);

  const now = Date.now();
  // The number is drawn after the last check, so a refused order uses none up.
  const no = `CV${stamp(now)}${nextId(store, 'order')}`;
  const shipping = shippingFee(lines, a.ok);
  // The discount is capped at the goods total: a coupon of 1000 on goods of 800 takes off 800, and
  // shipping is still charged in full.
  const couponAmount = coupon ? Math.min(coupon.amount, t.goods) : 0;
  // A pick-up order is collected at the pick-up place, whatever address came with it.
  const pickup = lines.find((l) => l.product.regional)?.product.regional;
  // Without an address, the profile's real name or the nickname and the login name stand in for
  // the receiver.
  const receiver = {
    name: a.ok?.name ?? (m.profile.real_name || m.nickname), phone: a.ok?.phone ?? m.username,
    address: a.ok && needsDelivery(lines) ? fullAddress(store, a.ok) : `自提：${pickup?.area ?? ''}${pickup?.address ?? ''}`,
  };
  // Names, prices and points are copied into the order, so later product changes do not alter it.
  // settleOrder reads the gift points and quantities from these copies.
  store.orders.push({
    no, memberId: m.id, status: 0, goods: t.goods, needPoint: t.points, shipping, couponId: coupon?.id ?? null, couponAmount,
    actual: t.goods - couponAmount + shipping, created: now, mergeNo: '', payType, receiver, remark: remark.ok,
    expressName: '', expressNo: '', traces: [], groupId: group.ok, bargainId: b?.id ?? null,
    lines: lines.map((l) => ({
      productId: l.product.id, detailId: l.choice.detailId, name: l.product.name, img: l.product.img, type: l.product.type,
      skuLabels: skuLabels(l.product, l.choice.skuKey),
      price: l.price, needPoint: l.needPoint, sendPoint: l.product.sendPoint, num: l.num,
    })),
  });
  // Stock is taken when the order is created, not when it is paid, so unpaid orders already reduce
  // what others can buy.
  for (const l of lines) takeStock(l.product, l.choice.detailId, l.num);
  // The coupon is tied to this order at once, and the lookup above then rejects it for a second
  // order.
  if (coupon) coupon.usedBy = no;
  // Ordered cart lines leave the cart.
  store.cart = store.cart.filter((c) => c.memberId !== m.id || !lines.some((l) => l.product.id === c.productId && l.choice.skuKey === c.skuKey));
  return ok({ no }, '下单成功');
}
