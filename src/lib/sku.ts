// The SKU choice of the detail screens: groups from the detail answer, the key built from the
// chosen positions, and the lookup in the price table. Pure: every step returns a new state.
import type { Loose, SkuGroup, SkuPrice } from '@/api/types';
import { listOf, num, recordOf, text } from './numbers';

export type PriceTable = Record<string, SkuPrice>;

export interface Group {
  name: string;
  values: string[];
}

export interface SkuChoice {
  /** Per group position, the chosen value position; a group not chosen yet has no entry. */
  hasChooseSku: Array<number | undefined>;
  /** The current choice may be bought: its key is in the table, or there are no groups. */
  isChooseSku: boolean;
  /** Figures of the last table entry found ("" until one is found). */
  skuPrice: Loose | '';
  /** null: the entry found carries no need_point, so the product's own shows. */
  skuNeedPoint: Loose | '' | null;
  skuStock: Loose | '';
  minBarginNum: Loose | '';
  /** The key of the latest tap, found in the table or not. */
  skuArray: string;
}

/** The groups of `sku_info`, which may also be 0, "0", "" or an empty list for none. */
export function skuGroups(skuInfo: unknown): Group[] {
  return listOf<SkuGroup>(skuInfo).map((g) => ({
    name: typeof g.sku_key_name === 'string' ? g.sku_key_name : '',
    values: Array.isArray(g.sku_key) ? g.sku_key.map(text) : [],
  }));
}

/** The price table from its JSON text; anything that is not a JSON object reads as empty. */
export function parsePriceTable(raw: unknown): PriceTable {
  let parsed: unknown = raw;
  if (typeof raw === 'string') {
    try {
      parsed = JSON.parse(raw);
    } catch {
      return {};
    }
  }
  return recordOf<PriceTable>(parsed);
}

/** The chosen positions, one piece per group, joined with "_"; an unchosen group is an empty piece. */
export function skuKey(chosen: ReadonlyArray<number | undefined>, groupCount: number): string {
  const length = Math.max(groupCount, chosen.length);
  return Array.from({ length }, (_, i) => (chosen[i] === undefined ? '' : String(chosen[i]))).join('_');
}

/** The entry under exactly this key, never one inherited by every object. */
export function priceEntry(table: PriceTable, key: string): SkuPrice | undefined {
  if (!Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  const entry = table[key];
  return typeof entry === 'object' && entry !== null ? entry : {};
}

/** The starting choice: nothing chosen, nothing found. */
export function initialChoice(): SkuChoice {
  return { hasChooseSku: [], isChooseSku: false, skuPrice: '', skuNeedPoint: '', skuStock: '', minBarginNum: '', skuArray: '' };
}

/**
 * A tap on value `value` of group `group`. A key missing from the table refuses buying but keeps
 * the figures of the last entry found.
 */
export function chooseSku(state: SkuChoice, table: PriceTable, groupCount: number, group: number, value: number): SkuChoice {
  const hasChooseSku = state.hasChooseSku.slice();
  hasChooseSku[group] = value;
  const skuArray = skuKey(hasChooseSku, groupCount);
  const entry = priceEntry(table, skuArray);
  if (!entry) return { ...state, hasChooseSku, skuArray, isChooseSku: false };
  return {
    hasChooseSku,
    skuArray,
    isChooseSku: true,
    skuPrice: entry.discount_price ?? '',
    skuNeedPoint: entry.need_point ?? null,
    skuStock: entry.stock ?? '',
    minBarginNum: entry.min_bargin_num ?? '',
  };
}

/** A figure of the entry counts when it is not missing, not the empty text and not the number 0. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** The entry's figure when set, else the product's own. */
export function shown(skuValue: unknown, own: unknown): unknown {
  return isSet(skuValue) ? skuValue : own;
}

/** The sheet's figures for the current choice over the product's own. */
export function sheetFigures(state: SkuChoice, product: { discount_price?: Loose; stock?: Loose; need_point?: Loose }) {
  return {
    price: shown(state.skuPrice, product.discount_price),
    stock: shown(state.skuStock, product.stock),
    // Added points only once an entry was found: its own, or the product's when it carries none.
    needPoint: state.skuNeedPoint === null ? (product.need_point ?? 0) : num(state.skuNeedPoint) === 0 ? 0 : state.skuNeedPoint,
  };
}
