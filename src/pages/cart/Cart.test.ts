/*
 * Drives the cart tab in a mounted shell against the test shop and checks what the screen shows,
 * requests and stores. Before each test the member's cart is emptied by direct requests, refilled
 * with three known lines, and the request log is cleared, so the counts in the tests cover only
 * later calls. A test then scripts an answer where it needs a special one, opens the cart, works
 * its boxes and buttons, and waits for the outcome. A script has to be in place before the action
 * whose request it answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fetchFrom, mountShell, type Shell } from '@/test/shell';
import { switchTab } from '@/platform';
import { ready, until } from '@/test/actions';
import { answerDialog, dialog, toastText } from '@/test/feedback';
import { memberStorage, post, probes, requests, stored, top, useShop } from '@/test/shop';

const shop = useShop();

/**
 * Probes for the routes these tests may meet besides the cart, so a jump is judged by its route
 * alone.
 */
const others = probes('pages/index/Index', 'pages/user/UserCenter', 'pages/public/Login', 'pages/cart/Settlement');

const calls = (path: string) => requests(shop, path);
const route = () => top()?.route;
const lines = (s: Shell) => [...s.screen().querySelectorAll<HTMLElement>('.cart__line')];
/**
 * The name must match the whole text exactly. The trailing "!" only quiets the type check: a name
 * that is not in the cart gives undefined, and the caller fails on its next access.
 */
const lineOf = (s: Shell, name: string) => lines(s).find((l) => l.querySelector('.cart__name')?.textContent === name)!;

/** A member request straight to the stand-in, as set-up outside the screen. */
async function ask(path: string, fields: Record<string, string> = {}) {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const body = await post<any>(shop, path, fields);
  // The path doubles as the failure message, so a refused set-up step names the request that broke
  // the test.
  expect(body.status, path).toBe(1);
  return body.data;
}

/**
 * The numbers are turned into strings because ask accepts string fields only. An empty sku is used
 * for the lines without specifications.
 */
const addToCart = (productId: number, sku: string, num: number) =>
  ask('/Product/check', { product_id: String(productId), sku_array: sku, num: String(num), type: '2' });

/** Starts every test from a cart of known lines, whatever the demo member's cart holds. */
async function emptyCart() {
  // The cart comes grouped by provider, while deletion takes one flat list: groups holding ids 4,
  // 5 and 6, 7 become [4,5,6,7].
  const groups: Array<{ cart_list: Array<{ cart_id: number }> }> = (await ask('/Cart/index')).cart_list;
  const ids = groups.flatMap((g) => g.cart_list.map((l) => l.cart_id));
  // An already empty cart sends no deletion at all, since an empty list could be refused and ask
  // would then fail the set-up.
  if (ids.length) await ask('/Cart/delete', { cart_array: JSON.stringify(ids) });
}

/** Opens the cart tab, as a member when asked (the token is stored before the tab's first show). */
async function openCart(options: { member?: boolean } = { member: true }): Promise<Shell> {
  // The default applies only when the argument is left out. An options object without member, even
  // an empty one, opens the cart as a guest.
  const storage = options.member ? memberStorage(shop) : {};
  const s = await mountShell({ url: 'pages/index/Index', fetch: fetchFrom(shop.app.fetch), screens: others, storage });
  // The shell starts on the home tab, so the cart gets its first show from this switch, when the
  // token is already stored.
  switchTab('pages/cart/Cart');
  await ready(s, '.cart');
  return s;
}

function tick(s: Shell, name: string) {
  lineOf(s, name).querySelector<HTMLInputElement>('.cart__check')!.click();
}
async function send(s: Shell) {
  s.screen().querySelector<HTMLElement>('.cart__send')!.click();
  await s.flush();
}

beforeEach(async () => {
  // Leaves the shirt twice, the rice once and the eggs three times. The amounts, quantities and
  // line counts expected below rest on these three calls.
  await emptyCart();
  await addToCart(1, '0_1', 2);
  await addToCart(3, '', 1);
  await addToCart(10, '', 3);
  // Has to come last: emptyCart itself requests /Cart/index, and a logged set-up call would shift
  // both the counts and the first entry the tests read.
  shop.controls.clearLog();
});

