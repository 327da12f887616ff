// Server figures arrive as numbers or texts; compared with a number they read as decimal
// figures (a sign, digits, one point), the empty text and a missing field as 0. Anything else is
// no figure and equals no number: "0x10", "1e3" and " 1" are not 16, 1000 and 1.

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The figure a server field reads as; NaN when it is none. */
export function num(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  return typeof value === 'string' && DECIMAL.test(value) ? Number(value) : NaN;
}

/** Loosely equal as figures: 0, "0", "0.00" and "" are all 0. */
export function same(a: unknown, b: unknown): boolean {
  return num(a) === num(b);
}

/** A computed amount in whole cents, so sums carry no float noise. */
export function toCents(value: unknown): number {
  return Math.round(num(value) * 100);
}

export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** A server text shown as it came; anything that is not text or number shows as nothing. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
