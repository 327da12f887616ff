import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchFrom, mountShell, type Shell } from '@/test/shell';
import { navigateTo } from '@/platform';
import { topScreen } from '@/platform/navigation';
import { settle, until, wait } from '@/test/actions';
import { toastText } from '@/test/feedback';
import { all, detailOf, el, scriptDetail, sheetOpen, tapOn, textOf } from '@/test/detail';
import { memberStorage, openScreen, probes, requests, top, useShop } from '@/test/shop';

const shop = useShop();

const others = probes('pages/public/Login', 'pages/product/SpecialProductSettlement', 'pages/bargain/MyBargain', 'pages/index/Index', 'pages/test/Other');
const calls = (path: string) => requests(shop, path);

const open = (query: string, options: { guest?: boolean } = {}): Promise<Shell> =>
  openScreen(shop, `pages/product/SpecialProductDetail${query}`, '.detail', {
    screens: others,
    storage: options.guest ? {} : memberStorage(shop),
  });

/** The detail over another screen, under fake time, so the way back can be watched. */
async function openOverOther(query: string): Promise<Shell> {
  // The clock is replaced before anything is mounted, so a timer the screen starts while loading
  // is already a fake one. The detail then goes on top of pages/test/Other, which gives the way
  // back a visible target.
  vi.useFakeTimers();
  const s = await mountShell({ url: 'pages/test/Other', fetch: fetchFrom(shop.app.fetch), screens: others, storage: memberStorage(shop) });
  navigateTo(`pages/product/SpecialProductDetail${query}`);
  await settle(s);
  return s;
}

const blocks = (s: Shell) =>
  (['.pickup', '.groups', '.special__floor', '.special__flash'] as const).filter((b) => el(s, b) !== null);

afterEach(() => {
  vi.useRealTimers();
});

