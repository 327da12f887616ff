import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchFrom, mountShell, type Shell } from '@/test/shell';
import { navigateBack, navigateTo } from '@/platform';
import { topScreen } from '@/platform/navigation';
import { consultationLine } from '@/lib/config';
import { settle, until, wait } from '@/test/actions';
import { toastText } from '@/test/feedback';
import { all, chip, detailOf as detailFor, el, scriptDetail as scriptFor, sheetOpen, tapOn as tap, textOf } from '@/test/detail';
import { logIn, memberStorage, openScreen, probes, requests, stored, top, useShop } from '@/test/shop';

// The network type and the dialler are device services: each test decides when the type arrives.
const device = vi.hoisted(() => ({
  networkType: Promise.resolve({ networkType: '4g' }) as Promise<{ networkType: string }>,
  calls: [] as string[],
  written: [] as string[],
}));
vi.mock('@/platform/storage', async (original) => {
  const real = await original<typeof import('@/platform/storage')>();
  return { ...real, setStorage: (key: string, value: unknown) => (device.written.push(key), real.setStorage(key, value)) };
});
vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  getNetworkType: () => device.networkType,
  makePhoneCall: (n: string) => device.calls.push(n),
}));

const shop = useShop();

const others = probes('pages/public/Login', 'pages/product/Settlement', 'pages/index/Index', 'pages/test/Other');

