/*
 * Exercises the member's side of the shop through its API: addresses, points, withdrawals,
 * messages, notices, agent areas, the profile and avatar uploads. Each test gets a shop and a
 * logged-in member from member() and then works through calls, checking the status and message of
 * an answer and often reading the state back through a second call. The expected figures belong to
 * the demo data, so a test counts on starting from that data and not from what another test left
 * behind. Within a test the order of calls matters, since later expectations build on earlier
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { MAX_KEPT_UPLOAD_BYTES, MAX_UPLOAD_BYTES } from './uploads.ts';
import { data, testShop, TEST_SMS_CODE } from './testing.ts';

/**
 * Logs the demo member in and binds the token into as(), so tests name just a path and fields. The
 * shop's own helpers are passed on too, because some tests need call() with another member's token
 * or get() for pictures.
 */
async function member() {
  const shop = testShop();
  const token = await shop.login();
  const as = (path: string, fields: Record<string, string | number> = {}) => shop.call(path, fields, token);
  return { ...shop, token, as };
}

/**
 * A complete address that is accepted as it stands. The refusal cases spread it and spoil one
 * aspect, so the message they get can come from that aspect alone.
 */
const address = { name: '张三', phone: '13512345678', address: '中山路1号', code: '310000', province_id: '330000', city_id: '330200', county_id: '330212' };

describe('addresses', () => {
  // The region must be a consistent chain, not just three known ids: one case puts county 330106
  // under city 330200, the next puts a matching city and county from 44 under province 330000. A
  // name of one space counts as missing, and the refused phone has ten digits.
  it.each([
    [{ ...address, name: ' ' }, '请输入收货人姓名'],
    [{ ...address, phone: '1351234567' }, '请输入正确的收货人手机号码'],
    [{ ...address, province_id: '', city_id: '', county_id: '' }, '请选择省市县'],
    [{ ...address, county_id: '330106' }, '所选地区不正确，请重新选择'],
    [{ ...address, city_id: '440100', county_id: '440106' }, '所选地区不正确，请重新选择'],
    [{ ...address, address: '' }, '请输入详细街道'],
    [{ ...address, code: '31' }, '邮政编码应为6位数字'],
  ])('refuses %j with "%s"', async (fields, msg) => {
    const { as } = await member();
    expect((await as('/UserAddress/add', fields)).body).toMatchObject({ status: 0, msg });
  });

  it('adds an address with region names, keeps one default, and deletes', async () => {
    const { as } = await member();
    const list = async () => data(await as('/UserAddress/get_user_address')).user_address_list as Record<string, unknown>[];
    expect((await as('/UserAddress/add', { ...address, is_default_address: 1 })).body).toMatchObject({ status: 1, msg: '保存成功' });
    const rows = await list();
    // Two demo addresses plus the new one. The new default comes first in the list, which is why
    // rows[0] can stand for it below.
    expect(rows).toHaveLength(3);
    expect(rows[0]).toMatchObject({ name: '张三', province: '浙江省', city: '宁波市', county: '鄞州区', address: '中山路1号', is_default_address: 1 });
    expect(rows.filter((r) => r.is_default_address === 1)).toHaveLength(1);
    expect((await as('/UserAddress/add', { ...address, name: '李四' })).body.status).toBe(1);
    // Leaving the default flag out gives 0, so the earlier default keeps its place.
    expect((await list()).find((r) => r.name === '李四')?.is_default_address).toBe(0);
    expect((await as('/UserAddress/delete', { user_address_id: String(rows[0].user_address_id) })).body.status).toBe(1);
    // Deleting the same id again has to fail, as the row is already gone.
    expect((await as('/UserAddress/delete', { user_address_id: String(rows[0].user_address_id) })).body.status).toBe(0);
    const left = await list();
    expect(left).toHaveLength(3);
    // The deleted row was the default one, so a single default here means that another address has
    // taken over the role.
    expect(left.filter((r) => r.is_default_address === 1)).toHaveLength(1);
  });
});

