import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Shell } from '@/test/shell';
import { navigateBack, navigateTo } from '@/platform';
import { actionSheetState } from '@/platform/sheets';
import { settle, until, wait } from '@/test/actions';
import { shownToast, toastText } from '@/test/feedback';
import { chooseSheetItem, sheetItems } from '@/test/orders';
import { all, chip, chosenChips, detailOf, scriptDetail, sheetOpen, tapOn, textOf } from '@/test/detail';
import { logIn, memberStorage, openScreen, post, probes, requests, stored, top, useShop } from '@/test/shop';

// Storage writes are recorded in order; the WeChat share is a device service.
const device = vi.hoisted(() => ({
  written: [] as string[],
  shared: [] as unknown[],
  shareFails: false,
}));
vi.mock('@/platform/storage', async (original) => {
  const real = await original<typeof import('@/platform/storage')>();
  return { ...real, setStorage: (key: string, value: unknown) => (device.written.push(key), real.setStorage(key, value)) };
});
vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  getNetworkType: () => Promise.resolve({ networkType: '4g' }),
  share: (options: unknown) => (device.shared.push(options), device.shareFails ? Promise.reject(new Error('refused')) : Promise.resolve()),
}));

const shop = useShop();

const others = probes('pages/public/Login', 'pages/product/SpecialProductSettlement', 'pages/bargain/MyBargain', 'pages/index/Index', 'pages/test/Other');
const checks = () => requests(shop, '/Product/check').map((e) => e.fields);
const handOver = () => ['productSattlement', 'numSattlement', 'skuInfo'].map((k) => stored(k));

const open = (id: number, options: { guest?: boolean; storage?: Record<string, unknown> } = {}): Promise<Shell> =>
  openScreen(shop, `pages/product/SpecialProductDetail?loadId=${id}`, '.detail', {
    screens: others,
    storage: { ...(options.guest ? {} : memberStorage(shop)), ...options.storage },
  });

const joinRow = async (s: Shell, row: number) => {
  all(s, '.groups__join')[row].click();
  await s.flush();
};

beforeEach(() => {
  device.written = [];
  device.shared = [];
  device.shareFails = false;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the sheet of a group-buying product', () => {
  it('opens from a group row as "参团" for that group, and from the bar as "一键开团" for a new one', async () => {
    const s = await open(8);
    expect(all(s, '.groups__row')).toHaveLength(2);
    await joinRow(s, 1);
    expect(sheetOpen(s)).toBe(true);
    expect(textOf(s, '.sku-sheet__confirm')).toBe('参团');
    await tapOn(s, '.sku-sheet__confirm');
    await until(s, () => expect(top()).toEqual({ route: 'pages/product/SpecialProductSettlement', query: { loadId: '58' } }));

    navigateBack();
    await s.flush();
    expect(sheetOpen(s)).toBe(true);
    await tapOn(s, '.sku-sheet__close');
    await tapOn(s, '.special__buy');
    expect(textOf(s, '.sku-sheet__confirm')).toBe('一键开团');
    await tapOn(s, '.sku-sheet__confirm');
    await until(s, () => expect(top()).toEqual({ route: 'pages/product/SpecialProductSettlement', query: { loadId: '0' } }));
  });
});

describe('the flash sale', () => {
  it('shows its window over the bar from the first answer; not open yet, the sheet stays closed with "暂未开始"', async () => {
    const s = await open(14);
    const { product } = await detailOf(shop, 14);
    expect(textOf(s, '.special__flash')).toBe(`秒杀时间:${product.sk_start_time} 至 ${product.sk_end_time}`);
    expect(textOf(s, '.special__buy')).toBe('立即秒杀');
    await tapOn(s, '.special__buy');
    expect(sheetOpen(s)).toBe(false);
    expect(await toastText(s, '暂未开始')).toEqual({ text: '暂未开始', success: false });
    expect(textOf(s, '.special__flash')).not.toBeNull();
  });

  it('once open, opens the sheet as "立即购买" and buys with group 0', async () => {
    const s = await open(13);
    await tapOn(s, '.special__buy');
    expect(sheetOpen(s)).toBe(true);
    expect(textOf(s, '.sku-sheet__confirm')).toBe('立即购买');
    await chip(s, 0, 1);
    await tapOn(s, '.sku-sheet__confirm');
    await until(s, () => expect(top()).toEqual({ route: 'pages/product/SpecialProductSettlement', query: { loadId: '0' } }));
    expect(checks()).toEqual([{ product_id: '13', num: '1', sku_array: '1', type: '1' }]);
  });
});

