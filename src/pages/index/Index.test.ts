/*
 * Covers the home tab: its content, the one-time message, the links behind slides and modules, and
 * the bar with search and check-in. Each test resets the message state, scripts the answers it
 * needs and only then opens the screen, since the home content is requested on the first show.
 * Later shows are produced by switching tabs or by returning from the login screen, and the
 * request log tells how often each path was called. Most destinations are probes, so a link is
 * judged by the route and query on top.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Shell } from '@/test/shell';
import { navigateBack, switchTab } from '@/platform';
import { until } from '@/test/actions';
import { dialog, openDialog, shownToast } from '@/test/feedback';
import { logIn, memberStorage, openScreen, probe, probes, requests, top, useShop } from '@/test/shop';
import { resetIndexMessage } from './indexMessage';

const shop = useShop();

const targets = probes(
  'pages/product/ReProduct',
  'pages/product/SpecialProductList',
  'pages/product/ProductDetail',
  'pages/user/Message',
);
// The other two tabs, kept out of the way of these tests.
const tabs = probes('pages/cart/Cart', 'pages/user/UserCenter');

// The login screen's stand-in; loginRoundTrip stores the token and goes back, as it would.
const login = probe('pages/public/Login');

/**
 * Opens as a guest unless told otherwise; only then is the member's token stored beforehand.
 */
const home = (options: { loggedIn?: boolean } = {}): Promise<Shell> =>
  openScreen(shop, 'pages/index/Index', '.index', {
    screens: [...targets, ...tabs, login],
    storage: options.loggedIn ? memberStorage(shop) : {},
  });

const calls = (path: string) => requests(shop, path);
const toast = () => shownToast()?.text ?? null;

function search(s: Shell, value: string) {
  const input = s.screen().querySelector<HTMLInputElement>('.title-bar__search input')!;
  // Setting the value from code fires no event, so the input event has to follow for the screen to
  // learn of the text before the form is submitted.
  input.value = value;
  input.dispatchEvent(new Event('input'));
  input.form!.dispatchEvent(new Event('submit', { cancelable: true }));
}

const tapSignIn = (s: Shell) => s.screen().querySelector<HTMLElement>('.title-bar__button')!.click();

/** A guest taps "签到", lands on the login screen, logs in there and comes back. */
async function loginRoundTrip(s: Shell) {
  tapSignIn(s);
  await s.flush();
  expect(top()?.route).toBe('pages/public/Login');
  // The token must be stored before going back, because the return is itself a show of the home
  // screen and loads it again.
  logIn(shop);
  navigateBack();
  await s.flush();
}

beforeEach(() => {
  // Whether the message was already asked for outlives a mounted shell, so without this reset only
  // the first test to open the home screen would see the request.
  resetIndexMessage();
});

