/*
 * Drives the password-recovery form through a mounted shell and the test shop: fields are found by
 * their placeholder, the toast tells when an answer has come, and the shop's request log shows
 * what was sent.
 */
import { describe, expect, it } from 'vitest';
import { PublicApi } from '@/api';
import { tap, wait } from '@/test/actions';
import { toastText } from '@/test/feedback';
import { sent } from '@/test/shop';
import { codeButton, fill, typeInto, useTestShop } from '@/test/auth';

const PHONE = '请输入手机号码';
const CODE = '短信验证码';
const PASSWORD = '设定新登录密码';

const env = useTestShop();

const openRecovery = () => env.open('pages/public/FindPassword');


describe('password-recovery screen', () => {
  it('sends only the fields typed into, an emptied one as the empty text, and shows a refusal', async () => {
    const shell = await openRecovery();
    await tap(shell, '找回密码');
    expect(await toastText(shell, '请输入手机号码')).toEqual({ text: '请输入手机号码', success: false });

    await typeInto(shell, PHONE, '138');
    await typeInto(shell, PHONE, '');
    await typeInto(shell, PASSWORD, 'newpass1');
    await tap(shell, '找回密码');
    await toastText(shell, '请输入手机号码');
    // The first tap came before any typing, so its body is empty; the second has the phone typed
    // and then cleared, while the untouched code field stays absent.
    expect(sent(env.shop, '/Public/change_password')).toEqual([{}, { username: '', password: '***' }]);
    expect(shell.route()).toBe('pages/public/FindPassword');
  });

  it('sets a new password after the SMS code, shows the answer and stays', async () => {
    const shell = await openRecovery();
    await typeInto(shell, PHONE, '13800138000');
    codeButton(shell).click();
    await toastText(shell, '验证码已发送');
    // The code can be read only after the toast above, once the shop has issued one for this
    // phone.
    await fill(shell, { [CODE]: env.shop.controls.lastSmsCode('13800138000') ?? '', [PASSWORD]: 'fresh-pass' });
    await tap(shell, '找回密码');
    expect(await toastText(shell, '密码修改成功')).toEqual({ text: '密码修改成功', success: false });
    await wait(shell, 3000);
    expect(shell.route()).toBe('pages/public/FindPassword');
    expect(localStorage.getItem('Token')).toBeNull();
    // The request log masks passwords, so a login with the new one is the proof that it was really
    // changed.
    expect((await PublicApi.login({ username: '13800138000', password: 'fresh-pass' })).data.status).toBe(1);
  });
});
