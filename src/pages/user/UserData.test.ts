/*
 * Opens the profile form as a member and checks what it loads, what a save sends and how an
 * uploaded avatar reaches the stored profile. Tests type into the rendered inputs, then read the
 * result from the screen, from the request log or, through `profile`, from what the shop has
 * stored. An upload changes only the form; the stored avatar follows with the save. `pick` has to
 * be called before the avatar is clicked, because it lies in wait for the click that opens the
 * file picker.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Shell } from '@/test/shell';
import { navigateBack } from '@/platform';
import { click, settle, tap, typeIn, wait } from '@/test/actions';
import { answerDialog, dialog, shownToast, toastText } from '@/test/feedback';
import { openAsMember, post, requests, sent, useShop } from '@/test/shop';

const ROUTE = 'pages/user/UserData';
const UPLOAD = '/UserData/upload_headimg';

/**
 * Fake timers make the 61000 ms waits of the failed uploads affordable.
 */
const shop = useShop({ fakeTimers: true });

const open = () => openAsMember(shop, ROUTE, { selector: '.user-data' });
/**
 * Fields are found by their exact placeholder, so a changed hint breaks these lookups as well as
 * the field table below.
 */
const input = (s: Shell, hint: string) => s.screen().querySelector<HTMLInputElement>(`input[placeholder="${hint}"]`);
const avatar = (s: Shell) => s.screen().querySelector<HTMLImageElement>('.user-data__avatar')!;
/**
 * Reads the stored profile with a request of its own, independent of the screen. It does not show
 * up in `requests`: the save test calls it and afterwards still counts one load.
 */
const profile = async () => (await post<{ user_data: Record<string, unknown> }>(shop, '/UserData/index')).data!.user_data;

/**
 * The tap only opens the dialog; nothing is sent until it is answered.
 */
async function save(s: Shell, confirm = true) {
  await tap(s, '提交');
  await answerDialog(s, confirm);
}

/** The shopper's pick in the image picker: a picture, or a cancel for null. */
function pick(file: File | null) {
  // The picker belongs to the browser and cannot be driven from a test, so `click` is replaced on
  // the prototype, which catches the file input wherever the screen keeps it.
  const spy = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    // A click on another kind of input is swallowed and leaves the stub waiting for the file
    // input.
    if (this.type !== 'file') return;
    // Restored before the events go out, so one `pick` answers one opening of the picker and later
    // clicks are real again.
    spy.mockRestore();
    if (!file) return void this.dispatchEvent(new Event('cancel'));
    // The built-in `files` setter refuses a plain array, so an own property hides it on this one
    // element. It must be there before `change`, when a handler would read it.
    Object.defineProperty(this, 'files', { value: [file] });
    this.dispatchEvent(new Event('change'));
  });
}

/**
 * Name, type and length matter here: the upload test expects 'me.png (image/png, 8 bytes)'.
 */
const picture = () => new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], 'me.png', { type: 'image/png' });

describe('the profile form', () => {
  it('shows the three headings and nine fields with their hints, filled from the load', async () => {
    const s = await open();
    expect([...s.screen().querySelectorAll('.user-data__heading')].map((h) => h.textContent)).toEqual(['基本信息', '联系方式', '财富信息']);
    const fields = [...s.screen().querySelectorAll('.van-field')].map((f) => [
      f.querySelector('.van-field__label')?.textContent,
      f.querySelector('input')?.getAttribute('placeholder'),
      f.querySelector('input')?.value,
    ]);
    expect(fields).toEqual([
      ['真实姓名', '真实姓名,请与支付宝账号匹配', '林晓薇'],
      ['手机', '手机号码展示', '13800138000'],
      ['微信账号', '微信账号', 'xiaowei_lin'],
      ['电子邮箱', '电子邮箱', 'xiaowei@example.com'],
      ['支付宝账号', '用于提现,请与真实姓名匹配', 'xiaowei@example.com'],
      ['银行名称', '如:工商银行', '招商银行'],
      ['银行卡持有人', '银行卡持有人姓名', '林晓薇'],
      ['银行卡号码', '银行卡号码用于提现', '6225880112345678'],
    ]);
    await typeIn(s, input(s, '手机号码展示'), '');
    // Thirteen digits are typed and the first eleven stay: '1390000111122' becomes '13900001111'.
    await typeIn(s, input(s, '手机号码展示'), '1390000111122');
    expect(input(s, '手机号码展示')?.value).toBe('13900001111');
    // Pasted with dashes and letters: the digits stay, all eleven.
    await typeIn(s, input(s, '手机号码展示'), '139-0000-2222ab');
    // The stripping must come before the cut: the first eleven characters of the pasted text are
    // '139-0000-22', which would leave only nine digits.
    expect(input(s, '手机号码展示')?.value).toBe('13900002222');
    expect(avatar(s).getAttribute('src')).toBe('/api/demo-img/avatar-1.svg');
    expect(requests(shop, '/UserData/index')).toHaveLength(1);
  });

  it('asks before saving; a cancel sends nothing', async () => {
    const s = await open();
    await tap(s, '提交');
    expect(dialog()).toEqual({ title: '提示', message: '是否保存个人资料', confirmColor: '#80bd00' });
    await answerDialog(s, false);
    expect(sent(shop, '/UserData/save')).toEqual([]);
  });

  it('saves every field, typed ones as typed, shows the answer and stays without reloading', async () => {
    const s = await open();
    await typeIn(s, input(s, '微信账号'), 'wei_new');
    await save(s);
    expect(await toastText(s, '保存成功')).toEqual({ text: '保存成功', success: false });
    // The whole list is compared, so there was one save with exactly these keys. `user_id` and
    // `headimgurl` are no text fields of the form; they come back from the loaded record.
    expect(sent(shop, '/UserData/save')).toEqual([{
      user_id: '1', headimgurl: '/api/demo-img/avatar-1.svg', real_name: '林晓薇', phone: '13800138000', wechat: 'wei_new',
      email: 'xiaowei@example.com', ali_pay: 'xiaowei@example.com', bank_name: '招商银行', bank_user: '林晓薇', bank_account: '6225880112345678',
    }]);
    expect((await profile()).wechat).toBe('wei_new');
    expect(requests(shop, '/UserData/index')).toHaveLength(1);
    expect(s.route()).toBe(ROUTE);
  });

  it('sends back a field the form does not show, and shows a refusal as it comes', async () => {
    // One extra key on top of the stored profile shows that the save returns the loaded record
    // whole, not a fixed set of fields.
    shop.controls.script('/UserData/index', { data: { user_data: { ...(await profile()), vip_note: '老客户' } } });
    const s = await open();
    await save(s);
    expect(sent(shop, '/UserData/save')[0]).toMatchObject({ user_id: '1', vip_note: '老客户' });
    // The stand-in knows no such field and says so.
    expect(await toastText(s, '未知字段 vip_note')).toEqual({ text: '未知字段 vip_note', success: false });
  });

  it('keeps the empty form of a refused load; a save sends the empty avatar and what was typed', async () => {
    // The refusal carries a name on purpose: if the screen ignored the status, that name would
    // appear in the field.
    shop.controls.script('/UserData/index', { status: 0, msg: '请先登录', data: { user_data: { real_name: '不应出现' } } });
    const s = await open();
    expect(input(s, '真实姓名,请与支付宝账号匹配')?.value).toBe('');
    expect(avatar(s).getAttribute('src')).toBe('static/icon/touxiang.png');
    await typeIn(s, input(s, '电子邮箱'), 'a@b.cn');
    await save(s);
    // The placeholder picture is for display only, so the save sends '' and not its path. Fields
    // never loaded or typed are left out instead of being sent empty.
    expect(sent(shop, '/UserData/save')).toEqual([{ headimgurl: '', email: 'a@b.cn' }]);
  });
});

