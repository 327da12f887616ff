export type Query = Record<string, string>;

function decodeOnce(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** "a=1&&b=x%26y" → { a: "1", b: "x&y" }: empty pieces skipped, each value decoded once. */
export function parseQuery(text: string): Query {
  const query: Query = {};
  for (const piece of text.split('&')) {
    if (!piece) continue;
    const eq = piece.indexOf('=');
    const name = eq < 0 ? piece : piece.slice(0, eq);
    const value = eq < 0 ? '' : piece.slice(eq + 1);
    if (!name) continue;
    query[decodeOnce(name)] = decodeOnce(value);
  }
  return query;
}

export interface ParsedUrl {
  route: string;
  query: Query;
  /** The query text as the caller wrote it (without "?"). */
  search: string;
}

/** Splits "/pages/a/B?x=1" into its route ("pages/a/B") and query. */
export function parseUrl(url: string): ParsedUrl {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  const search = q < 0 ? '' : url.slice(q + 1);
  return { route: path.replace(/^\/+/, ''), query: parseQuery(search), search };
}

/** Builds "route?name=value&..." with each value encoded, leaving out undefined values. */
export function buildUrl(route: string, params: Record<string, string | number | undefined | null> = {}): string {
  const pieces = Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`);
  return pieces.length ? `${route}?${pieces.join('&')}` : route;
}
