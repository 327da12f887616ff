// The zones sold through the zone kit, driven as a shopper goes through each against the stand-in
// shop: one row per zone, the same cases over its list, detail and checkout.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Shell } from '@/test/shell';
import { navigateBack, navigateTo } from '@/platform';
import { topScreen } from '@/platform/navigation';
import { click, ready, settle, until, wait } from '@/test/actions';
import { all, el, sheetOpen, tapOn, textOf } from '@/test/detail';
import { answerDialog, dialog, shownToast, toastText } from '@/test/feedback';
import { memberStorage, openAsMember, openScreen, post, probes, sent, stored, top, useShop } from '@/test/shop';

// Storage writes are recorded in order.
const written = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/storage', async (original) => {
  const real = await original<typeof import('@/platform/storage')>();
  return { ...real, setStorage: (key: string, value: unknown) => (written.push(key), real.setStorage(key, value)) };
});

interface ShelfCase {
  name: string;
  /** The list's route, the zone type it sends and the title it shows. */
  list: { url: string; type: string; title: string };
  /** A product of the zone on the stand-in, and its card's price line. */
  product: { id: number; name: string; card: string };
  detail: {
    route: string;
    price: string;
    points: string | null;
    market: string;
    sales: string | null;
    /** "分享" in the price row. */
    shareLink: boolean;
    /** The bar's icon cells, left to right. */
    cells: string[];
    buyText: string;
    /** The block under the prices, if any. */
    block: '.groups' | '.pickup' | null;
    /** The sheet's price and added points where they differ from the detail's. */
    sheet?: { price: string; points: string | null };
  };
}

/** A zone whose purchase opens its checkout. */
interface ZoneCase extends ShelfCase {
  /** The checkout the purchase opens, its query, and what it shows for 2 units. */
  checkout: { route: string; query: Record<string, string>; line: string; total: string; pickUp: string | null };
  /** The order's fields after the address and the product list. */
  orderFields: Record<string, string>;
  payWays: string[];
}

/** A zone whose check starts something on the server: its message, and the screen opened after it. */
interface StartCase extends ShelfCase {
  /** Also the stand-in's refusal of a second start of the same product. */
  started: { title: string; then: string; again: string };
}

const startCases: StartCase[] = [
  {
    name: 'bargain',
    list: { url: 'pages/bargain/BargainList', type: '6', title: '砍价商品' },
    product: { id: 100, name: '砍价专区·颈部按摩仪', card: '￥199.00' },
    detail: {
      route: 'pages/bargain/BargainDetail',
      price: '￥199.00',
      points: null,
      market: '市场价￥329.00',
      sales: null,
      shareLink: false,
      cells: ['分享', '客服'],
      buyText: '我要砍价',
      block: null,
    },
    started: { title: '砍价商品创建成功！', then: 'pages/bargain/MyBargain', again: '您已发起过该商品的砍价，请到我的砍价查看' },
  },
];

/** The detail of the zones bare of groups and pick-up: no sales, share and chat cells, "立即购买". */
const plainDetail = { sales: null, shareLink: false, cells: ['分享', '客服'], buyText: '立即购买', block: null } satisfies Partial<ZoneCase['detail']>;

