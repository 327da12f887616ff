// The member centre: summary, points log, income details, poster, profile and fans.
import { fail, ok } from '../envelope.ts';
import type { Member, ProfileField, Store } from '../store.ts';
import { formatTime, isPhone, pageOf, parsePage, yuan } from '../util.ts';
import { dropWaiting, saveAvatar, uploadName } from '../uploads.ts';
import { member, type Routes } from './kit.ts';

/**
 * Builds the member centre's answers from the shared store: wallets and order counts, the points
 * log, income totals, referred members and the profile. Amounts are kept as whole hundredths and
 * pass through yuan on the way out. Saving the profile is the handler that writes: it checks the
 * sent fields first, with pictureKnown judging the avatar, and changes the member only after that.
 */
export const POINTS_PAGE_SIZE = 10;
export const WALLET_NAMES = { 1: '消费积分', 2: '奖励积分' } as const;
const PROFILE_FIELDS: ProfileField[] = ['real_name', 'phone', 'wechat', 'email', 'ali_pay', 'bank_name', 'bank_user', 'bank_account'];

function orderCounts(store: Store, m: Member): Record<string, number> {
  const mine = store.orders.filter((o) => o.memberId === m.id);
  // Statuses 0 to 3 are sent even when their count is 0; closed and refund orders (4 to 6) are not
  // counted.
  return Object.fromEntries([0, 1, 2, 3].map((s) => [String(s), mine.filter((o) => o.status === s).length]));
}

export const memberRoutes: Routes = {
  '/UserCenter/index': member(({ store, member: m }) => ok({
    user_info: { nickname: m.nickname, headimgurl: m.headimgurl, level_text: m.levelText, sn: m.sn, username: m.username },
    integral_wallet: {
      1: { integral_type_name: WALLET_NAMES[1], num: yuan(m.points[1]) },
      2: { integral_type_name: WALLET_NAMES[2], num: yuan(m.points[2]) },
    },
    order_num: orderCounts(store, m),
  })),

  '/UserCenter/integral_log': member(({ store, fields, member: m }) => {
    if (fields.integral_type !== '1' && fields.integral_type !== '2') return fail('积分类型不正确');
    const page = parsePage(fields.page);
    if (page === null) return fail('页码不正确');
    const wallet = Number(fields.integral_type);
    // The filter makes a new array, so sorting leaves store.points in its own order. Entries with
    // the same time fall back to the higher id, which keeps pages from overlapping or skipping
    // rows.
    const rows = store.points.filter((p) => p.memberId === m.id && p.wallet === wallet).sort((a, b) => b.time - a.time || b.id - a.id);
    // The sign is written by hand around the absolute amount: -250 becomes a minus, yuan(250) and
    // flow 0. A zero amount counts as income, with a plus and flow 1.
    return ok({
      integral_log_list: pageOf(rows, page, POINTS_PAGE_SIZE).map((p) => ({
        remark: p.remark, time: formatTime(p.time), num_text: `${p.amount < 0 ? '-' : '+'}${yuan(Math.abs(p.amount))}`, flow: p.amount < 0 ? 0 : 1,
      })),
    });
  }),

  '/UserCenter/other_info': member(({ store, member: m }) => {
    const agent = store.areaAgents.filter((a) => a.memberId === m.id);
    const sum = (kind: string) => agent.filter((a) => a.kind === kind).reduce((s, a) => s + a.income, 0);
    // Direct referrals only. The referral reward is worked out from their number at 5000
    // hundredths each, so 3 fans show 150 yuan; it is not read from the points log.
    const fans = store.members.filter((x) => x.referrerId === m.id);
    return ok({
      reward: [
        { reward_type_name: '推荐奖励', sum: yuan(fans.length * 5000) },
        { reward_type_name: '区域代理收益', sum: yuan(sum('agent')) },
        { reward_type_name: '推荐区域收益', sum: yuan(sum('reference')) },
      ],
      user_info: { nickname: m.nickname, cost: yuan(m.cost), invest_num: yuan(m.teamSales) },
      bargin_point: yuan(m.points[2]),
    });
  }),

  '/UserCenter/qrcode': member(({ member: m }) => ok({ qrcode_url: `/api/demo-img/poster-${m.sn}.svg` })),

  '/UserData/index': member(({ member: m }) => ok({ user_data: { user_id: m.id, headimgurl: m.headimgurl, ...m.profile } })),

  '/UserData/save': member(({ store, fields, member: m }) => {
    if (fields.phone && !isPhone(fields.phone)) return fail('手机号码格式不正确');
    if (fields.email && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(fields.email)) return fail('电子邮箱格式不正确');
    if (fields.headimgurl && !pictureKnown(store, m, fields.headimgurl)) return fail('头像图片不存在');
    // Reached after the checks above, so a refused save changes no profile field. A field that was
    // not sent keeps its value, while an empty one clears it, since the format checks skip empty
    // text.
    for (const f of PROFILE_FIELDS) if (f in fields) m.profile[f] = fields[f].trim();
    // Tests for presence, not for content, so an empty headimgurl also goes to saveAvatar.
    if ('headimgurl' in fields) saveAvatar(store, m, fields.headimgurl);
    else dropWaiting(store, m);
    return ok({}, '保存成功');
  }),

  '/Invest/index': member(({ store, member: m }) => ok({
    team_list: store.members.filter((x) => x.referrerId === m.id).map((x) => ({
      headimgurl: x.headimgurl, real_name: x.profile.real_name, username: x.username, invest: { sum: yuan(x.teamSales) },
      cost: yuan(x.cost), level_text: x.levelText,
    })),
  })),
};

/** An avatar must be one of the shop's own pictures: the member's own upload or a demo picture. */
function pictureKnown(store: Store, m: Member, url: string): boolean {
  const upload = uploadName(url);
  // Once the address names an upload, its owner decides; an unknown upload yields undefined and is
  // refused, without trying the demo pattern.
  if (upload) return store.uploads.get(upload)?.memberId === m.id;
  // Scheme and host are cut off first, so /api/demo-img/p7.svg gives p7 whether it came as a path
  // or a full address.
  const demo = /^\/api\/demo-img\/([\w-]+)\.svg$/.exec(url.replace(/^https?:\/\/[^/]+/, ''));
  return demo !== null && store.pictures.has(demo[1]);
}
