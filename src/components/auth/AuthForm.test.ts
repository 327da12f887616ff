/*
 * Mounts the login, registration and password recovery screens and compares what they render with
 * one table of rows, top to bottom. The table drives a shared set of cases, so a changed icon,
 * keyboard kind, placeholder or button text needs its row changed too. The links under the login
 * button are checked apart, as they belong to that screen alone.
 */
import { describe, expect, it } from 'vitest';
import { field, openForm, typeInto } from '@/test/auth';
import { useShop } from '@/test/shop';

const shop = useShop();

// Rows of each account screen as the shopper sees them, top to bottom.
const screens: Array<[string, boolean, string, string[][]]> = [
  ['pages/public/Login', true, '登录', [
    ['mobile', 'numeric', '请输入手机号码'],
    ['lock', 'password', '请输入登录密码'],
  ]],
  ['pages/public/Register', true, '立即注册', [
    ['mobile', 'numeric', '请输入手机号码'],
    ['comment', 'numeric', '短信验证码'],
    ['profile', 'text', '真实姓名'],
    ['lock', 'password', '设定登录密码'],
    ['friendfavor', 'text', '推荐人推广码'],
  ]],
  ['pages/public/FindPassword', false, '找回密码', [
    ['mobile', 'numeric', '请输入手机号码'],
    ['comment', 'numeric', '短信验证码'],
    ['lock', 'password', '设定新登录密码'],
  ]],
];

describe.each(screens)('%s', (route, header, submit, rows) => {
  it('shows its header picture, rows and button', async () => {
    const shell = await openForm(shop, route);
    const page = shell.screen();
    expect(!!page.querySelector('img[src="static/background/login-bg.jpeg"]')).toBe(header);
    const shown = [...page.querySelectorAll('.auth-row')].map((row) => {
      const input = row.querySelector('input') as HTMLInputElement;
      // A password input is recognised first; numeric rows stay type "text" and differ only by
      // inputmode, which the next check holds.
      const kind = input.type === 'password' ? 'password' : input.getAttribute('inputmode') === 'numeric' ? 'numeric' : 'text';
      expect(input.type).toBe(kind === 'password' ? 'password' : 'text');
      return [row.querySelector('img')?.getAttribute('src')?.replace(/^static\/icon\/(.*)\.png$/, '$1'), kind, input.placeholder];
    });
    expect(shown).toEqual(rows);
    const codeControls = [...page.querySelectorAll('.auth-row__action')].map((b) => b.textContent);
    // The send-code control is expected exactly where the table has a "comment" row.
    expect(codeControls).toEqual(rows.some((r) => r[0] === 'comment') ? ['获取验证码'] : []);
    expect(page.querySelector('.auth-form__submit')?.textContent).toBe(submit);
  });

  it('keeps digits only in the phone row, at most 11', async () => {
    const shell = await openForm(shop, route);
    await typeInto(shell, '请输入手机号码', '+86 138-0013-8000');
    // The digits are 8613800138000, thirteen of them, and the first 11 stay: a country code is not
    // dropped but pushes out the last two figures.
    expect(field(shell, '请输入手机号码').value).toBe('86138001380');
    await typeInto(shell, '请输入手机号码', '138a0013b8000');
    expect(field(shell, '请输入手机号码').value).toBe('13800138000');
  });
});

it('offers registration and recovery below the login button', async () => {
  const shell = await openForm(shop, 'pages/public/Login');
  expect(shell.screen().querySelector('.login-links')?.textContent?.replace(/\s/g, '')).toBe('立即注册|找回密码');
});