describe('the avatar upload', () => {
  it('uploads the picked picture under "file" with the Token, shows it at once, and the save keeps it', async () => {
    const s = await open();
    pick(picture());
    await click(s, avatar(s));
    const [upload] = requests(shop, UPLOAD);
    expect(upload.fields).toEqual({ file: 'me.png (image/png, 8 bytes)' });
    // The log masks the token; the stand-in took the upload as this member's, so it was theirs.
    expect(upload.headers.token).toBe('***');
    // The boundary is generated for the request, so only the start of the header can be fixed.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Kept for the end of the test, where the stored avatar must equal this very path.
    const url = avatar(s).getAttribute('src') ?? '';
    expect(url).toMatch(/^\/api\/uploads\/1-\w+\.png$/);
    expect(shownToast()).toBeNull();
    // Not the member's avatar until the save.
    expect((await profile()).headimgurl).toBe('/api/demo-img/avatar-1.svg');

    await save(s);
    // The toast tells that the save was answered, so the stored profile is read only after it.
    await toastText(s, '保存成功');
    expect((await profile()).headimgurl).toBe(url);
  });

  it('leaves the stored avatar alone when the screen is left without a save', async () => {
    const s = await open();
    pick(picture());
    await click(s, avatar(s));
    expect(requests(shop, UPLOAD)).toHaveLength(1);
    navigateBack();
    await settle(s);
    expect((await profile()).headimgurl).toBe('/api/demo-img/avatar-1.svg');
  });

  it.each([
    { outcome: 'status 0', script: { raw: { status: 0, msg: '图片不能超过2MB' } } },
    { outcome: 'status 1 without img_info', script: { raw: { status: 1, msg: '上传成功' } } },
    { outcome: 'a body that is not JSON', script: { brokenBody: true } },
    { outcome: 'a transport failure', script: { delayMs: 61000 } },
  ])('changes nothing and shows nothing on $outcome', async ({ script }) => {
    const s = await open();
    // The loaded avatar is already on screen, so each failed outcome has something it could
    // wrongly replace.
    shop.controls.script(UPLOAD, script);
    pick(picture());
    await click(s, avatar(s));
    // Outlasts the slowest case, whose answer is held back 61000 ms; the quick ones wait as long,
    // so a late change or toast would be caught too.
    await wait(s, 61000);
    expect(requests(shop, UPLOAD)).toHaveLength(1);
    expect(avatar(s).getAttribute('src')).toBe('/api/demo-img/avatar-1.svg');
    expect(shownToast()).toBeNull();
    await save(s);
    // The screen alone could hide a cleared form value, so a save proves that the loaded avatar is
    // still the one sent.
    expect(sent(shop, '/UserData/save')[0].headimgurl).toBe('/api/demo-img/avatar-1.svg');
  });

  it('sends nothing when the picker is cancelled', async () => {
    const s = await open();
    pick(null);
    await click(s, avatar(s));
    expect(requests(shop, UPLOAD)).toEqual([]);
  });
});