const calls = (path: string) => requests(shop, path);
const detailOf = (id: number) => detailFor(shop, id);
const scriptDetail = (id: number, product: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => scriptFor(shop, id, product, extra);

const open = (query: string, options: { loggedIn?: boolean } = {}): Promise<Shell> =>
  openScreen(shop, `pages/product/ProductDetail${query}`, '.detail', {
    screens: others,
    storage: options.loggedIn ? memberStorage(shop) : {},
  });

beforeEach(() => {
  device.networkType = Promise.resolve({ networkType: '4g' });
  device.calls = [];
  device.written = [];
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the product', () => {
  it('shows gallery, name, kind, prices, sales and the description, and takes the product name as title', async () => {
    const s = await open('?loadId=1');
    expect(topScreen()?.title.value).toBe('纯棉休闲T恤');
    expect(all(s, '.van-swipe-item img').map((i) => i.getAttribute('src'))).toEqual([
      '/api/demo-img/p1.svg',
      '/api/demo-img/p1-2.svg',
      '/api/demo-img/p1-3.svg',
    ]);
    expect(el(s, '.gallery')!.style.height).toBe(`${window.innerWidth}px`);
    expect(textOf(s, '.detail__name')).toBe('纯棉休闲T恤');
    expect(textOf(s, '.detail__kind')).toBe('自营');
    expect(textOf(s, '.detail__price')).toBe('￥59.00');
    expect(textOf(s, '.detail__market')).toBe('市场价：￥99.00');
    expect(textOf(s, '.detail__sold')).toBe('销量：1342');
    expect(textOf(s, '.detail__description')).toContain('精梳长绒棉');
    expect(calls('/Product/detail').map((e) => e.fields)).toEqual([{ product_id: '1' }]);
  });

  it.each([
    [0, ['立即购买'], '￥45.00'],
    ['1', ['立即购买'], '45.00'],
    [2, ['加入购物车', '立即购买'], '45.00积分'],
    ...[3, 4, 5, 6, 7].map((k) => [k, [], '45.00'] as [number, string[], string]),
  ])('kind %j: bottom bar %j, price %j on the screen and in the sheet', async (kind, buttons, price) => {
    await scriptDetail(10, { product_type: kind });
    const s = await open('?loadId=10');
    expect(all(s, '.detail-bar__buy').map((b) => b.textContent?.trim())).toEqual(buttons);
    expect(all(s, '.detail-bar__icon')).toHaveLength(buttons.length ? 2 : 0);
    expect(textOf(s, '.detail__price')).toBe(price);
    if (!buttons.length) return;
    await tap(s, '.detail__buy');
    expect(sheetOpen(s)).toBe(true);
    expect(textOf(s, '.sku-sheet__price')).toBe(price);
  });

  it('shows an empty bar before any product is known', async () => {
    shop.controls.script('/Product/detail', { status: 0, msg: '商品不存在或已下架' });
    const s = await open('?loadId=1');
    expect(el(s, '.detail-bar')).not.toBeNull();
    expect(all(s, '.detail-bar button')).toHaveLength(0);
  });

  it.each([
    ['&&loadType=3', true],
    ['&&loadType=0', false],
    ['&loadType=2', false],
    ['', false],
  ])('the consultation line with %j shows: %s', async (extra, shows) => {
    const s = await open(`?loadId=1${extra}`);
    expect(textOf(s, '.detail__consultation')).toBe(shows ? consultationLine : null);
  });

  it('goes home from the home icon and dials the provider from the chat icon', async () => {
    const s = await open('?loadId=3');
    await tap(s, '.detail-bar__chat');
    expect(device.calls).toEqual(['400-820-1234']);
    await tap(s, '.detail-bar__home');
    expect(top()?.route).toBe('pages/index/Index');
  });

  it('dials nothing while no phone is known', async () => {
    await scriptDetail(3, {}, { provider: {} });
    const s = await open('?loadId=3');
    await tap(s, '.detail-bar__chat');
    expect(device.calls).toEqual([]);
  });
});

describe('the purchase sheet', () => {
  it('opens with the first picture and the product\'s own figures, marks chosen chips, and keeps all when reopened', async () => {
    const s = await open('?loadId=1');
    expect(sheetOpen(s)).toBe(false);
    expect(el(s, '.sku-sheet__dim')!.style.display).toBe('none');
    await tap(s, '.detail__buy');
    expect(sheetOpen(s)).toBe(true);
    expect(el(s, '.sku-sheet__dim')!.style.display).toBe('');
    expect(el(s, '.sku-sheet__picture')!.getAttribute('src')).toBe('/api/demo-img/p1.svg');
    expect(textOf(s, '.sku-sheet__name')).toBe('纯棉休闲T恤');
    expect(textOf(s, '.sku-sheet__stock')).toBe('库存 275 件');
    expect(all(s, '.sku-sheet__group-name').map((g) => g.textContent)).toEqual(['颜色', '尺码']);
    await chip(s, 0, 1);
    await chip(s, 1, 3);
    await tap(s, '.van-stepper__plus');
    expect(textOf(s, '.sku-sheet__price')).toBe('￥69.00');
    const chosen = all(s, '.sku-sheet__chip.is-chosen');
    expect(chosen.map((c) => c.textContent?.trim())).toEqual(['黑色', 'XL']);
    expect(chosen[0].style.background).toMatch(/#c41e42|rgb\(196, 30, 66\)/i);

    await tap(s, '.sku-sheet__dim');
    expect(sheetOpen(s)).toBe(false);
    await tap(s, '.detail__buy');
    expect(all(s, '.sku-sheet__chip.is-chosen').map((c) => c.textContent?.trim())).toEqual(['黑色', 'XL']);
    expect(el<HTMLInputElement>(s, '.van-stepper__input')!.value).toBe('2');
    await tap(s, '.sku-sheet__close');
    expect(sheetOpen(s)).toBe(false);
  });

  it('keeps the last entry\'s figures for a combination the table lacks, and refuses buying it', async () => {
    const s = await open('?loadId=1', { loggedIn: true });
    await tap(s, '.detail__buy');
    await chip(s, 0, 2);
    await chip(s, 1, 2);
    expect(textOf(s, '.sku-sheet__stock')).toBe('库存 30 件');
    await chip(s, 1, 3); // 藏青色 XL is not sold
    expect(textOf(s, '.sku-sheet__price')).toBe('￥59.00');
    expect(textOf(s, '.sku-sheet__stock')).toBe('库存 30 件');
    await tap(s, '.sku-sheet__confirm');
    await until(s, () => expect(s.text()).toContain('请先选择规格'));
    expect(calls('/Product/check')).toHaveLength(0);
  });

  it.each([
    ['10.00', '+10.00积分'],
    ['0.00', null],
  ])('falls back to the product\'s price for an entry priced 0, and to the product\'s points (%s) for an entry without any', async (needPoint, fallback) => {
    await scriptDetail(2, { need_point: needPoint }, { price_info: JSON.stringify({ 0: { discount_price: 0, stock: 7, need_point: '6.00' }, 1: { discount_price: '188.00', stock: 3 } }) });
    const s = await open('?loadId=2');
    await tap(s, '.detail__buy');
    expect(el(s, '.sku-sheet__points')).toBeNull();
    await chip(s, 0, 0);
    expect(textOf(s, '.sku-sheet__price')).toBe('￥199.00');
    expect(textOf(s, '.sku-sheet__points')).toBe('+6.00积分');
    expect(textOf(s, '.sku-sheet__stock')).toBe('库存 7 件');
    await chip(s, 0, 1);
    expect(textOf(s, '.sku-sheet__price')).toBe('￥188.00');
    expect(textOf(s, '.sku-sheet__points')).toBe(fallback);
  });

  it('refuses a partial choice ("_1") before asking the server', async () => {
    const s = await open('?loadId=1', { loggedIn: true });
    await tap(s, '.detail__buy');
    await chip(s, 1, 1);
    expect(textOf(s, '.sku-sheet__price')).toBe('￥59.00');
    expect(textOf(s, '.sku-sheet__stock')).toBe('库存 275 件');
    await tap(s, '.sku-sheet__confirm');
    await until(s, () => expect(s.text()).toContain('请先选择规格'));
    expect(calls('/Product/check')).toHaveLength(0);
    expect(sheetOpen(s)).toBe(true);
  });
});

describe('buying', () => {
  it('sends a guest to the login screen before any choice test, and keeps the choice for the return', async () => {
    const s = await open('?loadId=1');
    await tap(s, '.detail__buy');
    await chip(s, 1, 1);
    await tap(s, '.sku-sheet__confirm');
    expect(top()?.route).toBe('pages/public/Login');
    expect(s.text()).not.toContain('请先选择规格');
    logIn(shop);
    navigateBack();
    await s.flush();
    expect(sheetOpen(s)).toBe(true);
    expect(all(s, '.sku-sheet__chip.is-chosen').map((c) => c.textContent?.trim())).toEqual(['M']);
  });

  it('checks, then writes the three records in order and opens the checkout over the open sheet', async () => {
    const s = await open('?loadId=1', { loggedIn: true });
    const product = (await detailOf(1)).product;
    await tap(s, '.detail__buy');
    await chip(s, 0, 0);
    await chip(s, 1, 1);
    await tap(s, '.van-stepper__plus');
    device.written = [];
    await tap(s, '.sku-sheet__confirm');
    await until(s, () => expect(top()?.route).toBe('pages/product/Settlement'));
    expect(calls('/Product/check').map((e) => e.fields)).toEqual([{ product_id: '1', num: '2', sku_array: '0_1', type: '1' }]);
    expect(device.written).toEqual(['productSattlement', 'numSattlement', 'skuInfo']);
    expect(stored('productSattlement')).toEqual(product);
    expect(stored('numSattlement')).toBe(2);
    expect(stored('skuInfo')).toEqual({ skuArray: '0_1', skuTexy: '' });

    navigateBack();
    await s.flush();
    expect(sheetOpen(s)).toBe(true);
    expect(all(s, '.sku-sheet__chip.is-chosen').map((c) => c.textContent?.trim())).toEqual(['白色', 'M']);
  });

  it('buys a product without groups at once, with the empty key', async () => {
    const s = await open('?loadId=3', { loggedIn: true });
    await tap(s, '.detail__buy');
    expect(all(s, '.sku-sheet__group')).toHaveLength(0);
    await tap(s, '.sku-sheet__confirm');
    await until(s, () => expect(top()?.route).toBe('pages/product/Settlement'));
    expect(calls('/Product/check')[0].fields).toEqual({ product_id: '3', num: '1', sku_array: '', type: '1' });
    expect(stored('skuInfo')).toEqual({ skuArray: '', skuTexy: '' });
    expect(stored('numSattlement')).toBe(1);
  });

  it('shows a refused check\'s message, stores nothing and keeps the sheet open', async () => {
    shop.controls.script('/Product/check', { status: 0, msg: '纯棉休闲T恤 库存不足' });
    const s = await open('?loadId=3', { loggedIn: true });
    await tap(s, '.detail__buy');
    await tap(s, '.sku-sheet__confirm');
    await until(s, () => expect(s.text()).toContain('纯棉休闲T恤 库存不足'));
    expect(top()?.route).toBe('pages/product/ProductDetail');
    expect(sheetOpen(s)).toBe(true);
    expect(['productSattlement', 'numSattlement', 'skuInfo'].map((k) => localStorage.getItem(k))).toEqual([null, null, null]);
  });

  it('shows a refused check\'s empty message as it came', async () => {
    shop.controls.script('/Product/check', { status: 0, msg: '' });
    const s = await open('?loadId=3', { loggedIn: true });
    await tap(s, '.detail__buy');
    await tap(s, '.sku-sheet__confirm');
    expect(await toastText(s, '')).toEqual({ text: '', success: false });
    expect(calls('/Product/check')).toHaveLength(1);
    expect(top()?.route).toBe('pages/product/ProductDetail');
    expect(sheetOpen(s)).toBe(true);
  });

  it('adds kind 2 to the cart on the server: the message shows, nothing is stored, the sheet stays', async () => {
    const s = await open('?loadId=10', { loggedIn: true });
    await tap(s, '.detail__add-cart');
    expect(textOf(s, '.sku-sheet__confirm')).toBe('加入购物车');
    await tap(s, '.sku-sheet__confirm');
    await until(s, () => expect(s.text()).toContain('加入购物车成功'));
    expect(calls('/Product/check')[0].fields).toEqual({ product_id: '10', num: '1', sku_array: '', type: '2' });
    expect(top()?.route).toBe('pages/product/ProductDetail');
    expect(sheetOpen(s)).toBe(true);
    expect(localStorage.getItem('productSattlement')).toBeNull();
    // The bottom bar's buy button turns the same sheet back to buying.
    await tap(s, '.detail__buy');
    expect(textOf(s, '.sku-sheet__confirm')).toBe('立即购买');
  });
});

describe('the video', () => {
  it('opens by itself on wifi when the detail answer came first; flips on the play slide and the close picture', async () => {
    let arrive!: (v: { networkType: string }) => void;
    device.networkType = new Promise((r) => (arrive = r));
    const s = await open('?loadId=2');
    expect(el(s, '.gallery__play')).not.toBeNull();
    expect(el(s, '.gallery-video')).toBeNull();
    arrive({ networkType: 'wifi' });
    await s.flush();
    const video = el(s, '.gallery-video__player') as HTMLVideoElement;
    expect(video.getAttribute('src')).toBe('/api/demo-media/earbuds.mp4');
    expect(video.autoplay).toBe(true);
    await tap(s, '.gallery-video__close');
    expect(el(s, '.gallery-video')).toBeNull();
    await tap(s, '.gallery__play');
    expect(el(s, '.gallery-video')).not.toBeNull();
  });

  it.each([
    ['wifi arrives before the detail answer', 'wifi'],
    ['the network is 4g', '4g'],
  ])('stays closed when %s', async (_name, networkType) => {
    device.networkType = Promise.resolve({ networkType });
    const s = await open('?loadId=2');
    expect(el(s, '.gallery__play')).not.toBeNull();
    expect(el(s, '.gallery-video')).toBeNull();
  });
});

describe('faults that go no further', () => {
  it.each([
    ['without loadId says "该链接异常", asks nothing', '', '该链接异常', 0],
    ['after a refused detail answer with an empty message, shows it as it came', '?loadId=1', '', 1],
  ])('%s and goes back once after 1000 ms', async (_name, query, msg, asked) => {
    vi.useFakeTimers();
    if (query) shop.controls.script('/Product/detail', { status: 0, msg: '' });
    const s = await mountShell({ url: 'pages/test/Other', fetch: fetchFrom(shop.app.fetch), screens: others });
    navigateTo(`pages/product/ProductDetail${query}`);
    await settle(s);
    expect(await toastText(s, msg)).toEqual({ text: msg, success: false });
    await wait(s, 999);
    expect(top()?.route).toBe('pages/product/ProductDetail');
    await wait(s, 1);
    expect(top()?.route).toBe('pages/test/Other');
    await wait(s, 3000);
    expect(top()?.route).toBe('pages/test/Other');
    expect(calls('/Product/detail')).toHaveLength(asked);
  });

  it.each([
    ['no loadId', '', null],
    ['a refused detail answer', '?loadId=999', '商品不存在或已下架'],
  ])('after %s, goes back only while still on top', async (_name, query, msg) => {
    vi.useFakeTimers();
    const s = await mountShell({ url: 'pages/test/Other', fetch: fetchFrom(shop.app.fetch), screens: others });
    navigateTo(`pages/product/ProductDetail${query}`);
    await settle(s);
    if (msg) expect(s.text()).toContain(msg);
    navigateTo('pages/public/Login');
    await s.flush();
    await wait(s, 1500);
    expect(top()?.route).toBe('pages/public/Login');
  });

  it('reads a price_info that is not JSON as an empty table, still setting the title and the video flag', async () => {
    await scriptDetail(3, { video_url: '/api/demo-media/rice.mp4' }, { price_info: '{not json' });
    const s = await open('?loadId=3', { loggedIn: true });
    expect(topScreen()?.title.value).toBe('五常有机大米 5kg');
    expect(el(s, '.gallery__play')).not.toBeNull();
    await tap(s, '.detail__buy');
    await tap(s, '.sku-sheet__confirm');
    await until(s, () => expect(top()?.route).toBe('pages/product/Settlement'));
  });
});
