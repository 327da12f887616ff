/*
 * Drives the order list and order detail screens in a real browser page against the test shop,
 * checking each result both on the screen and in the shop's request log. The setup logs in over
 * the API and keeps the shop, the phone and the token in module variables, which the small helpers
 * read at call time. The tests share one page, and the second one stores no token itself, so it
 * depends on the first having run. The log is cleared between phases so that an assertion sees
 * just the requests of its own step.
 */
import { describe, expect, it } from 'vitest';
import { currentRoute, topScreen, type Phone, type Shop, shopApi, shopAndPhone } from './harness';

let shop: Shop;
let phone: Phone;
let token = '';

/**
 * Reads shop and token at the moment of the call, so the same helper can make the login request
 * before a token exists and send the member's token afterwards.
 */
const api = <T>(path: string, fields: Record<string, string>) => shopApi<T>(shop, token, path, fields);

shopAndPhone(async (s, p) => {
  shop = s;
  phone = p;
  const { demoPhone, demoPassword } = shop.controls.settings;
  token = (await api<{ token: string }>('/Public/login', { username: demoPhone, password: demoPassword })).data.token;
  // Reading the messages keeps the home tab's message dialog from covering the screens.
  await api('/Message/index', {});
});

const cards = () => topScreen(phone.page).locator('.order-card');
const stateText = () => topScreen(phone.page).locator('.order-detail__state');
const toast = () => phone.page.locator('.van-toast:visible .van-toast__text');
/**
 * Turns each logged list request into "status/page", so '0/1' is the first page of the unpaid tab.
 */
const pagesAsked = () => shop.controls.log().filter((e) => e.path === '/Order/lists').map((e) => `${e.fields.status}/${e.fields.page}`);

describe('orders road', () => {
  it('lists unpaid orders, loads the next page on scrolling, pays one by wallet and sees it paid', async () => {
    const { page } = phone;
    await page.goto(shop.url);
    // Storage belongs to the page's origin, so the shop has to be open before the token can be
    // written. The value is JSON-encoded, as the app's other stored values are.
    await page.evaluate((t) => localStorage.setItem('Token', JSON.stringify(t)), token);
    await page.goto(`${shop.url}#/pages/order/OrderList?loadValue=0`);
    // The step before changes just the hash, which does not load the document again. The reload
    // starts the app afresh with the stored token.
    await page.reload();

    const list = topScreen(page);
    await expect.poll(() => list.locator('.title-bar__title').textContent()).toBe('订单列表');
    await expect.poll(() => cards().count()).toBe(5);
    expect(await list.locator('.order-list__tab.is-chosen').textContent()).toContain('待付款');
    // The set folds equal texts together, so one card in another state would add a second member
    // and fail.
    expect(new Set(await list.locator('.order-card__state').allTextContents())).toEqual(new Set(['待付款']));
    expect(pagesAsked().at(-1)).toBe('0/1');
    shop.controls.clearLog();

    // The second page of the stand-in's seven unpaid orders arrives at the bottom.
    const body = list.locator('.screen__body');
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => cards().count()).toBe(7);
    // The exact list proves that scrolling asked for page 2 once and did not fetch page 1 again.
    expect(pagesAsked()).toEqual(['0/2']);

    // Without its label the number can be compared with the route and with the fields of the pay
    // request.
    const no = ((await cards().first().locator('.order-card__no').textContent()) ?? '').replace('订单编号：', '');
    await body.evaluate((el) => el.scrollTo(0, 0));
    await cards().first().click();
    await expect.poll(() => currentRoute(page)).toBe(`pages/order/OrderDetail?loadValue=${no}`);
    await expect.poll(() => stateText().textContent()).toBe('订单待支付');
    const detail = topScreen(page);
    expect(await detail.textContent()).toContain('支付单号：暂未支付');

    await detail.getByRole('button', { name: '立即付款' }).click();
    await page.locator('.van-action-sheet__item', { hasText: '钱包支付' }).click();
    await expect.poll(() => shop.controls.log().filter((e) => e.path === '/Pay/pay').length).toBe(1);
    await expect.poll(() => toast().textContent()).toBe('支付成功');
    // Paying by wallet must not bring up the payment sheet that the Alipay road goes through.
    expect(await page.locator('[data-test="payment-sheet"]').isVisible().catch(() => false)).toBe(false);
    await expect.poll(() => stateText().textContent()).toBe('订单已支付/待发货');
    expect(await detail.textContent()).toMatch(/支付单号：PAY\d+/);
    expect(await detail.locator('.order-detail__buttons').count()).toBe(0);
    const pay = shop.controls.log().filter((e) => e.path === '/Pay/pay');
    // One entry means one payment was sent for this order; pay_type '3' belongs to the wallet
    // choice.
    expect(pay.map((e) => e.fields)).toEqual([{ no, pay_type: '3' }]);

    // Back on the list the paid order has left the unpaid tab.
    await detail.locator('.title-bar__back').click();
    // Seven unpaid orders less the paid one leaves six, so five cards show that the list began
    // again from its first page instead of keeping the seven loaded before.
    await expect.poll(() => cards().count()).toBe(5);
    // Playwright looks a locator up anew at each use, so the one made before the detail opened
    // still serves here.
    expect(await list.locator('.order-card__no').allTextContents()).not.toContain(`订单编号：${no}`);
    expect(phone.errors).toEqual([]);
  });

  it('confirms receipt of a shipped order', async () => {
    const { page } = phone;
    // Opens on the completed tab on purpose, so that the tap below has to switch tabs.
    await page.goto(`${shop.url}#/pages/order/OrderList?loadValue=3`);
    await page.reload();
    const list = topScreen(page);
    await expect.poll(() => list.locator('.order-list__tab.is-chosen').textContent()).toContain('已完成');
    await list.locator('.order-list__tab', { hasText: '待收货' }).click();
    // Polled because cards of the former tab may still be showing. An empty list gives an empty
    // set and does not pass either.
    await expect.poll(async () => new Set(await list.locator('.order-card__state').allTextContents())).toEqual(new Set(['待收货']));
    // Counted after the tab has settled, since the last check compares against it.
    const before = await cards().count();
    await cards().first().click();
    await expect.poll(() => stateText().textContent()).toBe('订单待收货');
    const detail = topScreen(page);
    await expect.poll(() => detail.locator('.order-express__trace').count()).toBeGreaterThan(0);
    expect(await detail.locator('.van-step--process').textContent()).toBe('待收货');

    await detail.getByRole('button', { name: '确认收货' }).click();
    expect(await page.locator('.van-dialog:visible .van-dialog__message').textContent()).toBe('是否收货此商品？');
    await page.locator('.van-dialog:visible .van-dialog__confirm').click();
    await expect.poll(() => toast().textContent()).toBe('确认收货成功');
    await expect.poll(() => stateText().textContent()).toBe('订单已完成');
    expect(await detail.locator('.order-detail__buttons').count()).toBe(0);

    await detail.locator('.title-bar__back').click();
    // The confirmed order leaves this tab. One card fewer holds as long as the tab's orders fit on
    // its first page.
    await expect.poll(() => cards().count()).toBe(before - 1);
    expect(phone.errors).toEqual([]);
  });
});
