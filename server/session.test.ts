/*
 * Drives login, registration, password recovery, session tokens and SMS codes through shops built
 * by testShop, mostly checking the status and the message of each answer. Tests that send requests
 * build a shop of their own, so a changed password, a spent code or an ended session stays inside
 * its test. The first block runs on the real clock, because it also measures how long logins take.
 * The two later blocks run on a fake clock, so that lifetimes of minutes and days are tested to
 * the second without waiting. In the last block one table of code uses puts registration, recovery
 * and password change through the same rules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endpointPaths } from '../src/api/endpoints.ts';
import { fieldRules } from './contract.ts';
import { routes } from './routes/index.ts';
import { data, minimalFields, testShop, TEST_SMS_CODE } from './testing.ts';

/**
 * Written out by hand rather than read from the routes, so opening or closing a path to guests
 * fails the first test until this list changes too. The second test takes its member paths as
 * everything outside it.
 */
const OPEN_PATHS = ['/Public/login', '/Public/register', '/Public/change_password', '/Public/load_city', '/Sms/send_captcha_msg',
  '/Index/index', '/Product/category', '/Product/lists', '/Product/detail'];

describe('sessions', () => {
  it('opens exactly the guest paths to requests without a token', () => {
    // Both sides are sorted, so declaration order does not matter, but one extra or missing path
    // on either side fails.
    expect(endpointPaths.filter((p) => routes[p].guest).sort()).toEqual([...OPEN_PATHS].sort());
  });

  it('refuses every member path without a token and with an unknown one', async () => {
    const { call } = testShop();
    for (const path of endpointPaths.filter((p) => !OPEN_PATHS.includes(p))) {
      for (const token of ['', 'not-a-token']) {
        // The fields come from the path's own rules, so that the answer turns on the token and not
        // on missing input. The path is passed as the assertion's message, which names the failing
        // endpoint inside the loop.
        expect((await call(path, minimalFields(fieldRules[path]), token)).body, path).toMatchObject({ status: 0, msg: '请先登录' });
      }
    }
  });

  // A wrong password for a known phone and a correct-looking password for an unknown phone must
  // get the same message, so the answer does not tell whether a phone is registered.
  it.each([
    [{ username: '13800138000', password: 'wrong1' }, 0],
    [{ username: '13999999999', password: '123456' }, 0],
    [{ username: '13800138000', password: '123456' }, 1],
  ])('login %j answers status %i', async (fields, status) => {
    // Pins the demo member to the phone and password in the table, whatever the test defaults are.
    const { call } = testShop({ settings: { demoPhone: '13800138000', demoPassword: '123456' } });
    const a = await call('/Public/login', fields);
    expect(a.body.status).toBe(status);
    if (status === 1) expect(data(a).token).toMatch(/^[0-9a-f]{48}$/);
    else expect(a.body.msg).toBe('手机号码或密码错误');
  });

  it('answers other requests while a login hashes its password', async () => {
    const { call, controls } = testShop();
    let loggedIn = false;
    // Started but not awaited: the flag goes up when the login answers, which lets the next lines
    // see which request finished first.
    const login = call('/Public/login', { username: controls.settings.demoPhone, password: controls.settings.demoPassword })
      .then((a) => { loggedIn = true; return a; });
    expect((await call('/Index/index')).body.status).toBe(1);
    // The login started first, so hashing that blocked the event loop could let it finish before
    // the home page answers. The flag still being down shows that the hash was running in the
    // meantime.
    expect(loggedIn).toBe(false);
    expect((await login).body.status).toBe(1);
  });

  it('takes as long to refuse an unknown phone as a wrong password', async () => {
    const { call, controls } = testShop();
    const took: Record<'known' | 'unknown', number[]> = { known: [], unknown: [] };
    for (let i = 0; i < 7; i++) {
      // Known and unknown phones alternate within each round, so a slow spell of the machine
      // weighs on both series alike.
      for (const [kind, username] of [['known', controls.settings.demoPhone], ['unknown', '13999999999']] as const) {
        const start = performance.now();
        expect((await call('/Public/login', { username, password: 'not-it-1' })).body.msg).toBe('手机号码或密码错误');
        took[kind].push(performance.now() - start);
      }
    }
    // With 7 samples, 7 >> 1 is index 3, the fourth smallest, so a few outliers do not move the
    // result. The copy keeps sort from reordering the samples.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
    // A one-sided and loose bound: if known phones take 60 ms, unknown ones must take more than 30
    // ms. It fails when an unknown phone is refused without comparable hashing work, yet tolerates
    // ordinary noise.
    expect(median(took.unknown)).toBeGreaterThan(median(took.known) / 2);
  });

  it('takes the demo login from the settings and issues a fresh token per login', async () => {
    const { call, login } = testShop({ settings: { demoPhone: '13011112222', demoPassword: 's3cret-pw' } });
    const [t1, t2] = [await login(), await login()];
    expect(t1).not.toBe(t2);
    // Both tokens are used after the second login, so this also holds that a new login leaves the
    // earlier session running.
    expect(data(await call('/UserCenter/index', {}, t1)).user_info.username).toBe('13011112222');
    expect(data(await call('/UserCenter/index', {}, t2)).user_info.username).toBe('13011112222');
  });

  it('registers a member with the SMS code and a referrer code, then logs in', async () => {
    const { call, controls } = testShop();
    const phone = '13122223333';
    const form = { username: phone, password: 'abc123', real_name: '新会员', reference_sn: 'CV10001', captcha: TEST_SMS_CODE };
    // The code is the right one, but none has been sent to this phone yet, so it must be refused.
    expect((await call('/Public/register', form)).body).toMatchObject({ status: 0, msg: '验证码错误' });
    expect((await call('/Sms/send_captcha_msg', { phone })).body).toMatchObject({ status: 1, msg: '验证码已发送' });
    expect(controls.lastSmsCode(phone)).toBe(TEST_SMS_CODE);
    // Neither this refusal nor the wrong code after it may spend the sent code, since the same
    // code has to register the member two lines further on.
    expect((await call('/Public/register', { ...form, reference_sn: 'NOPE' })).body).toMatchObject({ status: 0, msg: '推荐人推广码不存在' });
    expect((await call('/Public/register', { ...form, captcha: '000000' })).body).toMatchObject({ status: 0, msg: '验证码错误' });
    expect((await call('/Public/register', form)).body.status).toBe(1);
    // The code is used up; the phone is taken.
    await call('/Sms/send_captcha_msg', { phone });
    expect((await call('/Public/register', form)).body).toMatchObject({ status: 0, msg: '该手机号码已注册' });
    const token = data(await call('/Public/login', { username: phone, password: 'abc123' })).token as string;
    expect(data(await call('/UserCenter/index', {}, token)).user_info).toMatchObject({ nickname: '新会员', username: phone });
    // The newcomer is one of the referrer's fans.
    const demo = await call('/Public/login', { username: controls.settings.demoPhone, password: controls.settings.demoPassword });
    // The form's referrer code CV10001 belongs to the demo member, so it is the demo member's team
    // list that must have gained the new phone.
    const fans = data(await call('/Invest/index', {}, data(demo).token)).team_list as { username: string }[];
    expect(fans.map((f) => f.username)).toContain(phone);
  });

  it('draws a random six-digit code when none is fixed', async () => {
    const sent: string[] = [];
    // A null smsCode switches off the fixed test code, and onSms collects what would go out, so
    // the sent text can be compared with what the controls report.
    const { call, controls } = testShop({ settings: { smsCode: null }, onSms: (_, code) => sent.push(code) });
    await call('/Sms/send_captcha_msg', { phone: '13122224444' });
    expect(sent).toEqual([controls.lastSmsCode('13122224444')]);
    expect(sent[0]).toMatch(/^\d{6}$/);
    // Fixing a code through the controls wins even over a null setting. The next send goes to
    // another phone because one phone gets a single code a minute.
    controls.setSmsCode('111222');
    await call('/Sms/send_captcha_msg', { phone: '13122225555' });
    expect(sent[1]).toBe('111222');
    expect((await call('/Sms/send_captcha_msg', { phone: '12345' })).body).toMatchObject({ status: 0, msg: '手机号码格式不正确' });
  });

  it('recovers a password with a message for every case', async () => {
    const { call, controls } = testShop();
    const phone = controls.settings.demoPhone;
    // Each row gets one check further than the row before, which pins the order of the checks: the
    // fields present, then the password length, then whether the phone is registered, and last the
    // code. The unregistered phone also carries a bad code, yet the phone is what gets reported.
    const cases: [Record<string, string>, string][] = [
      [{}, '请输入手机号码'],
      [{ username: phone }, '请输入短信验证码'],
      [{ username: phone, captcha: '1' }, '请输入新密码'],
      [{ username: phone, captcha: '1', password: '123' }, '密码不能少于6位'],
      [{ username: '13999990000', captcha: '1', password: 'newpass1' }, '该手机号码未注册'],
      [{ username: phone, captcha: '1', password: 'newpass1' }, '验证码错误'],
    ];
    for (const [fields, msg] of cases) expect((await call('/Public/change_password', fields)).body).toMatchObject({ status: 0, msg });
    await call('/Sms/send_captcha_msg', { phone });
    expect((await call('/Public/change_password', { username: phone, captcha: TEST_SMS_CODE, password: 'newpass1' })).body)
      .toMatchObject({ status: 1, msg: '密码修改成功' });
    // The old password has to stop working; a successful login with the new one alone would not
    // show that.
    expect((await call('/Public/login', { username: phone, password: controls.settings.demoPassword })).body.status).toBe(0);
    expect((await call('/Public/login', { username: phone, password: 'newpass1' })).body.status).toBe(1);
  });

  it('changes the password of the logged-in member only', async () => {
    const { call, login, controls } = testShop();
    const token = await login();
    // The other phone gets a valid code first, so the refusal can come only from the phone not
    // being the member's own.
    await call('/Sms/send_captcha_msg', { phone: '13900001111' });
    expect((await call('/UserCenter/change_password', { username: '13900001111', captcha: TEST_SMS_CODE, password: 'other12' }, token)).body)
      .toMatchObject({ status: 0, msg: '只能修改本人的登录密码' });
    await call('/Sms/send_captcha_msg', { phone: controls.settings.demoPhone });
    const a = await call('/UserCenter/change_password', { username: controls.settings.demoPhone, captcha: TEST_SMS_CODE, password: 'mine12' }, token);
    expect(a.body).toMatchObject({ status: 1 });
  });

  it.each([
    ['recovery', '/Public/change_password'],
    ['a password change', '/UserCenter/change_password'],
  ])('ends every earlier session of the member after %s, and no other member\'s', async (_, path) => {
    const { call, login, controls } = testShop();
    // One session comes from a real login and one from the controls. Both must end, because
    // endSessions goes by member id and not by how a token was made.
    const [first, second] = [await login(), controls.issueToken()];
    const other = controls.issueToken('13900001111');
    await call('/Sms/send_captcha_msg', { phone: controls.settings.demoPhone });
    const fields = { username: controls.settings.demoPhone, captcha: TEST_SMS_CODE, password: 'mine12' };
    // The recovery path needs no token, while the password change runs on the very session that it
    // then ends.
    expect((await call(path, fields, first)).body).toMatchObject({ status: 1, msg: '密码修改成功' });
    for (const token of [first, second]) expect((await call('/UserCenter/index', {}, token)).body).toMatchObject({ status: 0, msg: '请先登录' });
    expect((await call('/UserCenter/index', {}, other)).body.status).toBe(1);
    // Ending sessions removes the tokens that exist at that moment; it does not keep the member
    // from logging in with the new password.
    const fresh = data(await call('/Public/login', { username: controls.settings.demoPhone, password: 'mine12' })).token as string;
    expect((await call('/UserCenter/index', {}, fresh)).body.status).toBe(1);
  });

  it('lists provinces, cities and counties level by level without a token', async () => {
    const { call } = testShop();
    // Returns the names one level below the parent: 0 gives provinces, 330000 the cities of one
    // province and 330100 the counties of one city. 330106 has nothing below it and must give an
    // empty list, not an error.
    const names = async (parent: number) => (data(await call('/Public/load_city', { parent_id: parent })).area_list as { name: string }[]).map((r) => r.name);
    expect(await names(0)).toContain('浙江省');
    expect(await names(330000)).toEqual(['杭州市', '宁波市', '温州市']);
    expect(await names(330100)).toEqual(['上城区', '拱墅区', '西湖区']);
    expect(await names(330106)).toEqual([]);
  });
});

