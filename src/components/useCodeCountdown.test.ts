/*
 * Checks the send-code control through the two screens that use it, reading the button's own label
 * instead of the composable's refs. A test opens the screen, types a phone, sends, and moves the
 * time on with `wait`. The screens differ in their start value, so expected labels are worked out
 * from `start`. Scripted answers decide whether a send is accepted, and one script serves one
 * request.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigateBack } from '@/platform';
import { wait } from '@/test/actions';
import { shownToast, toastText } from '@/test/feedback';
import { sent } from '@/test/shop';
import { codeButton, typeInto, useTestShop } from '@/test/auth';

const env = useTestShop();
const sends = () => sent(env.shop, '/Sms/send_captcha_msg');

// The two screens that carry the control, with their start values.
describe.each([
  ['pages/public/Register', 30],
  ['pages/public/FindPassword', 60],
])('code countdown on %s', (route, start) => {
  const open = () => env.open(route);
  type Shell = Awaited<ReturnType<typeof open>>;
  const label = (shell: Shell) => codeButton(shell).textContent;

  // The count is started before the answer's message is shown, so once this toast is seen an
  // accepted send is already counting.
  async function send(shell: Shell, msg = '验证码已发送') {
    codeButton(shell).click();
    await toastText(shell, msg);
  }


  it('asks for the phone first and sends nothing without it', async () => {
    const shell = await open();
    await send(shell, '手机号码不能为空');
    // Typing and clearing leaves an empty string in the field, which must be refused like an
    // untouched one.
    await typeInto(shell, '请输入手机号码', '1');
    await typeInto(shell, '请输入手机号码', '');
    await send(shell, '手机号码不能为空');
    expect(shownToast()?.success).toBe(false);
    expect(sends()).toHaveLength(0);
    await wait(shell, 1000);
    expect(label(shell)).toBe('获取验证码');
  });

  it(`counts from ${start - 1} down to 1 and is back ${start} s after the send`, async () => {
    const shell = await open();
    await typeInto(shell, '请输入手机号码', '13800138000');
    await send(shell);
    expect(sends()).toEqual([{ phone: '13800138000' }]);
    // Starting resets the label to idle; the first step comes a full second later.
    expect(label(shell)).toBe('获取验证码');
    await wait(shell, 1000);
    expect(label(shell)).toBe(`${start - 1}秒后重试`);
    // From 30 the label now reads 29, and 28 more steps bring it to 1.
    await wait(shell, (start - 2) * 1000);
    expect(label(shell)).toBe('1秒后重试');
    await wait(shell, 1000);
    expect(label(shell)).toBe('获取验证码');
    // An interval that outlived the end of the count would show a new number here.
    await wait(shell, 5000);
    expect(label(shell)).toBe('获取验证码');
  });

  it('restarts the one count on a second successful send', async () => {
    const shell = await open();
    await typeInto(shell, '请输入手机号码', '13800138000');
    await send(shell);
    await wait(shell, 5000);
    expect(label(shell)).toBe(`${start - 5}秒后重试`);
    // A different message keeps the first send's toast from satisfying the wait.
    env.shop.controls.script('/Sms/send_captcha_msg', { status: 1, msg: '已重新发送' });
    await send(shell, '已重新发送');
    // With the first interval still running, a start of 30 would already read 28 here.
    await wait(shell, 1000);
    // One step a second, from the start value again.
    expect(label(shell)).toBe(`${start - 1}秒后重试`);
    await wait(shell, 1000);
    expect(label(shell)).toBe(`${start - 2}秒后重试`);
    await wait(shell, (start - 2) * 1000);
    expect(label(shell)).toBe('获取验证码');
  });

  it('starts no count on a refused send, and a running count goes on', async () => {
    const shell = await open();
    await typeInto(shell, '请输入手机号码', '13800138000');
    env.shop.controls.script('/Sms/send_captcha_msg', { status: 0, msg: '发送过于频繁' });
    await send(shell, '发送过于频繁');
    await wait(shell, 2000);
    expect(label(shell)).toBe('获取验证码');

    await send(shell);
    await wait(shell, 3000);
    env.shop.controls.script('/Sms/send_captcha_msg', { status: 0, msg: '发送过于频繁' });
    await send(shell, '发送过于频繁');
    await wait(shell, 1000);
    // Three seconds and one more make four steps, 30 to 26, so the refusal neither reset nor
    // paused the count.
    expect(label(shell)).toBe(`${start - 4}秒后重试`);
  });

  it('stops the count when the screen is left', async () => {
    // Timers still pending once a visit is over, with and without a count started on it.
    async function visit(sendCode: boolean) {
      const shell = await open();
      await typeInto(shell, '请输入手机号码', '13800138000');
      if (sendCode) await send(shell);
      await wait(shell, 3000);
      navigateBack();
      await wait(shell, 5000);
      return vi.getTimerCount();
    }
    // The visit without a send gives the baseline, so timers unrelated to the count cancel out.
    const without = await visit(false);
    expect(await visit(true)).toBe(without);
  });
});
