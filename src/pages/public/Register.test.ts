/*
 * Runs registration the way a shopper meets it, pushed on top of the login screen, so that a
 * successful one has a login screen to return to. Each test opens that pair, fills the rows with a
 * freshly issued SMS code, taps the button and then checks the toast, the request log and the
 * route.
 */
import { describe, expect, it } from 'vitest';
import { stack } from '@/test/shell';
import { navigateTo } from '@/platform';
import { PublicApi } from '@/api';
import { settle, tap, wait } from '@/test/actions';
import { shownToast, toastText } from '@/test/feedback';
import { sent } from '@/test/shop';
import { codeButton, field, fill, useTestShop } from '@/test/auth';

const NEW_PHONE = '13911112222';
/**
 * The keys name the rows for the tests, and the values are the placeholders by which the form
 * helpers find the inputs.
 */
const ROWS = { phone: '请输入手机号码', code: '短信验证码', name: '真实姓名', password: '设定登录密码', reference: '推荐人推广码' };

const env = useTestShop();

/** Login screen with registration pushed on it, as the shopper reaches it. */
async function openRegister() {
  const shell = await env.open('pages/public/Login');
  await tap(shell, '立即注册');
  // The route can change before the screen has drawn its form, so both are awaited; filling too
  // early would find no input.
  await settle(shell, () => shell.route() === 'pages/public/Register' && !!shell.screen().querySelector('input'));
  return shell;
}

/** Sends the code for the new phone and fills every row with it. */
async function fillAll(shell: Awaited<ReturnType<typeof openRegister>>, over: Partial<Record<keyof typeof ROWS, string>> = {}) {
  // The phone goes in first because the code is sent to it, and the toast must appear before the
  // issued code can be read.
  await fill(shell, { [ROWS.phone]: NEW_PHONE });
  codeButton(shell).click();
  await toastText(shell, '验证码已发送');
  // Overrides are spread last, so they replace any default, including the phone or the issued
  // code, after the code was sent. The merged values are returned so that a test can compare the
  // code it really typed.
  const values = { phone: NEW_PHONE, code: env.shop.controls.lastSmsCode(NEW_PHONE) ?? '', name: '李新', password: 'abc12345', reference: 'CV10001', ...over };
  await fill(shell, Object.fromEntries(Object.entries(values).map(([k, v]) => [ROWS[k as keyof typeof ROWS], v])));
  return values;
}


describe('registration screen', () => {
  // One case per row, with the other four filled validly, so each field is shown to be required by
  // itself.
  it.each(Object.keys(ROWS) as Array<keyof typeof ROWS>)('with "%s" left empty shows "请完整填写信息" and sends nothing', async (row) => {
    const shell = await openRegister();
    await fillAll(shell, { [row]: '' });
    await tap(shell, '立即注册');
    expect(await toastText(shell, '请完整填写信息')).toEqual({ text: '请完整填写信息', success: false });
    expect(sent(env.shop, '/Public/register')).toHaveLength(0);
  });

  it('registers with the five fields, shows the message without icon, stores no token and returns to login', async () => {
    const shell = await openRegister();
    const { code } = await fillAll(shell);
    await tap(shell, '立即注册');
    expect(await toastText(shell, '注册成功，请登录')).toEqual({ text: '注册成功，请登录', success: false });
    expect(sent(env.shop, '/Public/register')[0]).toEqual({
      // The password is masked in the log; the login below shows it arrived.
      username: NEW_PHONE, captcha: code, real_name: '李新', password: '***', reference_sn: 'CV10001',
    });
    expect(localStorage.getItem('Token')).toBeNull();
    // The return is due exactly 1000 ms after the message: not at 999, but with the next
    // millisecond.
    await wait(shell, 999);
    expect(shell.route()).toBe('pages/public/Register');
    await wait(shell, 1);
    expect(shell.route()).toBe('pages/public/Login');
    // The new account logs in.
    const res = await PublicApi.login({ username: NEW_PHONE, password: 'abc12345' });
    expect(res.data.status).toBe(1);
  });

  it('shows a refusal and keeps the form as typed', async () => {
    const shell = await openRegister();
    await fillAll(shell, { code: '000000x' });
    await tap(shell, '立即注册');
    expect(await toastText(shell, '验证码错误')).toEqual({ text: '验证码错误', success: false });
    await wait(shell, 2000);
    expect(shell.route()).toBe('pages/public/Register');
    expect(field(shell, ROWS.name).value).toBe('李新');
  });

  it('ignores taps while the request is under way, and goes back only while still on top', async () => {
    const shell = await openRegister();
    await fillAll(shell);
    env.shop.controls.script('/Public/register', { status: 1, msg: '注册成功', delayMs: 300 });
    await tap(shell, '立即注册');
    await tap(shell, '立即注册');
    await wait(shell, 300);
    await toastText(shell, '注册成功');
    expect(sent(env.shop, '/Public/register')).toHaveLength(1);
    // Covers the registration screen before the 1000 ms are over; the stack below must then keep
    // all three screens.
    navigateTo('pages/public/FindPassword');
    await wait(shell, 1000);
    expect(stack.map((s) => s.route)).toEqual(['pages/public/Login', 'pages/public/Register', 'pages/public/FindPassword']);
  });

  it('shows nothing on a transport failure', async () => {
    const shell = await openRegister();
    await fillAll(shell);
    env.shop.controls.script('/Public/register', { brokenBody: true });
    await tap(shell, '立即注册');
    await settle(shell);
    // The toast from sending the code is still the current one, which shows that the failed
    // request put up none of its own.
    expect(shownToast()?.text).toBe('验证码已发送');
    await wait(shell, 1000);
    expect(shell.route()).toBe('pages/public/Register');
  });
});
