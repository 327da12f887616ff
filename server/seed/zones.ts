// Products of the group-buying and regional group-purchase zones' own screens: a group-buying
// product of 10.00 with 5 added points and one running group, and a pick-up product of 25.50
// without points. Neither has SKU groups: the zones buy without a SKU choice.
import type { Group } from '../store.ts';
import type { Seed } from './catalogue.ts';

export const zoneSeeds: Seed[] = [
  { id: 88, type: 1, name: '拼团·蜂蜜柚子茶 500g', cate: 32, price: 10, original: 19.9, needPoint: 5, stock: 300, sold: 126,
    groupSize: 2, zones: [3], label: '2人团', color: '#e59866', intro: '韩式工艺，柚皮果肉满满，冲泡即饮。' },
  { id: 89, type: 2, name: '社区团购·鲜切水果拼盘', cate: 33, provider: 2, price: 25.5, original: 39, stock: 120, sold: 64,
    zones: [2], label: '自提', color: '#f1948a', intro: '当日鲜切，冷藏保鲜，小区自提点取货。',
    regional: { minNeed: 10, currentNeed: 3, area: '浙江省杭州市余杭区', address: '文一西路969号未来科技城自提点', days: 2 } },
];

export function zoneGroups(): Group[] {
  return [{ id: 55, productId: 88, ownerId: 4, size: 2, memberIds: [4] }];
}
