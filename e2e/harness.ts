// Browser-test harness: the built client and a stand-in shop of this test file's own on a free
// port, driven in Chromium as a 375 x 667 touch phone.
import { serve } from '@hono/node-server';
import { afterAll, beforeAll, expect } from 'vitest';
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
  /** Console warnings seen so far (the runtime warns of a route whose screen is not built yet). */
  warnings: string[];
  close(): Promise<void>;
}

export async function openPhone(): Promise<Phone> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const errors: string[] = [];
  const warnings: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  return { browser, page, errors, warnings, close: () => browser.close() };
}

/** The top screen's element. */
export function topScreen(page: Page) {
  return page.locator('section.screen:not(.is-covered)').last();
}

/** The route of the top screen, from the address bar. */
export function currentRoute(page: Page): string {
  return decodeURIComponent(new URL(page.url()).hash.replace(/^#\//, ''));
}

/** Logs the demo member in on the login screen on top. */
export async function logInOnScreen(page: Page, shop: Shop): Promise<void> {
  const login = topScreen(page);
  await login.getByPlaceholder('请输入手机号码').fill(shop.controls.settings.demoPhone);
  await login.getByPlaceholder('请输入登录密码').fill(shop.controls.settings.demoPassword);
  await login.locator('.auth-form__submit').click();
}

/** Loads the shop afresh and taps the user centre tab, as a member opening the app does. */
export async function openUserCentre(page: Page, shop: Shop): Promise<void> {
  await page.goto(shop.url);
  await page.locator('.tab-bar__item', { hasText: '个人中心' }).click();
  await expect.poll(() => currentRoute(page)).toBe('pages/user/UserCenter');
}

/**
 * Logs the demo member in through the guest avatar of the user centre and returns the stored
 * token; the login screen goes back to the centre 1000 ms after its success message.
 */
export async function logInFromCentre(page: Page, shop: Shop): Promise<string> {
  await openUserCentre(page, shop);
  await topScreen(page).locator('.uc-avatar').click();
  await expect.poll(() => currentRoute(page)).toBe('pages/public/Login');
  await logInOnScreen(page, shop);
  await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('pages/user/UserCenter');
  return JSON.parse((await page.evaluate(() => localStorage.getItem('Token'))) ?? '""') as string;
}

/** Taps an entry of the member's grid in the user centre and waits for its screen. */
export async function tapCentreEntry(page: Page, name: string, route: string): Promise<void> {
  await topScreen(page).locator('.uc-grid__entry', { hasText: name }).click();
  await expect.poll(() => currentRoute(page)).toBe(route);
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
