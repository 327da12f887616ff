/*
 * Exercises the test controls first through the `controls` object, then over HTTP, and ends with
 * the server's outer edge: CORS, static files and demo pictures. A scripted answer is queued under
 * its path and used up by later calls, while the requests themselves land in a masked log. Store,
 * scripts and log are separate state, so tests check which of them a reset or a clear touches.
 * Expected logs list requests in the order sent, including the one made by `login`.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readListen } from './settings.ts';
import { data, testShop } from './testing.ts';

// Runs after a failed test too, so a fake clock cannot leak into the next one and leave its timers
// hanging.
afterEach(() => {
  vi.useRealTimers();
});

describe('test controls', () => {
  // With `times: 2` the first script's `left` goes 2, 1, 0 and it leaves the queue, so the third
  // call gets the second script. That one was queued with the /api prefix, which `normalisePath`
  // strips, so both share a queue. Fields left out of a script come from `scriptedBody`: status 1,
  // an empty msg and an empty data record.
  it('scripts the next answers of a path, in order, then lets the shop answer again', async () => {
    const { call, controls } = testShop();
    controls.script('/Index/index', { status: 0, msg: '维护中', times: 2 });
    controls.script('/api/Index/index', { data: { index_notice: '脚本' } });
    expect((await call('/Index/index')).body).toEqual({ status: 0, msg: '维护中', data: {} });
    expect((await call('/Index/index')).body.msg).toBe('维护中');
    expect((await call('/Index/index')).body).toEqual({ status: 1, msg: '', data: { index_notice: '脚本' } });
    expect(data(await call('/Index/index')).carousel_list).toHaveLength(3);
  });

  it('scripts a raw body, a body that is not JSON, and a delay', async () => {
    const { app, call, controls } = testShop();
    controls.script('/Withdraw/log', { raw: { status: 1, withdraw_list: [{ withdraw_num: '1.00', time: 't', status: 9 }] } });
    expect((await call('/Withdraw/log')).body).toEqual({ status: 1, withdraw_list: [{ withdraw_num: '1.00', time: 't', status: 9 }] });
    controls.script('/Index/index', { brokenBody: true });
    // Fetched directly, because the failure to parse the body is the thing under test.
    const broken = await app.fetch(new Request('http://shop.test/api/Index/index', { method: 'POST' }));
    await expect(broken.json()).rejects.toThrow();
    // The fake clock must be in place before the request, or the delay would start on a real
    // timer. Advancing 4900 ms and then 200 ms brackets the 5000 ms delay without waiting for it.
    vi.useFakeTimers();
    controls.script('/Index/index', { delayMs: 5000, msg: 'late' });
    let settled = false;
    const pending = call('/Index/index').then((a) => { settled = true; return a; });
    await vi.advanceTimersByTimeAsync(4900);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect((await pending).body.msg).toBe('late');
  });

  it('scripts answers for guests too, but still refuses malformed fields', async () => {
    const { call, controls } = testShop();
    // Infinity minus 1 is still Infinity, so `take` keeps this script at the head of the queue
    // until `clearScripts`. The real route then answers again and asks the guest to log in.
    controls.script('/UserCenter/index', { times: Infinity, data: { user_info: { nickname: '脚本' } } });
    expect(data(await call('/UserCenter/index')).user_info.nickname).toBe('脚本');
    expect((await call('/UserCenter/index', { x: '1' })).body.msg).toBe('未知字段 x');
    expect(data(await call('/UserCenter/index')).user_info.nickname).toBe('脚本');
    controls.clearScripts();
    expect((await call('/UserCenter/index')).body.msg).toBe('请先登录');
  });

  it('logs each request\'s path, headers and fields', async () => {
    const { call, controls } = testShop();
    await call('/Product/detail', { product_id: 3 }, 'tok-1');
    await call('/Nope/nope');
    // The number 3 arrives as the text '3', since form fields carry text. A path without a route
    // is logged as well.
    expect(controls.log()).toEqual([
      { path: '/Product/detail', headers: expect.objectContaining({ token: '***', 'content-type': 'application/x-www-form-urlencoded' }), fields: { product_id: '3' } },
      { path: '/Nope/nope', headers: expect.any(Object), fields: {} },
    ]);
    controls.clearLog();
    expect(controls.log()).toEqual([]);
  });

  it('masks passwords and the token in the log, and keeps an empty token as it came', async () => {
    const { call, controls, login } = testShop();
    const token = await login();
    await call('/Order/create', { product_list: '["3_0_1"]', pay_type: 3, password: 'secret-1' }, token);
    await call('/Cart/index');
    // `login` sends a real request, so its entry comes first.
    const [loggedIn, ordered, guest] = controls.log();
    expect(loggedIn.fields).toEqual({ username: controls.settings.demoPhone, password: '***' });
    expect(ordered.headers.token).toBe('***');
    expect(ordered.fields).toMatchObject({ pay_type: '3', password: '***' });
    expect(guest.headers.token).toBe('');
    // Searches the whole log as text, so a token copied into some other header or field would be
    // found as well.
    expect(JSON.stringify(controls.log())).not.toContain(token);
  });

  it('keeps the last 1000 requests', async () => {
    const { call, controls } = testShop();
    // `record` drops the oldest entry whenever the log passes 1000, so 1005 requests lose numbers
    // 1 to 5 and leave 6 to 1005.
    for (let i = 1; i <= 1005; i++) await call('/Nope/nope', { n: i });
    const log = controls.log();
    expect(log).toHaveLength(1000);
    expect([log[0].fields.n, log[999].fields.n]).toEqual(['6', '1005']);
  });

  it('keeps no log when asked not to', async () => {
    const { call, controls } = testShop({ requestLog: false });
    await call('/Public/login', { username: controls.settings.demoPhone, password: controls.settings.demoPassword });
    expect(controls.log()).toEqual([]);
  });

  it('resets the store to the seed, keeping scripts and log apart', async () => {
    const { call, controls, login } = testShop();
    const token = await login();
    await call('/Sign/sign_in', {}, token);
    controls.script('/Notice/index', { msg: 'kept' });
    controls.reset();
    // The reset forgets the login, so the old token now counts as a guest's and a new `login` is
    // needed below.
    expect((await call('/UserCenter/index', {}, token)).body.msg).toBe('请先登录');
    const again = await login();
    expect((await call('/Sign/sign_in', {}, again)).body.status).toBe(1);
    expect((await call('/Notice/index')).body.msg).toBe('kept');
    expect(controls.log().map((e) => e.path)).toEqual(['/Public/login', '/Sign/sign_in', '/UserCenter/index', '/Public/login', '/Sign/sign_in', '/Notice/index']);
  });

  it('serves the controls over HTTP only when enabled', async () => {
    const off = testShop();
    expect((await off.get('/__test/log')).status).toBe(404);
    const on = testShop({ httpControls: true });
    // A call without a body still sends `{}` as JSON, because control posts are refused without
    // the JSON content type.
    const post = (url: string, body?: object) => on.get(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
    expect((await post('/__test/script', { path: '/Index/index', status: 0, msg: '脚本' })).status).toBe(200);
    expect((await on.call('/Index/index')).body.msg).toBe('脚本');
    const log = (await (await on.get('/__test/log')).json()) as { path: string }[];
    // The script request went out first but is absent: control requests stay out of the log they
    // serve.
    expect(log.map((e) => e.path)).toEqual(['/Index/index']);
    await post('/__test/clear-log');
    expect(await (await on.get('/__test/log')).json()).toEqual([]);
    await on.call('/Sms/send_captcha_msg', { phone: '13155556666' });
    expect(await (await on.get('/__test/sms?phone=13155556666')).json()).toEqual({ phone: '13155556666', code: '246810' });
    await post('/__test/reset');
    // Codes live in the store, so the reset drops them. The answer says null because an undefined
    // value would vanish from the JSON.
    expect(await (await on.get('/__test/sms?phone=13155556666')).json()).toEqual({ phone: '13155556666', code: null });
  });
});

describe('test controls over HTTP', () => {
  const json = { 'content-type': 'application/json' };
  const script = JSON.stringify({ path: '/Index/index', status: 0, msg: '脚本' });

  /** A control request as a page at `origin` sends it (the test DOM's Request drops Origin when given). */
  function controlsFor() {
    const shop = testShop({ httpControls: true });
    const send = (url: string, init: RequestInit, origin?: string) => {
      const req = new Request(`http://shop.test${url}`, init);
      if (origin) req.headers.set('Origin', origin);
      return shop.app.fetch(req);
    };
    return { ...shop, send };
  }

  // The content type rows have no origin and the origin rows have a proper content type, so each
  // status has one cause. Given a text body and no content type, `Request` sets text/plain itself;
  // the reset below has no body and so goes out with none.
  it.each([
    ['a text/plain body', { 'content-type': 'text/plain' }, undefined, 415],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, undefined, 415],
    ['no content type', {}, undefined, 415],
    ['another origin', json, 'http://evil.example', 403],
    ['an opaque origin', json, 'null', 403],
  ])('refuses a control request with %s', async (_, headers: Record<string, string>, origin, status) => {
    const { send, call } = controlsFor();
    expect((await send('/__test/script', { method: 'POST', headers, body: script }, origin)).status).toBe(status);
    expect((await send('/__test/reset', { method: 'POST', headers }, origin)).status).toBe(status);
    // Status 1 is the shop's own answer; the script would have given 0, so the refused request
    // queued nothing.
    expect((await call('/Index/index')).body.status).toBe(1);
  });

  it('answers its own origin, and reads the log only for it', async () => {
    const { send, call } = controlsFor();
    expect((await send('/__test/script', { method: 'POST', headers: json, body: script }, 'http://shop.test')).status).toBe(200);
    expect((await call('/Index/index')).body.msg).toBe('脚本');
    // Reads need no JSON content type, as the last line shows, so the origin check has to cover
    // them by itself.
    expect((await send('/__test/log', {}, 'http://evil.example')).status).toBe(403);
    expect((await send('/__test/sms?phone=13800138000', {}, 'http://evil.example')).status).toBe(403);
    expect((await send('/__test/log', {}, 'http://shop.test')).status).toBe(200);
  });

  // Without settings the server listens on the loopback address, reachable from the same machine
  // only; other machines need HOST set. PORT comes as text and must end up a number.
  it.each([
    [{}, { host: '127.0.0.1', port: 8080 }],
    [{ HOST: '0.0.0.0', PORT: '9000' }, { host: '0.0.0.0', port: 9000 }],
  ])('listens where %j says: %j', (env, where) => {
    expect(readListen(env)).toEqual(where);
  });
});

