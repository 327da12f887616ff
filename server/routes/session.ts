// Login, registration, password recovery and change, SMS codes, and the region list.
import { fail, ok, type Body } from '../envelope.ts';
import { codeRefusal, keepCode, mayResend, purposeOf, spendCode } from '../codes.ts';
import { hashPassword, loginMatches } from '../security.ts';
import { endSessions, startSession } from '../sessions.ts';
import { nextId, type Member } from '../store.ts';
import { isPhone } from '../util.ts';
import { guest, member, type Ctx, type Routes } from './kit.ts';

/**
 * Handles login, registration, both password changes, SMS codes and the region lookup. A code is
 * first stored by the SMS handler under phone and purpose, then checked with codeRefusal and used
 * up with spendCode by registration or resetPassword. Password hashing waits off the event loop,
 * so other requests may change the store meanwhile; whatever was read before a wait is checked
 * again where it matters.
 */
const MIN_PASSWORD = 6;

/** Sets a new password after the phone's SMS code; shared by recovery and change. */
async function resetPassword(ctx: Ctx, target: Member | undefined): Promise<Body> {
  // Defaults turn absent fields into empty text, so each gets its own message below and the length
  // check cannot meet undefined.
  const { username = '', captcha = '', password = '' } = ctx.fields;
  if (!username) return fail('请输入手机号码');
  if (!captcha) return fail('请输入短信验证码');
  if (!password) return fail('请输入新密码');
  if (password.length < MIN_PASSWORD) return fail(`密码不能少于${MIN_PASSWORD}位`);
  if (!target) return fail('该手机号码未注册');
  const wrong = codeRefusal(ctx.store, username, 'password', captcha, Date.now());
  if (wrong) return fail(wrong);
  // Comes before the wait for the hash, so a second request with the same code meets one already
  // spent.
  spendCode(ctx.store, username, 'password');
  target.password = await hashPassword(password);
  // Runs once the new password is in place, so sessions opened with the old one end, the session
  // that asked for the change included.
  endSessions(ctx.store, target.id);
  return ok({}, '密码修改成功');
}

export const sessionRoutes: Routes = {
  '/Public/login': guest(async ({ store, fields, services }) => {
    const m = store.members.find((x) => x.username === fields.username);
    // Keeps the hash object itself. A reset assigns a new object, so the identity check after the
    // wait notices a change even when the text was the same.
    const kept = m?.password;
    // A password changed while this one was hashed is not the one checked.
    if (!(await loginMatches(fields.password, kept)) || !m || m.password !== kept) return fail('手机号码或密码错误');
    return ok({ token: startSession(store, m.id, services.settings.tokenLifetimeMs) }, '登录成功');
  }),

  '/Public/register': guest(async ({ store, fields }) => {
    const { username, password, real_name, reference_sn, captcha } = fields;
    if (!isPhone(username)) return fail('手机号码格式不正确');
    // Refuses a known phone early, before the code is spent or a hash is computed.
    if (store.members.some((m) => m.username === username)) return fail('该手机号码已注册');
    // Without a captcha the refusal is immediate and codeRefusal is not called.
    const wrong = captcha ? codeRefusal(store, username, 'register', captcha, Date.now()) : '验证码错误';
    if (wrong) return fail(wrong);
    if (!real_name.trim()) return fail('请输入真实姓名');
    if (password.length < MIN_PASSWORD) return fail(`密码不能少于${MIN_PASSWORD}位`);
    const referrer = store.members.find((m) => m.sn === reference_sn);
    if (!referrer) return fail('推荐人推广码不存在');
    // The last check that can fail on the form's own data is behind, so a mistyped name or
    // referrer does not cost the member the code.
    spendCode(store, username, 'register');
    const hash = await hashPassword(password);
    // Another registration for this phone may have finished during the hash. From here to the push
    // nothing waits, so the username stays unique.
    if (store.members.some((m) => m.username === username)) return fail('该手机号码已注册');
    const id = nextId(store, 'member');
    // The promotion number comes from the id: member 12 gets CV10012. That sn is what later
    // registrations send as reference_sn.
    store.members.push({
      id, username, password: hash, nickname: real_name.trim(), headimgurl: '', sn: `CV${10000 + id}`,
      referrerId: referrer.id, levelText: '普通会员', balance: 0, points: { 1: 0, 2: 0 }, cost: 0, teamSales: 0,
      profile: { real_name: real_name.trim(), phone: username, wechat: '', email: '', ali_pay: '', bank_name: '', bank_user: '', bank_account: '' },
      signedDays: [],
    });
    return ok({}, '注册成功，请登录');
  }),

  // Recovery is reached from the login screen, so it takes no token.
  '/Public/change_password': guest((ctx) =>
    resetPassword(ctx, ctx.store.members.find((m) => m.username === ctx.fields.username))),

  '/UserCenter/change_password': member((ctx) => {
    // The username is optional here, but resetPassword needs it to find the code, so an empty one
    // fails there.
    if (ctx.fields.username && ctx.fields.username !== ctx.member.username) return fail('只能修改本人的登录密码');
    return resetPassword(ctx, ctx.member);
  }),

  '/Sms/send_captcha_msg': guest(({ store, fields, services }) => {
    const { phone } = fields;
    if (!isPhone(phone)) return fail('手机号码格式不正确');
    // The client does not choose the purpose; it is derived from the phone and the store.
    const purpose = purposeOf(store, phone);
    const now = Date.now();
    if (!mayResend(store, phone, purpose, now)) return fail('发送过于频繁，请稍后再试');
    const code = services.sendSms(phone);
    // Uses the same now as the resend check, so sent and expires differ by exactly the configured
    // lifetime.
    keepCode(store, { phone, purpose, code, sent: now, expires: now + services.settings.smsCodeLifetimeMs, wrong: 0 });
    return ok({}, '验证码已发送');
  }),

  // The region list feeds the address form; it is plain reference data.
  '/Public/load_city': guest(({ store, fields }) => {
    // No parent means 0, the top level. Text that is not a number becomes NaN, which equals no
    // parentId, so the list is empty.
    const parent = Number(fields.parent_id || 0);
    const area_list = store.regions.filter((r) => r.parentId === parent).map((r) => ({ id: r.id, name: r.name }));
    return ok({ area_list });
  }),
};