describe('the cart lines', () => {
  it('shows the lines by provider, amounts in points, labels and the plain-line texts', async () => {
    const s = await openCart();
    expect([...s.screen().querySelectorAll('.cart__provider')].map((p) => p.textContent)).toEqual(['Corvella自营', '鲜果园旗舰店']);
    const shirt = lineOf(s, '纯棉休闲T恤');
    // The row shows unit price and quantity, not their product: 59.00 times 2 is left as it is.
    expect(shirt.querySelector('.cart__price-row')?.textContent).toBe('59.00积分*2');
    expect(shirt.querySelector('.cart__sku')?.textContent?.trim()).toBe('颜色：白色/尺码：M/');
    expect(shirt.querySelector('.cart__basic')?.textContent).toBe('');
    const rice = lineOf(s, '五常有机大米 5kg');
    // A line without specifications fills both places with fixed texts, whereas the shirt leaves
    // the first one empty and lists its choices in the second.
    expect(rice.querySelector('.cart__basic')?.textContent).toBe('基本规格');
    expect(rice.querySelector('.cart__sku')?.textContent?.trim()).toBe('常规规格');
    expect(lineOf(s, '社区团购·土鸡蛋 30枚').querySelector('.cart__price-row')?.textContent).toBe('45.00积分*3');
    expect(s.text()).not.toContain('购物车为空！请先添加商品');
  });

  it.each([0, '', [null]])('shows a line whose sku_info is %j as a plain line', async (skuInfo) => {
    const answer = await ask('/Cart/index');
    const shirt = answer.cart_list.flatMap((g: { cart_list: unknown[] }) => g.cart_list).find((l: { product_name: string }) => l.product_name === '纯棉休闲T恤');
    // Only this field of a genuine answer is changed before it is scripted back, so a difference
    // on the screen can come from nothing else.
    shirt.sku_info = skuInfo;
    shop.controls.script('/Cart/index', { data: answer });
    const s = await openCart();
    const line = lineOf(s, '纯棉休闲T恤');
    expect(line.querySelector('.cart__basic')?.textContent).toBe('基本规格');
    expect(line.querySelector('.cart__sku')?.textContent?.trim()).toBe('常规规格');
  });

  it('reloads on every show and keeps the lines when a load is refused', async () => {
    const s = await openCart();
    // The refusal serves just the second load. The third one reaches the shop again, which is how
    // the fourth line appears at the end.
    shop.controls.script('/Cart/index', { status: 0, msg: '系统繁忙' });
    switchTab('pages/index/Index');
    switchTab('pages/cart/Cart');
    // One load from opening the cart, one from coming back to it.
    await until(s, () => expect(calls('/Cart/index')).toHaveLength(2));
    expect(lines(s)).toHaveLength(3);
    expect(s.text()).not.toContain('系统繁忙');
    await addToCart(4, '', 1);
    switchTab('pages/index/Index');
    switchTab('pages/cart/Cart');
    await until(s, () => expect(lines(s)).toHaveLength(4));
  });

  it('for a guest asks with an empty token, shows the empty tip, and the send button opens the login screen', async () => {
    const s = await openCart({ member: false });
    await until(s, () => expect(calls('/Cart/index')).toHaveLength(1));
    // A guest's load is still sent, with the token header present but empty.
    expect(calls('/Cart/index')[0].headers.token).toBe('');
    expect(s.text()).toContain('购物车为空！请先添加商品');
    await send(s);
    expect(route()).toBe('pages/public/Login');
    // The login check comes before any settlement, and also before the demand to tick something,
    // as no line is ticked here.
    expect(calls('/Order/settlement')).toHaveLength(0);
  });
});

