// Small helpers shared by the routes: amounts are kept in hundredths (cents, or hundredths of a
// point) so that no float noise reaches an answer.

export const DAY = 24 * 60 * 60 * 1000;

/** Hundredths as the two-decimal text the client shows ("12.50"); a tier price finer than a cent keeps its third decimal. */
export function yuan(hundredths: number): string {
  return (hundredths / 100).toFixed(Number.isInteger(hundredths) ? 2 : 3);
}

/** Whole figures of the seed ("59.9") to hundredths. */
export function cents(figure: number): number {
  return Math.round(figure * 100);
}

/** A repurchase tier price of the seed to hundredths, keeping a thousandth ("2.675" is 267.5). */
export function tierCents(figure: number): number {
  return Math.round(figure * 1000) / 10;
}

/** A typed amount ("12", "12.5", "12.50") to hundredths; null when it is not one. */
export function parseAmount(text: string | undefined): number | null {
  const t = (text ?? '').trim();
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null;
  const [whole, frac = ''] = t.split('.');
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'));
}

/** A whole number of at least `min`; null otherwise. */
export function parseWhole(text: string | undefined, min = 0): number | null {
  const t = (text ?? '').trim();
  if (!/^-?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) && n >= min ? n : null;
}

/** Page number of a paged list: absent means 1. */
export function parsePage(text: string | undefined): number | null {
  return text === undefined || text === '' ? 1 : parseWhole(text, 1);
}

export function pageOf<T>(rows: readonly T[], page: number, size: number): T[] {
  return rows.slice((page - 1) * size, page * size);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local time as the shop shows it: "2024-05-01 09:30:00". */
export function formatTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The calendar day of a moment, for once-a-day rules. */
export function dayKey(ms: number): string {
  return formatTime(ms).slice(0, 10);
}

/** Compact stamp used inside order and payment numbers. */
export function stamp(ms: number): string {
  return formatTime(ms).replace(/\D/g, '');
}

export function isPhone(text: string | undefined): boolean {
  return /^1\d{10}$/.test(text ?? '');
}
