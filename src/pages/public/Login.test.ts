/*
 * Covers login from both sides: first the screen itself, with its empty fields, refusals, odd
 * tokens, double taps and timed return, then the guard that sends a guest there from a member
 * screen. The tests tap and type in a mounted shell, wait for the toast that marks an answer, and
 * then compare the route, the stored token and the shop's request log. Time is moved by hand with
 * waits, so the 1000 ms before the return can be checked to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { fetchFrom, mountShell, stack } from '@/test/shell';
import { navigateTo } from '@/platform';
import { MemberApi, getToken, loadLogin } from '@/api';
import type { ScreenEntry } from '@/app/registry';
import { settle, tap, wait } from '@/test/actions';
import { shownToast, toastText } from '@/test/feedback';
import { requests, sent } from '@/test/shop';
import { field, fill, typeInto, useTestShop } from '@/test/auth';

const PHONE = '请输入手机号码';
const PASSWORD = '请输入登录密码';
const DEMO = { [PHONE]: '13800138000', [PASSWORD]: '123456' };

const env = useTestShop();

const openLogin = () => env.open('pages/public/Login');

const storedToken = () => localStorage.getItem('Token');
/**
 * Finds the header whatever its letter case, so the check does not depend on how the request
 * spelled the name.
 */
const tokenHeader = (h: Record<string, string>) => Object.entries(h).find(([k]) => k.toLowerCase() === 'token')?.[1];


describe('login screen', () => {
  it.each([
    ['both empty', {}],
    ['password empty', { [PHONE]: '13800138000' }],
    ['phone empty', { [PASSWORD]: '123456' }],
  ])('with %s shows "请完整填写信息" and sends nothing', async (_, values) => {
    const shell = await openLogin();
    await fill(shell, values);
    await tap(shell, '登录');
    expect(await toastText(shell, '请完整填写信息')).toEqual({ text: '请完整填写信息', success: false });
    expect(sent(env.shop, '/Public/login')).toHaveLength(0);
  });

  it('shows the refusal of a wrong password without an icon, keeps the form and stores nothing', async () => {
    const shell = await openLogin();
    await fill(shell, { [PHONE]: '13800138000', [PASSWORD]: 'wrong-one' });
    await tap(shell, '登录');
    expect(await toastText(shell, '手机号码或密码错误')).toEqual({ text: '手机号码或密码错误', success: false });
    // The log masks the password; the refusal shows the wrong one reached the server.
    expect(sent(env.shop, '/Public/login')[0]).toEqual({ username: '13800138000', password: '***' });
    expect(storedToken()).toBeNull();
    // Waits past the 1000 ms after which a successful login leaves, so a return wrongly started by
    // the refusal would show.
    await wait(shell, 2000);
    expect(shell.route()).toBe('pages/public/Login');
    expect(field(shell, PASSWORD).value).toBe('wrong-one');
  });

  it('stores the token, shows the success toast with its icon and goes back 1000 ms later', async () => {
    const shell = await openLogin();
    await fill(shell, DEMO);
    await tap(shell, '登录');
    expect(await toastText(shell, '登录成功')).toEqual({ text: '登录成功', success: true });
    // The token is stored as JSON text. With nothing stored the fallback parses to the empty
    // string, which makes the next check fail instead of letting a null pass it.
    const token = JSON.parse(storedToken() ?? '""');
    expect(token).not.toBe('');
    // The stored token is the one the server accepts.
    const res = await MemberApi.UserCenter();
    expect(res.data.status).toBe(1);

    // One millisecond short of the delay the login screen must still be there, and the next one
    // completes it. Login is the bottom of the stack here, so going back ends on the home route.
    await wait(shell, 999);
    expect(shell.route()).toBe('pages/public/Login');
    await wait(shell, 1);
    expect(shell.route()).toBe('pages/index/Index');
  });

  it('keeps a numeric token as its text, and the next request carries it', async () => {
    env.shop.controls.script('/Public/login', { status: 1, msg: '登录成功', data: { token: 730021 } });
    const shell = await openLogin();
    await fill(shell, DEMO);
    await tap(shell, '登录');
    expect(await toastText(shell, '登录成功')).toEqual({ text: '登录成功', success: true });
    // The quotes belong to the stored JSON: the number 730021 was turned into a string before
    // saving, and getToken parses it back to the bare text.
    expect(storedToken()).toBe('"730021"');
    expect(getToken()).toBe('730021');
    await wait(shell, 1000);
    expect(shell.route()).toBe('pages/index/Index');
  });

  // Status 1 alone is not enough for a login. Each of these answers lacks a usable token, so the
  // toast repeats the server's message but without the success icon.
  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['a null token', { token: null }],
    ['a record for a token', { token: { id: 1 } }],
  ])('treats a status-1 answer with %s as a refusal: its message, no icon, nothing stored, the form kept', async (_, data) => {
    env.shop.controls.script('/Public/login', { status: 1, msg: '登录成功', data });
    const shell = await openLogin();
    await fill(shell, DEMO);
    await tap(shell, '登录');
    expect(await toastText(shell, '登录成功')).toEqual({ text: '登录成功', success: false });
    expect(storedToken()).toBeNull();
    await wait(shell, 2000);
    expect(shell.route()).toBe('pages/public/Login');
    expect(field(shell, PHONE).value).toBe(DEMO[PHONE]);
    expect(field(shell, PASSWORD).value).toBe(DEMO[PASSWORD]);
  });

  it('shows nothing on a transport failure and stays', async () => {
    const shell = await openLogin();
    env.shop.controls.script('/Public/login', { brokenBody: true });
    await fill(shell, DEMO);
    await tap(shell, '登录');
    // No toast will announce the end of this request, so the test lets the pending work settle
    // before it checks that nothing was shown.
    await settle(shell);
    expect(shownToast()).toBeNull();
    expect(storedToken()).toBeNull();
    await wait(shell, 1000);
    expect(shell.route()).toBe('pages/public/Login');
  });

  it('ignores taps on "登录" while the login request is under way', async () => {
    const shell = await openLogin();
    // The 500 ms delay keeps the first request open while the other two taps arrive; without it
    // the answer could come before them and the test would prove nothing.
    env.shop.controls.script('/Public/login', { status: 0, msg: '稍后再试', delayMs: 500 });
    await fill(shell, DEMO);
    await tap(shell, '登录');
    await tap(shell, '登录');
    await tap(shell, '登录');
    await wait(shell, 500);
    await toastText(shell, '稍后再试');
    expect(sent(env.shop, '/Public/login')).toHaveLength(1);
    // Once answered, the button works again.
    await tap(shell, '登录');
    // The scripted refusal served one request only, so this second one gets the shop's ordinary
    // answer and succeeds with the same form.
    await toastText(shell, '登录成功');
    expect(sent(env.shop, '/Public/login')).toHaveLength(2);
  });

  it('does not go back when another screen has come on top within the 1000 ms', async () => {
    const shell = await openLogin();
    await fill(shell, DEMO);
    await tap(shell, '登录');
    await toastText(shell, '登录成功');
    // Registration is opened inside the 1000 ms, before the pending return is due.
    await tap(shell, '立即注册');
    await settle(shell, () => shell.route() === 'pages/public/Register');
    await wait(shell, 1000);
    // Both screens must remain: a return that did not look at what is on top would have closed the
    // registration screen.
    expect(stack.map((s) => s.route)).toEqual(['pages/public/Login', 'pages/public/Register']);
  });

  it('opens registration and recovery on top, and keeps the form for the return', async () => {
    const shell = await openLogin();
    await typeInto(shell, PHONE, '13800138000');
    // Each round opens one screen and comes back by the title bar, so the second round also starts
    // from a login screen that has been covered and uncovered once.
    for (const [label, route] of [['立即注册', 'pages/public/Register'], ['找回密码', 'pages/public/FindPassword']]) {
      await tap(shell, label);
      await settle(shell, () => shell.route() === route);
      expect(stack.map((s) => s.route)).toEqual(['pages/public/Login', route]);
      (shell.screen().querySelector('.title-bar__back') as HTMLElement).click();
      await shell.flush();
      expect(field(shell, PHONE).value).toBe('13800138000');
    }
  });
});