describe('buying', () => {
  // product (kind), chips to choose, the key sent
  it.each([
    [31, [[0, 1], [1, 0]], '1_0'],
    [10, [], ''],
    [15, [], ''],
    [17, [], ''],
    [36, [[0, 1]], '1'],
  ])('product %i: checks, writes the three records in order and opens the special checkout over the open sheet', async (id, chips, key) => {
    const s = await open(id);
    const { product } = await detailOf(shop, id);
    await tapOn(s, '.special__buy');
    for (const [g, v] of chips) await chip(s, g, v);
    await tapOn(s, '.van-stepper__plus');
    await tapOn(s, '.sku-sheet__confirm');
    await until(s, () => expect(top()).toEqual({ route: 'pages/product/SpecialProductSettlement', query: { loadId: '0' } }));
    expect(checks()).toEqual([{ product_id: String(id), num: '2', sku_array: key, type: '1' }]);
    expect(device.written).toEqual(['productSattlement', 'numSattlement', 'skuInfo']);
    expect(handOver()).toEqual([product, 2, { skuArray: key, skuTexy: '' }]);
    navigateBack();
    await s.flush();
    expect(sheetOpen(s)).toBe(true);
  });

  it('buys a product of an unknown kind from its empty button, with group 0', async () => {
    await scriptDetail(shop, 16, { product_type: 'x' });
    const s = await open(16);
    await tapOn(s, '.special__buy');
    expect(sheetOpen(s)).toBe(true);
    await tapOn(s, '.sku-sheet__confirm');
    await until(s, () => expect(top()).toEqual({ route: 'pages/product/SpecialProductSettlement', query: { loadId: '0' } }));
  });

  it.each([
    ['stays on the detail', false, 'pages/bargain/MyBargain'],
    ['has moved on', true, 'pages/test/Other'],
  ])('starts a bargain: the success message, nothing stored, and my bargains 1000 ms later when the shopper %s', async (_name, moveOn, landed) => {
    vi.useFakeTimers();
    const earlier = { productSattlement: { product_id: 1 }, numSattlement: 3, skuInfo: { skuArray: '0_1', skuTexy: '' } };
    const s = await open(37, { storage: earlier });
    await tapOn(s, '.special__buy');
    expect(textOf(s, '.sku-sheet__confirm')).toBe('我要砍价');
    await chip(s, 0, 1);
    await tapOn(s, '.sku-sheet__confirm');
    expect(await toastText(s, '砍价商品创建成功！')).toEqual({ text: '砍价商品创建成功！', success: true });
    expect(checks()).toEqual([{ product_id: '37', num: '1', sku_array: '1', type: '1' }]);
    expect(handOver()).toEqual([earlier.productSattlement, 3, earlier.skuInfo]);
    expect((await post<{ bargin_list: unknown[] }>(shop, '/Bargin/mine')).data?.bargin_list[0]).toMatchObject({ product_info: { product_id: 37, sku_key_array: '1' } });
    if (moveOn) navigateTo('pages/test/Other');
    await wait(s, 999);
    expect(top()?.route).toBe(moveOn ? 'pages/test/Other' : 'pages/product/SpecialProductDetail');
    await wait(s, 1);
    expect(top()?.route).toBe(landed);
  });

  it('shows a refused check\'s message, stores nothing and keeps the sheet open with its choice', async () => {
    shop.controls.script('/Product/check', { status: 0, msg: '您已发起过该商品的砍价，请到我的砍价查看' });
    const s = await open(21);
    await tapOn(s, '.special__buy');
    await chip(s, 0, 0);
    await tapOn(s, '.sku-sheet__confirm');
    await until(s, () => expect(shownToast()?.text).toBe('您已发起过该商品的砍价，请到我的砍价查看'));
    expect(shownToast()?.success).toBe(false);
    expect(top()?.route).toBe('pages/product/SpecialProductDetail');
    expect(sheetOpen(s)).toBe(true);
    expect(device.written).toEqual([]);
  });

  it('refuses a partial choice before asking the server', async () => {
    const s = await open(31);
    await tapOn(s, '.special__buy');
    await chip(s, 1, 1);
    await tapOn(s, '.sku-sheet__confirm');
    expect(await toastText(s, '请先选择规格')).toEqual({ text: '请先选择规格', success: false });
    expect(checks()).toEqual([]);
  });

  it('sends a guest to the login screen first and keeps the group, the choice and the quantity for the return', async () => {
    // The stand-in tells running groups to members only: the guest sees the member's answer.
    shop.controls.script('/Group/get_group', { data: (await post(shop, '/Group/get_group', { product_id: '31' })).data });
    const s = await open(31, { guest: true });
    await joinRow(s, 1);
    await chip(s, 0, 1);
    await chip(s, 1, 1);
    await tapOn(s, '.van-stepper__plus');
    await tapOn(s, '.sku-sheet__confirm');
    expect(top()?.route).toBe('pages/public/Login');
    expect(checks()).toEqual([]);
    logIn(shop);
    navigateBack();
    await s.flush();
    expect(sheetOpen(s)).toBe(true);
    expect(chosenChips(s)).toEqual(['24盒', '低脂']);
    expect(textOf(s, '.sku-sheet__confirm')).toBe('参团');
    await tapOn(s, '.sku-sheet__confirm');
    await until(s, () => expect(top()).toEqual({ route: 'pages/product/SpecialProductSettlement', query: { loadId: '54' } }));
    expect(checks()).toEqual([{ product_id: '31', num: '2', sku_array: '1_1', type: '1' }]);
  });
});

