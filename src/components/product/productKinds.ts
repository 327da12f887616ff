// The product kinds as the product detail screen sells them: the bottom bar's buy cells by kind,
// and the buy modes behind the cells. A kind outside the table has an empty bar, so it cannot be
// bought from this screen.
import type { Route } from '@/lib/links';
import { num } from '@/lib/numbers';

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
