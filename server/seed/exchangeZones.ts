// Products of the gold-card, restructure and points-exchange zones' own screens, beside the older
// ones of zone types 4, 5 and 7: a gold-card product of 9.90 without added points, a restructure
// product with 3 added points, and a points-exchange product whose points are 0. None has SKU
// groups: these zones buy without a SKU choice. The demo member pays them from the wallet balance
// and the points of members.ts.
import type { Seed } from './catalogue.ts';

export const exchangeZoneSeeds: Seed[] = [
  { id: 90, type: 4, name: '金卡专享·百花蜂蜜 500g', cate: 32, price: 9.9, original: 29.9, stock: 200, sold: 76, zones: [4],
    color: '#d68910', intro: '高山百花蜜，自然成熟，温水冲饮。' },
  { id: 91, type: 5, name: '重构精选·便携挂烫机', cate: 22, provider: 3, price: 9.9, original: 159, needPoint: 3, stock: 60, sold: 38,
    zones: [5], color: '#5d6d7e', intro: '30秒速热，折叠收纳，出差旅行随身带。' },
  { id: 92, type: 6, name: '积分换购·帆布购物袋', cate: 43, price: 19.9, original: 39, stock: 300, sold: 215, zones: [7],
    color: '#7dcea0', intro: '加厚帆布，可折叠，环保耐用。' },
];