const zoneCases: ZoneCase[] = [
  {
    name: 'group buying',
    list: { url: 'pages/special/TeamList?loadValue=3&loadType=拼团专区', type: '3', title: '拼团专区' },
    product: { id: 88, name: '拼团·蜂蜜柚子茶 500g', card: '￥10.00+5.00积分' },
    detail: {
      route: 'pages/special/TeamDetail',
      price: '￥10.00',
      points: '+5.00积分',
      market: '市场价：￥19.90',
      sales: '销量：126',
      shareLink: true,
      cells: ['首页', '客服'],
      buyText: '一键开团',
      block: '.groups',
    },
    checkout: { route: 'pages/special/TeamSettlement', query: { group_id: '0' }, line: '￥10.00+5.00积分', total: '￥20.00+10.00积分', pickUp: null },
    orderFields: { group_id: '0' },
    payWays: ['支付宝支付', '微信支付', '钱包支付'],
  },
  {
    name: 'regional group purchase',
    // The zone type is its own, whatever the route says.
    list: { url: 'pages/area/AreaList?loadValue=3', type: '2', title: '区域团购' },
    product: { id: 89, name: '社区团购·鲜切水果拼盘', card: '￥25.50' },
    detail: {
      route: 'pages/area/AreaDetail',
      price: '￥25.50',
      points: null,
      market: '市场价￥39.00',
      sales: null,
      shareLink: false,
      cells: ['分享', '客服'],
      buyText: '立即参团',
      block: '.pickup',
    },
    checkout: {
      route: 'pages/area/AreaSettlement',
      query: {},
      line: '￥25.50',
      total: '￥51.00',
      pickUp: '自提地址：浙江省杭州市余杭区文一西路969号未来科技城自提点',
    },
    orderFields: {},
    payWays: ['支付宝支付', '微信支付', '钱包支付'],
  },
  {
    name: 'gold card',
    // The zone type is its own, whatever the route says.
    list: { url: 'pages/gold/GoldList?loadValue=3', type: '4', title: '金卡会员产品' },
    product: { id: 15, name: '金卡专享·进口红酒礼盒', card: '￥268.00+50.00积分' },
    detail: {
      route: 'pages/gold/GoldDetail',
      price: '￥268.00',
      points: '+50.00积分',
      market: '市场价￥468.00',
      ...plainDetail,
    },
    checkout: { route: 'pages/gold/GoldSettlement', query: {}, line: '￥268.00+50.00积分', total: '￥536.00+100.00积分', pickUp: null },
    orderFields: {},
    payWays: ['支付宝支付', '微信支付', '钱包支付'],
  },
  {
    name: 'restructure',
    list: { url: 'pages/silver/SilverList', type: '5', title: '重构产品' },
    product: { id: 17, name: '重构精选·负离子吹风机', card: '239.00兑换积分+30.00积分' },
    detail: {
      route: 'pages/silver/SilverDetail',
      price: '239.00兑换积分',
      points: '+30.00积分',
      market: '市场价￥399.00',
      ...plainDetail,
      sheet: { price: '￥239.00', points: '+30.00积分' },
    },
    checkout: { route: 'pages/silver/SilverSettlement', query: {}, line: '￥239.00+30.00积分', total: '￥478.00+60.00积分', pickUp: null },
    orderFields: {},
    payWays: ['钱包支付'],
  },
  {
    name: 'points exchange',
    list: { url: 'pages/integral/IntegralList', type: '7', title: '积分换购专区' },
    product: { id: 20, name: '积分兑换·保鲜盒三件套', card: '100.00积分' },
    detail: {
      route: 'pages/integral/IntegralDetail',
      price: '100.00积分',
      points: null,
      market: '市场价￥69.00',
      ...plainDetail,
      sheet: { price: '￥9.90', points: '+100.00积分' },
    },
    checkout: { route: 'pages/integral/IntegralSettlement', query: {}, line: '￥9.90+100.00积分', total: '￥19.80+200.00积分', pickUp: null },
    orderFields: {},
    payWays: ['钱包支付'],
  },
];

const shop = useShop({ fakeTimers: true });
let home: Record<string, unknown>;

beforeEach(async () => {
  written.length = 0;
  const list = await post<{ user_address_list: Record<string, unknown>[] }>(shop, '/UserAddress/get_user_address', {});
  home = list.data?.user_address_list?.[0] ?? {};
});

const cardOf = (s: Shell, name: string) => all(s, '.product-card').find((c) => c.querySelector('.product-card__name')?.textContent === name);
const barCells = (s: Shell) => all(s, '.detail-bar__icon').map((b) => b.getAttribute('aria-label'));
const payRows = (s: Shell) => all(s, '.radio-row').map((r) => [r.textContent?.trim(), r.querySelector('.van-radio__icon--checked') !== null]);

/** The zone's detail of its product, as the demo member, with the address chosen earlier. */
async function openDetail(c: ShelfCase, storage: Record<string, unknown> = {}): Promise<Shell> {
  const s = await openAsMember(shop, `${c.detail.route}?loadId=${c.product.id}`, { storage: { addressChoose: home, ...storage }, selector: '.detail__name' });
  await until(s, () => expect(textOf(s, '.detail__name')).toBe(c.product.name));
  return s;
}

/** Two units bought from the bar's button: the checkout is on top. */
async function buyTwo(s: Shell, c: ZoneCase): Promise<void> {
  await tapOn(s, '.zone__buy');
  await tapOn(s, '.van-stepper__plus');
  await tapOn(s, '.sku-sheet__confirm');
  await until(s, () => expect(top()?.route).toBe(c.checkout.route));
  await ready(s, '.checkout');
}

