/*
 * Opens the user centre as a guest and as a member on a stubbed shop and checks what it shows,
 * where its taps lead and when it asks for its summary. `view` reduces the screen to one plain
 * object, which most tests compare as a whole with the guest or member form. The screens it leads
 * to are probes, so only the route and query they receive count. Each show with a stored token
 * asks for the summary again, so an answer must be scripted before the show that is to receive it.
 */
import { describe, expect, it } from 'vitest';
import type { Shell } from '@/test/shell';
import { navigateBack, switchTab } from '@/platform';
import { click, ready, settle } from '@/test/actions';
import { shownToast } from '@/test/feedback';
import { logIn, memberStorage, openScreen, post, probes, requests, top, useShop } from '@/test/shop';

const CENTRE = 'pages/user/UserCenter';
/**
 * Labels and routes serve the expected texts, the probes and the tap targets alike, so the order
 * must match the grid: index 0 is tapped as `nth-child(1)`.
 */
const GRID: Array<[string, string]> = [
  ['个人资料', 'pages/user/UserData'],
  ['收入明细', 'pages/user/OtherInfo'],
  ['收货地址', 'pages/user/AddressList'],
  ['推广海报', 'pages/user/Poster'],
  ['提现操作', 'pages/user/Withdraw'],
  ['我的粉丝', 'pages/user/MyTeam'],
  ['公告列表', 'pages/user/Notice'],
  ['设置', 'pages/public/Setting'],
];

const shop = useShop({ fakeTimers: true });

// Every screen the centre opens, as a bare stand-in showing the route and query that arrived.
const others = probes(
  'pages/index/Index', 'pages/public/Login', 'pages/user/Message', 'pages/user/IntegralLog', 'pages/order/OrderList',
  ...GRID.map(([, route]) => route),
);

/**
 * A guest starts with empty storage and so sends no summary request. The extra `settle` lets the
 * member's answer reach the page, since `view` reads it at once without waiting.
 */
const openCentre = (member: boolean) =>
  openScreen(shop, CENTRE, '.user-center', { screens: others, storage: member ? memberStorage(shop) : {} }).then(async (s) => {
    await settle(s);
    return s;
  });

/**
 * Counts from the start of the test, not since the last call. The form case that first fetches a
 * summary with `post` still expects 1, so that direct call does not count there.
 */
const summaries = () => requests(shop, '/UserCenter/index').length;
const all = (s: Shell, selector: string) => [...s.screen().querySelectorAll<HTMLElement>(selector)];
const one = (s: Shell, selector: string) => s.screen().querySelector<HTMLElement>(selector);
const texts = (s: Shell, selector: string) => all(s, selector).map((e) => e.textContent?.trim());

/** What the shopper sees on the centre, top to bottom. */
function view(s: Shell) {
  // Badges are read cell by cell, with null where a cell has none, so that each stays in line with
  // its order state; a plain list of badge texts would close the gaps.
  return {
    bell: all(s, '.uc-head__bell').length,
    walletNames: texts(s, '.uc-wallet__name'),
    walletValues: texts(s, '.uc-wallet__num'),
    avatar: one(s, '.uc-avatar')?.getAttribute('src'),
    name: one(s, '.uc-head__name')?.textContent,
    tags: texts(s, '.uc-tag'),
    orders: texts(s, '.uc-orders__text'),
    badges: all(s, '.uc-orders__cell').map((c) => c.querySelector('.uc-badge')?.textContent ?? null),
    grid: texts(s, '.uc-grid__text'),
  };
}

/**
 * A guest still has both wallets, unnamed and showing '--', while the bell, tags, orders and grid
 * are absent altogether, not blank.
 */
const guestView = {
  bell: 0, walletNames: ['', ''], walletValues: ['--', '--'], avatar: 'static/icon/touxiang.png', name: '请登入',
  tags: [], orders: [], badges: [], grid: [],
};
/**
 * Also the yardstick after a failed reload: equality with this object then means that nothing was
 * cleared or overwritten.
 */
const memberView = {
  bell: 1,
  walletNames: ['消费积分', '奖励积分'],
  walletValues: ['1280.00', '356.00'],
  avatar: '/api/demo-img/avatar-1.svg',
  name: '晓薇',
  tags: ['金卡会员', '推广码：CV10001'],
  orders: ['待付款', '待发货', '待收货', '已完成'],
  badges: ['7', '2', '2', '2'],
  grid: GRID.map(([label]) => label),
};

