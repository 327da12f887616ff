import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { currentRoute, topScreen, type Phone, type Shop, shopApi, shopAndPhone } from './harness';

let shop: Shop;
let phone: Phone;

shopAndPhone(async (s, p) => {
  shop = s;
  phone = p;
});

/**
 * Counts how often the member's summary was requested since the log began.
 */
const summaries = () => shop.controls.log().filter((e) => e.path === '/UserCenter/index').length;
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });
/**
 * `:visible` leaves out a closed dialog that is still in the page, since this runs for the save
 * and again for the logout.
 */
const confirmDialog = (page: Page) => page.locator('.van-dialog:visible .van-dialog__confirm').click();
const texts = (page: Page, selector: string) => topScreen(page).locator(selector).allTextContents();

async function onScreen(page: Page, route: string) {
  // The login screen goes back a full second after its success message, so the longer limit leaves
  // room for that.
  await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe(route);
}

describe('member centre road', () => {
  it('logs in from the guest centre, edits the profile with a new avatar and logs out again', async () => {
    const { page } = phone;
    await page.goto(shop.url);
    await page.locator('.tab-bar__item', { hasText: '个人中心' }).click();
    await onScreen(page, 'pages/user/UserCenter');
    await expect.poll(() => topScreen(page).locator('.uc-head__name').textContent()).toBe('请登入');
    expect(await texts(page, '.uc-wallet__num')).toEqual(['--', '--']);
    expect(await topScreen(page).locator('.uc-grid').count()).toBe(0);
    // A guest must not cause a summary request. Nothing clears the log first, because no other
    // test runs before this one on the same shop.
    expect(summaries()).toBe(0);

    // The guest avatar leads to the login screen; the login comes back to the member form.
    await topScreen(page).locator('.uc-avatar').click();
    await onScreen(page, 'pages/public/Login');
    const { demoPhone, demoPassword } = shop.controls.settings;
    await topScreen(page).locator('input[placeholder="请输入手机号码"]').fill(demoPhone);
    await topScreen(page).locator('input[placeholder="请输入登录密码"]').fill(demoPassword);
    await topScreen(page).getByRole('button', { name: '登录' }).click();
    await onScreen(page, 'pages/user/UserCenter');
    await expect.poll(() => topScreen(page).locator('.uc-head__name').textContent()).toBe('晓薇');
    expect(await texts(page, '.uc-wallet__name')).toEqual(['消费积分', '奖励积分']);
    expect(await texts(page, '.uc-wallet__num')).toEqual(['1280.00', '356.00']);
    expect(await texts(page, '.uc-badge')).toEqual(['7', '2', '2', '2']);
    expect(await texts(page, '.uc-tag')).toEqual(['金卡会员', '推广码：CV10001']);

    // A new avatar, uploaded from the profile and kept by the save.
    await topScreen(page).locator('.uc-grid__entry', { hasText: '个人资料' }).click();
    await onScreen(page, 'pages/user/UserData');
    // A locator is looked up anew at each use, so `profile` means the profile just as long as that
    // screen is on top.
    const profile = topScreen(page);
    await expect.poll(() => profile.locator('input[placeholder="微信账号"]').inputValue()).toBe('xiaowei_lin');
    // The wait is set up before the tap, because a chooser event fired earlier would be missed.
    const chooser = page.waitForEvent('filechooser');
    await profile.locator('.user-data__avatar').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: readFileSync('public/static/icon/touxiang.png') });
    // The upload has an answer of its own, so the picture's address changes before the form is
    // submitted. It is kept to compare with the stored profile and the centre.
    await expect.poll(() => profile.locator('.user-data__avatar').getAttribute('src')).toMatch(/^\/api\/uploads\//);
    const uploaded = await profile.locator('.user-data__avatar').getAttribute('src');
    await profile.getByRole('button', { name: '提交' }).click();
    await confirmDialog(page);
    await toast(page, '保存成功').waitFor();
    // Asks the shop directly, so the check doesn't rest on what the form still displays.
    const stored = await shopApi<{ user_data: { headimgurl: string } }>(shop, shop.controls.issueToken(), '/UserData/index', {});
    expect(stored.data.user_data.headimgurl).toBe(uploaded);

    await profile.locator('.title-bar__back').click();
    await onScreen(page, 'pages/user/UserCenter');
    // Polled, as the centre may first show the old picture until it has loaded the member's data
    // again.
    await expect.poll(() => topScreen(page).locator('.uc-avatar').getAttribute('src')).toBe(uploaded);

    // Logout from the settings lands on the guest form, the wallet names kept.
    await topScreen(page).locator('.uc-grid__entry', { hasText: '设置' }).click();
    await onScreen(page, 'pages/public/Setting');
    await topScreen(page).locator('.van-cell', { hasText: '退出登录' }).click();
    await confirmDialog(page);
    await onScreen(page, 'pages/user/UserCenter');
    await expect.poll(() => topScreen(page).locator('.uc-head__name').textContent()).toBe('请登入');
    expect(await texts(page, '.uc-wallet__name')).toEqual(['消费积分', '奖励积分']);
    expect(await texts(page, '.uc-wallet__num')).toEqual(['--', '--']);
    // One selector covers both member blocks, so a count of 0 means that neither the orders nor
    // the grid remains.
    expect(await topScreen(page).locator('.uc-orders, .uc-grid').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('Token'))).toBeNull();
    expect(phone.errors).toEqual([]);
  });
});
