// The repurchase zone driven as a shopper does against the stand-in: its products 23 to 27, whose
// tier prices are (23) 49.90 45 42 39.90 36, (24) 39.90 36.50 34 32 29.90, (26) 2.675 first,
// and (27) 12.90 11.90 10.90 9.90 with no fifth.
import { describe, expect, it } from 'vitest';
import { navigateBack, navigateTo } from '@/platform';
import { fetchFrom, mountShell, type Shell } from '@/test/shell';
import { ready, settle, typeIn, until } from '@/test/actions';
import { answerDialog, dialog, openDialog, toastText } from '@/test/feedback';
import { logIn, memberStorage, probes, sent, stored, top, useShop } from '@/test/shop';

const shop = useShop();
const others = probes('pages/index/Index', 'pages/public/Login', 'pages/cart/ReSettlement');

/**
 * Positions in the shown list, not ids: 0, 1, 3 and 4 are products 23, 24, 26 and 27.
 */
const WASH = 0;
const TISSUE = 1;
const WIPES = 3;
const BAGS = 4;

const cards = (s: Shell) => [...s.screen().querySelectorAll<HTMLElement>('.re-product__card')];
const card = (s: Shell, at: number) => cards(s)[at];
const names = (s: Shell) => cards(s).map((c) => c.querySelector('.re-product__name')?.textContent);
const totals = (s: Shell) => cards(s).map((c) => c.querySelector('.re-product__price')?.textContent);
const nums = (s: Shell) => cards(s).map((c) => c.querySelector('.re-product__num')?.textContent);
const input = (s: Shell) => s.screen().querySelector<HTMLInputElement>('.re-product__input');
const dialogOpen = (s: Shell) => input(s) !== null;

/**
 * The default applies only when no argument is given, so `open({})` would act as a guest. A member
 * gets back a shell with its cards drawn; a guest gets one standing on the login screen, with the
 * product screen underneath.
 */
async function open(options: { member?: boolean } = { member: true }): Promise<Shell> {
  const s = await mountShell({ fetch: fetchFrom(shop.app.fetch), screens: others, storage: options.member ? memberStorage(shop) : {} });
  navigateTo('pages/product/ReProduct');
  if (!options.member) {
    await until(s, () => expect(top()?.route).toBe('pages/public/Login'));
    return s;
  }
  await ready(s, '.re-product__card');
  return s;
}

/**
 * All taps are fired before the single flush, so the page has to count each one without a redraw
 * in between. The card is looked up again for each tap.
 */
async function step(s: Shell, at: number, kind: '增加' | '减少', times = 1): Promise<void> {
  for (let i = 0; i < times; i++) card(s, at).querySelector<HTMLElement>(`img[alt="${kind}"]`)!.click();
  await s.flush();
}

async function openDialogOn(s: Shell, at: number): Promise<void> {
  card(s, at).querySelector<HTMLElement>('.re-product__num')!.click();
  await s.flush();
}

/**
 * Matches the whole trimmed label and taps the first such button on the screen; a label that is
 * not there throws at the click.
 */
async function tapButton(s: Shell, label: string): Promise<void> {
  [...s.screen().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)!.click();
  await settle(s);
}

/** Sets a product's quantity through the dialog. */
async function setNum(s: Shell, at: number, value: string): Promise<void> {
  await openDialogOn(s, at);
  await typeIn(s, input(s), value);
  await tapButton(s, '确定');
}

describe('loading', () => {
  it('asks for zone 1 and shows every product with its picture, quantity 0 and the line total "￥0"', async () => {
    const s = await open();
    expect(sent(shop, '/Product/v_area')).toEqual([{ type: '1' }]);
    expect(names(s)).toEqual(['复购专区·洗衣凝珠 52颗', '复购专区·原木抽纸 24包', '复购专区·洗洁精 家庭装', '复购专区·厨房湿巾 单包', '复购专区·加厚垃圾袋 5卷']);
    expect(card(s, WASH).querySelector('img')?.getAttribute('src')).toBe('/api/demo-img/p23.svg');
    expect(card(s, WASH).querySelector('.re-product__total')?.textContent?.trim()).toBe('单品总价：￥0');
    // "￥0" is the text before any repricing. Later tests rely on the difference from "￥0.00" to
    // tell whether a repricing has run.
    expect(totals(s)).toEqual(Array(5).fill('￥0'));
    expect(nums(s)).toEqual(Array(5).fill('0'));
    expect(s.screen().textContent).toContain('结算');
  });

  it.each([
    ['a refused load\'s message', { status: 0, msg: '专区暂未开放' }, '专区暂未开放'],
    ['nothing for a transport failure', { brokenBody: true }, null],
  ])('shows %s and no products', async (_, answer, msg) => {
    shop.controls.script('/Product/v_area', answer);
    const s = await mountShell({ fetch: fetchFrom(shop.app.fetch), screens: others, storage: memberStorage(shop) });
    navigateTo('pages/product/ReProduct');
    await until(s, () => expect(sent(shop, '/Product/v_area')).toHaveLength(1));
    // For the transport failure `msg` is null, so no particular text is awaited and a missing
    // toast becomes null, which lets one assertion serve both rows.
    expect((await toastText(s, msg ?? undefined))?.text ?? null).toBe(msg);
    expect(cards(s)).toHaveLength(0);
  });

  it('sends a guest to the login screen without asking, and loads nothing on the way back', async () => {
    const s = await open({ member: false });
    // Logging in before going back shows that the list stays unloaded even for a member: returning
    // to the screen does not start the load that was skipped.
    logIn(shop);
    navigateBack();
    await until(s, () => expect(top()?.route).toBe('pages/product/ReProduct'));
    await settle(s);
    expect(cards(s)).toHaveLength(0);
    expect(sent(shop, '/Product/v_area')).toHaveLength(0);
  });
});

