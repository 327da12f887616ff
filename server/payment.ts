// Settling an order once it is paid, by the wallet or by the stand-in payment provider.
import { fail, ok, type Body } from './envelope.ts';
import { randomDigits } from './security.ts';
import { memberById, movePoints, nextId, productById, type Order, type Store } from './store.ts';
import { stamp } from './util.ts';

/** Why the member cannot pay this order now, or null. */
export function payRefusal(store: Store, order: Order, payType: number): string | null {
  const m = memberById(store, order.memberId);
  if (!m) return '会员不存在';
  if (m.points[1] < order.needPoint) return '积分不足';
  if (payType === 3 && m.balance < order.actual) return '余额不足';
  return null;
}

export function settleOrder(store: Store, order: Order, payType: number, now = Date.now()): void {
  const m = memberById(store, order.memberId);
  if (!m) return;
  order.status = 1;
  order.payType = payType;
  order.mergeNo = `PAY${stamp(now)}${randomDigits(4)}`;
  if (payType === 3) m.balance -= order.actual;
  m.cost += order.actual;
  if (order.needPoint) movePoints(store, m, 1, -order.needPoint, '积分抵扣商品', now);
  const gift = order.lines.reduce((s, l) => s + l.sendPoint * l.num, 0);
  if (gift) movePoints(store, m, 2, gift, '购物赠送积分', now);
  for (const l of order.lines) {
    const p = productById(store, l.productId);
    if (p) p.sold += l.num;
  }
  joinGroup(store, order);
  const bargain = order.bargainId ? store.bargains.find((b) => b.id === order.bargainId) : undefined;
  if (bargain) bargain.status = 3;
}

/** A paid group order joins its group, or opens one (also when the group filled up meanwhile). */
function joinGroup(store: Store, order: Order): void {
  if (order.groupId === null) return;
  const line = order.lines.find((l) => l.type === 1);
  const p = line && productById(store, line.productId);
  if (!p) return;
  const g = store.groups.find((x) => x.id === order.groupId && x.memberIds.length < x.size);
  if (g) {
    g.memberIds.push(order.memberId);
    return;
  }
  const id = nextId(store, 'group');
  store.groups.push({ id, productId: p.id, ownerId: order.memberId, size: Math.max(2, p.groupSize), memberIds: [order.memberId] });
  order.groupId = id;
}

/** The provider's confirmation of an order string it was handed ("确认支付" on the payment sheet). */
export function confirmPayment(store: Store, orderInfo: string): Body {
  const pay = store.payments.get(orderInfo);
  const order = pay && store.orders.find((o) => o.no === pay.no);
  if (!pay || !order) return fail('支付单不存在');
  // The provider takes no money for an order that is closed or paid already.
  if (order.status === 4) return fail('订单已关闭');
  if (order.status !== 0) return fail('订单已支付');
  const why = payRefusal(store, order, pay.payType);
  if (why) return fail(why);
  settleOrder(store, order, pay.payType);
  return ok({ no: order.no }, '支付成功');
}
