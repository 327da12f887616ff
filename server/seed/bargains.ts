// The bargain zone beyond the first bargain products: a bargain product with two SKU groups, and
// the demo member's bargain on it, buyable at a price in cents (128.30) with a two-group SKU key;
// and a plain one (no SKU groups, as the zone's own detail sells) that the demo member has not
// started yet.
import type { Bargain } from '../store.ts';
import { DAY, cents } from '../util.ts';
import type { Seed } from './catalogue.ts';

export const bargainSeeds: Seed[] = [
  { id: 38, type: 7, name: '砍价专区·智能运动手表', cate: 21, provider: 3, price: 299, original: 459, sold: 54, zones: [6],
    color: '#34495e', intro: '心率血氧全天监测，50米防水。',
    sku: { groups: [['表带', ['硅胶', '皮革']], ['尺寸', ['42mm', '46mm']]], price: ([, s]) => (s === 1 ? 329 : 299),
      stock: () => 12, minBargin: ([, s]) => (s === 1 ? 128.3 : 99) } },
  { id: 100, type: 7, name: '砍价专区·颈部按摩仪', cate: 21, provider: 3, price: 199, original: 329, stock: 30, sold: 41, minBargin: 49,
    zones: [6], color: '#1f618d', intro: '低频脉冲热敷，久坐肩颈放松。' },
];

export function bargainRecords(now: number): Bargain[] {
  return [
    { id: 7, memberId: 1, productId: 38, skuKey: '1_1', start: cents(329), current: cents(128.3), floor: cents(128.3), status: 2,
      helperIds: [2, 3, 4, 6, 7], created: now - 4 * DAY },
  ];
}