describe('session tokens', () => {
  const DAY = 24 * 60 * 60 * 1000;

  beforeEach(() => {
    // Fake timers also replace Date, so the Date.now() defaults in sessions.ts move only when a
    // test advances the clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Without this, tests that run later in the file would inherit a clock that stands still.
    vi.useRealTimers();
  });

  // The first two rows expect 30 days without a setting, for a login and for the controls alike;
  // the third shows that the setting replaces that figure.
  it.each([
    ['a login', {}, 30 * DAY],
    ['the controls', {}, 30 * DAY],
    ['a login', { tokenLifetimeMs: DAY }, DAY],
  ])('ends a token from %s (settings %j) %i ms after it was issued', async (from, settings, lifetime) => {
    const { call, login, controls } = testShop({ settings });
    const token = from === 'a login' ? await login() : controls.issueToken();
    // With a lifetime of 86,400,000 ms the token still works at 86,399,000 and is refused at
    // exactly 86,400,000, since sessionMemberId asks for now < expires. The successful request in
    // between must not extend the session.
    vi.advanceTimersByTime(lifetime - 1000);
    expect((await call('/UserCenter/index', {}, token)).body.status).toBe(1);
    vi.advanceTimersByTime(1000);
    expect((await call('/UserCenter/index', {}, token)).body).toMatchObject({ status: 0, msg: '请先登录' });
  });
});

