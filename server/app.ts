// The stand-in shop: every endpoint path under /api, the avatar upload, demo pictures, the
// stand-in payment provider, the built client when asked, and the test controls.
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { compress } from 'hono/compress';
import { cors } from 'hono/cors';
import { resolve } from 'node:path';
import { lastCode } from './codes.ts';
import { checkFields, fieldRules } from './contract.ts';
import { TestDesk } from './controls.ts';
import { fail } from './envelope.ts';
import { json, logEntry, readForm, scriptedResponse } from './http.ts';
import { demoPicture } from './images.ts';
import { confirmPayment } from './payment.ts';
import { routes } from './routes/index.ts';
import type { Services } from './routes/kit.ts';
import { traces } from './seed/orders.ts';
import { seedStore } from './seed/index.ts';
import { randomDigits } from './security.ts';
import { sessionMemberId, startSession } from './sessions.ts';
import { readSettings, type Settings } from './settings.ts';
import { memberById, type Store } from './store.ts';
import type { ShopControls } from './shop-controls.ts';
import { mountTestRoutes } from './test-routes.ts';
import { describeParts, storeUpload } from './uploads.ts';

export { checkFields, fieldRules } from './contract.ts';
export type { LogEntry, ScriptedAnswer } from './controls.ts';
export type { ShopControls } from './shop-controls.ts';

export const AVATAR_PATH = '/UserData/upload_headimg';
export const PROVIDER_CONFIRM_PATH = '/__provider/confirm';
const MAX_BODY_BYTES = 3 * 1024 * 1024;

export interface ShopOptions {
  /** Folder of the built client, served at "/". */
  staticDir?: string;
  /** Expose the test controls over HTTP under /__test. */
  httpControls?: boolean;
  /** Overrides of the environment's settings. */
  settings?: Partial<Settings>;
  /** Keep the log of requests (default true; `npm start` keeps it only with the HTTP controls). */
  requestLog?: boolean;
  /** The SMS gateway stand-in: called with every code sent. */
  onSms?: (phone: string, code: string) => void;
}

export function createShop(options: ShopOptions = {}): { app: Hono; controls: ShopControls } {
  const settings: Settings = { ...readSettings(), ...options.settings };
  let store: Store = seedStore(settings);
  let smsOverride: string | null = null;
  const desk = new TestDesk(options.requestLog ?? true);
  const services: Services = {
    settings,
    sendSms(phone) {
      const code = smsOverride ?? settings.smsCode ?? randomDigits(6);
      options.onSms?.(phone, code);
      return code;
    },
  };
  const memberOf = (c: Context) => {
    const id = sessionMemberId(store, c.req.header('Token') ?? '');
    return id === undefined ? null : (memberById(store, id) ?? null);
  };

  const controls: ShopControls = {
    settings,
    reset: () => { store = seedStore(settings); },
    script: (path, answer) => desk.script(path, answer),
    clearScripts: () => desk.clearScripts(),
    log: () => desk.log(),
    clearLog: () => desk.clearLog(),
    setSmsCode: (code) => { smsOverride = code; },
    lastSmsCode: (phone) => lastCode(store, phone),
    issueToken(phone = settings.demoPhone) {
      const m = store.members.find((x) => x.username === phone);
      if (!m) throw new Error(`no member with phone ${phone}`);
      return startSession(store, m.id, settings.tokenLifetimeMs);
    },
    shipOrder(no) {
      const o = store.orders.find((x) => x.no === no && x.status === 1);
      if (!o) return false;
      Object.assign(o, { status: 2, expressName: '顺丰速运', expressNo: `SF${randomDigits(12)}`, traces: traces(Date.now(), 1) });
      return true;
    },
  };

  const app = new Hono();
  // The dev server runs on another port and sends the Token header.
  app.use('/api/*', cors({ origin: '*', allowHeaders: ['Token', 'Content-Type'], allowMethods: ['POST', 'GET', 'OPTIONS'], maxAge: 600 }));
  // Room for a 2MB avatar and its multipart wrapping; nothing else comes near it.
  app.use('/api/*', bodyLimit({ maxSize: MAX_BODY_BYTES, onError: () => json(fail('请求体过大'), 413) }));

  app.get('/api/demo-img/:file', (c) => {
    const svg = demoPicture(store, c.req.param('file'));
    return svg ? c.body(svg, 200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'max-age=3600' }) : c.notFound();
  });

  app.get('/api/uploads/:file', (c) => {
    const up = store.uploads.get(c.req.param('file'));
    if (!up) return c.notFound();
    return new Response(up.bytes, { headers: { 'content-type': up.type, 'x-content-type-options': 'nosniff' } });
  });

  app.post(`/api${AVATAR_PATH}`, async (c) => {
    const form = await c.req.raw.formData().catch(() => null);
    desk.record(logEntry(AVATAR_PATH, c.req.raw, form ? describeParts(form) : {}));
    const scripted = desk.take(AVATAR_PATH);
    if (scripted) return scriptedResponse(scripted);
    return json(await storeUpload(store, memberOf(c), form));
  });

  // The payment sheet's "确认支付" hands the provider back the order string it was given.
  app.post(`/api${PROVIDER_CONFIRM_PATH}`, async (c) => {
    const isJson = (c.req.header('content-type') ?? '').includes('json');
    const body: unknown = isJson ? await c.req.json().catch(() => null) : (await readForm(c.req.raw)).fields;
    const given = typeof body === 'object' && body !== null ? (body as { orderInfo?: unknown }).orderInfo : undefined;
    const orderInfo = typeof given === 'string' ? given : '';
    desk.record(logEntry(PROVIDER_CONFIRM_PATH, c.req.raw, { orderInfo }));
    return json(orderInfo ? confirmPayment(store, orderInfo) : fail('缺少字段 orderInfo'));
  });

  app.all('/api/*', async (c) => {
    const path = c.req.path.slice('/api'.length);
    const { fields, error } = await readForm(c.req.raw);
    desk.record(logEntry(path, c.req.raw, fields));
    const route = routes[path];
    const rule = fieldRules[path];
    if (!route || !rule) return json(fail(`接口不存在：${path}`), 404);
    if (c.req.method !== 'POST') return json(fail('请使用POST请求'), 405);
    if (error) return json(fail(error));
    const refused = checkFields(rule, fields);
    if (refused) return json(fail(refused));
    // A script stands in for the shop's decision, so it comes before the token test.
    const scripted = desk.take(path);
    if (scripted) return scriptedResponse(scripted);
    const member = memberOf(c);
    if (!route.guest && !member) return json(fail('请先登录'));
    try {
      return json(await route.handler({ store, fields, member, origin: new URL(c.req.url).origin, services }));
    } catch (err) {
      console.error(`stand-in shop: ${path} failed`, err);
      return json(fail('服务器繁忙，请稍后再试'), 500);
    }
  });

  if (options.httpControls) mountTestRoutes(app, controls);

  if (options.staticDir) {
    const root = resolve(options.staticDir);
    // As a real server would: text compressed, hashed assets kept for good, the page itself
    // asked for again every time, so a new build is seen at once.
    const cacheFor = (path: string) =>
      path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : path === '/' || path.endsWith('.html') ? 'no-cache' : 'public, max-age=3600';
    app.use('*', compress(), async (c, next) => {
      await next();
      if (c.res.ok) c.header('cache-control', cacheFor(c.req.path));
    }, serveStatic({ root }));
  }
  return { app, controls };
}