describe('guest and member forms', () => {
  it.each([
    { form: 'guest', member: false, script: undefined, expected: guestView, asked: 0 },
    { form: 'member', member: true, script: undefined, expected: memberView, asked: 1 },
    {
      form: 'member without an avatar or level',
      member: true,
      script: { user_info: { nickname: '阿杰', headimgurl: '', level_text: '', sn: 'CV10003' } },
      expected: { ...memberView, avatar: 'static/icon/touxiang.png', name: '阿杰', tags: ['推广码：CV10003'] },
      asked: 1,
    },
  ])('shows the $form form', async ({ member, script, expected, asked }) => {
    if (script) {
      // Starts from the shop's own summary and replaces `user_info` whole, so wallets and order
      // counts still match `memberView`. The empty level must yield one tag, not an empty tag
      // before the promotion code.
      const summary = await post<Record<string, unknown>>(shop, '/UserCenter/index');
      shop.controls.script('/UserCenter/index', { data: { ...summary.data, ...script } });
    }
    const s = await openCentre(member);
    expect(view(s)).toEqual(expected);
    expect(summaries()).toBe(asked);
  });

  it('opens the login screen from the guest avatar, and nothing from the member avatar', async () => {
    const s = await openCentre(true);
    await click(s, one(s, '.uc-avatar'));
    expect(top()?.route).toBe(CENTRE);

    // Leaving the tab and coming back gives the centre a new show without a token, which puts it
    // in its guest form before the second tap.
    localStorage.removeItem('Token');
    switchTab('pages/index/Index');
    switchTab(CENTRE);
    await settle(s);
    await click(s, one(s, '.uc-avatar'));
    expect(top()?.route).toBe('pages/public/Login');
  });

  it('opens the message centre from the bell and each grid entry at its screen', async () => {
    const s = await openCentre(true);
    const opened: string[] = [];
    // `nth-child` counts from 1, hence `i + 1`. The bell goes first, so the expected list starts
    // with the message screen.
    for (const target of ['.uc-head__bell', ...GRID.map((_, i) => `.uc-grid__entry:nth-child(${i + 1})`)]) {
      await click(s, one(s, target));
      opened.push(top()?.route ?? '');
      navigateBack();
      // The next selector must search the centre again, not the probe just left.
      await ready(s, '.user-center');
    }
    expect(opened).toEqual(['pages/user/Message', ...GRID.map(([, route]) => route)]);
  });
});

describe('the summary on every show', () => {
  it('is asked at each show while a token is stored: a tab switch, a return, a login', async () => {
    const s = await openCentre(false);
    switchTab('pages/index/Index');
    switchTab(CENTRE);
    await settle(s);
    // Two shows have passed by now, and neither asked, because no token was stored.
    expect(summaries()).toBe(0);

    logIn(shop);
    switchTab('pages/index/Index');
    switchTab(CENTRE);
    await settle(s);
    expect(summaries()).toBe(1);
    expect(view(s)).toEqual(memberView);

    await click(s, one(s, '.uc-grid__entry'));
    // A return from a screen opened on top counts as a show too, which takes the count from 1 to
    // 2.
    navigateBack();
    await settle(s);
    expect(summaries()).toBe(2);
  });

  it.each([null, ''])('keeps the records when a refused summary carries data %j, and shows nothing', async (data) => {
    const s = await openCentre(true);
    // Scripted after opening, so the first summary fills the screen and only the second is
    // refused. The count of 2 below shows that the refusal was really asked for, so the unchanged
    // view is not just a skipped load.
    shop.controls.script('/UserCenter/index', { raw: { status: 0, msg: '请先登录', data } });
    switchTab('pages/index/Index');
    switchTab(CENTRE);
    await settle(s);
    expect(summaries()).toBe(2);
    expect(view(s)).toEqual(memberView);
    expect(shownToast()).toBeNull();
  });

  it('keeps what it shows when the summary is lost in transport', async () => {
    const s = await openCentre(true);
    // The same order as above: a good first load, then a broken answer at the second show.
    shop.controls.script('/UserCenter/index', { brokenBody: true });
    switchTab('pages/index/Index');
    switchTab(CENTRE);
    await settle(s);
    expect(view(s)).toEqual(memberView);
  });
});

describe('order states', () => {
  it('badges a count that is not loosely 0, as it comes, and opens the list of the tapped state', async () => {
    const summary = await post<Record<string, unknown>>(shop, '/UserCenter/index');
    // The comparison is loose: '0' == 0 and '' == 0 both hold, so states 1 and 2 get no badge,
    // while 2 and '12' appear as they came. A strict test against the number 0 would badge the
    // text '0'.
    shop.controls.script('/UserCenter/index', { data: { ...summary.data, order_num: { 0: 2, 1: '0', 2: '', 3: '12' } } });
    const s = await openCentre(true);
    expect(view(s).badges).toEqual(['2', null, null, '12']);

    // A tap that opens another route records undefined, so a wrong target fails the comparison
    // below.
    const filters: Array<Record<string, string> | undefined> = [];
    for (let i = 0; i < 4; i++) {
      await click(s, all(s, '.uc-orders__pic')[i]);
      filters.push(top()?.route === 'pages/order/OrderList' ? top()?.query : undefined);
      navigateBack();
      await ready(s, '.uc-orders');
    }
    // States 1 and 2 open their lists as well, although they carry no badge.
    expect(filters).toEqual([{ loadValue: '0' }, { loadValue: '1' }, { loadValue: '2' }, { loadValue: '3' }]);
  });
});

describe('wallets', () => {
  it('hands the points log the wallet name whole, "&" and all', async () => {
    // An unencoded "&" would split the query, leaving the title "购物" and a stray second parameter.
    shop.controls.script('/UserCenter/index', {
      data: { user_info: {}, integral_wallet: { 1: { integral_type_name: '购物&返利积分', num: 5 }, 2: { integral_type_name: '奖励积分', num: 1 } }, order_num: {} },
    });
    const s = await openCentre(true);
    await click(s, all(s, '.uc-wallet')[0]);
    expect(top()).toEqual({ route: 'pages/user/IntegralLog', query: { integral_type: '1', title: '购物&返利积分' } });
  });

  it('opens the points log for a guest too, titled "" before any name is known', async () => {
    const s = await openCentre(false);
    // The second wallet gives type '2' with no summary loaded, so the type cannot depend on an
    // answer.
    await click(s, all(s, '.uc-wallet')[1]);
    expect(top()).toEqual({ route: 'pages/user/IntegralLog', query: { integral_type: '2', title: '' } });
  });
});
