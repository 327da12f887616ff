// Demo members: the demo member (login from settings) and the members around it (fans, group
// and bargain starters), with their addresses, coupons, wallets and agent areas.
import { hashPasswordNow, randomHex, type PasswordHash } from '../security.ts';
import type { Settings } from '../settings.ts';
import type { AreaAgent, AreaIncome, Address, Coupon, Member, Message, PointsEntry, Withdrawal } from '../store.ts';
import { DAY, cents } from '../util.ts';

/**
 * Other seed rows write this id as a plain 1 (addresses, coupons, referrers, avatarNames), so
 * changing the constant alone would detach them from the demo member.
 */
export const DEMO_MEMBER_ID = 1;

// Hashing is the slow part of a reset; the seed's hashes are made once per process.
const hashes = new Map<string, PasswordHash>();
/**
 * The key alone decides the lookup; on a hit the password argument is ignored. A caller whose
 * password can change must therefore make it part of the key, as the demo member does.
 */
function seedHash(key: string, password: string): PasswordHash {
  let h = hashes.get(key);
  if (!h) {
    h = hashPasswordNow(password);
    hashes.set(key, h);
  }
  return h;
}

/**
 * cost and sales are plain amounts that buildMembers passes through cents. An empty nickname,
 * realName or level is allowed, and avatar decides whether the member gets a picture address.
 */
interface Person { id: number; nickname: string; realName: string; phone: string; referrer: number | null; level: string; avatar: boolean; cost: number; sales: number }

/**
 * Members 2 to 5 were referred by the demo member, 6 and 7 by member 2, which gives a second level
 * of fans. The sales add up to 3400 + 9800 + 1200 = 14400, the demo member's teamSales, so change
 * them together. Member 5 has no names, level or avatar and covers the blank case.
 */
const people: Person[] = [
  { id: 2, nickname: '大海', realName: '陈大海', phone: '13900001111', referrer: 1, level: '银卡会员', avatar: true, cost: 1260, sales: 3400 },
  { id: 3, nickname: '阿杰', realName: '周杰', phone: '13700002222', referrer: 1, level: '普通会员', avatar: true, cost: 560, sales: 0 },
  { id: 4, nickname: '小雨', realName: '刘雨', phone: '13600003333', referrer: 1, level: '金卡会员', avatar: true, cost: 4890, sales: 9800 },
  { id: 5, nickname: '', realName: '', phone: '13500004444', referrer: 1, level: '', avatar: false, cost: 0, sales: 0 },
  { id: 6, nickname: '明明', realName: '王小明', phone: '13300005555', referrer: 2, level: '普通会员', avatar: true, cost: 320, sales: 0 },
  { id: 7, nickname: '丽丽', realName: '赵丽', phone: '13200006666', referrer: 2, level: '银卡会员', avatar: true, cost: 980, sales: 1200 },
];

/**
 * Fills the contact and bank fields with empty strings rather than leaving them out, and returns a
 * new object per call, so members don't share a profile.
 */
const emptyProfile = (realName: string, phone: string): Member['profile'] => ({
  real_name: realName, phone, wechat: '', email: '', ali_pay: '', bank_name: '', bank_user: '', bank_account: '',
});

/**
 * Puts the demo member first, then one member per row of people. The demo member's points must
 * match the log of buildPoints: its wallet 1 rows sum to 1280 and its wallet 2 rows to 356.
 */
export function buildMembers(settings: Settings): Member[] {
  const demo: Member = {
    id: DEMO_MEMBER_ID, username: settings.demoPhone,
    password: seedHash(`demo:${settings.demoPassword}`, settings.demoPassword),
    nickname: '晓薇', headimgurl: '/api/demo-img/avatar-1.svg', sn: 'CV10001', referrerId: null, levelText: '金卡会员',
    balance: cents(2000), points: { 1: cents(1280), 2: cents(356) }, cost: cents(3568), teamSales: cents(14400),
    profile: { real_name: '林晓薇', phone: settings.demoPhone, wechat: 'xiaowei_lin', email: 'xiaowei@example.com',
      ali_pay: 'xiaowei@example.com', bank_name: '招商银行', bank_user: '林晓薇', bank_account: '6225880112345678' },
    signedDays: [],
  };
  // The random password isn't kept anywhere, so these members can't be logged in to by password.
  // seedHash keeps the first hash per id, so a later reset reuses it although randomHex runs
  // again. The picture address has to agree with the avatar key made in avatarPictures.
  const others = people.map((p): Member => ({
    id: p.id, username: p.phone, password: seedHash(`member:${p.id}`, randomHex(12)), nickname: p.nickname,
    headimgurl: p.avatar ? `/api/demo-img/avatar-${p.id}.svg` : '', sn: `CV1000${p.id}`, referrerId: p.referrer,
    levelText: p.level, balance: cents(100), points: { 1: cents(200), 2: cents(50) }, cost: cents(p.cost), teamSales: cents(p.sales),
    profile: emptyProfile(p.realName, p.phone), signedDays: [],
  }));
  return [demo, ...others];
}

/**
 * Holds ids, not names: 1, 2, 3, 4, 6 and 7. The demo member is added by hand because people
 * doesn't contain it, and member 5 drops out for having no avatar.
 */
export const avatarNames = [1, ...people.filter((p) => p.avatar).map((p) => p.id)];

/**
 * Exactly one address is the default. RECEIVERS in orders.ts repeats the name, phone and full
 * address text of both rows under the same ids, so an edit here belongs there too.
 */
