// The product kinds as the detail screens sell them. The product detail: the bottom bar's buy
// cells by kind and the buy modes behind the cells; a kind outside its table has an empty bar, so
// it cannot be bought there. The special product detail: texts, blocks and purchase by kind.
import type { Route } from '@/lib/links';
import { num, text } from '@/lib/numbers';

/** How the purchase sheet was opened: to buy at once, or to add to the cart. */
export type BuyMode = 'Buy' | 'addCart';

export interface BuyModeRow {
  /** The text of the bar cell and of the sheet's confirm button. */
  text: string;
  /** `type` of the product check: 1 buy now, 2 add to cart. */
  checkType: 1 | 2;
  /** The checkout an accepted check opens after the hand-over; null: the answer's message shows. */
  checkout: Route | null;
}

export const buyModes: Readonly<Record<BuyMode, BuyModeRow>> = {
  Buy: { text: '立即购买', checkType: 1, checkout: 'pages/product/Settlement' },
  addCart: { text: '加入购物车', checkType: 2, checkout: null },
};

export interface ProductKindRow {
  /** The buy cells left to right, after the home and chat icons; two cells share the width. */
  cells: readonly BuyMode[];
}

const buyOnly: ProductKindRow = { cells: ['Buy'] };

const table: Record<number, ProductKindRow> = {
  0: buyOnly,
  1: buyOnly,
  2: { cells: ['addCart', 'Buy'] },
};

const nothing: ProductKindRow = { cells: [] };

/** A product record's kind as a figure; null while the record carries none. */
export function productKind(type: unknown): number | null {
  return type === undefined || type === null ? null : num(type);
}

/** What the detail screen offers for a kind; none known, or one outside the table, offers nothing. */
export function productKindRow(kind: number | null): ProductKindRow {
  return (kind !== null && table[kind]) || nothing;
}

/**
 * The special product detail's kinds, keyed by `product_type` as text. The screen's texts and
 * blocks follow the row of the kind as text ("1" to "7" exactly); what the sheet and the purchase
 * do follows the row of the kind as a figure (so "01" sells as a group purchase but shows none
 * of its texts or blocks). A kind outside the table has empty buttons and no block, and its
 * purchase leads to the special checkout.
 */
export interface SpecialKindRow {
  /** The bottom bar's button, and the sheet's until the sheet says otherwise. */
  buyText: string;
  /** The extra block: the running groups, the pick-up facts, or the sale's window over the bar. */
  block?: 'team' | 'area' | 'flash';
  /** The screen's price reads as exchange points, not money. */
  exchange?: boolean;
  /** A bargain: the price in the accent colour, the floor on the screen and in the sheet, and an accepted check starts the bargain. */
  bargain?: boolean;
  /** The sheet's button once it opens. */
  sheetText?: string;
  /** The sheet's button once it opens for a running group. */
  joinText?: string;
  /** The sheet opens only while the sale admits buying. */
  gated?: boolean;
}

const specialKinds: Readonly<Record<string, SpecialKindRow>> = {
  1: { buyText: '一键开团', block: 'team', sheetText: '一键开团', joinText: '参团' },
  2: { buyText: '立即参团', block: 'area' },
  3: { buyText: '立即秒杀', block: 'flash', sheetText: '立即购买', gated: true },
  4: { buyText: '立即购买' },
  5: { buyText: '立即购买' },
  6: { buyText: '立即购买', exchange: true },
  7: { buyText: '我要砍价', bargain: true },
};

const noSpecialKind: SpecialKindRow = { buyText: '' };

/** The row of a kind compared as text: what the screen shows. */
export function specialKindShown(type: unknown): SpecialKindRow {
  return rowOf(text(type));
}

/** The row of a kind compared as a figure: what the sheet and the purchase do. */
export function specialKindSold(type: unknown): SpecialKindRow {
  const kind = num(type);
  return Number.isInteger(kind) ? rowOf(String(kind)) : noSpecialKind;
}

function rowOf(key: string): SpecialKindRow {
  return Object.prototype.hasOwnProperty.call(specialKinds, key) ? specialKinds[key] : noSpecialKind;
}