describe('SMS codes', () => {
  const NEW_PHONE = '13122223333';
  const WRONG = '000000';
  const MINUTE = 60_000;

  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The three uses of a code: each sends one to its phone, then tries a code with it.
  const uses = [
    {
      name: 'registration', phone: NEW_PHONE,
      use: (shop: ReturnType<typeof testShop>, captcha: string) =>
        shop.call('/Public/register', { username: NEW_PHONE, password: 'abc123', real_name: '新会员', reference_sn: 'CV10001', captcha }),
    },
    {
      name: 'recovery', phone: '13800138000',
      use: (shop: ReturnType<typeof testShop>, captcha: string) =>
        shop.call('/Public/change_password', { username: '13800138000', captcha, password: 'newpass1' }),
    },
    {
      name: 'password change', phone: '13800138000',
      // This path needs a session, so each try gets a newly issued token. That keeps an earlier
      // try or an advanced clock from affecting the answer.
      use: async (shop: ReturnType<typeof testShop>, captcha: string) =>
        shop.call('/UserCenter/change_password', { username: '13800138000', captcha, password: 'newpass1' }, shop.controls.issueToken()),
    },
  ];

  describe.each(uses)('for $name', ({ phone, use }) => {
    // The table names the demo phone literally, so the shop has to be built with that same phone.
    const shop = () => testShop({ settings: { demoPhone: '13800138000' } });
    const send = async (s: ReturnType<typeof testShop>) => (await s.call('/Sms/send_captcha_msg', { phone })).body;

    it('voids the code after five wrong tries, until a new one is sent', async () => {
      const s = shop();
      expect(await send(s)).toMatchObject({ status: 1 });
      for (let i = 0; i < 5; i++) expect((await use(s, WRONG)).body).toMatchObject({ status: 0, msg: '验证码错误' });
      // The correct code comes as the sixth try and must still fail, with a message of its own
      // that tells the member to request a new one.
      expect((await use(s, TEST_SMS_CODE)).body).toMatchObject({ status: 0, msg: '验证码错误次数过多，请重新获取' });
      // A phone gets one code a minute, so the clock has to move before the next send. The new
      // code has the same digits as the old one, so its success shows that sending clears the
      // count of wrong tries.
      vi.advanceTimersByTime(MINUTE);
      expect(await send(s)).toMatchObject({ status: 1 });
      expect((await use(s, TEST_SMS_CODE)).body.status).toBe(1);
    });

    // The end of the lifetime is exclusive: a code works 299,000 ms after sending and has expired
    // at exactly 300,000 ms.
    it.each([
      [5 * MINUTE - 1000, { status: 1 }],
      [5 * MINUTE, { status: 0, msg: '验证码已过期，请重新获取' }],
    ])('after %i ms answers %j', async (ms, answer) => {
      const s = shop();
      await send(s);
      vi.advanceTimersByTime(ms);
      expect((await use(s, TEST_SMS_CODE)).body).toMatchObject(answer);
    });

    it('sends one code a minute to the phone, and only the newest counts', async () => {
      const s = shop();
      s.controls.setSmsCode('111111');
      expect(await send(s)).toMatchObject({ status: 1, msg: '验证码已发送' });
      // 59 seconds after the first send the phone is still blocked, while another phone is served
      // at the same moment, so the limit counts per phone. One more second lifts it.
      vi.advanceTimersByTime(MINUTE - 1000);
      expect(await send(s)).toMatchObject({ status: 0, msg: '发送过于频繁，请稍后再试' });
      expect((await s.call('/Sms/send_captcha_msg', { phone: '13122229999' })).body.status).toBe(1);
      vi.advanceTimersByTime(1000);
      // A different code is needed here to tell old from new. The first code is only one minute
      // old and has not expired, so its refusal shows that the second send replaced it.
      s.controls.setSmsCode('222222');
      expect(await send(s)).toMatchObject({ status: 1 });
      expect((await use(s, '111111')).body).toMatchObject({ status: 0, msg: '验证码错误' });
      expect((await use(s, '222222')).body.status).toBe(1);
    });
  });

  it('spends a code on its first successful use', async () => {
    const s = testShop();
    const phone = s.controls.settings.demoPhone;
    await s.call('/Sms/send_captcha_msg', { phone });
    const recover = (password: string) => s.call('/Public/change_password', { username: phone, captcha: TEST_SMS_CODE, password });
    expect((await recover('newpass1')).body.status).toBe(1);
    // A spent code gets the same message as a wrong one, and the second password is not set.
    expect((await recover('newpass2')).body).toMatchObject({ status: 0, msg: '验证码错误' });
  });

  it('takes the code lifetime from the settings', async () => {
    const s = testShop({ settings: { smsCodeLifetimeMs: MINUTE } });
    const phone = s.controls.settings.demoPhone;
    await s.call('/Sms/send_captcha_msg', { phone });
    // One minute is well inside the usual five, so the expiry here can come only from the setting.
    vi.advanceTimersByTime(MINUTE);
    expect((await s.call('/Public/change_password', { username: phone, captcha: TEST_SMS_CODE, password: 'newpass1' })).body.msg)
      .toBe('验证码已过期，请重新获取');
  });
});
