/*
 * Checks the frame around the screens: which tab the app opens on, what it requests at launch, and
 * how a screen opened by link is left again. The address hash is the witness for navigation, since
 * the route of the current screen is kept there. Both ways of leaving a linked screen, its own
 * arrow and the browser's back, have to end on the home tab.
 */
import { describe, expect, it } from 'vitest';
import { topScreen, type Phone, type Shop, shopAndPhone } from './harness';

let shop: Shop;
let phone: Phone;

shopAndPhone(async (s, p) => {
  shop = s;
  phone = p;
});

describe('shell', () => {
  it('opens on the home tab with 首页 selected, the splash gone', async () => {
    const { page } = phone;
    await page.goto(shop.url);
    // The splash must be removed from the document, not merely hidden.
    await expect.poll(() => page.locator('#splash').count()).toBe(0);
    await expect.poll(() => page.locator('.tab-bar__item.is-selected').textContent()).toBe('首页');
    expect(await page.locator('.title-bar__search input').getAttribute('placeholder')).toBe('请输入搜索内容');
    expect(new URL(page.url()).hash).toBe('#/pages/index/Index');
    // The app itself asks nothing at launch: what reaches the shop is the home screen's own content.
    await expect.poll(() => [...new Set(shop.controls.log().map((e) => e.path))].sort()).toEqual(['/Index/index', '/Message/get_one']);
    expect(phone.errors).toEqual([]);
  });

  it('deep-links a pushed screen over the home tab; its back arrow and the browser back pop it', async () => {
    const { page } = phone;
    await page.goto(`${shop.url}#/pages/public/Login`);
    await expect.poll(() => topScreen(page).locator('.title-bar__title').textContent()).toBe('登录');
    await topScreen(page).locator('.title-bar__back').click();
    await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/index/Index');
    expect(await page.locator('.tab-bar').isVisible()).toBe(true);

    await page.goto(`${shop.url}#/pages/public/Register`);
    // Changing the hash alone keeps the running app; the reload makes it start on the linked
    // screen, with no earlier screen opened by a tap.
    await page.reload();
    await expect.poll(() => topScreen(page).locator('.title-bar__title').textContent()).toBe('注册');
    await page.goBack();
    // The section without is-covered is the one showing, so this checks the screen itself and not
    // just the address.
    await expect.poll(() => page.locator('section.screen:not(.is-covered)').getAttribute('data-route')).toBe('pages/index/Index');
  });
});
