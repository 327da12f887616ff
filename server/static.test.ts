/*
 * Serves a small made-up client build over a real local HTTP server and checks the cache policy,
 * the compression and the 404 answers of its files. The build is written to a temporary directory
 * and handed to testShop as staticDir; one server then carries all the tests and closes after
 * them. Requests use Node's plain http client, which leaves compressed bodies as they arrive, so
 * the tests see the actual headers and bytes.
 */
import { serve } from '@hono/node-server';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testShop } from './testing.ts';

/**
 * Reads SCRIPT, which is declared further down; that works because the function first runs in
 * beforeAll, after the module has loaded. The page and the script repeat their text to give
 * compression something to gain.
 */
function builtClient(): string {
  const dir = mkdtempSync(join(tmpdir(), 'shop-dist-'));
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, 'static', 'icon'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), `<!doctype html><title>Corvella</title>${'<p>商城</p>'.repeat(200)}`);
  writeFileSync(join(dir, 'assets', 'index-Ab12Cd34.js'), SCRIPT);
  writeFileSync(join(dir, 'static', 'icon', 'a.png'), 'png');
  return dir;
}

const SCRIPT = 'export const x = 1;\n'.repeat(200);
let server: ReturnType<typeof serve>;

// Over HTTP, as a browser asks: a test DOM's fetch would drop the accept-encoding header.
function get(path: string, { gzip = true, method = 'GET' } = {}): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  const { port } = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    // Without gzip the header is left out entirely, as Node's http client adds none of its own.
    const req = request({ host: '127.0.0.1', port, path, method, headers: gzip ? { 'accept-encoding': 'gzip, deflate, br' } : {} }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (b: Buffer) => parts.push(b));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  const { app } = testShop({ staticDir: builtClient() });
  server = await new Promise((resolve) => {
    // Port 0 lets the system pick a free port, which get reads back from the server. The promise
    // resolves once the server listens, so no request comes too early.
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe('serving the built client', () => {
  // The page is revalidated on each use, so a new build is noticed. The script has a hash in its
  // name and may be kept for a year (31,536,000 s), while the icon keeps its name and gets one
  // hour.
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/assets/index-Ab12Cd34.js', 'public, max-age=31536000, immutable'],
    ['/static/icon/a.png', 'public, max-age=3600'],
  ])('%s: cache-control %s', async (path, policy) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(policy);
  });

  it('compresses text for a browser that takes gzip, and sends it plain to one that does not', async () => {
    const packed = await get('/assets/index-Ab12Cd34.js');
    expect(packed.headers['content-encoding']).toBe('gzip');
    // The script is 20 characters repeated 200 times, 4,000 in all, so the packed body must stay
    // under 400 bytes.
    expect(packed.body.length).toBeLessThan(SCRIPT.length / 10);
    expect(gunzipSync(packed.body).toString()).toBe(SCRIPT);
    const plain = await get('/assets/index-Ab12Cd34.js', { gzip: false });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(SCRIPT);
  });

  it('sends a missing file as a 404 without a cache policy, and the API answers as before', async () => {
    const missing = await get('/assets/gone-00000000.js');
    expect(missing.status).toBe(404);
    // With the year-long policy on a 404, a browser could go on treating the file as missing.
    expect(missing.headers['cache-control']).toBeUndefined();
    // This request offers gzip too, as get does by default, yet the API's answer must stay
    // uncompressed and without a cache policy.
    const api = await get('/api/Index/index', { method: 'POST' });
    expect(api.headers['content-encoding']).toBeUndefined();
    expect(api.headers['cache-control']).toBeUndefined();
    expect(JSON.parse(api.body.toString()).status).toBe(1);
  });
});