describe('the share sheet', () => {
  it.each([
    [0, 'WXSceneSession'],
    [1, 'WXSenceTimeline'],
  ])('entry %i hands the product\'s link share to WeChat with scene %s, and shows nothing', async (entry, scene) => {
    const d = await detailOf(shop, 31);
    const s = await open(31);
    await tapOn(s, '.special__share');
    await settle(s, () => actionSheetState.open);
    expect(sheetItems()).toEqual(['分享给微信好友', '分享至微信朋友圈']);
    await chooseSheetItem(s, entry);
    expect(device.shared).toEqual([
      { provider: 'weixin', scene, type: 0, href: d.share_url, title: 'Corvella商城', summary: '拼团·有机纯牛奶 250ml', imageUrl: '/api/demo-img/p31.svg' },
    ]);
    expect(document.querySelector('.van-toast')).toBeNull();
  });

  it('shows nothing when the share fails, and shares nothing when the sheet is dismissed', async () => {
    device.shareFails = true;
    const s = await open(19);
    await tapOn(s, '.special__share');
    await chooseSheetItem(s, 1);
    expect(device.shared).toHaveLength(1);
    await tapOn(s, '.special__share');
    await settle(s, () => actionSheetState.open);
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click();
    await settle(s);
    expect(device.shared).toHaveLength(1);
    expect(document.querySelector('.van-toast')).toBeNull();
  });

  it('sends a guest to the login screen and opens no sheet', async () => {
    const s = await open(31, { guest: true });
    await tapOn(s, '.special__share');
    expect(top()?.route).toBe('pages/public/Login');
    expect(actionSheetState.open).toBe(false);
  });
});
