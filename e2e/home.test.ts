import { describe, expect, it } from 'vitest';
import { currentRoute, topScreen, type Phone, type Shop, shopAndPhone } from './harness';

let shop: Shop;
let phone: Phone;
const warnings: string[] = [];

shopAndPhone(async (s, p) => {
  shop = s;
  phone = p;
  // Attached before the first page load, so warnings from then on are kept for the module test.
  phone.page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
});

/**
 * Found by route and not by being on top, so it means the home screen even while another one
 * covers it.
 */
const home = () => phone.page.locator('section.screen[data-route="pages/index/Index"]');
/**
 * The raw hash, with its `#/` and any query, unlike the decoded `currentRoute`.
 */
const hash = () => new URL(phone.page.url()).hash;

async function backHome() {
  await phone.page.goBack();
  await expect.poll(hash).toBe('#/pages/index/Index');
}

async function search(text: string) {
  const input = home().locator('.title-bar__search input');
  await input.fill(text);
  await input.press('Enter');
}

describe('home road', () => {
  it('greets a member with the one-time message, then shows the carousel, notice and modules', async () => {
    const { page } = phone;
    await page.goto(shop.url);
    // localStorage belongs to the page's origin, so the shop must be loaded once before the token
    // can be stored. It is kept as JSON, and the reload lets the app start with it in place.
    await page.evaluate((t) => localStorage.setItem('Token', JSON.stringify(t)), shop.controls.issueToken());
    await page.reload();

    const dialog = page.locator('.van-dialog');
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await dialog.locator('.van-dialog__header').textContent()).toBe('提示');
    expect(await dialog.locator('.van-dialog__confirm').textContent()).toBe('查看更多');
    await dialog.locator('.van-dialog__cancel').click();
    await expect.poll(() => dialog.isVisible()).toBe(false);

    await expect.poll(() => home().locator('.van-swipe-item img').count()).toBe(3);
    const box = await home().locator('.index__carousel').boundingBox();
    // 375 * 3 / 4 is 281.25, so both sides round to 281, a 4:3 picture over the full width.
    expect(Math.round(box?.height ?? 0)).toBe(Math.round((375 * 3) / 4));
    expect(await home().locator('.van-notice-bar').textContent()).toContain('欢迎来到Corvella商城');
    // Half of 375 is 187.5, which rounds to 188; that is why two halves add up to 376 here.
    const widths = await home().locator('.index__module').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));
    // Proportions 50, 50, 100, 50, 50, 100 of the 375 px row.
    expect(widths).toEqual([188, 188, 375, 188, 188, 375]);

    // A tab round trip reloads the content and asks for no second message.
    shop.controls.clearLog();
    await page.locator('.tab-bar__item', { hasText: '购物车' }).click();
    await page.locator('.tab-bar__item', { hasText: '首页' }).click();
    await expect.poll(() => shop.controls.log().filter((e) => e.path === '/Index/index').length).toBe(1);
    // Looked at once the reload of the content is in the log, so the round trip has had its chance
    // to ask.
    expect(shop.controls.log().filter((e) => e.path === '/Message/get_one')).toHaveLength(0);
    expect(await dialog.isVisible()).toBe(false);
  });

  it('opens a product module on the product detail screen, and routes a zone module by its kind', async () => {
    const { page } = phone;
    await home().locator('.index__module').nth(4).click();
    await expect.poll(hash).toBe('#/pages/product/ProductDetail?loadId=1');
    await backHome();

    // The repurchase zone opens when its screen exists; until then the route is refused with a warning.
    await home().locator('.index__module').nth(0).click();
    await expect
      .poll(() => hash() === '#/pages/product/ReProduct' || warnings.some((w) => w.includes('pages/product/ReProduct')))
      .toBe(true);
    // Goes back just when the zone's screen did open; after a refused route the home screen is
    // still there, and a back step would leave it.
    if (hash() !== '#/pages/index/Index') await backHome();

    // The module without a link value opens nothing.
    await home().locator('.index__module').nth(5).click();
    // There is no event to wait for when nothing should happen, so a short pause gives a wrong
    // navigation time to show.
    await page.waitForTimeout(300);
    expect(hash()).toBe('#/pages/index/Index');
  });

  it('searches a text with "&" whole, then opens an ordinary product from the results', async () => {
    const { page } = phone;
    shop.controls.clearLog();
    // `&` and `=` would split the text into several query parts if it weren't encoded on the way.
    // The title, the decoded route and the single logged `search_key` must each hold it whole.
    await search('耳机 & 配件=1');
    await expect.poll(() => topScreen(page).locator('.title-bar__title').textContent()).toBe('搜索：耳机 & 配件=1');
    expect(currentRoute(page)).toBe('pages/public/SearchResult?searchValue=耳机 & 配件=1');
    expect(await topScreen(page).textContent()).toContain('空空如也~');
    expect(shop.controls.log().filter((e) => e.path === '/Product/lists').map((e) => e.fields)).toEqual([{ search_key: '耳机 & 配件=1' }]);
    await backHome();

    await search('耳机');
    await expect.poll(() => topScreen(page).locator('.title-bar__title').textContent()).toBe('搜索：耳机');
    const card = topScreen(page).locator('.product-card', { hasText: '降噪蓝牙耳机' });
    expect(await card.locator('.product-card__price').textContent()).toBe('￥199.00+10.00积分');
    await card.click();
    await expect.poll(hash).toBe('#/pages/product/ProductDetail?loadId=2');
    expect(phone.errors).toEqual([]);
  });
});
