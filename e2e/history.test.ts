/*
 * Checks that the stack of screens and the address bar stay in step while a guest goes back. The
 * tests build a stack with `openRegisterByTaps`, may lay typed addresses over it, then step back
 * by the browser or by a screen's own arrow and poll `shown` against `at` after a step. They share
 * one shop and one page, so each begins by loading an address again instead of relying on what the
 * test before left.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { currentRoute, topScreen, type Phone, type Shop, shopAndPhone } from './harness';

let shop: Shop;
let phone: Phone;

shopAndPhone(async (s, p) => {
  shop = s;
  phone = p;
});

const topRoute = (page: Page) => topScreen(page).getAttribute('data-route');

/** Both the screen on top and the address bar, which must stay in step. */
const shown = async (page: Page) => ({ screen: await topRoute(page), address: currentRoute(page) });
/**
 * The expected pair when both agree, so one `toEqual` fails if either the screen or the address
 * lags behind.
 */
const at = (route: string) => ({ screen: route, address: route });

// Home, then the login screen and the registration screen by taps, as a guest does.
async function openRegisterByTaps(page: Page): Promise<void> {
  // The poll after each tap matters: `topScreen` takes whatever is on top at that moment, so the
  // next tap must wait for its screen.
  await page.goto(shop.url);
  await page.locator('.tab-bar__item', { hasText: '个人中心' }).click();
  await expect.poll(() => shown(page)).toEqual(at('pages/user/UserCenter'));
  await topScreen(page).locator('.uc-avatar').click();
  await expect.poll(() => shown(page)).toEqual(at('pages/public/Login'));
  await topScreen(page).locator('.login-links__item', { hasText: '立即注册' }).click();
  await expect.poll(() => shown(page)).toEqual(at('pages/public/Register'));
}

async function typeAddress(page: Page, route: string): Promise<void> {
  // Setting the hash inside the page changes the address without loading the page, so the pushed
  // screens stay below. The route goes in as an argument because the function runs in the browser
  // and can't see the test's variables.
  await page.evaluate((r) => {
    location.hash = `#/${r}`;
  }, route);
  await expect.poll(() => shown(page)).toEqual(at(route));
}

const backArrow = (page: Page) => topScreen(page).locator('.title-bar__back').click();

describe('the browser back button', () => {
  it('pops one tap-pushed screen at a time, the address bar following', async () => {
    const { page } = phone;
    await openRegisterByTaps(page);
    await page.goBack();
    await expect.poll(() => shown(page)).toEqual(at('pages/public/Login'));
    await page.goBack();
    await expect.poll(() => shown(page)).toEqual(at('pages/user/UserCenter'));
    // The popped screens must have left the page, not merely be hidden.
    expect(await page.locator('section.screen:not(.is-tab)').count()).toBe(0);
  });

  it('pops a screen opened by an address typed over pushed screens, then those below it', async () => {
    const { page } = phone;
    await openRegisterByTaps(page);
    await typeAddress(page, 'pages/public/FindPassword');
    await page.goBack();
    await expect.poll(() => shown(page)).toEqual(at('pages/public/Register'));
    await page.goBack();
    await expect.poll(() => shown(page)).toEqual(at('pages/public/Login'));
    await page.goBack();
    await expect.poll(() => shown(page)).toEqual(at('pages/user/UserCenter'));
  });

  it('pops each of two typed addresses, and a screen\'s own back arrow keeps the count', async () => {
    const { page } = phone;
    await openRegisterByTaps(page);
    await typeAddress(page, 'pages/public/FindPassword');
    await typeAddress(page, 'pages/public/About');
    await page.goBack();
    await expect.poll(() => shown(page)).toEqual(at('pages/public/FindPassword'));
    // The stack is now centre, Login, Register, FindPassword. The arrow takes off FindPassword,
    // and the browser's back after it must then reach Login; a count that was off by one would
    // show there.
    await backArrow(page);
    await expect.poll(() => shown(page)).toEqual(at('pages/public/Register'));
    await page.goBack();
    await expect.poll(() => shown(page)).toEqual(at('pages/public/Login'));
  });

  it.each([
    ['the home screen freshly opened', (page: Page) => page.goto(shop.url)],
    ['a tab address typed over pushed screens', async (page: Page) => {
      await openRegisterByTaps(page);
      await typeAddress(page, 'pages/index/Index');
    }],
    ['the back arrows down from a typed address to the tab', async (page: Page) => {
      await openRegisterByTaps(page);
      await typeAddress(page, 'pages/public/FindPassword');
      for (const route of ['pages/public/Register', 'pages/public/Login', 'pages/user/UserCenter']) {
        await backArrow(page);
        await expect.poll(() => shown(page)).toEqual(at(route));
      }
    }],
  ])('at a tab with nothing pushed, after %s, leaves the app', async (_, reach) => {
    const { page } = phone;
    // Puts a known entry just before the app in the history, so leaving the app shows as this
    // address.
    await page.goto('about:blank');
    await reach(page);
    // A pushed screen still on its way out would make the next back step mean something else.
    await expect.poll(() => page.locator('section.screen:not(.is-tab)').count()).toBe(0);
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
    // The list has grown since the page was opened, so errors from earlier tests fail here too.
    expect(phone.errors).toEqual([]);
  });
});