describe('repricing', () => {
  it('turns "￥0" into "￥0.00" on the first tap, even a "reduce" that changes nothing', async () => {
    const s = await open();
    await step(s, TISSUE, '减少');
    expect(nums(s)[TISSUE]).toBe('0');
    // Quantity 0 stays 0, yet the tap reprices all five lines, not just the tapped one.
    expect(totals(s)).toEqual(Array(5).fill('￥0.00'));
    await step(s, WASH, '增加');
    expect(totals(s)).toEqual(['￥49.90', '￥0.00', '￥0.00', '￥0.00', '￥0.00']);
  });

  it('reprices every line when the basket crosses 9/10, and back', async () => {
    const s = await open();
    await step(s, WASH, '增加', 5);
    await step(s, TISSUE, '增加', 4);
    // The tier follows the quantity of the whole basket, not of one line. With 5 + 4 = 9 pieces
    // the first entry holds: 5 × 49.90 = 249.50 and 4 × 39.90 = 159.60.
    expect(totals(s).slice(0, 2)).toEqual(['￥249.50', '￥159.60']);
    await step(s, TISSUE, '增加');
    // The tenth piece moves both lines to the second entry: 5 × 45 = 225.00 and 5 × 36.50 =
    // 182.50.
    expect(totals(s).slice(0, 2)).toEqual(['￥225.00', '￥182.50']);
    await step(s, WASH, '减少');
    // Back at 9 pieces, the first entry returns for both: 4 × 49.90 = 199.60 and 5 × 39.90 =
    // 199.50.
    expect(totals(s).slice(0, 2)).toEqual(['￥199.60', '￥199.50']);
  });

  it('rounds a price finer than a cent as the double product rounds', async () => {
    const s = await open();
    await step(s, WIPES, '增加');
    // As a double, 2.675 lies slightly below its decimal value, so it rounds to 2.67 and not 2.68.
    // Three of them land just under 8.025 and give 8.02; rounding the unit price first would give
    // 8.01.
    expect(totals(s)[WIPES]).toBe('￥2.67');
    await step(s, WIPES, '增加', 2);
    expect(totals(s)[WIPES]).toBe('￥8.02');
  });

  it('prices at entry 5 from 500 and back at entry 4 at 499; a product without entry 5 at 0 there', async () => {
    const s = await open();
    await step(s, BAGS, '增加');
    // One bag plus 498 makes 499, the last quantity at entry 4: 498 × 39.90 = 19870.20, and the
    // bag costs 9.90.
    await setNum(s, WASH, '498');
    const both = () => [totals(s)[WASH], totals(s)[BAGS]];
    expect(both()).toEqual(['￥19870.20', '￥9.90']);
    await step(s, WASH, '增加');
    // At 500 pieces entry 5 applies: 499 × 36 = 17964.00. The bags have no such entry, so their
    // line falls to 0.00 instead of keeping 9.90.
    expect(both()).toEqual(['￥17964.00', '￥0.00']);
    await step(s, WASH, '减少');
    expect(both()).toEqual(['￥19870.20', '￥9.90']);
  });
});