describe('member centre', () => {
  it('sums the member up', async () => {
    const { as, controls } = await member();
    expect(data(await as('/UserCenter/index'))).toEqual({
      user_info: { nickname: '晓薇', headimgurl: '/api/demo-img/avatar-1.svg', level_text: '金卡会员', sn: 'CV10001', username: controls.settings.demoPhone },
      integral_wallet: { 1: { integral_type_name: '消费积分', num: '1280.00' }, 2: { integral_type_name: '奖励积分', num: '356.00' } },
      order_num: { 0: 7, 1: 2, 2: 2, 3: 2 },
    });
  });

  it('checks in once a day and credits the points', async () => {
    const { as } = await member();
    expect((await as('/Sign/sign_in')).body).toMatchObject({ status: 1, msg: '签到成功，获得10积分' });
    expect((await as('/Sign/sign_in')).body).toMatchObject({ status: 0, msg: '今天已经签到过了' });
    // Wallet 2 starts at 356.00 and gains 10 once; the refused second check-in must add nothing.
    expect(data(await as('/UserCenter/index')).integral_wallet['2'].num).toBe('366.00');
    const [latest] = data(await as('/UserCenter/integral_log', { integral_type: 2, page: 1 })).integral_log_list;
    expect(latest).toMatchObject({ remark: '每日签到', num_text: '+10.00', flow: 1 });
  });

  it('pages the points log of one wallet', async () => {
    const { as } = await member();
    const rows = async (page: number) => data(await as('/UserCenter/integral_log', { integral_type: 1, page })).integral_log_list as { flow: number; num_text: string }[];
    // Wallet 1 has 12 entries, which makes a full page of ten and a rest of two.
    expect((await rows(1)).length).toBe(10);
    expect((await rows(2)).length).toBe(2);
    // Flow 0 marks points going out, and those carry a minus sign. The first page must hold such
    // an entry, or the match fails on undefined.
    expect((await rows(1)).find((r) => r.flow === 0)?.num_text).toMatch(/^-\d+\.\d\d$/);
    expect((await as('/UserCenter/integral_log', { integral_type: 3 })).body.status).toBe(0);
  });

  // The bad amounts come with pay_type 3, so the way of payment cannot be the cause. 2000.01 is
  // one cent above the demo balance of 2000.00, and the last case has a fitting amount but a
  // pay_type that withdrawals do not take.
  it.each([
    [{ sum: '', pay_type: 3 }, '请输入正确的提现金额'],
    [{ sum: 'abc', pay_type: 3 }, '请输入正确的提现金额'],
    [{ sum: '0.5', pay_type: 3 }, '单笔提现不能少于1.00元'],
    [{ sum: '2000.01', pay_type: 3 }, '提现金额不能大于可提现余额'],
    [{ sum: '100', pay_type: 2 }, '请选择提现方式'],
  ])('refuses the withdrawal %j with "%s"', async (fields, msg) => {
    const { as } = await member();
    expect((await as('/Withdraw/create', fields)).body).toMatchObject({ status: 0, msg });
  });

  it('files a withdrawal against the balance and logs it beside the status', async () => {
    const { as } = await member();
    expect((await as('/Withdraw/create', { sum: '150.5', pay_type: 1 })).body.status).toBe(1);
    // Filing already lowers the balance, while the request still has status 0: 2000.00 - 150.50 =
    // 1849.50.
    expect(data(await as('/Withdraw/index')).balance).toBe('1849.50');
    const log = (await as('/Withdraw/log')).body;
    expect(log.status).toBe(1);
    // The list sits on the body itself, next to status, so it is read without data(). The newest
    // request comes first.
    expect((log.withdraw_list as unknown[])[0]).toMatchObject({ withdraw_num: '150.50', status: 0 });
    expect(new Set((log.withdraw_list as { status: number }[]).map((w) => w.status))).toEqual(new Set([0, 1, 2]));
  });

  it('shows the newest unread message on the home screen until the message centre is read', async () => {
    const { as } = await member();
    expect((await as('/Message/get_one')).body).toMatchObject({ status: 1, msg: '您的订单已发货，请留意物流信息。' });
    // Opening the message centre is what marks the messages as read; the same get_one call that
    // gave a message before now answers status 0.
    expect((data(await as('/Message/index')).message_list as unknown[]).length).toBe(3);
    expect((await as('/Message/get_one')).body.status).toBe(0);
  });

  it('lists notices and gives one with its HTML body', async () => {
    const { as } = await member();
    const list = data(await as('/Notice/index')).notice_list as { shop_notice_id: number }[];
    expect(list).toHaveLength(5);
    const d = data(await as('/Notice/detail', { shop_notice_id: list[2].shop_notice_id })).detail;
    expect(d.shop_notice_detail).toContain('<p>');
    expect((await as('/Notice/detail', { shop_notice_id: 99 })).body.status).toBe(0);
  });

  // The sizes add up to 25 and 12 log entries at ten a page. A page past the end is an empty list,
  // not a refusal.
  it.each([
    ['/AreaAgent/index', '/AreaAgent/log', 'income', [10, 10, 5]],
    ['/AreaAgent/reference_area', '/AreaAgent/reference_area_log', 'reference_income', [10, 2, 0]],
  ])('%s lists areas whose income log %s pages inside data.data', async (listPath, logPath, field, sizes) => {
    const { as } = await member();
    const [area] = data(await as(listPath)).area_agent_list;
    expect(area).toHaveProperty(field);
    const got = [];
    for (const page of [1, 2, 3]) got.push((data(await as(logPath, { area_agent_id: area.area_agent_id, page })).data as unknown[]).length);
    expect(got).toEqual(sizes);
    // The other twin's area is not reachable through this log.
    const other = listPath === '/AreaAgent/index' ? 9 : 7;
    expect((await as(logPath, { area_agent_id: other, page: 1 })).body.status).toBe(0);
  });

  it('shows fans, income details and a poster picture that is served', async () => {
    const { as, get } = await member();
    const fans = data(await as('/Invest/index')).team_list as Record<string, unknown>[];
    expect(fans).toHaveLength(4);
    // At least one fan has a blank name, picture and level, so a client gets to see empty strings
    // in these fields.
    expect(fans.some((f) => f.real_name === '' && f.headimgurl === '' && f.level_text === '')).toBe(true);
    const other = data(await as('/UserCenter/other_info'));
    expect(other.user_info).toEqual({ nickname: '晓薇', cost: '3568.00', invest_num: '14400.00' });
    const poster = await get(data(await as('/UserCenter/qrcode')).qrcode_url as string);
    expect(poster.status).toBe(200);
    expect(await poster.text()).toContain('CV10001');
  });
});