describe('home content', () => {
  it('shows the carousel, the notice and the modules at their proportions, the carousel 3/4 of the width high', async () => {
    shop.controls.script('/Index/index', {
      data: {
        carousel_list: [
          { carousel_url: 'a.svg', href_type: 'product', href_value: '2' },
          { carousel_url: 'b.svg', href_type: 'fg_area', href_value: '1' },
        ],
        modal_list: [
          { modal_url: 'm1.svg', proportion: 50, href_type: 'fg_area', href_value: '1' },
          { modal_url: 'm2.svg', proportion: '50', href_type: 'vip_area', href_value: '1' },
          { modal_url: 'm3.svg', proportion: 60, href_type: 'tb_area', href_value: '1' },
        ],
        index_notice: '新会员注册即送5元券',
        product_list: [{ product_name: '不显示的商品' }],
      },
    });
    const s = await home();
    const el = s.screen();
    expect([...el.querySelectorAll('.van-swipe-item img')].map((i) => i.getAttribute('src'))).toEqual(['a.svg', 'b.svg']);
    // Follows the window's width: at 1024 pixels it gives 768px.
    expect(el.querySelector<HTMLElement>('.index__carousel')!.style.height).toBe(`${(window.innerWidth * 3) / 4}px`);
    expect(el.querySelector('.van-notice-bar')?.textContent).toContain('新会员注册即送5元券');
    // A proportion may come as number or text, 50 and "50" giving the same width. The sum may pass
    // 100, as each width is taken as it comes.
    expect([...el.querySelectorAll<HTMLElement>('.index__module')].map((m) => m.style.width)).toEqual(['50%', '50%', '60%']);
    // The answer also carries products, which this screen leaves out.
    expect(s.text()).not.toContain('不显示的商品');
  });

  it('shows the slides and modules that are records and skips entries of any other shape', async () => {
    shop.controls.script('/Index/index', {
      data: {
        carousel_list: [null, { carousel_url: 'a.svg', href_type: 'fg_area', href_value: '1' }, 'x'],
        modal_list: [7, { modal_url: 'm1.svg', proportion: 100 }, null],
      },
    });
    const s = await home();
    // The null and the bare string are dropped without taking the valid slide between them along.
    expect([...s.screen().querySelectorAll('.van-swipe-item img')].map((i) => i.getAttribute('src'))).toEqual(['a.svg']);
    expect([...s.screen().querySelectorAll('.index__module img')].map((i) => i.getAttribute('src'))).toEqual(['m1.svg']);
  });

  it('reloads on every show and keeps what it showed when a load is refused', async () => {
    const s = await home();
    // A function, so that every call counts the page anew; the constant below keeps the first
    // count for comparison.
    const modules = () => s.screen().querySelectorAll('.index__module').length;
    const shown = modules();
    expect(shown).toBeGreaterThan(0);
    expect(calls('/Index/index')).toHaveLength(1);

    // Used up by the next load. The refused answer must neither clear the modules nor show its
    // message.
    shop.controls.script('/Index/index', { status: 0, msg: '系统繁忙' });
    switchTab('pages/cart/Cart');
    switchTab('pages/index/Index');
    await s.flush();
    expect(calls('/Index/index')).toHaveLength(2);
    expect(modules()).toBe(shown);
    expect(s.text()).not.toContain('系统繁忙');

    // A successful load replaces the old content outright: one module remains, whatever number was
    // shown before.
    shop.controls.script('/Index/index', { data: { carousel_list: [], modal_list: [{ modal_url: 'x.svg', proportion: 100 }], index_notice: '' } });
    switchTab('pages/user/UserCenter');
    switchTab('pages/index/Index');
    await s.flush();
    expect(calls('/Index/index')).toHaveLength(3);
    expect(modules()).toBe(1);
  });

  // The first picture on the page is fetched first; the modules below it wait to come near the window.
  it.each([
    ['with a carousel, its first slide', [{ carousel_url: 'a.svg' }, { carousel_url: 'b.svg' }], ['high', null], ['lazy', 'lazy']],
    ['without one, the first module', [], [], ['eager', 'lazy']],
  ])('fetches the first picture first: %s', async (_, carousel_list, slides, modules) => {
    shop.controls.script('/Index/index', { data: { carousel_list, modal_list: [{ modal_url: 'm1.svg', proportion: 50 }, { modal_url: 'm2.svg', proportion: 50 }] } });
    const el = (await home()).screen();
    expect([...el.querySelectorAll('.index__slide')].map((i) => i.getAttribute('fetchpriority'))).toEqual(slides);
    expect([...el.querySelectorAll('.index__module img')].map((i) => i.getAttribute('loading'))).toEqual(modules);
    // The expected value follows from the case: only without a carousel is the first module eager,
    // and only then does it get high priority. A null stands for a missing attribute.
    expect(el.querySelector('.index__module img')!.getAttribute('fetchpriority')).toBe(modules[0] === 'eager' ? 'high' : null);
  });

  it('leaves the carousel without a height and the screen empty while the first load is refused', async () => {
    shop.controls.script('/Index/index', { status: 0, msg: '系统繁忙' });
    const s = await home();
    // No slides arrived, so no height is set and an empty carousel reserves no room.
    expect(s.screen().querySelector<HTMLElement>('.index__carousel')!.style.height).toBe('');
    expect(s.screen().querySelectorAll('.index__module, .van-swipe-item')).toHaveLength(0);
  });
});

