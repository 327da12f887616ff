/*
 * Exercises the password change form and the countdown on its code button. The screen has no phone
 * field: it takes the phone from the member's summary on opening, and both the code request and
 * the password change depend on it. Asking for a code shows the shop's answer as a toast, and only
 * a successful send starts the count, which the tests step through with fake timers.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Shell } from '@/test/shell';
import { PublicApi } from '@/api';
import { navigateBack } from '@/platform';
import { tap, typeIn, wait } from '@/test/actions';
import { toastText } from '@/test/feedback';
import { openAsMember, requests, sent, stored, useShop } from '@/test/shop';

const ROUTE = 'pages/user/ChangePassword';
/**
 * Must be the phone in the summary of the member that openAsMember logs in, since the screen sends
 * that one and nobody types it.
 */
const PHONE = '13800138000';
const SEND = '/Sms/send_captcha_msg';

const shop = useShop({ fakeTimers: true });

const open = () => openAsMember(shop, ROUTE, { selector: '.auth-form' });
const input = (s: Shell, hint: string) => s.screen().querySelector<HTMLInputElement>(`input[placeholder="${hint}"]`);
const code = (s: Shell) => s.screen().querySelector<HTMLElement>('.auth-row__action')!;

/**
 * Returns once the expected toast is up, so the answer has been handled and time for the countdown
 * can be stepped from there.
 */
async function sendCode(s: Shell, msg = '验证码已发送') {
  code(s).click();
  await toastText(s, msg);
}

describe('the password change form', () => {
  it('shows the code row and the password row, no phone row, and asks the summary once for the phone', async () => {
    const s = await open();
    expect([...s.screen().querySelectorAll('input')].map((i) => [i.placeholder, i.type])).toEqual([
      ['短信验证码', 'text'],
      ['设定新登录密码', 'password'],
    ]);
    expect(input(s, '短信验证码')?.inputMode).toBe('numeric');
    expect(code(s).textContent).toBe('获取验证码');
    expect(s.screen().querySelector('.auth-form__submit')?.textContent).toBe('修改密码');
    expect(requests(shop, '/UserCenter/index')).toHaveLength(1);
    await sendCode(s);
    expect(sent(shop, SEND)).toEqual([{ phone: PHONE }]);
  });

  it('sends username alone when nothing is typed, and shows the answer whatever the status', async () => {
    const s = await open();
    await tap(s, '修改密码');
    expect(await toastText(s, '请输入短信验证码')).toEqual({ text: '请输入短信验证码', success: false });
    // Empty fields are left out rather than sent empty, and the form does not stop the request
    // itself: the hint about the missing code is the shop's answer.
    expect(sent(shop, '/UserCenter/change_password')).toEqual([{ username: PHONE }]);
  });

  it('sets the new password with the SMS code, says so and stays logged in on the screen', async () => {
    const s = await open();
    await sendCode(s);
    // The code exists only after sendCode, so it is read from the shop at this point and not
    // earlier.
    await typeIn(s, input(s, '短信验证码'), shop.controls.lastSmsCode(PHONE) ?? '');
    await typeIn(s, input(s, '设定新登录密码'), 'brand-new-1');
    await tap(s, '修改密码');
    expect(await toastText(s, '密码修改成功')).toEqual({ text: '密码修改成功', success: false });
    // Leaves time for a delayed redirect or logout to happen before checking that neither did.
    await wait(s, 3000);
    expect(s.route()).toBe(ROUTE);
    expect(stored('Token')).toEqual(expect.any(String));
    // Logs in against the shop with the new password, which proves the change took effect beyond
    // the toast.
    expect((await PublicApi.login({ username: PHONE, password: 'brand-new-1' })).data.status).toBe(1);
  });

  // In both cases the screen has no phone when the button is tapped: the summary is still 5000 ms
  // away, or it was refused with null data.
  it.each([
    { when: 'before the summary arrives', script: { delayMs: 5000 } },
    { when: 'after a refused summary', script: { raw: { status: 0, msg: '请先登录', data: null } } },
  ])('says "手机号码不能为空" for a tap $when, sending no code', async ({ script }) => {
    // The summary is requested on opening, so the script must be in place before that.
    shop.controls.script('/UserCenter/index', script);
    const s = await openAsMember(shop, ROUTE, { selector: '.auth-row__action' });
    await sendCode(s, '手机号码不能为空');
    expect(sent(shop, SEND)).toEqual([]);
    // A count would show 59秒后重试 after one second, so the unchanged label proves that none started.
    await wait(s, 1000);
    expect(code(s).textContent).toBe('获取验证码');
  });
});

describe('the code countdown', () => {
  it('keeps "获取验证码" for the first second, counts 59 to 1, and is back at 60 s', async () => {
    const s = await open();
    await sendCode(s);
    const labels: Record<number, string | null> = { 0: code(s).textContent };
    // Each step adds to the time already passed: 1000 ms reaches second 1, another 58000 ms second
    // 59, and the last 1000 ms second 60.
    for (const [at, step] of [[1, 1000], [59, 58000], [60, 1000]] as const) {
      await wait(s, step);
      labels[at] = code(s).textContent;
    }
    // The label first changes on the first tick, so 60 is never displayed, and 0 gives way to the
    // normal label.
    expect(labels).toEqual({ 0: '获取验证码', 1: '59秒后重试', 59: '1秒后重试', 60: '获取验证码' });
    // A later send counts from 60 again.
    await sendCode(s);
    await wait(s, 1000);
    expect(code(s).textContent).toBe('59秒后重试');
  });

  it('restarts the one count on a second successful send, one step a second', async () => {
    const s = await open();
    await sendCode(s);
    await wait(s, 10000);
    expect(code(s).textContent).toBe('50秒后重试');
    // Gives the second send its own message, so that the toast awaited next cannot be the one left
    // from the first send.
    shop.controls.script(SEND, { status: 1, msg: '已重新发送' });
    await sendCode(s, '已重新发送');
    await wait(s, 1000);
    expect(code(s).textContent).toBe('59秒后重试');
    // Going from 59 to 58 in one second shows that a single timer runs. Had the first count kept
    // ticking beside the new one, the label would drop faster.
    await wait(s, 1000);
    expect(code(s).textContent).toBe('58秒后重试');
    // Completes 60 seconds since the second send, 1 + 1 + 58; the first send's end at 60 seconds
    // has no effect on it.
    await wait(s, 58000);
    expect(code(s).textContent).toBe('获取验证码');
  });

  it('starts no count on a refused send', async () => {
    const s = await open();
    shop.controls.script(SEND, { status: 0, msg: '发送过于频繁' });
    await sendCode(s, '发送过于频繁');
    await wait(s, 2000);
    expect(code(s).textContent).toBe('获取验证码');
  });

  it('stops when the screen is left', async () => {
    // Timers still pending once a visit is over, with and without a count started on it.
    async function visit(withCount: boolean) {
      const s = await open();
      if (withCount) await sendCode(s);
      await wait(s, 3000);
      navigateBack();
      await wait(s, 5000);
      return vi.getTimerCount();
    }
    // The shop and screens may hold timers of their own, so a visit without a count serves as the
    // baseline. A countdown left running after navigateBack would make the second number larger.
    const without = await visit(false);
    expect(await visit(true)).toBe(without);
  });
});
