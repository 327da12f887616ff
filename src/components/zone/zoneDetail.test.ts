// The zone details driven as a shopper does against the stand-in shop: what every zone's detail
// does alike over each zone's row, then the running groups and the pick-up facts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchFrom, mountShell, type Shell } from '@/test/shell';
import { navigateBack, navigateTo } from '@/platform';
import { topScreen } from '@/platform/navigation';
import { actionSheetState } from '@/platform/sheets';
import { settle, until, wait } from '@/test/actions';
import { all, detailOf, el, scriptDetail, sheetOpen, tapOn, textOf } from '@/test/detail';
import { shownToast, toastText } from '@/test/feedback';
import { chooseSheetItem } from '@/test/orders';
import { memberStorage, openScreen, probes, requests, stored, top, useShop } from '@/test/shop';

const device = vi.hoisted(() => ({ shared: [] as unknown[], calls: [] as string[] }));
vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  getNetworkType: () => Promise.resolve({ networkType: '4g' }),
  share: (options: unknown) => (device.shared.push(options), Promise.resolve()),
  makePhoneCall: (n: string) => device.calls.push(n),
}));

const shop = useShop();
const others = probes(
  'pages/public/Login',
  'pages/special/TeamSettlement',
  'pages/area/AreaSettlement',
  'pages/index/Index',
  'pages/test/Other',
);
const calls = (path: string) => requests(shop, path).map((e) => e.fields);

interface DetailCase {
  name: string;
  route: string;
  product: number;
  /** What opens the share action sheet. */
  share: string;
  checkout: string;
}

const detailCases: DetailCase[] = [
  { name: 'bargain detail', route: 'pages/bargain/BargainDetail', product: 100, share: '.detail-bar__share', checkout: 'pages/bargain/MyBargain' },
  { name: 'group-buying detail', route: 'pages/special/TeamDetail', product: 88, share: '.zone__share', checkout: 'pages/special/TeamSettlement' },
  { name: 'regional group-purchase detail', route: 'pages/area/AreaDetail', product: 89, share: '.detail-bar__share', checkout: 'pages/area/AreaSettlement' },
  { name: 'gold-card detail', route: 'pages/gold/GoldDetail', product: 15, share: '.detail-bar__share', checkout: 'pages/gold/GoldSettlement' },
  { name: 'restructure detail', route: 'pages/silver/SilverDetail', product: 17, share: '.detail-bar__share', checkout: 'pages/silver/SilverSettlement' },
  { name: 'points-exchange detail', route: 'pages/integral/IntegralDetail', product: 20, share: '.detail-bar__share', checkout: 'pages/integral/IntegralSettlement' },
];

const open = (url: string, options: { guest?: boolean } = {}): Promise<Shell> =>
  openScreen(shop, url, '.detail', { screens: others, storage: options.guest ? {} : memberStorage(shop) });

async function openLoaded(c: DetailCase, options: { guest?: boolean } = {}): Promise<Shell> {
  const s = await open(`${c.route}?loadId=${c.product}`, options);
  await until(s, () => expect(textOf(s, '.detail__name')).not.toBe(''));
  return s;
}

/** The detail over another screen, under fake time, so the way back can be watched. */
async function openOverOther(url: string): Promise<Shell> {
  vi.useFakeTimers();
  const s = await mountShell({ url: 'pages/test/Other', fetch: fetchFrom(shop.app.fetch), screens: others, storage: memberStorage(shop) });
  navigateTo(url);
  await settle(s);
  return s;
}

beforeEach(() => {
  device.shared = [];
  device.calls = [];
});
afterEach(() => {
  vi.useRealTimers();
});

