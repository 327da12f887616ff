// The answer envelope of the shop: { status, msg, data }.
export type Body = Record<string, unknown>;

export function ok(data: unknown = {}, msg = ''): Body {
  return { status: 1, msg, data };
}

export function fail(msg: string, data: unknown = {}): Body {
  return { status: 0, msg, data };
}

export function answer(status: number, msg: string, data: unknown = {}): Body {
  return { status, msg, data };
}