describe('settling the ticked lines', () => {
  it('sends the ticked lines with their loaded quantities and stores the answer\'s data under "cartInfo"', async () => {
    // The scripted total differs from what the ticked lines add up to (2 × 59.00 + 3 × 45.00 =
    // 253.00), so a match in storage shows the answer was kept as received and not worked out on
    // the screen.
    const data = { all_price: '163.00', product_list: [{ provider_id: 1, provider_name: 'Corvella自营', product: [] }] };
    shop.controls.script('/Order/settlement', { status: 1, data });
    const s = await openCart();
    // Each tick box carries its line's cart id as text; the request is expected to hold it as a
    // number.
    const idOf = (name: string) => Number(lineOf(s, name).querySelector<HTMLInputElement>('.cart__check')!.value);
    const [shirt, eggs] = [idOf('纯棉休闲T恤'), idOf('社区团购·土鸡蛋 30枚')];
    tick(s, '纯棉休闲T恤');
    tick(s, '社区团购·土鸡蛋 30枚');
    await send(s);
    await until(s, () => expect(route()).toBe('pages/cart/Settlement'));
    // The field is JSON text. The comparison also fixes the order of the lines and proves that the
    // unticked rice stays out.
    expect(JSON.parse(calls('/Order/settlement')[0].fields.cart)).toEqual([
      { cart_id: shirt, num: 2 },
      { cart_id: eggs, num: 3 },
    ]);
    expect(stored('cartInfo')).toEqual(data);
  });

  it('hands over the stand-in\'s real settlement of a ticked line', async () => {
    const s = await openCart();
    tick(s, '五常有机大米 5kg');
    await send(s);
    await until(s, () => expect(route()).toBe('pages/cart/Settlement'));
    const info = stored('cartInfo') as { product_list: Array<{ product: unknown[] }> };
    // No answer is scripted here, so the quantity 1 is the one put into the cart before the test.
    expect(info.product_list[0].product[0]).toMatchObject({ product_name: '五常有机大米 5kg', num: 1 });
  });

  it('asks for a choice when nothing is ticked', async () => {
    const s = await openCart();
    await send(s);
    await until(s, () => expect(s.text()).toContain('请先选择商品'));
    expect(calls('/Order/settlement')).toHaveLength(0);
  });

  it.each(['纯棉休闲T恤 库存不足', ''])('shows a refused settlement\'s message %j as it came, keeps the earlier "cartInfo" and stays', async (msg) => {
    shop.controls.script('/Order/settlement', { status: 0, msg });
    const s = await openCart();
    // Stored before the button is pressed, so a refused settlement that wrote anything would
    // replace it and fail the last check.
    localStorage.setItem('cartInfo', JSON.stringify({ all_price: '1.00' }));
    tick(s, '纯棉休闲T恤');
    await send(s);
    // With an empty message the toast is expected to be empty too; no text of the screen's own
    // takes its place.
    expect(await toastText(s, msg)).toEqual({ text: msg, success: false });
    expect(calls('/Order/settlement')).toHaveLength(1);
    expect(route()).toBe('pages/cart/Cart');
    expect(stored('cartInfo')).toEqual({ all_price: '1.00' });
  });
});

describe('deleting a line', () => {
  // Stops at the open dialog. Each test gives the answer itself with answerDialog, so nothing may
  // have been deleted when this returns.
  async function askDelete(s: Shell, name: string) {
    lineOf(s, name).querySelector<HTMLElement>('.cart__delete')!.click();
    await until(s, () => expect(dialog()).not.toBeNull());
    expect(dialog()?.title).toBe('提示');
    expect(dialog()?.message).toContain('是否删除此购物车');
  }

  it('asks first; cancel keeps the line, confirm deletes it on the server and reloads', async () => {
    const s = await openCart();
    const id = lineOf(s, '五常有机大米 5kg').querySelector<HTMLInputElement>('.cart__check')!.value;
    await askDelete(s, '五常有机大米 5kg');
    await answerDialog(s, false);
    expect(calls('/Cart/delete')).toHaveLength(0);
    // Pressing delete must not tick the line it sits on, or a cancelled deletion would leave the
    // line chosen for settlement.
    expect(lineOf(s, '五常有机大米 5kg').querySelector<HTMLInputElement>('.cart__check')!.checked).toBe(false);

    await askDelete(s, '五常有机大米 5kg');
    await answerDialog(s, true);
    await until(s, () => expect(s.text()).toContain('删除成功'));
    // One line is still sent as a list, with the id as a number although the tick box holds text.
    expect(JSON.parse(calls('/Cart/delete')[0].fields.cart_array)).toEqual([Number(id)]);
    await until(s, () => expect(lines(s)).toHaveLength(2));
    // The first load came from opening the cart, the second from the confirmed deletion.
    expect(calls('/Cart/index')).toHaveLength(2);
  });

  it.each(['购物车商品不存在', ''])('shows a refused deletion\'s message %j as it came and keeps the line', async (msg) => {
    shop.controls.script('/Cart/delete', { status: 0, msg });
    const s = await openCart();
    await askDelete(s, '纯棉休闲T恤');
    await answerDialog(s, true);
    expect(await toastText(s, msg)).toEqual({ text: msg, success: false });
    expect(calls('/Cart/delete')).toHaveLength(1);
    expect(lines(s)).toHaveLength(3);
    // A refused deletion does not reload, so the count stays at the load from opening.
    expect(calls('/Cart/index')).toHaveLength(1);
  });
});
