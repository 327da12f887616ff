// Prices, checks and totals of a purchase, derived from the store alone: the client's figures
// are never taken for a price, a fee or a total.
import { admitBuy, choiceByDetail, choiceByKey, skuLabels, type Choice } from './catalog.ts';
import { FREE_SHIPPING_PROVINCES } from './seed/regions.ts';
import type { Address, Bargain, Member, Product, Store } from './store.ts';
import { cents, parseWhole, yuan } from './util.ts';

export interface Line {
  product: Product;
  choice: Choice;
  num: number;
  price: number;
  needPoint: number;
}

export type Result<T> = { ok: T } | { error: string };

export const SHIPPING_FEE = cents(10);

/** The repurchase tier (0 to 5) reached by a total quantity. */
export function tierOf(total: number): number {
  if (total <= 0) return 0;
  if (total < 10) return 1;
  if (total < 50) return 2;
  if (total < 200) return 3;
  if (total < 500) return 4;
  return 5;
}

/**
 * Repurchase products are priced by the tier that all of them together reach. A product with no
 * price for that tier is not sold at it: the refusal, or null when every line is priced.
 */
export function applyTiers(lines: Line[]): string | null {
  const tiered = lines.filter((l) => l.product.tiers);
  const tier = tierOf(tiered.reduce((s, l) => s + l.num, 0));
  for (const l of tiered) {
    const price = tier ? l.product.tiers?.[tier - 1] : 0;
    if (price === undefined) return `${l.product.name} 暂无该数量的价格`;
    l.price = price;
  }
  return null;
}

/** A line's amount in whole hundredths: a tier price finer than a cent rounds as the zone shows it. */
function lineAmount(l: Line): number {
  return Math.round(Number(((l.price / 100) * l.num).toFixed(2)) * 100);
}

/** Why this purchase cannot go ahead, or null when it can. */
export function refusal(p: Product, choice: Choice, num: number, bargain: Bargain | null): string | null {
  if (choice.stock < num) return `${p.name} 库存不足`;
  if (!admitBuy(p)) return p.flash && Date.now() < p.flash.start ? '秒杀尚未开始' : '秒杀已结束';
  if (p.type === 7 && !bargain) return '砍价商品请先发起砍价';
  if (bargain && num !== 1) return '砍价商品每次限购1件';
  return null;
}

/** Lines of one product and SKU draw on one stock, so their quantities count together. */
export function stockRefusal(lines: Line[]): string | null {
  const wanted = new Map<string, { line: Line; num: number }>();
  for (const l of lines) {
    const key = `${l.product.id}_${l.choice.detailId}`;
    wanted.set(key, { line: l, num: (wanted.get(key)?.num ?? 0) + l.num });
  }
  for (const { line, num } of wanted.values()) if (line.choice.stock < num) return `${line.product.name} 库存不足`;
  return null;
}

/** The member's buyable bargain named by a field, when one is named. */
export function bargainFor(store: Store, m: Member, text: string | undefined, p: Product | null): Result<Bargain | null> {
  if (text === undefined || text === '' || text === '0') return { ok: null };
  const b = store.bargains.find((x) => String(x.id) === text && x.memberId === m.id);
  if (!b) return { error: '砍价不存在' };
  if (b.status !== 2) return { error: b.status === 3 ? '该砍价商品已购买' : '砍价尚未完成，暂不能购买' };
  if (p && b.productId !== p.id) return { error: '砍价与商品不符' };
  return { ok: b };
}

export function makeLine(p: Product, choice: Choice, num: number, bargain: Bargain | null): Line {
  return { product: p, choice, num, price: bargain ? bargain.current : choice.price, needPoint: choice.needPoint };
}

/**
 * Order line codes ("12_40_2") to priced lines. A detail id 0 names a product without SKU groups;
 * with `anyDetail` (the shipping fee, which the screens ask by product and quantity alone) it
 * stands for any of the product's choices.
 */
export function linesFromCodes(store: Store, codes: unknown[], anyDetail = false): Result<Line[]> {
  const lines: Line[] = [];
  for (const code of codes) {
    const m = typeof code === 'string' ? /^(\d+)_(\d+)_(\d+)$/.exec(code) : null;
    if (!m) return { error: `商品参数错误：${String(code)}` };
    const p = store.products.find((x) => x.id === Number(m[1]));
    const choice = p && (choiceByDetail(p, Number(m[2])) ?? (anyDetail && m[2] === '0' ? choiceByKey(p, p.sku[0]?.key) : null));
    const num = parseWhole(m[3], 1);
    if (!p || !choice) return { error: '商品或规格不存在' };
    if (num === null) return { error: '购买数量不正确' };
    lines.push(makeLine(p, choice, num, null));
  }
  return { ok: lines };
}

export function totals(lines: Line[]) {
  const goods = lines.reduce((s, l) => s + lineAmount(l), 0);
  const points = lines.reduce((s, l) => s + l.needPoint * l.num, 0);
  const couponable = lines.filter((l) => l.product.type !== 6).reduce((s, l) => s + lineAmount(l), 0);
  return { goods, points, couponable };
}

/** The settlement answer: the lines grouped by provider, with the totals. */
export function settlement(store: Store, lines: Line[]) {
  const t = totals(lines);
  const groups = store.providers.flatMap((prov) => {
    const own = lines.filter((l) => l.product.providerId === prov.id);
    if (!own.length) return [];
    return [{
      provider_id: prov.id, provider_name: prov.name, product_count: own.reduce((s, l) => s + l.num, 0),
      product: own.map((l) => ({
        product_id: l.product.id, product_detail_id: l.choice.detailId, num: l.num, thumb_img_url: l.product.img,
        product_name: l.product.name, product_type: l.product.type, discount_price: yuan(l.price), need_point: yuan(l.needPoint),
        sku_info: skuLabels(l.product, l.choice.skuKey),
      })),
    }];
  });
  return {
    all_price: yuan(t.goods), total_need_point: yuan(t.points), no_point_total_price: yuan(t.goods + t.points),
    all_coupon_price: yuan(t.couponable), product_list: groups,
  };
}

/** The member's address named by a field; null when none is named. */
export function addressFor(store: Store, m: Member, text: string | undefined): Result<Address | null> {
  if (text === undefined || text === '' || text === '0') return { ok: null };
  const a = store.addresses.find((x) => String(x.id) === text && x.memberId === m.id);
  return a ? { ok: a } : { error: '收货地址不存在' };
}

/** Self pick-up lines (regional group purchases) ship nothing. */
export const needsDelivery = (lines: Line[]) => lines.some((l) => l.product.type !== 2);

export function shippingFee(lines: Line[], address: Address | null): number {
  if (!address || !needsDelivery(lines) || FREE_SHIPPING_PROVINCES.has(address.provinceId)) return 0;
  return SHIPPING_FEE;
}
