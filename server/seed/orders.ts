// Demo orders of the demo member in every order state, and the running groups, bargains and
// cart lines that the promotion screens show.
import { choiceByKey, skuLabels } from '../catalog.ts';
import type { Bargain, CartLine, Group, Order, OrderLine, Product } from '../store.ts';
import { DAY, cents, formatTime, stamp } from '../util.ts';

/**
 * Within this module the name hides TypeScript's built-in Pick utility type. An empty skuKey is
 * used for a line that names no SKU option.
 */
type Pick = [productId: number, skuKey: string, num: number];

/**
 * address selects the entry in RECEIVERS and also the shipping fee. A bargainId replaces the
 * catalogue price with the bargain's current price.
 */
interface OrderSeed { status: number; picks: Pick[]; daysAgo: number; address: 1 | 2; bargainId?: number }

const RECEIVERS = {
  1: { name: '林晓薇', phone: '13800138000', address: '浙江省杭州市西湖区文三路478号华星时代广场A座1203' },
  2: { name: '林建国', phone: '13912345678', address: '广东省广州市天河区天河路385号太古汇2座801' },
};

/**
 * Rows run newest first, and their position feeds the order, payment and express numbers, so
 * inserting one in the middle renumbers those after it. Add new rows at the end to keep the
 * numbers stable. Together the rows cover statuses 0 to 6.
 */
const orderSeeds: OrderSeed[] = [
  { status: 0, picks: [[1, '0_1', 2]], daysAgo: 0.1, address: 1 },
  { status: 0, picks: [[3, '', 1], [4, '', 1]], daysAgo: 0.3, address: 1 },
  { status: 0, picks: [[2, '1', 1]], daysAgo: 0.6, address: 2 },
  { status: 0, picks: [[6, '', 1]], daysAgo: 1, address: 1 },
  { status: 0, picks: [[5, '2', 1]], daysAgo: 1.5, address: 1 },
  { status: 0, picks: [[7, '', 2]], daysAgo: 2, address: 2 },
  { status: 0, picks: [[16, '', 1]], daysAgo: 2.5, address: 1 },
  { status: 1, picks: [[15, '', 1]], daysAgo: 3, address: 1 },
  { status: 1, picks: [[23, '', 4], [24, '', 6]], daysAgo: 4, address: 1 },
  { status: 2, picks: [[1, '1_2', 1], [3, '', 2]], daysAgo: 5, address: 1 },
  { status: 2, picks: [[17, '', 1]], daysAgo: 6, address: 2 },
  { status: 3, picks: [[22, '', 1]], daysAgo: 10, address: 1, bargainId: 3 },
  { status: 3, picks: [[19, '', 1]], daysAgo: 14, address: 1 },
  { status: 4, picks: [[9, '', 1]], daysAgo: 18, address: 1 },
  { status: 5, picks: [[13, '0', 1]], daysAgo: 22, address: 2 },
  { status: 6, picks: [[18, '', 1]], daysAgo: 25, address: 1 },
];

/**
 * Newest station first; traces relies on this order when it cuts the list.
 */
export const SHIPPED_TRACES = ['【杭州市】快件已由本人签收，感谢使用', '【杭州市】快递员正在派件', '【杭州转运中心】快件已到达',
  '【上海转运中心】快件已发出', '【上海市】商家已发货'];

/**
 * Takes the oldest steps stations, still newest first, spaced 0.4 days apart with the last one at
 * shippedAt. With 3 steps the times are shippedAt plus 0.8, 0.4 and 0 days. steps must lie between
 * 0 and 5: 0 gives an empty list, while a larger number makes the slice start negative and picks
 * the wrong end.
 */
export function traces(shippedAt: number, steps: number): { time: string; station: string }[] {
  return SHIPPED_TRACES.slice(SHIPPED_TRACES.length - steps).map((station, i) => ({
    time: formatTime(shippedAt + (steps - 1 - i) * 0.4 * DAY), station,
  }));
}

/**
 * Turns the seeds into full orders, copying name, image, price and points from the product into
 * the lines. Needs the finished product and bargain lists.
 */
