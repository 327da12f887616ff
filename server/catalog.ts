// How catalogue records look on the wire, and the SKU lookups every purchase path shares.
import { KIND_TEXT } from './seed/catalogue.ts';
import type { Product, SkuEntry, SkuLabel, Store } from './store.ts';
import { formatTime, yuan } from './util.ts';

export function kindText(type: number): string {
  return KIND_TEXT[type] ?? '';
}

export function card(p: Product): Record<string, unknown> {
  return {
    product_id: p.id, product_type: p.type, product_type_text: kindText(p.type), label_text: p.labelText,
    img_url: p.img, product_name: p.name, discount_price: yuan(p.price), need_point: yuan(p.needPoint), sv_total_num: p.sold,
  };
}

/** Repurchase cards carry their tier prices keyed "1" to "5". */
export function repurchaseCard(p: Product): Record<string, unknown> {
  const tiers = Object.fromEntries((p.tiers ?? []).map((price, i) => [String(i + 1), { price: yuan(price) }]));
  return { ...card(p), pu_condition_list: tiers };
}

export function record(p: Product): Record<string, unknown> {
  return {
    product_id: p.id, product_name: p.name, product_type: p.type, product_type_text: kindText(p.type),
    discount_price: yuan(p.price), original_price: yuan(p.originalPrice), need_point: yuan(p.needPoint),
    send_point_num: yuan(p.sendPoint), min_bargin_num: yuan(p.minBargin), stock: stockOf(p), sv_total_num: p.sold,
    description: p.description, video_url: p.videoUrl, img_url: p.img,
    sk_start_time: p.flash ? formatTime(p.flash.start) : '', sk_end_time: p.flash ? formatTime(p.flash.end) : '',
    min_need_num: p.regional?.minNeed ?? 0, current_need_num: p.regional?.currentNeed ?? 0,
    area: p.regional?.area ?? '', address: p.regional?.address ?? '', tg_fail_time: p.regional?.deadline ?? '',
  };
}

export function stockOf(p: Product): number {
  return p.sku.length ? p.sku.reduce((s, e) => s + e.stock, 0) : p.stock;
}

/** Whether a flash sale is open at this moment; products that are no flash sale always are. */
export function admitBuy(p: Product, now = Date.now()): boolean {
  return !p.flash || (now >= p.flash.start && now <= p.flash.end);
}

export function detailAnswer(store: Store, p: Product, origin: string): Record<string, unknown> {
  const provider = store.providers.find((v) => v.id === p.providerId);
  const table = Object.fromEntries(p.sku.map((e) => [e.key, {
    discount_price: yuan(e.price), stock: e.stock, need_point: yuan(e.needPoint), min_bargin_num: yuan(e.minBargin),
  }]));
  const screen = p.type === 0 ? 'pages/product/ProductDetail' : 'pages/product/SpecialProductDetail';
  return {
    product: record(p),
    product_main_img: p.gallery.map((img_url) => ({ img_url })),
    provider: { provider_id: provider?.id ?? 0, provider_name: provider?.name ?? '', custom_service_phone: provider?.phone ?? '' },
    share_url: `${origin}/#/${screen}?loadId=${p.id}`,
    sku_info: p.skuGroups.length ? p.skuGroups.map((g) => ({ sku_key_name: g.name, sku_key: g.values })) : 0,
    price_info: JSON.stringify(table),
    admit_buy: admitBuy(p) ? 1 : 0,
  };
}

/** What a purchase buys: one SKU entry, or the product itself when it has no SKU groups. */
export interface Choice {
  detailId: number;
  skuKey: string;
  price: number;
  needPoint: number;
  minBargin: number;
  stock: number;
}

const NO_SKU = new Set(['', '0']);

/** The choice a SKU key names; null when the key is not in the product's table. */
export function choiceByKey(p: Product, key: string | undefined): Choice | null {
  if (!p.sku.length) return NO_SKU.has(key ?? '') ? plain(p) : null;
  const e = p.sku.find((s) => s.key === key);
  return e ? fromEntry(p, e) : null;
}

/** The choice an order line's detail id names (0 for a product without SKU groups). */
export function choiceByDetail(p: Product, detailId: number): Choice | null {
  if (!p.sku.length) return detailId === 0 || detailId === p.defaultDetailId ? plain(p) : null;
  const e = p.sku.find((s) => s.detailId === detailId);
  return e ? fromEntry(p, e) : null;
}

function plain(p: Product): Choice {
  return { detailId: p.defaultDetailId, skuKey: '', price: p.price, needPoint: p.needPoint, minBargin: p.minBargin, stock: p.stock };
}

function fromEntry(p: Product, e: SkuEntry): Choice {
  return { detailId: e.detailId, skuKey: e.key, price: e.price, needPoint: e.needPoint || p.needPoint, minBargin: e.minBargin, stock: e.stock };
}

export function skuLabels(p: Product, key: string): SkuLabel[] {
  if (!key) return [];
  return key.split('_').map((pos, i) => ({ sku_key: p.skuGroups[i]?.name ?? '', sku_name: p.skuGroups[i]?.values[Number(pos)] ?? '' }));
}

/** Takes units out of (or, with a negative count, back into) the stock of a choice. */
export function takeStock(p: Product, detailId: number, count: number): void {
  const e = p.sku.find((s) => s.detailId === detailId);
  if (e) e.stock -= count;
  else p.stock -= count;
}