describe('the quantity dialog', () => {
  it('opens without a dim layer; its target moves to another product with the typed text kept', async () => {
    const s = await open();
    await openDialogOn(s, WASH);
    expect(input(s)?.placeholder).toBe('输入大于0的整数');
    // Without an overlay the cards stay within reach while the dialog is open, which is what makes
    // the change of target below possible.
    expect(document.querySelector('.van-overlay')).toBeNull();
    await typeIn(s, input(s), '7');
    await openDialogOn(s, TISSUE);
    expect(input(s)?.value).toBe('7');
    await tapButton(s, '确定');
    expect(nums(s).slice(0, 2)).toEqual(['0', '7']);
    // Only the last target receives the 7. Seven pieces are still in the first tier, so 7 × 39.90
    // = 279.30, and the untouched line is repriced to 0.00.
    expect(totals(s).slice(0, 2)).toEqual(['￥0.00', '￥279.30']);
    expect(dialogOpen(s)).toBe(false);
    await openDialogOn(s, WASH);
    // Confirming clears the text, unlike moving the dialog to another product.
    expect(input(s)?.value).toBe('');
  });

  // '0' is refused here although '0.5' is accepted below and gives quantity 0; '.5' is refused as
  // well, having no digit before the point.
  it.each(['', '0', '-3', '.5', '-3abc'])('refuses %j with "请正确输入内容" and stays open with its text', async (value) => {
    const s = await open();
    await openDialogOn(s, WASH);
    await typeIn(s, input(s), value);
    await tapButton(s, '确定');
    expect((await toastText(s, '请正确输入内容'))?.text).toBe('请正确输入内容');
    expect(dialogOpen(s)).toBe(true);
    expect(input(s)?.value).toBe(value);
    // Still "￥0" and not "￥0.00", so a refused entry triggers no repricing.
    expect(totals(s)[WASH]).toBe('￥0');
  });

  it.each([
    ['2.5', '2', '￥99.80'],
    ['0.5', '0', '￥0.00'],
  ])('takes the leading whole number of %j: %s', async (value, quantity, total) => {
    const s = await open();
    await setNum(s, WASH, value);
    expect(dialogOpen(s)).toBe(false);
    expect([nums(s)[WASH], totals(s)[WASH]]).toEqual([quantity, total]);
  });

  it('"取消" closes it and clears its text without repricing', async () => {
    const s = await open();
    await openDialogOn(s, WASH);
    await typeIn(s, input(s), '3');
    await tapButton(s, '取消');
    expect(dialogOpen(s)).toBe(false);
    expect([nums(s)[WASH], totals(s)[WASH]]).toEqual(['0', '￥0']);
    await openDialogOn(s, WASH);
    expect(input(s)?.value).toBe('');
  });
});

describe('settlement', () => {
  it('asks for a quantity first while the basket is empty', async () => {
    const s = await open();
    // An accepted '0.5' leaves the quantity at 0, so the basket counts as empty even after an
    // entry was confirmed.
    await setNum(s, WASH, '0.5');
    await tapButton(s, '结算');
    expect((await toastText(s, '请先选择商品数量'))?.text).toBe('请先选择商品数量');
    expect(openDialog()).toBeNull();
    expect(sent(shop, '/Order/settlement')).toHaveLength(0);
  });

  it('confirms, sends every product in list order with zeros, hands the answer over, and keeps the quantities', async () => {
    const s = await open();
    await step(s, WASH, '增加', 2);
    await step(s, WIPES, '增加', 3);
    await tapButton(s, '结算');
    expect(dialog()).toEqual({ title: '提示', message: '是否提交复购订单？', confirmColor: '#c41e42' });
    await answerDialog(s, false);
    expect(sent(shop, '/Order/settlement')).toHaveLength(0);

    // Declining ends the first attempt without a request, so the button has to be tapped again to
    // get a new dialog.
    await tapButton(s, '结算');
    await answerDialog(s, true);
    await until(s, () => expect(top()?.route).toBe('pages/cart/ReSettlement'));
    // The list travels as JSON text inside one field, hence the parse. Untouched products are sent
    // with num 0, not left out.
    expect(JSON.parse(sent(shop, '/Order/settlement')[0].product_array)).toEqual([
      { product_id: 23, num: 2 },
      { product_id: 24, num: 0 },
      { product_id: 25, num: 0 },
      { product_id: 26, num: 3 },
      { product_id: 27, num: 0 },
    ]);
    // The answer reaches the next screen through the stored `cartInfo`, so the query stays empty.
    expect(top()?.query).toEqual({});
    const info = stored('cartInfo') as { all_price: string; product_list: Array<{ product: unknown[] }> };
    // 2 × 49.90 = 99.80 plus 8.02 for three wipes makes 107.82. Five products were sent, but only
    // the two with a quantity come back in the group.
    expect(info.all_price).toBe('107.82');
    expect(info.product_list[0].product).toHaveLength(2);

    navigateBack();
    await until(s, () => expect(top()?.route).toBe('pages/product/ReProduct'));
    expect(nums(s)).toEqual(['2', '0', '0', '3', '0']);
    expect(totals(s)).toEqual(['￥99.80', '￥0.00', '￥0.00', '￥8.02', '￥0.00']);
  });

  it.each([
    ['the stand-in refuses a tier a product has no price for', null, '复购专区·加厚垃圾袋 5卷 暂无该数量的价格'],
    ['a scripted refusal', '库存不足', '库存不足'],
  ])('shows the message when %s, keeps the earlier "cartInfo" and stays', async (_, scripted, msg) => {
    if (scripted) shop.controls.script('/Order/settlement', { status: 0, msg: scripted });
    const s = await open();
    // Planted before the order so that the last check can tell an untouched entry from one
    // overwritten by the refused answer.
    localStorage.setItem('cartInfo', JSON.stringify({ all_price: '1.00' }));
    await step(s, BAGS, '增加');
    await setNum(s, WASH, '499');
    await tapButton(s, '结算');
    await answerDialog(s, true);
    expect((await toastText(s, msg))?.text).toBe(msg);
    expect(sent(shop, '/Order/settlement')).toHaveLength(1);
    expect(top()?.route).toBe('pages/product/ReProduct');
    expect(stored('cartInfo')).toEqual({ all_price: '1.00' });
  });
});