describe('profile and avatar', () => {
  // Sends the file as multipart form data. No content type is set by hand, because the runtime has
  // to add the boundary itself. The default token applies only when the argument is undefined; an
  // empty string is sent as it is.
  const upload = (shop: Awaited<ReturnType<typeof member>>, file: File, token = shop.token) => {
    const form = new FormData();
    form.append('file', file);
    return shop.get('/api/UserData/upload_headimg', { method: 'POST', headers: { Token: token }, body: form }).then((r) => r.json());
  };
  const png = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], 'me.png', { type: 'image/png' });

  it('keeps an uploaded picture, serves it, and makes it the avatar only when saved', async () => {
    const m = await member();
    const up = await upload(m, png);
    expect(up).toMatchObject({ status: 1, img_info: { img_url: expect.stringMatching(/^\/api\/uploads\//) } });
    const served = await m.get(up.img_info.img_url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
    // Uploading alone leaves the old avatar in place; the switch comes with the save below.
    expect(data(await m.as('/UserCenter/index')).user_info.headimgurl).toBe('/api/demo-img/avatar-1.svg');
    const profile = data(await m.as('/UserData/index')).user_data;
    expect((await m.as('/UserData/save', { ...profile, headimgurl: up.img_info.img_url, wechat: 'new_wx' })).body).toMatchObject({ status: 1, msg: '保存成功' });
    expect(data(await m.as('/UserCenter/index')).user_info.headimgurl).toBe(up.img_info.img_url);
    // The whole profile went back with two values changed, so comparing all of it shows that the
    // save disturbed no other field.
    expect(data(await m.as('/UserData/index')).user_data).toEqual({ ...profile, headimgurl: up.img_info.img_url, wechat: 'new_wx' });
  });

  it('keeps one upload per member until the profile is saved, and drops a replaced avatar', async () => {
    const m = await member();
    const status = async (url: string) => (await m.get(url)).status;
    const save = async (headimgurl: string) => (await m.as('/UserData/save', { headimgurl })).body;
    // The array is evaluated from left to right, so a is uploaded first and b pushes it out.
    const [a, b] = [(await upload(m, png)).img_info.img_url, (await upload(m, png)).img_info.img_url];
    expect([await status(a), await status(b)]).toEqual([404, 200]);
    expect(await save(a)).toMatchObject({ status: 0, msg: '头像图片不存在' });
    expect(await save(b)).toMatchObject({ status: 1 });
    const c = (await upload(m, png)).img_info.img_url;
    // By now b is the saved avatar and no longer a waiting upload, so c does not replace it and
    // both are served.
    expect([await status(b), await status(c)]).toEqual([200, 200]);
    // Another member cannot take it over.
    const other = m.controls.issueToken('13900001111');
    expect((await m.call('/UserData/save', { headimgurl: c }, other)).body).toMatchObject({ status: 0, msg: '头像图片不存在' });
    expect(await save(c)).toMatchObject({ status: 1 });
    expect([await status(b), await status(c)]).toEqual([404, 200]);
    // An upload left aside when the profile is saved with another picture goes too.
    const d = (await upload(m, png)).img_info.img_url;
    expect(await save('/api/demo-img/avatar-1.svg')).toMatchObject({ status: 1 });
    expect([await status(c), await status(d)]).toEqual([404, 404]);
  });

  it('bounds the pictures kept in all', async () => {
    const m = await member();
    const full = new File([new Uint8Array(MAX_UPLOAD_BYTES)], 'full.png', { type: 'image/png' });
    // How many full-size pictures fit. It has to come out whole, because it also serves as the
    // index of the one answer that must be refused.
    const room = MAX_KEPT_UPLOAD_BYTES / MAX_UPLOAD_BYTES;
    const answers = [];
    // Runs room + 1 times, with a new member each time: a member's second upload would replace the
    // first, and the total would never fill up.
    for (let i = 0; i <= room; i++) {
      const phone = `1310000${String(i).padStart(4, '0')}`;
      await m.call('/Sms/send_captcha_msg', { phone });
      await m.call('/Public/register', { username: phone, password: 'abc123', real_name: '新会员', reference_sn: 'CV10001', captcha: TEST_SMS_CODE });
      answers.push(await upload(m, full, m.controls.issueToken(phone)));
    }
    expect(answers.slice(0, room).every((a) => a.status === 1)).toBe(true);
    expect(answers[room]).toMatchObject({ status: 0, msg: '图片空间已满，请稍后再试' });
  });

  // A third value of undefined means the logged-in member's own token, while the empty string
  // stands for no token. The 2MB case is a single byte over the limit.
  it.each([
    ['no token', png, ''],
    ['a picture kind that could carry script', new File(['<svg/>'], 'x.svg', { type: 'image/svg+xml' }), undefined],
    ['a picture over 2MB', new File([new Uint8Array(2 * 1024 * 1024 + 1)], 'big.png', { type: 'image/png' }), undefined],
    ['a body beyond any picture', new File([new Uint8Array(4 * 1024 * 1024)], 'huge.png', { type: 'image/png' }), undefined],
  ])('refuses an upload with %s', async (_, file, token) => {
    const m = await member();
    expect((await upload(m, file, token ?? m.token)).status).toBe(0);
  });

  // A save may carry a single field, so each case sends only the bad one. A picture address
  // outside the shop gets the same message as a missing picture.
  it.each([
    [{ phone: '123' }, '手机号码格式不正确'],
    [{ email: 'not-mail' }, '电子邮箱格式不正确'],
    [{ headimgurl: 'https://elsewhere.example/a.png' }, '头像图片不存在'],
  ])('refuses the profile %j', async (fields, msg) => {
    const { as } = await member();
    expect((await as('/UserData/save', fields)).body).toMatchObject({ status: 0, msg });
  });
});