describe.each(detailCases)('$name', (c) => {
  it('without `loadId` says "该链接异常" for 1000 ms, asks nothing and goes back once', async () => {
    const s = await openOverOther(c.route);
    expect(await toastText(s, '该链接异常')).toEqual({ text: '该链接异常', success: false });
    await wait(s, 999);
    expect(top()?.route).toBe(c.route);
    await wait(s, 1);
    expect(top()?.route).toBe('pages/test/Other');
    await wait(s, 3000);
    expect(top()?.route).toBe('pages/test/Other');
    expect(calls('/Product/detail')).toEqual([]);
  });

  it('goes back after a bad link only while the detail is still on top', async () => {
    const s = await openOverOther(c.route);
    navigateTo('pages/public/Login');
    await wait(s, 1500);
    expect(top()?.route).toBe('pages/public/Login');
  });

  it.each([0, '0', 2])('takes an answer of status %j as it is, with no message', async (status) => {
    shop.controls.script('/Product/detail', { status, msg: '商品已下架', data: await detailOf(shop, c.product) });
    const s = await openLoaded(c);
    expect(topScreen()?.title.value).toBe(textOf(s, '.detail__name'));
    expect(shownToast()).toBeNull();
    expect(top()?.route).toBe(c.route);
  });

  it('changes nothing for an answer without a product', async () => {
    shop.controls.script('/Product/detail', { data: { ...(await detailOf(shop, c.product)), product: 0 } });
    const s = await open(`${c.route}?loadId=${c.product}`);
    await until(s, () => expect(calls('/Product/detail')).toHaveLength(1));
    await settle(s);
    expect(topScreen()?.title.value).toBe('');
    expect(textOf(s, '.detail__name')).toBe('');
    expect(calls('/Group/get_group')).toEqual([]);
    expect(shownToast()).toBeNull();
  });

  it('shows the description only through the sanitiser', async () => {
    await scriptDetail(shop, c.product, { description: '<p>鲜<img src="/api/demo-img/p1.svg" onerror="window.hacked=1"><a href="javascript:alert(1)">看</a></p><script>window.hacked=2</script>' });
    const s = await openLoaded(c);
    const html = el(s, '.detail__description')!.innerHTML;
    expect(el(s, '.detail__description')?.textContent).toContain('鲜看');
    expect(html).not.toMatch(/<script|onerror|javascript:/);
  });

  it('refused: the check\'s message, nothing stored, the sheet open, no checkout', async () => {
    shop.controls.script('/Product/check', { status: 0, msg: '库存不足' });
    const s = await openLoaded(c);
    await tapOn(s, '.zone__buy');
    await tapOn(s, '.sku-sheet__confirm');
    await until(s, () => expect(shownToast()?.text).toBe('库存不足'));
    expect(sheetOpen(s)).toBe(true);
    expect(top()?.route).toBe(c.route);
    expect([stored('productSattlement'), stored('numSattlement')]).toEqual([undefined, undefined]);
  });

  it('sends a guest to the login screen from the sheet and from the share, asking nothing, and keeps the quantity', async () => {
    const s = await openLoaded(c, { guest: true });
    await tapOn(s, c.share);
    expect(top()?.route).toBe('pages/public/Login');
    expect(actionSheetState.open).toBe(false);
    navigateBack();
    await s.flush();
    await tapOn(s, '.zone__buy');
    await tapOn(s, '.van-stepper__plus');
    await tapOn(s, '.sku-sheet__confirm');
    expect(top()?.route).toBe('pages/public/Login');
    expect(calls('/Product/check')).toEqual([]);
    navigateBack();
    await s.flush();
    expect(sheetOpen(s)).toBe(true);
    expect(el<HTMLInputElement>(s, '.van-stepper__input')?.value).toBe('2');
  });

  it('shares the product\'s link through the share sheet, and dials the provider', async () => {
    const d = await detailOf(shop, c.product);
    const s = await openLoaded(c);
    await tapOn(s, c.share);
    await settle(s, () => actionSheetState.open);
    await chooseSheetItem(s, 0);
    expect(device.shared).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession', type: 0, href: d.share_url, title: 'Corvella商城', summary: d.product.product_name, imageUrl: d.product.img_url },
    ]);
    await tapOn(s, '.detail-bar__chat');
    expect(device.calls).toEqual([(d.provider as { custom_service_phone: string }).custom_service_phone]);
  });
});

