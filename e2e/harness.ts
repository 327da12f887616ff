// Browser-test harness: the built client and a stand-in shop of this test file's own on a free
// port, driven in Chromium as a 375 x 667 touch phone.
import { serve } from '@hono/node-server';
import { afterAll, beforeAll } from 'vitest';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createShop } from '../server/app';
import { CHROMIUM_ARGS, PHONE, findChromium } from './chromium';

export type Shop = ReturnType<typeof createShop> & { url: string; close(): Promise<void> };

export async function startShop(): Promise<Shop> {
  const shop = createShop({ staticDir: 'dist' });
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: shop.app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  const { port } = server.address() as AddressInfo;
  return {
    ...shop,
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}

export interface Phone {
  browser: Browser;
  page: Page;
  /** Page errors seen so far: a screen that throws fails its test. */
  errors: string[];
  close(): Promise<void>;
}

export async function openPhone(): Promise<Phone> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { browser, page, errors, close: () => browser.close() };
}

/** The top screen's element. */
export function topScreen(page: Page) {
  return page.locator('section.screen:not(.is-covered)').last();
}

/** The route of the top screen, from the address bar. */
export function currentRoute(page: Page): string {
  return decodeURIComponent(new URL(page.url()).hash.replace(/^#\//, ''));
}

/** Asks the stand-in directly, as a member holding `token` (or a guest with ''). */
export async function shopApi<T>(shop: Shop, token: string, path: string, fields: Record<string, string>): Promise<{ status: number; msg: string; data: T }> {
  const res = await fetch(`${shop.url}api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', Token: token },
    body: new URLSearchParams(fields).toString(),
  });
  return res.json() as Promise<{ status: number; msg: string; data: T }>;
}

/** One stand-in shop and one phone for a test file: started before its tests, closed after them. */
export function shopAndPhone(ready: (shop: Shop, phone: Phone) => void | Promise<void>): void {
  let shop: Shop | undefined;
  let phone: Phone | undefined;
  beforeAll(async () => {
    shop = await startShop();
    phone = await openPhone();
    await ready(shop, phone);
  });
  afterAll(async () => {
    await phone?.close();
    await shop?.close();
  });
}
