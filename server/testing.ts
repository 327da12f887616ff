// Drives the stand-in through its HTTP surface, for the server's own tests (no sockets).
import { createShop, type ShopOptions } from './app.ts';
import type { FieldRule } from './contract.ts';
import { FORM_TYPE } from './http.ts';

export const TEST_SMS_CODE = '246810';

export interface Answer {
  http: number;
  body: Record<string, unknown> & { status?: unknown; msg?: unknown; data?: Record<string, unknown> };
}

export function testShop(options: ShopOptions = {}) {
  const shop = createShop({ ...options, settings: { smsCode: TEST_SMS_CODE, ...options.settings } });
  const { app, controls } = shop;

  async function call(path: string, fields: Record<string, string | number> = {}, token = ''): Promise<Answer> {
    const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
    const res = await app.fetch(new Request(`http://shop.test/api${path}`, {
      method: 'POST', headers: { 'content-type': FORM_TYPE, Token: token }, body,
    }));
    return { http: res.status, body: (await res.json()) as Answer['body'] };
  }

  /** Logs the demo member in through the login endpoint. */
  async function login(): Promise<string> {
    const a = await call('/Public/login', { username: controls.settings.demoPhone, password: controls.settings.demoPassword });
    return String(a.body.data?.token ?? '');
  }

  const get = async (url: string, init?: RequestInit): Promise<Response> => app.fetch(new Request(`http://shop.test${url}`, init));

  return { ...shop, call, login, get };
}

/** The data of an answer, typed loosely for reading in tests. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const data = (a: Answer): any => a.body.data;

/** The least request a rule accepts: its first shape's required fields. */
export function minimalFields(rule: FieldRule): Record<string, string> {
  return Object.fromEntries((rule.forms[0].required ?? []).map((f) => [f, rule.lists?.[f] ? '[]' : '1']));
}