describe('the group-buying detail', () => {
  const names = (s: Shell) => all(s, '.groups__row').map((r) => [r.querySelector('.groups__name')?.textContent, r.querySelector('.groups__missing')?.textContent]);

  it('lists the running groups of a kind-1 product, "匿名" for a nameless member', async () => {
    shop.controls.script('/Group/get_group', {
      status: 0,
      data: { group_list: [{ group_id: 57, surplus_num: 2, user_info: { nickname: '', headimgurl: '' } }, { group_id: 58, surplus_num: 1, user_info: { nickname: '阿杰' } }] },
    });
    const s = await open('pages/special/TeamDetail?loadId=8');
    await until(s, () => expect(names(s)).toEqual([['匿名', '还差2人'], ['阿杰', '还差1人']]));
    expect(calls('/Group/get_group')).toEqual([{ product_id: '8' }]);
    expect(textOf(s, '.groups__heading')).toBe('正在拼团');
  });

  it.each([
    ['1', 1],
    ['1.00', 1],
    [2, 0],
    ['', 0],
  ])('asks for running groups of a product of kind %j %i times; the heading always shows', async (kind, asked) => {
    await scriptDetail(shop, 88, { product_type: kind });
    const s = await open('pages/special/TeamDetail?loadId=88');
    await until(s, () => expect(textOf(s, '.detail__name')).not.toBe(''));
    await settle(s);
    expect(calls('/Group/get_group')).toHaveLength(asked);
    expect(textOf(s, '.groups__heading')).toBe('正在拼团');
    if (!asked) expect(all(s, '.groups__row')).toEqual([]);
  });

  it('joins the row\'s group with "参团", opens a group with "一键开团" afterwards: the last opening decides', async () => {
    const s = await open('pages/special/TeamDetail?loadId=8');
    await until(s, () => expect(all(s, '.groups__join')).toHaveLength(2));
    all(s, '.groups__join')[0].click();
    await s.flush();
    expect(textOf(s, '.sku-sheet__confirm')).toBe('参团');
    await tapOn(s, '.van-stepper__plus');
    await tapOn(s, '.sku-sheet__confirm');
    await until(s, () => expect(top()).toEqual({ route: 'pages/special/TeamSettlement', query: { group_id: '57' } }));

    navigateBack();
    await s.flush();
    expect(sheetOpen(s)).toBe(true);
    expect(textOf(s, '.sku-sheet__confirm')).toBe('参团');
    await tapOn(s, '.sku-sheet__close');
    expect(sheetOpen(s)).toBe(false);
    await tapOn(s, '.zone__buy');
    expect(textOf(s, '.sku-sheet__confirm')).toBe('一键开团');
    expect(el<HTMLInputElement>(s, '.van-stepper__input')?.value).toBe('2');
    await tapOn(s, '.sku-sheet__confirm');
    await until(s, () => expect(top()).toEqual({ route: 'pages/special/TeamSettlement', query: { group_id: '0' } }));
    expect(calls('/Product/check')).toEqual([
      { product_id: '8', num: '2', sku_array: '0', type: '1' },
      { product_id: '8', num: '2', sku_array: '0', type: '1' },
    ]);
  });

  it('goes home from the home cell', async () => {
    const s = await open('pages/special/TeamDetail?loadId=88');
    await tapOn(s, '.detail-bar__home');
    expect(top()?.route).toBe('pages/index/Index');
  });
});

describe('the regional group-purchase detail', () => {
  const facts = (s: Shell) => all(s, '.pickup__row').map((r) => r.textContent);

  it('shows the facts as sent, and "仅限自提！"', async () => {
    const { product } = await detailOf(shop, 89);
    const s = await open('pages/area/AreaDetail?loadId=89');
    await until(s, () => expect(facts(s)[0]).toBe('最低团购人数：10'));
    expect(facts(s)).toEqual(['最低团购人数：10', '当前团购人数：3', '自提地点：浙江省杭州市余杭区文一西路969号未来科技城自提点', `团购截止时间：${product.tg_fail_time}`]);
    expect(textOf(s, '.pickup__only')).toBe('仅限自提！');
    expect(calls('/Group/get_group')).toEqual([]);
  });

  it('neither compares the head counts nor checks the deadline: a past one still sells', async () => {
    await scriptDetail(shop, 89, { min_need_num: 10, current_need_num: 30, tg_fail_time: '2001-01-01 00:00:00' });
    const s = await open('pages/area/AreaDetail?loadId=89');
    await until(s, () => expect(facts(s)).toContain('团购截止时间：2001-01-01 00:00:00'));
    expect(facts(s)).toContain('当前团购人数：30');
    await tapOn(s, '.zone__buy');
    await tapOn(s, '.sku-sheet__confirm');
    await until(s, () => expect(top()).toEqual({ route: 'pages/area/AreaSettlement', query: {} }));
  });
});
