import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { currentRoute, logInFromCentre, openUserCentre, shopApi, shopAndPhone, tapCentreEntry, topScreen, type Phone, type Shop } from './harness';

let shop: Shop;
let phone: Phone;

shopAndPhone(async (s, p) => {
  shop = s;
  phone = p;
  const { demoPhone, demoPassword } = shop.controls.settings;
  // This token serves only the API call below; the phone itself stays logged out until the first
  // test logs in on screen.
  const { token } = (await shopApi<{ token: string }>(shop, '', '/Public/login', { username: demoPhone, password: demoPassword })).data;
  // Reading the messages keeps the home tab's message dialog from covering the screens.
  await shopApi(shop, token, '/Message/index', {});
});

const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text');
/**
 * The message is awaited before the tap, so a different dialog fails the test instead of being
 * confirmed by mistake.
 */
const confirmDialog = async (page: Page, message: string) => {
  await expect.poll(() => page.locator('.van-dialog:visible .van-dialog__message').textContent()).toBe(message);
  await page.locator('.van-dialog:visible .van-dialog__confirm').click();
};

/** Opens a screen by its address, as a shopper following a link does: no screen leads to these. */
async function openAt(page: Page, route: string) {
  await page.goto(`${shop.url}#/${route}`);
  // Going to an address that differs only in its hash does not load the document again. The reload
  // makes the app start at this route, as it would from a link; what is in localStorage survives
  // it.
  await page.reload();
  await expect.poll(() => currentRoute(page)).toBe(route);
}

describe('earnings road', () => {
  it('logs in and files a withdrawal, seeing the new balance and log row', async () => {
    const { page } = phone;
    expect(await logInFromCentre(page, shop)).toMatch(/\S/);

    await tapCentreEntry(page, '提现操作', 'pages/user/Withdraw');
    const screen = topScreen(page);
    const balance = screen.locator('[data-test="withdraw-form"] .list-item__title');
    await expect.poll(() => balance.textContent()).toBe('可提现余额:2000.00');
    await screen.locator('input[placeholder="提现金额为整数"]').fill('100');
    await screen.locator('.radio-row[data-value="1"]').click();
    await screen.getByRole('button', { name: '提交' }).click();
    await confirmDialog(page, '是否提交提现申请？');
    await expect.poll(() => toast(page).textContent()).toBe('提现申请已提交，请等待审核');
    // 2000.00 less 100 leaves 1900.00, shown by the same screen without opening it again.
    await expect.poll(() => balance.textContent()).toBe('可提现余额:1900.00');

    await screen.getByRole('button', { name: '提现记录' }).click();
    // The new withdrawal is expected at the top of the log.
    const first = screen.locator('[data-test="withdraw-log"] .list-item').first();
    await expect.poll(() => first.locator('.list-item__title').textContent()).toBe('申请提现 金额 ￥100.00');
    expect(await first.locator('.badge').textContent()).toBe('申请中');
    // The whole list is compared, so a form sent twice would fail. The pay_type of 1 is the
    // data-value of the radio row tapped above.
    expect(shop.controls.log().filter((e) => e.path === '/Withdraw/create').map((e) => e.fields)).toEqual([{ sum: '100', pay_type: '1' }]);
    expect(phone.errors).toEqual([]);
  });

  it('saves the promotion poster to the album with a long press', async () => {
    const { page } = phone;
    // The member stays logged in from the withdrawal above.
    await openUserCentre(page, shop);
    await tapCentreEntry(page, '推广海报', 'pages/user/Poster');
    const poster = topScreen(page).locator('.poster__picture');
    // `complete` alone is also true for a picture that failed to load; naturalWidth is then 0, so
    // waiting for 600 proves that it was really decoded.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(600);
    const box = (await poster.boundingBox())!;
    // The 600 px picture fills the 375 px screen, a scale of 0.625. The height can be a fraction,
    // so it is rounded.
    expect(box.width).toBe(375);
    expect(Math.round(box.height)).toBe(563);

    await page.mouse.move(box.x + 100, box.y + 100);
    await page.mouse.down();
    // The button is held down for half a second before it is released; without the pause this
    // would be a plain click.
    await page.waitForTimeout(500);
    await page.mouse.up();
    // Listening starts before the dialog is confirmed and is awaited only afterwards. A listener
    // set up after the tap could miss a download that had already begun.
    const saved = page.waitForEvent('download');
    await confirmDialog(page, '是否将图片保存至本地相册？');
    await saved;
    await expect.poll(() => toast(page).textContent()).toBe('保存成功');
    expect(phone.errors).toEqual([]);
  });

  it('opens an agent area’s income log and loads its second page on scrolling', async () => {
    const { page } = phone;
    await openAt(page, 'pages/user/Area');
    const card = topScreen(page).locator('.area-card').first();
    await expect.poll(() => card.locator('.area-card__income').textContent()).toBe('区县代理 / 收益：1286.50');
    await card.click();
    // The 7 in the route is the area_agent_id expected in both log requests below.
    await expect.poll(() => currentRoute(page)).toBe('pages/user/AreaLog?loadValue=7');

    const log = topScreen(page);
    const rows = log.locator('.income-row');
    await expect.poll(() => rows.count()).toBe(10);
    // The list scrolls inside the screen's body, not in the window, so that element is the one
    // moved to its end.
    await log.locator('.screen__body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => rows.count()).toBe(20);
    const pages = shop.controls.log().filter((e) => e.path === '/AreaAgent/log').map((e) => e.fields);
    // Ten rows a page make twenty after one scroll, from exactly two requests: page 1 is not asked
    // again and page 3 not yet.
    expect(pages).toEqual([{ area_agent_id: '7', page: '1' }, { area_agent_id: '7', page: '2' }]);
    expect(phone.errors).toEqual([]);
  });

  it('shows the bargain log', async () => {
    const { page } = phone;
    await openAt(page, 'pages/user/BargainLog');
    const card = topScreen(page).locator('.bargain-card').first();
    await expect.poll(() => card.locator('.bargain-card__no').textContent()).toMatch(/^订单号:CV\d+$/);
    expect(await card.locator('.bargain-card__time').textContent()).toMatch(/^时间:/);
    expect(phone.errors).toEqual([]);
  });
});
