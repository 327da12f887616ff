// Repurchase products beyond the first three: one whose first tier price is finer than a cent,
// and one that has no price for the top tier, so a basket of 500 or more is refused.
import type { Seed } from './catalogue.ts';

export const repurchaseSeeds: Seed[] = [
  { id: 26, type: 0, name: '复购专区·厨房湿巾 单包', cate: 43, price: 2.99, original: 4.5, stock: 9999, sold: 6120, zones: [1],
    tiers: [2.675, 2.5, 2.35, 2.2, 1.99], color: '#f5b041', intro: '去油不伤手，单包随身带。' },
  { id: 27, type: 0, name: '复购专区·加厚垃圾袋 5卷', cate: 43, price: 12.9, original: 19.9, stock: 999, sold: 1890, zones: [1],
    tiers: [12.9, 11.9, 10.9, 9.9], color: '#7f8c8d', intro: '加厚耐拉，点断式设计。' },
];
