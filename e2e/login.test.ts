import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { currentRoute, topScreen, type Phone, type Shop, shopAndPhone } from './harness';

let shop: Shop;
let phone: Phone;

shopAndPhone(async (s, p) => {
  shop = s;
  phone = p;
});

/**
 * Registered by the second test and logged in by the third, so both must use the same number.
 */
const NEW_PHONE = '13912345678';

const input = (page: Page, placeholder: string) => topScreen(page).locator(`input[placeholder="${placeholder}"]`);
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });
/**
 * The raw stored string, still in JSON, or null when nobody is logged in.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('Token'));

/**
 * Waits for the address and then for an input on the top screen, so that a form is there before it
 * is filled.
 */
async function onScreen(page: Page, route: string) {
  await expect.poll(() => currentRoute(page)).toBe(route);
  await topScreen(page).locator('input').first().waitFor();
}

/** As a guest on the home tab, the check-in button runs the login guard. */
async function loginThroughGuard(page: Page) {
  await expect.poll(() => currentRoute(page)).toBe('pages/index/Index');
  await topScreen(page).locator('.title-bar__button').click();
  await onScreen(page, 'pages/public/Login');
}

/**
 * Needs `NEW_PHONE` already typed into the form, since the code is then looked up under that
 * number.
 */
async function sendCode(page: Page) {
  await topScreen(page).locator('.auth-row__action').click();
  await toast(page, '验证码已发送').waitFor();
  const code = shop.controls.lastSmsCode(NEW_PHONE);
  // An absent code fails here, so the empty fallback below just satisfies the type.
  expect(code).toMatch(/^\d+$/);
  return code ?? '';
}

describe('login, registration and recovery', () => {
  it('logs in through the guard, refusing a wrong password first, and returns without repeating the action', async () => {
    const { page } = phone;
    await page.goto(shop.url);
    await loginThroughGuard(page);
    expect(await input(page, '请输入手机号码').getAttribute('inputmode')).toBe('numeric');
    // Keys and a paste alike leave digits only, at most 11.
    await input(page, '请输入手机号码').pressSequentially('138a-0013');
    await page.keyboard.insertText('8000 999');
    expect(await input(page, '请输入手机号码').inputValue()).toBe('13800138000');
    expect(await input(page, '请输入登录密码').getAttribute('type')).toBe('password');

    await input(page, '请输入手机号码').fill('13800138000');
    await input(page, '请输入登录密码').fill('not-the-password');
    await topScreen(page).getByRole('button', { name: '登录' }).click();
    await toast(page, '手机号码或密码错误').waitFor();
    // A refused login must store nothing, or the guard would later let the guest through.
    expect(await storedToken(page)).toBeNull();

    await input(page, '请输入登录密码').fill('123456');
    await topScreen(page).getByRole('button', { name: '登录' }).click();
    await toast(page, '登录成功').locator('.van-toast__icon').waitFor();
    expect(JSON.parse((await storedToken(page)) ?? '""')).toMatch(/\S/);
    await expect.poll(() => currentRoute(page)).toBe('pages/index/Index');
    expect(await page.locator('.tab-bar__item.is-selected').textContent()).toBe('首页');
    // The check-in tap that led to the login must not be sent afterwards on the member's behalf,
    // so the log holds no such request.
    expect(shop.controls.log().filter((e) => e.path === '/Sign/sign_in')).toEqual([]);
  });

  it('registers a new member with the SMS code and returns to the login screen', async () => {
    const { page } = phone;
    // Logged out again, the guard leads to the login screen and on to registration.
    await page.evaluate(() => localStorage.removeItem('Token'));
    // No reload comes between, so the guard has to notice the missing token in the running app.
    await loginThroughGuard(page);
    await topScreen(page).getByText('立即注册', { exact: true }).click();
    await onScreen(page, 'pages/public/Register');

    await input(page, '请输入手机号码').fill(NEW_PHONE);
    const code = await sendCode(page);
    // The button turns into a countdown once the code is sent; the poll waits for the step that
    // reads 29 seconds.
    await expect.poll(() => topScreen(page).locator('.auth-row__action').textContent()).toBe('29秒后重试');
    await input(page, '短信验证码').fill(code);
    await input(page, '真实姓名').fill('韩梅梅');
    await input(page, '设定登录密码').fill('first-pass');
    await input(page, '推荐人推广码').fill('CV10001');
    await topScreen(page).getByRole('button', { name: '立即注册' }).click();
    await toast(page, '注册成功，请登录').waitFor();
    await onScreen(page, 'pages/public/Login');
  });

  it('sets a new password on the recovery screen, which then logs in', async () => {
    const { page } = phone;
    await topScreen(page).getByText('找回密码', { exact: true }).click();
    await onScreen(page, 'pages/public/FindPassword');
    await input(page, '请输入手机号码').fill(NEW_PHONE);
    const code = await sendCode(page);
    await input(page, '短信验证码').fill(code);
    await input(page, '设定新登录密码').fill('second-pass');
    await topScreen(page).getByRole('button', { name: '找回密码' }).click();
    await toast(page, '密码修改成功').waitFor();
    // Unlike registration, a successful recovery stays on its screen, so the test goes back by the
    // arrow.
    expect(currentRoute(page)).toBe('pages/public/FindPassword');

    await topScreen(page).locator('.title-bar__back').click();
    await onScreen(page, 'pages/public/Login');
    await input(page, '请输入手机号码').fill(NEW_PHONE);
    // Registration set `first-pass`, so a login with this one proves that the recovery replaced
    // it.
    await input(page, '请输入登录密码').fill('second-pass');
    await topScreen(page).getByRole('button', { name: '登录' }).click();
    await toast(page, '登录成功').waitFor();
    await expect.poll(() => currentRoute(page)).toBe('pages/index/Index');
    expect(phone.errors).toEqual([]);
  });
});
