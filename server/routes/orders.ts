// Payment, the order list and detail, and what a member can do with an order.
import { takeStock } from '../catalog.ts';
import { answer, fail, ok } from '../envelope.ts';
import { payRefusal, settleOrder } from '../payment.ts';
import { randomHex } from '../security.ts';
import { productById, type Order, type Store } from '../store.ts';
import { formatTime, pageOf, parseAmount, parsePage, yuan } from '../util.ts';
import { member, type MemberCtx, type Routes } from './kit.ts';

/**
 * Takes an order through its member-side states: unpaid (0) to closed (4) by cancelling, shipped
 * (2) to finished (3) by confirming, and 1 or 2 to refund pending (6). Handlers that act on a
 * single order look it up through own, check the status, and only then change the store. Payment
 * from the balance settles at once, while the other two methods leave a payment record behind. The
 * rest read: the paged list, the detail, the parcel traces and the usable coupons.
 */
export const ORDER_PAGE_SIZE = 5;
/**
 * The index is the order status, so the order of these texts must follow the status numbers.
 */
const STATE_TEXT = ['待付款', '待发货', '待收货', '已完成', '已关闭', '已退款', '退款中'];

/**
 * Matches number and owner together, so another member's order looks the same as one that does not
 * exist. The payment request names its field no instead of order_no, hence the parameter.
 */
function own({ store, fields, member: m }: MemberCtx, field = 'order_no'): Order | undefined {
  return store.orders.find((o) => o.no === fields[field] && o.memberId === m.id);
}

/**
 * Undoes what the order had claimed: stock line by line, then the coupon. Its caller lets through
 * only status 0 and sets 4 first, so a repeated cancel is refused and the stock does not come back
 * twice.
 */
function releaseOrder(store: Store, order: Order): void {
  for (const l of order.lines) {
    const p = productById(store, l.productId);
    // A negative quantity puts pieces back: a line of 3 is passed as -3. A product that is gone
    // from the store is skipped.
    if (p) takeStock(p, l.detailId, -l.num);
  }
  const coupon = store.coupons.find((c) => c.usedBy === order.no);
  if (coupon) coupon.usedBy = null;
}

export const orderRoutes: Routes = {
  '/Pay/pay': member((ctx) => {
    const order = own(ctx, 'no');
    if (!order) return fail('订单不存在');
    // An absent field fails as well, because test turns undefined into the text "undefined".
    if (!/^[123]$/.test(ctx.fields.pay_type)) return fail('支付方式不正确');
    const payType = Number(ctx.fields.pay_type);
    if (order.status === 4) return fail('订单已关闭');
    // Answers with status 2 instead of a plain failure, so a client can tell an order past payment
    // from a refused one.
    if (order.status !== 0) return answer(2, '订单已支付');
    const why = payRefusal(ctx.store, order, payType);
    if (why) return fail(why);
    if (payType === 3) {
      settleOrder(ctx.store, order, 3);
      return ok({}, '支付成功');
    }
    // Alipay and WeChat Pay: the order string goes to the payment sheet; the provider confirms it.
    const response = `stand-in-pay:${order.no}:${randomHex(8)}`;
    // The order keeps status 0 here; the record ties the string to order, member and method. Each
    // call draws new random hex, so a second attempt adds another record beside the first.
    ctx.store.payments.set(response, { no: order.no, memberId: order.memberId, payType });
    return ok({ response });
  }),

  '/Order/lists': member(({ store, fields, member: m }) => {
    const filter = Number(fields.status);
    // The accepted values are -1 to 3, where -1 means all orders. Closed and refund orders
    // therefore appear only under -1.
    if (!/^-?\d$/.test(fields.status) || filter < -1 || filter > 3) return fail('订单状态不正确');
    const page = parsePage(fields.page);
    if (page === null) return fail('页码不正确');
    const mine = store.orders.filter((o) => o.memberId === m.id && (filter === -1 || o.status === filter))
      .sort((a, b) => b.created - a.created);
    const order_list = pageOf(mine, page, ORDER_PAGE_SIZE).map((o) => ({
      order_no: o.no, status: o.status, status_type: STATE_TEXT[o.status] ?? '', total_fee: yuan(o.goods), actual_pay: yuan(o.actual),
      order_product: o.lines.map((l) => ({ product_id: l.productId, thumb_img_url: l.img, product_name: l.name, sku_info: l.skuLabels,
        discount_price: yuan(l.price), num: l.num })),
    }));
    return ok({ order_list });
  }),

  '/Order/detail': member((ctx) => {
    const o = own(ctx);
    if (!o) return fail('订单不存在');
    return ok({ order_detail: {
      order_no: o.no, status: o.status, receiver_name: o.receiver.name, receiver_phone: o.receiver.phone,
      receiver_address: o.receiver.address,
      order_product: o.lines.map((l) => ({ product_id: l.productId, img_url: l.img, product_name: l.name, sku_info: l.skuLabels,
        discount_price: yuan(l.price), num: l.num })),
      total_fee: yuan(o.goods), total_need_point: yuan(o.needPoint), shipping_fee: yuan(o.shipping), coupon_fee: yuan(o.couponAmount),
      actual_pay: yuan(o.actual), time: formatTime(o.created), merge_no: o.mergeNo, remark: o.remark,
      express_name: o.expressName, express_no: o.expressNo,
    } });
  }),

  '/Order/get_traces': member((ctx) => {
    const o = own(ctx);
    if (!o) return fail('订单不存在');
    // A failure that still carries an empty traces list, so the client can read the field either
    // way.
    if (!o.traces.length) return fail('暂无物流信息', { traces: [] });
    return ok({ traces: o.traces.map((t) => ({ AcceptTime: t.time, AcceptStation: t.station })) });
  }),

  '/Order/confirm': member((ctx) => {
    const o = own(ctx);
    if (!o) return fail('订单不存在');
    if (o.status !== 2) return fail('该订单不能确认收货');
    o.status = 3;
    return ok({}, '确认收货成功');
  }),

  '/Order/cancel': member((ctx) => {
    const o = own(ctx);
    if (!o) return fail('订单不存在');
    if (o.status !== 0) return fail('该订单不能取消');
    o.status = 4;
    releaseOrder(ctx.store, o);
    return ok({}, '订单已取消');
  }),

  '/Order/refund': member((ctx) => {
    const o = own(ctx);
    if (!o) return fail('订单不存在');
    if (o.status !== 1 && o.status !== 2) return fail('该订单不能申请退款');
    // Only the status moves; unlike a cancel, this gives back neither stock nor coupon.
    o.status = 6;
    return ok({}, '退款申请已提交');
  }),

  '/Coupon/get_use_coupon': member(({ store, fields, member: m }) => {
    // No price counts as 0, which leaves just the coupons without a minimum; null means the text
    // could not be read as an amount.
    const price = fields.all_coupon_price ? parseAmount(fields.all_coupon_price) : 0;
    if (price === null) return fail('金额不正确');
    const coupon_list = store.coupons.filter((c) => c.memberId === m.id && !c.usedBy && c.min <= price)
      .map((c) => ({ coupon_id: c.id, num: yuan(c.amount), name: c.name }));
    return ok({ coupon_list });
  }),
};