describe('the login guard road', () => {
  // A member screen of the test's own: its button runs the guard, then a member request.
  const Orders: ScreenEntry = { route: 'pages/test/Orders', title: '测试', bar: 'normal' };
  // The status text changes only after the member request is answered, which gives the test
  // something visible to wait for.
  const OrdersScreen = defineComponent({
    setup() {
      const status = ref('');
      async function open() {
        // For a guest the guard returns a falsy value and the handler stops here, so no member
        // request goes out before the login.
        if (!loadLogin()) return;
        const res = await MemberApi.UserCenter();
        status.value = `status ${res.data.status}`;
      }
      return () => h('div', [h('button', { onClick: open }, '我的'), h('p', { class: 'status' }, status.value)]);
    },
  });

  it('sends a guest to the login screen and back; the next request carries the token', async () => {
    // Mounts the shell directly instead of through env.open, because the test's own screen has to
    // be registered with it.
    const shell = await mountShell({ fetch: fetchFrom(env.shop.app.fetch), screens: [[Orders, OrdersScreen]] });
    navigateTo('pages/test/Orders');
    await settle(shell, () => shell.route() === 'pages/test/Orders');
    await tap(shell, '我的');
    await settle(shell, () => shell.route() === 'pages/public/Login');
    // An empty log shows that the guard acted before the request, not in response to a refusal by
    // the server.
    expect(sent(env.shop, '/UserCenter/index')).toHaveLength(0);

    await fill(shell, DEMO);
    await tap(shell, '登录');
    await toastText(shell, '登录成功');
    await wait(shell, 1000);
    expect(shell.route()).toBe('pages/test/Orders');
    // The guarded action is not resumed by the login.
    expect(sent(env.shop, '/UserCenter/index')).toHaveLength(0);

    await tap(shell, '我的');
    // Status 1: the server took the stored token (the log shows a token came, masked).
    await settle(shell, () => shell.screen().querySelector('.status')?.textContent === 'status 1');
    // Exactly one request in the whole test, from the second tap, and it has a token header; a
    // missing header would give undefined here.
    expect(requests(env.shop, '/UserCenter/index').map((e) => tokenHeader(e.headers))).toEqual(['***']);
  });
});
