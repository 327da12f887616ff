// The SKU label of cart, settlement and order lines: each chosen value as group name, "：",
// value and "/", one after another.
import type { SkuLabel } from '@/api/types';
import { listOf, text } from './numbers';

/** The empty text when the line has no labels (or the server sent something else than a list). */
export function skuLabel(info: unknown): string {
  return listOf<SkuLabel>(info)
    .map((l) => `${text(l.sku_key)}：${text(l.sku_name)}/`)
    .join('');
}