describe.each<ShelfCase>([...zoneCases, ...startCases])('$name', (c) => {
  it('lists its cards once, by its zone type, under its title, each priced in the zone without units sold', async () => {
    const s = await openScreen(shop, c.list.url, '.product-grid', { storage: memberStorage(shop), screens: probes(c.detail.route) });
    await until(s, () => expect(cardOf(s, c.product.name)).toBeTruthy());
    expect(topScreen()?.title.value).toBe(c.list.title);
    expect(sent(shop, '/Product/v_area')).toEqual([{ type: c.list.type }]);
    const card = cardOf(s, c.product.name)!;
    expect(card.querySelector('.product-card__price')?.textContent).toBe(c.product.card);
    expect(s.screen().querySelector('.product-card__sales')).toBeNull();
    expect(s.screen().textContent).not.toContain('空空如也~');

    await click(s, card);
    expect(top()).toEqual({ route: c.detail.route, query: { loadId: String(c.product.id) } });
  });

  it('keeps "空空如也~" after a refused list, and asks nothing more', async () => {
    shop.controls.script('/Product/v_area', { status: 0, msg: '专区不存在' });
    const s = await openScreen(shop, c.list.url, '.product-grid', { storage: memberStorage(shop) });
    await settle(s);
    expect(s.screen().textContent).toContain('空空如也~');
    expect(shownToast()).toBeNull();
    expect(sent(shop, '/Product/v_area')).toHaveLength(1);
  });

  it('shows the product in the zone\'s words, with its block, share place and bar cells, on a turning carousel', async () => {
    const s = await openDetail(c);
    expect(topScreen()?.title.value).toBe(c.product.name);
    expect(textOf(s, '.detail__price')).toBe(c.detail.price);
    expect(textOf(s, '.zone__points')).toBe(c.detail.points);
    expect(textOf(s, '.detail__market')).toBe(c.detail.market);
    expect(textOf(s, '.detail__sold')).toBe(c.detail.sales);
    expect(el(s, '.zone__share') !== null).toBe(c.detail.shareLink);
    expect(barCells(s)).toEqual(c.detail.cells);
    expect(textOf(s, '.zone__buy')).toBe(c.detail.buyText);
    expect(['.groups', '.pickup'].filter((b) => el(s, b) !== null)).toEqual(c.detail.block ? [c.detail.block] : []);
    expect(all(s, '.van-swipe__indicator')).toHaveLength(3);
    expect(el(s, '.gallery__play')).toBeNull();
  });

  it('opens the sheet without SKU groups or stock, at the product\'s price, to buy with its button', async () => {
    const s = await openDetail(c);
    expect(sheetOpen(s)).toBe(false);
    await tapOn(s, '.zone__buy');
    expect(sheetOpen(s)).toBe(true);
    expect(textOf(s, '.sku-sheet__confirm')).toBe(c.detail.buyText);
    expect(textOf(s, '.sku-sheet__price')).toBe((c.detail.sheet ?? c.detail).price);
    expect(textOf(s, '.sku-sheet__points')).toBe((c.detail.sheet ?? c.detail).points);
    expect(el(s, '.sku-sheet__stock')).toBeNull();
    expect(all(s, '.sku-sheet__group')).toHaveLength(0);
  });
});

describe.each(zoneCases)('$name', (c) => {
  it('checks the purchase with `sku_array` 0, hands over the product then the quantity, and opens its checkout over the open sheet', async () => {
    const s = await openDetail(c);
    await buyTwo(s, c);
    expect(sent(shop, '/Product/check')).toEqual([{ product_id: String(c.product.id), num: '2', sku_array: '0', type: '1' }]);
    expect(written).toEqual(['productSattlement', 'numSattlement']);
    expect(stored('productSattlement')).toMatchObject({ product_id: c.product.id, product_name: c.product.name });
    expect(stored('numSattlement')).toBe(2);
    expect(stored('skuInfo')).toBeUndefined();
    expect(top()).toEqual({ route: c.checkout.route, query: c.checkout.query });

    navigateBack();
    await settle(s);
    expect(sheetOpen(s)).toBe(true);
    expect(el<HTMLInputElement>(s, '.van-stepper__input')?.value).toBe('2');
  });

  it('shows the one line at its unit price, "包邮", the totals and its pay ways with the first chosen, and asks nothing', async () => {
    const s = await openDetail(c);
    await buyTwo(s, c);
    const asked = shop.controls.log().length;
    expect(textOf(s, '.provider__name')).toBe(c.product.name);
    expect(textOf(s, '.provider__price')).toBe(c.checkout.line);
    expect(textOf(s, '.provider__num')).toBe('数量:*2');
    expect(textOf(s, '[data-test="fee"]')).toBe('包邮');
    expect(textOf(s, '[data-test="goods-total"]')).toBe(c.checkout.total);
    expect(textOf(s, '[data-test="bar-total"]')).toBe(`合计：${c.checkout.total}`);
    expect(textOf(s, '[data-test="pick-up"]')).toBe(c.checkout.pickUp);
    expect(el(s, '[data-test="address-bar"]') === null).toBe(c.checkout.pickUp !== null);
    expect(payRows(s)).toEqual(c.payWays.map((w, i) => [w, i === 0]));
    expect(el(s, 'input[type="password"]')).toBeNull();
    await settle(s);
    expect(shop.controls.log()).toHaveLength(asked);
  });

  it('asks first, orders its fields without pay type or password, pays by wallet and ends on the user centre', async () => {
    const s = await openDetail(c);
    await buyTwo(s, c);
    await click(s, all(s, '.radio-row').find((r) => r.textContent?.trim() === '钱包支付'));
    await tapOn(s, '.checkout-bar__submit');
    expect(dialog()).toEqual({ title: '提示', message: '是否提交订单？', confirmColor: '#80bd00' });
    await answerDialog(s, true);

    const [order] = sent(shop, '/Order/create');
    expect(Object.keys(order)).toEqual(['user_address_id', 'product_list', ...Object.keys(c.orderFields)]);
    expect(order).toEqual({ user_address_id: '1', product_list: JSON.stringify([`${c.product.id}_0_2`]), ...c.orderFields });
    expect(sent(shop, '/Pay/pay')).toEqual([{ no: expect.stringMatching(/^CV/), pay_type: '3' }]);
    expect(await toastText(s, '支付成功')).toEqual({ text: '支付成功', success: true });
    const no = sent(shop, '/Pay/pay')[0].no;
    expect((await post<{ order_detail: { status: number } }>(shop, '/Order/detail', { order_no: no })).data?.order_detail.status).toBe(1);
    expect(stored('addressChoose')).toEqual(home);

    await wait(s, 999);
    expect(top()?.route).toBe(c.checkout.route);
    await wait(s, 1);
    expect(top()?.route).toBe('pages/user/UserCenter');
  });
});

