// Server values as the screens read them. Figures arrive as numbers or texts; compared with a
// number they read as decimal figures (a sign, digits, one point), the empty text and a missing
// field as 0; anything else is no figure and equals no number ("0x10", "1e3" and " 1" are not
// 16, 1000 and 1). Texts, lists and records of any other shape read as empty.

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

/** Whole cents as a plain figure, without float noise or fixed decimals: 11830 → "118.3". */
export function centsFigure(cents: number): string {
  if (!Number.isFinite(cents)) return '';
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  const fraction = String(abs % 100).padStart(2, '0').replace(/0+$/, '');
  return `${sign}${Math.floor(abs / 100)}${fraction ? `.${fraction}` : ''}`;
}

/** A server text shown as it came; anything that is not text or number shows as nothing. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A record as the server means one: an object, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record entries of a list; anything that is not a list reads as none. */
export function listOf<T extends object>(value: readonly T[] | null | undefined): T[];
export function listOf<T extends object = Record<string, unknown>>(value: unknown): T[];
export function listOf(value: unknown): object[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** Every entry of a list as a record: an entry of another shape keeps its place, empty. */
export function recordsOf<T extends object>(value: readonly T[] | null | undefined): T[];
export function recordsOf<T extends object = Record<string, unknown>>(value: unknown): T[];
export function recordsOf(value: unknown): object[] {
  return Array.isArray(value) ? value.map((v: unknown) => recordOf(v)) : [];
}

/** A record, or an empty one for any other shape, so its fields read as missing. */
export function recordOf<T extends object>(value: T | null | undefined): T;
export function recordOf<T extends object = Record<string, unknown>>(value: unknown): T;
export function recordOf(value: unknown): object {
  return isRecord(value) ? value : {};
}
