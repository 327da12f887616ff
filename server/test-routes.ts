// The test controls over HTTP, mounted only when a test setting asks for them.
import type { Hono } from 'hono';
import type { ShopControls } from './shop-controls.ts';
import type { ScriptedAnswer } from './controls.ts';

const JSON_TYPE = 'application/json';

/**
 * Hono runs handlers in the order they were registered, so the guard stands above the routes. A
 * control added above it would answer without the Origin and content-type checks.
 */
export function mountTestRoutes(app: Hono, controls: ShopControls): void {
  // Only the shop's own pages and tools may drive it: a cross-site page can post text/plain
  // without a preflight, but not JSON, and its requests carry its own Origin.
  app.use('/__test/*', async (c, next) => {
    const origin = c.req.header('Origin');
    // A request without an Origin passes, as from a command-line tool. Scheme, host and port must
    // all match, so a page on another port of the same host gets the 403.
    if (origin !== undefined && origin !== new URL(c.req.url).origin) return c.json({ ok: false, error: 'other origins are refused' }, 403);
    // Parameters and case are dropped before the comparison: "Application/JSON; charset=utf-8"
    // becomes "application/json". A missing header becomes '', so even a reset, which reads no
    // body, must declare JSON.
    const type = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (c.req.method !== 'GET' && type !== JSON_TYPE) return c.json({ ok: false, error: `content-type must be ${JSON_TYPE}` }, 415);
    await next();
  });
  app.post('/__test/reset', (c) => {
    controls.reset();
    return c.json({ ok: true });
  });
  app.post('/__test/script', async (c) => {
    // A body that does not parse becomes null and ends in the 400 below instead of a thrown error.
    const body = (await c.req.json().catch(() => null)) as (ScriptedAnswer & { path?: unknown }) | null;
    if (!body || typeof body.path !== 'string') return c.json({ ok: false, error: 'path is required' }, 400);
    const { path, ...answer } = body;
    controls.script(path, answer);
    return c.json({ ok: true });
  });
  app.post('/__test/clear-scripts', (c) => {
    controls.clearScripts();
    return c.json({ ok: true });
  });
  app.get('/__test/log', (c) => c.json(controls.log()));
  app.post('/__test/clear-log', (c) => {
    controls.clearLog();
    return c.json({ ok: true });
  });
  app.get('/__test/sms', (c) => {
    const phone = c.req.query('phone') ?? '';
    // JSON leaves out undefined fields, so null keeps `code` in the answer when no code is found.
    return c.json({ phone, code: controls.lastSmsCode(phone) ?? null });
  });
  app.post('/__test/sms-code', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { code?: unknown };
    controls.setSmsCode(typeof body.code === 'string' ? body.code : null);
    return c.json({ ok: true });
  });
  app.post('/__test/token', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { phone?: unknown };
    try {
      // A phone that is not text counts as absent. An error thrown by issueToken becomes a 404
      // carrying its text.
      return c.json({ token: controls.issueToken(typeof body.phone === 'string' ? body.phone : undefined) });
    } catch (err) {
      return c.json({ ok: false, error: String(err) }, 404);
    }
  });
}