describe('the one-time message', () => {
  it('asks once for the life of the app: not again after tab switches, a login round trip or a new home screen', async () => {
    const s = await home();
    // Asked for a guest as well, since this home screen was opened without a token.
    expect(calls('/Message/get_one')).toHaveLength(1);
    switchTab('pages/cart/Cart');
    switchTab('pages/index/Index');
    // The way back from the login counts as another show, this time with a token stored, and still
    // must not ask again.
    await loginRoundTrip(s);
    expect(calls('/Message/get_one')).toHaveLength(1);

    // The shell mounted anew creates a new home screen within the same app life.
    shop.controls.clearLog();
    await home({ loggedIn: true });
    expect(calls('/Message/get_one')).toHaveLength(0);
    // Proves that the new home screen did load, so the missing message request above is no
    // accident of an idle screen.
    expect(calls('/Index/index')).toHaveLength(1);
  });

  it('shows the message in a dialog whose confirm opens the message centre', async () => {
    shop.controls.script('/Message/get_one', { status: 1, msg: '您有一条新的订单消息' });
    const s = await home();
    await until(s, () => expect(dialog()).not.toBeNull());
    expect(dialog()).toMatchObject({ title: '提示', message: '您有一条新的订单消息' });
    // Accepts both notations of one colour: c4, 1e and 42 in hexadecimal are 196, 30 and 66.
    expect(dialog()?.confirmColor).toMatch(/#c41e42|rgb\(196, 30, 66\)/i);
    const confirm = openDialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!;
    expect(confirm.textContent).toBe('查看更多');
    confirm.click();
    await s.flush();
    expect(top()?.route).toBe('pages/user/Message');
  });

  it('reads "点击查看更多" for an empty text; cancel only closes the dialog', async () => {
    shop.controls.script('/Message/get_one', { status: 1, msg: '' });
    const s = await home();
    await until(s, () => expect(dialog()).not.toBeNull());
    // Here an empty text from the shop is replaced by a fixed one, and the dialog still opens.
    expect(dialog()?.message).toBe('点击查看更多');
    openDialog()!.querySelector<HTMLElement>('.van-dialog__cancel')!.click();
    await s.flush();
    expect(top()?.route).toBe('pages/index/Index');
  });

  it('shows nothing for a refused answer', async () => {
    shop.controls.script('/Message/get_one', { status: 0, msg: '暂无新消息' });
    const s = await home();
    await until(s, () => expect(calls('/Message/get_one')).toHaveLength(1));
    // Absence cannot be waited for with until, which would pass at once. The short real pause
    // gives a wrongly opened dialog time to appear.
    await new Promise((r) => setTimeout(r, 50));
    await s.flush();
    expect(document.querySelector('.van-dialog')).toBeNull();
    // Searches the whole document, not just the screen, so a dialog or toast placed outside it
    // would be found as well.
    expect(document.documentElement.textContent).not.toContain('暂无新消息');
  });
});

describe('home links', () => {
  // Each case holds kind, value, expected route and query; a null route means the tap stays on the
  // home screen. For the area kinds the value only switches the link on: "x" or 5 open it, while
  // 0, an empty text or undefined do not. The loadId is fixed by the kind, so tb_area with 5 still
  // opens 3. A product passes its value on, and there "0" as text is refused too. The value
  // "12&loadId=99" must arrive as one loadId and not be split into a second pair.
  const cases: Array<[string, unknown, string | null, Record<string, string>?]> = [
    ['fg_area', '1', 'pages/product/ReProduct', {}],
    ['vip_area', '1', 'pages/product/SpecialProductList', { loadId: '0' }],
    ['dh_area', 'x', 'pages/product/SpecialProductList', { loadId: '2' }],
    ['tb_area', 5, 'pages/product/SpecialProductList', { loadId: '3' }],
    ['product', '17', 'pages/product/ProductDetail', { loadId: '17' }],
    ['product', '12&loadId=99', 'pages/product/ProductDetail', { loadId: '12&loadId=99' }],
    ['product', '', null],
    ['product', 0, null],
    ['product', '0', null],
    ['fg_area', '', null],
    ['vip_area', 0, null],
    ['tb_area', undefined, null],
    ['unknown_area', '3', null],
  ];

  it.each(cases)('a module of kind %j with value %j opens %j', async (hrefType, hrefValue, route, query) => {
    shop.controls.script('/Index/index', {
      data: { carousel_list: [], modal_list: [{ modal_url: 'm.svg', proportion: 100, href_type: hrefType, href_value: hrefValue }] },
    });
    const s = await home();
    s.screen().querySelector<HTMLElement>('.index__module')!.click();
    await s.flush();
    expect(top()).toEqual(route ? { route, query } : { route: 'pages/index/Index', query: {} });
  });

  it('routes a carousel slide the same way', async () => {
    shop.controls.script('/Index/index', {
      data: { carousel_list: [{ carousel_url: 'a.svg', href_type: 'dh_area', href_value: '9' }], modal_list: [] },
    });
    const s = await home();
    s.screen().querySelector<HTMLElement>('.van-swipe-item')!.click();
    await s.flush();
    // The value 9 plays no part in the result: loadId 2 belongs to the kind dh_area.
    expect(top()).toEqual({ route: 'pages/product/SpecialProductList', query: { loadId: '2' } });
  });
});

describe('home bar', () => {
  it('refuses an empty search and hands any other text to the search results whole', async () => {
    const s = await home();
    search(s, '');
    await until(s, () => expect(toast()).toBe('请输入搜索内容'));
    expect(top()?.route).toBe('pages/index/Index');

    // The space, "&", "=" and "%" would cut or alter the text if it went into the query unescaped,
    // so they show that it arrives whole.
    const typed = 'T恤 & 耳机=50% off';
    search(s, typed);
    await s.flush();
    expect(top()).toEqual({ route: 'pages/public/SearchResult', query: { searchValue: typed } });
    // The search results screen is not a probe here, so its own request can confirm that the text
    // survived the jump.
    await until(s, () => expect(calls('/Product/lists').map((e) => e.fields)).toEqual([{ search_key: typed }]));
  });

  it('sends a guest to the login screen and does not check in after the login', async () => {
    const s = await home();
    await loginRoundTrip(s);
    expect(top()?.route).toBe('pages/index/Index');
    // One load from opening, one from the return. The tap that led to the login is not caught up
    // on, so no check-in follows.
    expect(calls('/Index/index')).toHaveLength(2);
    expect(calls('/Sign/sign_in')).toHaveLength(0);
  });

  it('shows the check-in answer whatever its status', async () => {
    const s = await home({ loggedIn: true });
    tapSignIn(s);
    await until(s, () => expect(toast()).toMatch(/^签到成功/));
    // The second tap is refused as a repeat, yet its message is shown the same way as the success
    // before it.
    tapSignIn(s);
    await until(s, () => expect(toast()).toBe('今天已经签到过了'));
    // The screen does not hold back the repeated tap; both reach the shop, which decides.
    expect(calls('/Sign/sign_in')).toHaveLength(2);
  });

});