describe('the product', () => {
  it('shows name, kind, prices, points, sales and the sanitised description under the product name as title', async () => {
    // The image carries an event handler and a script follows the paragraph, so the description
    // must lose both the attribute and the element while its text 牧场直供 survives.
    await scriptDetail(shop, 31, { description: '<p>牧场直供<img src="/api/demo-img/p31.svg" onerror="window.hacked=1"></p><script>window.hacked=2</script>' });
    const s = await open('?loadId=31');
    expect(topScreen()?.title.value).toBe('拼团·有机纯牛奶 250ml');
    expect(textOf(s, '.detail__name')).toBe('拼团·有机纯牛奶 250ml');
    expect(textOf(s, '.detail__kind')).toBe('拼团');
    expect(textOf(s, '.detail__price')).toBe('￥59.00');
    expect(textOf(s, '.special__points')).toBe('+5.00积分');
    expect(textOf(s, '.special__send')).toBe('赠送积分10.00');
    expect(textOf(s, '.detail__market')).toBe('市场价：￥89.00');
    expect(textOf(s, '.detail__sold')).toBe('销量：642');
    const description = el(s, '.detail__description')!;
    expect(description.textContent).toContain('牧场直供');
    expect(description.innerHTML).not.toMatch(/<script|onerror/);
    expect(calls('/Product/detail').map((e) => e.fields)).toEqual([{ product_id: '31' }]);
  });

  it.each([
    ['0', null],
    ['0.00', null],
    [3, '销量：3'],
  ])('sales %j: the sales text is %j', async (sold, shown) => {
    // The strings "0" and "0.00" are truthy in JavaScript, so hiding them takes a numeric reading.
    // The same holds for the need_point of "0.00", which must leave out the points line
    // altogether.
    await scriptDetail(shop, 32, { sv_total_num: sold, need_point: '0.00' });
    const s = await open('?loadId=32');
    expect(textOf(s, '.detail__sold')).toBe(shown);
    expect(el(s, '.special__points')).toBeNull();
  });

  // kind → bottom button, the sheet's button once open, extra blocks, price on the screen
  it.each([
    ['1', '一键开团', '一键开团', ['.groups'], '￥599.00'],
    [1, '一键开团', '一键开团', ['.groups'], '￥599.00'],
    ['2', '立即参团', '立即参团', ['.pickup'], '￥599.00'],
    ['3', '立即秒杀', '立即购买', ['.special__flash'], '￥599.00'],
    ['4', '立即购买', '立即购买', [], '￥599.00'],
    ['5', '立即购买', '立即购买', [], '￥599.00'],
    ['6', '立即购买', '立即购买', [], '599.00兑换积分'],
    ['7', '我要砍价', '我要砍价', ['.special__floor'], '￥599.00'],
    ['x', '', '', [], '￥599.00'],
  ])('kind %j: bar %j, sheet %j, blocks %j, price %j', async (kind, bar, sheetButton, shownBlocks, price) => {
    // One product serves all rows and only its kind changes. It carries a floor price and a flash
    // window in every row, so a block drawn because its field is present, whatever the kind, would
    // fail the other rows.
    await scriptDetail(shop, 16, { product_type: kind, min_bargin_num: '99.00', sk_start_time: '2030-01-01 10:00:00', sk_end_time: '2030-01-02 10:00:00' });
    const s = await open('?loadId=16');
    expect(textOf(s, '.special__buy')).toBe(bar);
    expect(blocks(s)).toEqual(shownBlocks);
    expect(textOf(s, '.detail__price')).toBe(price);
    expect(calls('/Group/get_group')).toHaveLength(shownBlocks.includes('.groups') ? 1 : 0);
    await tapOn(s, '.special__buy');
    expect(sheetOpen(s)).toBe(true);
    // Bar and sheet wording agree except for kind 3, where 立即秒杀 on the bar becomes 立即购买 in the
    // sheet. The unknown kind x has a button without text that still opens the sheet.
    expect(textOf(s, '.sku-sheet__confirm')).toBe(sheetButton);
    // The sheet prices every kind in money, and shows the stock for all.
    expect(textOf(s, '.sku-sheet__price')).toBe('￥599.00');
    expect(textOf(s, '.sku-sheet__stock')).toBe('库存 25 件');
    expect(textOf(s, '.special__sheet-floor')).toBe(kind === '7' ? '可砍最低至￥99.00' : null);
  });

  it('shows the pick-up facts of a regional group purchase', async () => {
    const s = await open('?loadId=33');
    expect(all(s, '.pickup__row').map((r) => r.textContent)).toEqual([
      '最低团购人数：15',
      '当前团购人数：6',
      '自提地点：浙江省杭州市滨江区江南大道588号恒鑫大厦一楼',
      expect.stringMatching(/^团购截止时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    ]);
    expect(textOf(s, '.pickup__only')).toBe('仅限自提！');
  });

  it('starts the floor and the stock from the product, then takes them from the entry found', async () => {
    const s = await open('?loadId=21');
    expect(textOf(s, '.special__floor')).toBe('最低可砍价至￥39.00');
    await tapOn(s, '.special__buy');
    expect(textOf(s, '.special__sheet-floor')).toBe('可砍最低至￥39.00');
    expect(textOf(s, '.sku-sheet__stock')).toBe('库存 80 件');
    // One chip completes the choice for this product, so the entry found replaces the product's
    // own figures: the floor goes from 39.00 to 45.00 and the stock from 80 to 40.
    all(s, '.sku-sheet__chip')[1].click();
    await s.flush();
    expect(textOf(s, '.special__sheet-floor')).toBe('可砍最低至￥45.00');
    expect(textOf(s, '.sku-sheet__stock')).toBe('库存 40 件');
  });
});

describe('the running groups', () => {
  it('lists each group with its picture, name ("匿名" for none) and the members still missing', async () => {
    const s = await open('?loadId=31');
    expect(calls('/Group/get_group').map((e) => e.fields)).toEqual([{ product_id: '31' }]);
    expect(textOf(s, '.groups__heading')).toBe('正在拼团');
    expect(all(s, '.groups__row').map((r) => [r.querySelector('.groups__name')?.textContent, r.querySelector('.groups__missing')?.textContent])).toEqual([
      ['匿名', '还差2人'],
      ['阿杰', '还差1人'],
    ]);
    expect(all(s, '.groups__row img').map((i) => i.getAttribute('src'))).toEqual(['/api/demo-img/avatar-3.svg']);
  });

  it.each([
    ['a refused answer with a list', { status: 0, msg: '请先登录', data: { group_list: [{ group_id: 9, surplus_num: 1, user_info: { nickname: '小雨' } }] } }, ['小雨']],
    ['an answer without a list', { data: {} }, []],
    ['a list of another shape', { data: { group_list: 'none' } }, []],
  ])('takes the groups of %s without a status test', async (_name, answer, names) => {
    shop.controls.script('/Group/get_group', answer);
    const s = await open('?loadId=32');
    await until(s, () => expect(calls('/Group/get_group')).toHaveLength(1));
    expect(textOf(s, '.groups__heading')).toBe('正在拼团');
    expect(all(s, '.groups__name').map((n) => n.textContent)).toEqual(names);
  });
});

describe('the detail answer', () => {
  it.each([
    ['a refusal of status 0', '?loadId=31', 0, '商品已下架'],
    ['a refusal of status "0"', '?loadId=31', '0', '商品已下架'],
    ['a refusal of the empty status', '?loadId=31', '', ''],
    ['no loadId', '', null, '该链接异常'],
  ])('after %s: the message, nothing taken, and back once after 1000 ms', async (_name, query, status, msg) => {
    // Fetched before the refusal is scripted, so that the refusal can carry a complete product
    // under a changed name, which would show up if the screen took it. A null status marks the row
    // that scripts nothing and must send no request.
    const d = await detailOf(shop, 31);
    if (status !== null) shop.controls.script('/Product/detail', { status, msg, data: { ...d, product: { ...d.product, product_name: '不该出现' } } });
    const s = await openOverOther(query);
    expect(await toastText(s, msg)).toEqual({ text: msg, success: false });
    expect(topScreen()?.title.value).toBe('');
    expect(s.text()).not.toContain('不该出现');
    expect(calls('/Group/get_group')).toHaveLength(0);
    // The two waits pin the delay: still on the detail at 999 ms, back at 1000 ms. The 3000 ms
    // after that show that no further move follows.
    await wait(s, 999);
    expect(top()?.route).toBe('pages/product/SpecialProductDetail');
    await wait(s, 1);
    expect(top()?.route).toBe('pages/test/Other');
    await wait(s, 3000);
    expect(top()?.route).toBe('pages/test/Other');
    expect(calls('/Product/detail')).toHaveLength(status === null ? 0 : 1);
  });

  it('goes back after a refusal only while the detail is still on top', async () => {
    shop.controls.script('/Product/detail', { status: 0, msg: '商品已下架' });
    const s = await openOverOther('?loadId=31');
    navigateTo('pages/public/Login');
    // 1500 ms is past the 1000 ms delay, so the way back has come due while the login screen is on
    // top, and must not close it.
    await wait(s, 1500);
    expect(top()?.route).toBe('pages/public/Login');
  });

  // Unlike 0 and "0", a negative number, another number and plain text all count as accepted. The
  // message 提示 that comes with them must not be shown either.
  it.each([-1, 2, '1', 'ok'])('accepts an answer of status %j', async (status) => {
    shop.controls.script('/Product/detail', { status, msg: '提示', data: await detailOf(shop, 31) });
    const s = await open('?loadId=31');
    expect(topScreen()?.title.value).toBe('拼团·有机纯牛奶 250ml');
    expect(textOf(s, '.special__buy')).toBe('一键开团');
    expect(document.querySelector('.van-toast')).toBeNull();
  });

  it('changes nothing for an answer without a product', async () => {
    // Arguments are evaluated before script runs, so detailOf still gets the shop's own answer.
    // Only the product is replaced by 0 and the rest of the data stays, so the other fields alone
    // must not fill the screen.
    shop.controls.script('/Product/detail', { data: { ...(await detailOf(shop, 31)), product: 0 } });
    const s = await open('?loadId=31');
    await until(s, () => expect(calls('/Product/detail')).toHaveLength(1));
    await settle(s);
    expect(topScreen()?.title.value).toBe('');
    expect(textOf(s, '.special__buy')).toBe('');
    expect(el(s, '.groups')).toBeNull();
    expect(calls('/Group/get_group')).toHaveLength(0);
  });

  it('reads a price_info that is not JSON as an empty table, still setting the title and the video flag', async () => {
    await scriptDetail(shop, 32, { video_url: '/api/demo-media/tea.mp4' }, { price_info: '{not json' });
    const s = await open('?loadId=32');
    expect(topScreen()?.title.value).toBe('拼团·手工红糖姜茶');
    expect(el(s, '.gallery__play')).not.toBeNull();
    await tapOn(s, '.special__buy');
    // The empty table has no entry to match, yet confirming without touching a chip must still
    // reach the checkout.
    await tapOn(s, '.sku-sheet__confirm');
    await until(s, () => expect(top()?.route).toBe('pages/product/SpecialProductSettlement'));
  });
});