export function buildAddresses(): Address[] {
  return [
    { id: 1, memberId: 1, name: '林晓薇', phone: '13800138000', provinceId: 330000, cityId: 330100, countyId: 330106,
      address: '文三路478号华星时代广场A座1203', code: '310012', isDefault: true },
    { id: 2, memberId: 1, name: '林建国', phone: '13912345678', provinceId: 440000, cityId: 440100, countyId: 440106,
      address: '天河路385号太古汇2座801', code: '510620', isDefault: false },
  ];
}

/**
 * A min of 0 means no threshold, and usedBy is null until the coupon is spent. Coupon 4 is the
 * spent one; its CV-USED marker matches no seeded order, since those carry no coupon.
 */
export function buildCoupons(): Coupon[] {
  return [
    { id: 1, memberId: 1, name: '无门槛5元券', amount: cents(5), min: 0, usedBy: null },
    { id: 2, memberId: 1, name: '满100减10', amount: cents(10), min: cents(100), usedBy: null },
    { id: 3, memberId: 1, name: '满300减30', amount: cents(30), min: cents(300), usedBy: null },
    { id: 4, memberId: 1, name: '满50减8', amount: cents(8), min: cents(50), usedBy: 'CV-USED' },
  ];
}

/**
 * One withdrawal for each of the statuses 0, 1 and 2, newest first.
 */
export function buildWithdrawals(now: number): Withdrawal[] {
  return [
    { id: 1, memberId: 1, amount: cents(200), payType: 3, status: 0, time: now - 1 * DAY },
    { id: 2, memberId: 1, amount: cents(500), payType: 1, status: 1, time: now - 9 * DAY },
    { id: 3, memberId: 1, amount: cents(88.8), payType: 3, status: 2, time: now - 20 * DAY },
  ];
}

/**
 * Only the newest message, two hours old, is unread. Message 3 names 陈大海, who is member 2 in
 * people and has the demo member as referrer.
 */
export function buildMessages(now: number): Message[] {
  return [
    { id: 1, memberId: 1, text: '您的订单已发货，请留意物流信息。', time: now - 2 * 3600e3, read: false },
    { id: 2, memberId: 1, text: '恭喜您升级为金卡会员，专享金卡专区好物。', time: now - 3 * DAY, read: true },
    { id: 3, memberId: 1, text: '您的好友陈大海通过您的推广码注册成功。', time: now - 12 * DAY, read: true },
  ];
}

/**
 * The amounts per wallet must sum to the balances in buildMembers. A row added here needs the
 * balance changed as well, or a second row that cancels it.
 */
export function buildPoints(now: number): PointsEntry[] {
  const rows: [1 | 2, number, string][] = [
    [1, 200, '购物赠送积分'], [1, -20, '积分抵扣商品'], [1, 100, '推荐好友奖励'], [1, -50, '积分兑换商品'],
    [1, 300, '会员升级奖励'], [1, 80, '购物赠送积分'], [1, -30, '积分抵扣商品'], [1, 120, '购物赠送积分'],
    [1, 60, '评价奖励'], [1, -10, '积分抵扣商品'], [1, 500, '年度回馈'], [1, 30, '购物赠送积分'],
    [2, 10, '每日签到'], [2, 10, '每日签到'], [2, 200, '推广奖励'], [2, 136, '团队业绩奖励'],
  ];
  // Ids start at 1 and entries lie one day apart going back, so the first row is a day old and the
  // sixteenth 16 days.
  return rows.map(([wallet, amount, remark], i) => ({ id: i + 1, memberId: 1, wallet, amount: cents(amount), remark, time: now - (i + 1) * DAY }));
}

/**
 * An agent row's id is the areaId of its income rows. The income on an agent row is written by
 * hand and isn't their sum: area 10 shows 98 while its two rows are 5 and 6.5.
 */
export function buildAreas(now: number): { agents: AreaAgent[]; incomes: AreaIncome[] } {
  const agents: AreaAgent[] = [
    { id: 7, memberId: 1, kind: 'agent', area: '浙江省杭州市西湖区', identity: '区县代理', income: cents(1286.5) },
    { id: 8, memberId: 1, kind: 'agent', area: '浙江省宁波市鄞州区', identity: '区县代理', income: cents(312) },
    { id: 9, memberId: 1, kind: 'reference', area: '江苏省苏州市姑苏区', identity: '推荐人', income: cents(526.8) },
    { id: 10, memberId: 1, kind: 'reference', area: '广东省深圳市南山区', identity: '推荐人', income: cents(98) },
  ];
  const texts = ['已结算', '待结算'];
  const kinds = ['普通订单', '拼团订单', '区域团购订单'];
  const incomes: AreaIncome[] = [];
  // Rows go back in half-day steps and grow by 1.5. Status alternates and type cycles through
  // three, so the pairing repeats after six rows. For area 7 the first row is CV2024071000,
  // settled, amount 5; the second is CV2024071001, pending, amount 6.5. The padded area id keeps 7
  // and 10 equally wide.
  const add = (areaId: number, count: number) => {
    for (let i = 0; i < count; i++) {
      incomes.push({ areaId, orderNo: `CV2024${String(areaId).padStart(2, '0')}${String(1000 + i)}`, statusText: texts[i % 2 === 0 ? 0 : 1],
        typeText: kinds[i % 3], amount: cents(5 + i * 1.5), time: now - (i + 1) * DAY / 2 });
    }
  };
  add(7, 25);
  add(8, 3);
  add(9, 12);
  add(10, 2);
  return { agents, incomes };
}
