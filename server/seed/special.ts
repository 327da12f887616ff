// More special products for the special product detail: group buying, pick-up, member, restructure
// and exchange products with SKU groups, a group-buying product that nobody has opened a group
// for, a bargain product the demo member has not started yet, and the running groups of the new
// group-buying product.
import type { Group } from '../store.ts';
import type { Seed } from './catalogue.ts';

/**
 * The functions in sku take the chosen option indexes, in the order of groups, and give the value
 * for that choice. The plain price, needPoint and minBargin equal the result for the first
 * options, so change both together. Products with SKU groups set stock only through the function;
 * product 32 has no groups and carries a plain stock.
 */
export const specialSeeds: Seed[] = [
  { id: 31, type: 1, name: '拼团·有机纯牛奶 250ml', cate: 32, price: 59, original: 89, needPoint: 5, sendPoint: 10, sold: 642,
    groupSize: 3, zones: [3], label: '3人团', color: '#5499c7', intro: '牧场直供，常温保存，营养早餐好搭档。',
    sku: { groups: [['规格', ['12盒', '24盒']], ['口味', ['原味', '低脂']]],
      // The size sets the base price and low-fat adds 2: 24盒 with 低脂 is 109 + 2 = 111, and 12盒
      // with 原味 is 59. Stock depends on the size alone.
      price: ([s, t]) => (s === 1 ? 109 : 59) + (t === 1 ? 2 : 0), stock: ([s]) => (s === 1 ? 15 : 40) } },
  { id: 32, type: 1, name: '拼团·手工红糖姜茶', cate: 32, price: 35, original: 58, stock: 80, sold: 0, groupSize: 2, zones: [3],
    label: '2人团', color: '#b03a2e', intro: '老姜红糖古法熬制，暖身暖胃。' },
  { id: 33, type: 2, name: '社区团购·有机蔬菜礼盒', cate: 33, provider: 2, price: 68, original: 98, sold: 87, zones: [2],
    label: '自提', color: '#52be80', intro: '当日采摘，冷链送达小区自提点。',
    sku: { groups: [['份量', ['3kg', '5kg']]], price: ([w]) => (w === 1 ? 98 : 68), stock: ([w]) => (w === 1 ? 20 : 35) },
    regional: { minNeed: 15, currentNeed: 6, area: '浙江省杭州市滨江区', address: '江南大道588号恒鑫大厦一楼', days: 4 } },
  { id: 34, type: 4, name: '金卡专享·真丝眼罩', cate: 42, price: 129, original: 199, needPoint: 20, sendPoint: 30, sold: 45, zones: [4],
    color: '#a569bd', intro: '22姆米桑蚕丝，遮光助眠。',
    sku: { groups: [['颜色', ['香槟金', '雾霾蓝', '玫瑰粉']]], price: () => 129, stock: ([c]) => 12 + c * 4, needPoint: ([c]) => (c === 0 ? 20 : 25) } },
  { id: 35, type: 5, name: '重构精选·智能体脂秤', cate: 23, provider: 3, price: 99, original: 169, sold: 0, zones: [5],
    color: '#45b39d', intro: '十三项身体数据，手机同步。',
    sku: { groups: [['颜色', ['月光白', '曜石黑']]], price: ([c]) => (c === 1 ? 109 : 99), stock: () => 25 } },
  { id: 36, type: 6, name: '积分兑换·旅行收纳六件套', cate: 43, price: 19.9, original: 89, needPoint: 200, sold: 133, zones: [7],
    color: '#f5b041', intro: '防水面料，行李箱整理好帮手。',
    sku: { groups: [['颜色', ['灰色', '粉色']]], price: () => 19.9, stock: () => 60, needPoint: () => 200 } },
  { id: 37, type: 7, name: '砍价专区·便携咖啡机', cate: 22, price: 259, original: 399, sold: 26, minBargin: 59, zones: [6],
    color: '#6e2c00', intro: '一键萃取，车载户外随手一杯。',
    sku: { groups: [['颜色', ['象牙白', '深空灰']]], price: () => 259, stock: () => 18, minBargin: ([c]) => (c === 0 ? 59 : 69) } },
];

/**
 * Both groups belong to product 31, and their size must equal its groupSize of 3. Group 53 is
 * owned by member 5, who has no name or avatar, and group 54 needs one more member. New arrays are
 * made per call, so joining a group doesn't carry over into the next store.
 */
export function specialGroups(): Group[] {
  return [
    { id: 53, productId: 31, ownerId: 5, size: 3, memberIds: [5] },
    { id: 54, productId: 31, ownerId: 3, size: 3, memberIds: [3, 7] },
  ];
}
