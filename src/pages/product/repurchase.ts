// The repurchase basket's pricing: every product's unit price follows the tier that the total
// quantity of the whole basket reaches, and the quantity dialog's reading of a typed text.
import { isRecord, num, recordOf } from '@/lib/numbers';

/** The least total quantity of tiers 1 to 5; below the first is tier 0. */
const TIER_FLOORS = [1, 10, 50, 200, 500] as const;

/** The price tier (0 to 5) that a total quantity reaches. */
export function checkPriceLevel(total: number): number {
  return TIER_FLOORS.filter((floor) => total >= floor).length;
}

/**
 * A product's unit price at a tier: 0 at tier 0, else the `price` of the entry under the tier
 * number itself (a record keyed "1" to "5", or a list read by that number). A missing entry or
 * price prices 0.
 */
export function unitPrice(conditions: unknown, tier: number): number {
  if (tier === 0) return 0;
  const entry = Array.isArray(conditions) ? conditions[tier] : isRecord(conditions) ? conditions[String(tier)] : undefined;
  const price = num(recordOf(entry).price);
  return Number.isFinite(price) ? price : 0;
}

/** A line total with exactly two decimals, rounded as the double product rounds. */
export function lineTotal(quantity: number, unit: number): string {
  return (quantity * unit).toFixed(2);
}

const LEADING_WHOLE = /^[+-]?\d+/;

/**
 * The quantity a dialog text sets, or null when it is refused: empty, a number not above 0, or
 * a text that does not begin with a whole number of at least 0 ("-3abc" as well as "-3"). The
 * leading whole number is taken, so "2.5" sets 2 and "0.5" sets 0.
 */
export function readQuantity(value: string): number | null {
  if (value === '' || Number(value) <= 0) return null;
  const leading = LEADING_WHOLE.exec(value);
  if (!leading) return null;
  const quantity = Number(leading[0]);
  return quantity >= 0 ? quantity : null;
}