describe.each(startCases)('$name', (c) => {
  // A hand-over from an earlier purchase, which a start leaves as it was.
  const earlier = { productSattlement: { product_id: 1, product_name: '纯棉休闲T恤' }, numSattlement: 3, skuInfo: { skuArray: '0_1', skuTexy: '' } };

  it.each([
    ['stays on the detail', false],
    ['has moved on', true],
  ])('starts on the server with `sku_array` 0: its message with the success icon, nothing stored, the sheet open, its screen 1000 ms later only while the shopper %s', async (_name, moveOn) => {
    const s = await openDetail(c, earlier);
    await tapOn(s, '.zone__buy');
    await tapOn(s, '.van-stepper__plus');
    await tapOn(s, '.sku-sheet__confirm');
    expect(await toastText(s, c.started.title)).toEqual({ text: c.started.title, success: true });
    expect(sent(shop, '/Product/check')).toEqual([{ product_id: String(c.product.id), num: '2', sku_array: '0', type: '1' }]);
    expect(written).toEqual([]);
    expect([stored('productSattlement'), stored('numSattlement'), stored('skuInfo')]).toEqual([earlier.productSattlement, 3, earlier.skuInfo]);
    expect(sheetOpen(s)).toBe(true);
    const mine = await post<{ bargin_list: { product_info: { product_id: number } }[] }>(shop, '/Bargin/mine', {});
    expect(mine.data?.bargin_list.filter((b) => b.product_info.product_id === c.product.id)).toHaveLength(1);

    const away = 'pages/bargain/OtherBargain';
    if (moveOn) navigateTo(away);
    await wait(s, 999);
    expect(top()?.route).toBe(moveOn ? away : c.detail.route);
    await wait(s, 1);
    expect(top()?.route).toBe(moveOn ? away : c.started.then);
    await wait(s, 3000);
    expect(top()?.route).toBe(moveOn ? away : c.started.then);
  });

  it('a second start of the same product is refused: the answer\'s message, nothing stored, the sheet open, nothing opened', async () => {
    const s = await openDetail(c, earlier);
    await tapOn(s, '.zone__buy');
    await tapOn(s, '.sku-sheet__confirm');
    await wait(s, 1000);
    expect(top()?.route).toBe(c.started.then);
    navigateBack();
    await settle(s);
    expect(sheetOpen(s)).toBe(true);

    await tapOn(s, '.sku-sheet__confirm');
    expect(await toastText(s, c.started.again)).toEqual({ text: c.started.again, success: false });
    expect(sent(shop, '/Product/check')).toHaveLength(2);
    expect(written).toEqual([]);
    expect(sheetOpen(s)).toBe(true);
    await wait(s, 3000);
    expect(top()?.route).toBe(c.detail.route);
  });
});

it('the my groups screen is titled and empty, and asks nothing', async () => {
  const s = await openAsMember(shop, 'pages/special/MyTeam', { selector: '.my-team' });
  expect(topScreen()?.title.value).toBe('我的拼团');
  expect(s.screen().querySelector('.my-team')?.textContent).toBe('');
  await settle(s);
  expect(shop.controls.log().filter((e) => !e.headers['x-test-probe'])).toEqual([]);
});
