import { centsFigure, num, text, toCents } from './numbers';

/** "￥" before money, as the server sent it. */
export const money = (value: unknown): string => `￥${text(value)}`;

/** "积分" after a points figure. */
export const points = (value: unknown): string => `${text(value)}积分`;

/** "+N积分" for added points, the empty text when there are none. */
export const addedPoints = (value: unknown): string => (num(value) === 0 ? '' : `+${text(value)}积分`);

/** A price in its product kind's unit: kind 0 in money, kind 2 in points, any other kind (or none) the bare figure. */
export function kindPrice(kind: number | null, value: unknown): string {
  if (kind === 0) return money(value);
  if (kind === 2) return points(value);
  return text(value);
}

/** An amount less another, computed in whole cents and shown as a plain figure (128.3 less 10: "118.3"). */
export const less = (amount: unknown, off: unknown): string => centsFigure(toCents(amount) - toCents(off));

/** How a list prices its cards: with the added points, or by the product's kind without them. */
export type CardPrice = 'withPoints' | 'byKind';

export function cardPrice(card: { product_type?: unknown; discount_price?: unknown; need_point?: unknown }, rule: CardPrice): string {
  if (rule === 'byKind') return kindPrice(num(card.product_type), card.discount_price);
  return money(card.discount_price) + addedPoints(card.need_point);
}