export function buildOrders(products: Product[], now: number, bargains: Bargain[]): Order[] {
  return orderSeeds.map((s, i) => {
    const created = now - s.daysAgo * DAY;
    const lines = s.picks.map(([pid, key, num]): OrderLine => {
      const p = products.find((x) => x.id === pid);
      const c = p && choiceByKey(p, key);
      // Stops the whole seeding, so a product or SKU renamed in the catalogue shows up at once
      // instead of leaving a broken order.
      if (!p || !c) throw new Error(`seed order names a missing product ${pid}/${key}`);
      // An id that matches no bargain falls back to the catalogue price without an error. Bargain
      // 3 has a current price of 99, so its order line costs 99 and not the starting 329.
      const bargain = s.bargainId ? bargains.find((b) => b.id === s.bargainId) : undefined;
      return { productId: p.id, detailId: c.detailId, name: p.name, img: p.img, type: p.type, skuLabels: skuLabels(p, key),
        price: bargain ? bargain.current : c.price, needPoint: c.needPoint, sendPoint: p.sendPoint, num };
    });
    const goods = lines.reduce((sum, l) => sum + l.price * l.num, 0);
    const shipping = s.address === 2 ? cents(10) : 0;
    // Only these two statuses get an express number and traces; 5 and 6 have a payment number but
    // no parcel.
    const shipped = s.status === 2 || s.status === 3;
    // Statuses 0 and 4 have neither payment number nor payType, and the two conditions must stay
    // in step. No coupon is applied, so actual is just goods plus shipping. For i = 11 the order
    // number ends in 112 and the express number is SF1420087109 (20000000 + 11 × 7919). Status 3
    // gets all five traces, status 2 the first three events.
    return {
      no: `CV${stamp(created)}${String(101 + i)}`, memberId: 1, status: s.status, lines, goods,
      needPoint: lines.reduce((sum, l) => sum + l.needPoint * l.num, 0), shipping, couponId: null, couponAmount: 0,
      actual: goods + shipping, created, mergeNo: s.status === 0 || s.status === 4 ? '' : `PAY${stamp(created + 60e3)}${i}`,
      payType: s.status === 0 || s.status === 4 ? null : 3, receiver: RECEIVERS[s.address], remark: '',
      expressName: shipped ? '顺丰速运' : '', expressNo: shipped ? `SF14${String(20000000 + i * 7919)}` : '',
      traces: shipped ? traces(created + DAY, s.status === 3 ? 5 : 3) : [], groupId: null, bargainId: s.bargainId ?? null,
    };
  });
}

/**
 * The owner is also listed in memberIds, and each group is still short of its size: 57 lacks two
 * members, 58 and 59 one. Ids must not clash with those of specialGroups.
 */
export function buildGroups(): Group[] {
  return [
    { id: 57, productId: 8, ownerId: 2, size: 3, memberIds: [2] },
    { id: 58, productId: 8, ownerId: 4, size: 3, memberIds: [4, 6] },
    { id: 59, productId: 9, ownerId: 7, size: 2, memberIds: [7] },
  ];
}

/**
 * current stays between floor and start. Status 1 rows are still above their floor, while 2 and 3
 * have reached it; bargain 3 is the one the seeded order refers to. The floor depends on the SKU:
 * product 21 stops at 39 for key 0 and at 45 for key 1. Owners don't appear among their own
 * helpers.
 */
export function buildBargains(now: number): Bargain[] {
  return [
    { id: 1, memberId: 1, productId: 21, skuKey: '0', start: cents(159), current: cents(39), floor: cents(39), status: 2,
      helperIds: [2, 3, 4, 6], created: now - 2 * DAY },
    { id: 2, memberId: 1, productId: 22, skuKey: '', start: cents(329), current: cents(214.5), floor: cents(99), status: 1,
      helperIds: [2], created: now - DAY },
    { id: 3, memberId: 1, productId: 22, skuKey: '', start: cents(329), current: cents(99), floor: cents(99), status: 3,
      helperIds: [2, 3, 4, 5, 6], created: now - 12 * DAY },
    { id: 4, memberId: 2, productId: 21, skuKey: '1', start: cents(159), current: cents(102), floor: cents(45), status: 1,
      helperIds: [3], created: now - DAY },
    { id: 5, memberId: 4, productId: 22, skuKey: '', start: cents(329), current: cents(329), floor: cents(99), status: 1,
      helperIds: [], created: now - 0.5 * DAY },
    { id: 6, memberId: 7, productId: 21, skuKey: '0', start: cents(159), current: cents(80), floor: cents(39), status: 1,
      helperIds: [2, 4], created: now - 3 * DAY },
  ];
}

/**
 * Unlike buildOrders, nothing here checks that the product and SKU key exist, so keep these lines
 * in step with the catalogue by hand.
 */
export function buildCart(): CartLine[] {
  return [
    { id: 1, memberId: 1, productId: 10, skuKey: '', num: 2 },
    { id: 2, memberId: 1, productId: 12, skuKey: '', num: 1 },
    { id: 3, memberId: 1, productId: 1, skuKey: '0_2', num: 1 },
  ];
}
