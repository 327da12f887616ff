// Bargains, the daily check-in and the bargain order log.
import { fail, ok } from '../envelope.ts';
import { memberById, movePoints, productById, type Bargain, type Store } from '../store.ts';
import { dayKey, formatTime, yuan } from '../util.ts';
import { member, type Routes } from './kit.ts';

/**
 * Runs the bargain zone and the daily check-in on records in the shared store. A running bargain
 * has status 1; each member other than its owner may help once, cutOf sets the size of the cut,
 * and reaching the floor moves it to status 2, buyable. The check-in notes the day on the member
 * and then books points. The lists only read and join in product and owner details.
 */
export const SIGN_IN_POINTS = 1000;
const BARGAIN_TEXT: Record<number, string> = { 1: '砍价中', 2: '可购买', 3: '已购买' };
/**
 * Indexed by order status, 0 to 6.
 */
const ORDER_TEXT = ['待付款', '待发货', '待收货', '已完成', '已关闭', '已退款', '退款中'];

/** Each help takes half of what is left above the floor (at least 0.01), so a few helps finish it. */
export function cutOf(b: Bargain): number {
  const left = b.current - b.floor;
  // Hundredths, rounded up; the last 100 or less go in one cut so the halving ends. With 900 left
  // the cuts are 450, 225, 113, 56 and 56, which lands exactly on the floor.
  return left <= 100 ? left : Math.max(1, Math.ceil(left / 2));
}

function productInfo(store: Store, b: Bargain) {
  const p = productById(store, b.productId);
  // A product no longer in the store gives blank name and picture, so one lost product does not
  // break the whole list.
  return { product_id: b.productId, product_name: p?.name ?? '', img_url: p?.img ?? '', sku_key_array: b.skuKey };
}

export const promotionRoutes: Routes = {
  '/Bargin/mine': member(({ store, member: m }) => ok({
    bargin_list: store.bargains.filter((b) => b.memberId === m.id).sort((a, b) => b.created - a.created).map((b) => ({
      bargin_id: b.id, status: b.status, status_text: BARGAIN_TEXT[b.status] ?? '', bargin_num: yuan(b.start),
      current_bargin_num: yuan(b.current), product_info: productInfo(store, b),
    })),
  })),

  '/Bargin/lists': member(({ store, member: m }) => ok({
    bargin_list: store.bargains.filter((b) => b.memberId !== m.id && b.status === 1).map((b) => {
      const owner = memberById(store, b.memberId);
      return { bargin_id: b.id, bargin_num: yuan(b.start), current_bargin_num: yuan(b.current), product_info: productInfo(store, b),
        user_info: { headimgurl: owner?.headimgurl ?? '', nickname: owner?.nickname ?? '' } };
    }),
  })),

  '/Bargin/once': member(({ store, fields, member: m }) => {
    const b = store.bargains.find((x) => String(x.id) === fields.bargin_id);
    if (!b) return fail('砍价不存在');
    if (b.memberId === m.id) return fail('不能给自己砍价哦');
    if (b.status !== 1) return fail('该砍价已结束');
    if (b.helperIds.includes(m.id)) return fail('您已经帮他砍过了');
    // Taken before the price changes, because cutOf reads b.current; the same figure is then
    // subtracted and shown in the message.
    const cut = cutOf(b);
    b.current -= cut;
    // This list is what refuses a second help from the same member.
    b.helperIds.push(m.id);
    if (b.current <= b.floor) b.status = 2;
    return ok({ current_bargin_num: yuan(b.current) }, `砍价成功，帮他砍掉${yuan(cut)}元`);
  }),

  // No screen calls it; it answers plainly.
  '/Bargin/get_warning': member(() => ok()),

  '/bargin/log': member(({ store, member: m }) => ok({
    bargin_log_list: store.orders.filter((o) => o.memberId === m.id && o.bargainId !== null)
      .sort((a, b) => b.created - a.created)
      .map((o) => ({ order_no: o.no, order_status_text: ORDER_TEXT[o.status] ?? '', num: yuan(o.actual), time: formatTime(o.created) })),
  })),

  '/Sign/sign_in': member(({ store, member: m }) => {
    const today = dayKey(Date.now());
    if (m.signedDays.includes(today)) return fail('今天已经签到过了');
    // Noted before the points are booked, with no wait in between, so two quick requests cannot
    // both pass the check above.
    m.signedDays.push(today);
    // Goes to wallet 2, the reward points; 1000 hundredths are 10 points.
    movePoints(store, m, 2, SIGN_IN_POINTS, '每日签到');
    return ok({}, `签到成功，获得${SIGN_IN_POINTS / 100}积分`);
  }),
};