describe('HTTP edge', () => {
  // A browser holds back a cross-origin request with a token header until the preflight allows
  // that header. Header names ignore case, hence the lowercasing.
  it('answers the CORS preflight with the Token and content-type headers allowed', async () => {
    const { get } = testShop();
    const res = await get('/api/Cart/index', { method: 'OPTIONS', headers: {
      Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'token,content-type' } });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('token');
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type');
  });

  it('serves the built client and its static pictures when given a folder', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'shop-dist-'));
    mkdirSync(join(dir, 'static', 'icon'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Corvella</title>');
    writeFileSync(join(dir, 'static', 'icon', 'a.png'), 'png');
    const { get } = testShop({ staticDir: dir });
    expect(await (await get('/')).text()).toContain('Corvella');
    expect((await get('/static/icon/a.png')).status).toBe(200);
    // A missing file gets 404 rather than index.html, so a broken script path is not hidden behind
    // a page.
    expect((await get('/missing.js')).status).toBe(404);
    expect((await testShop().get('/')).status).toBe(404);
  });

  it('serves every demo picture that the catalogue and home answers name', async () => {
    const { call, get } = testShop();
    const texts = [JSON.stringify((await call('/Index/index')).body), JSON.stringify((await call('/Product/category')).body),
      ...await Promise.all(Array.from({ length: 25 }, (_, i) => call('/Product/detail', { product_id: i + 1 }).then((a) => JSON.stringify(a.body))))];
    // Searching the answers as JSON text finds picture paths at any depth, and the Set fetches a
    // repeated one once.
    const urls = new Set(texts.join('').match(/\/api\/demo-img\/[\w-]+\.svg/g));
    // Guards the loop below, which would pass without checking anything if the pattern matched no
    // path.
    expect(urls.size).toBeGreaterThan(100);
    for (const url of urls) {
      const res = await get(url);
      // The second argument puts the path into the failure message, as the loop would not
      // otherwise tell which picture failed.
      expect(res.status, url).toBe(200);
      expect(res.headers.get('content-type')).toContain('image/svg+xml');
    }
    expect((await get('/api/demo-img/nothing.svg')).status).toBe(404);
  });
});
