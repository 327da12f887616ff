import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { currentRoute, topScreen, type Phone, type Shop, shopAndPhone } from './harness';
import { toast } from './checkout-kit';

let shop: Shop;
let phone: Phone;

shopAndPhone(async (s, p) => {
  shop = s;
  phone = p;
});

const title = (page: Page) => topScreen(page).locator('.title-bar__title').textContent();

/** From the flash-sale list through the sample detail and its sheet to the product checkout. */
async function flashRoad(page: Page): Promise<void> {
  await page.goto(`${shop.url}#/pages/flash/FlashProductList`);
  await topScreen(page).locator('.flash-card').first().locator('.flash-card__buy').click();
  await expect.poll(() => currentRoute(page)).toBe('pages/flash/FlashProductDetail');
  const detail = topScreen(page);
  await detail.locator('.flash-detail__buy').click();
  // The sheet's confirm button is pressed only once the sheet carries its open class.
  await expect.poll(() => detail.locator('.sku-sheet').getAttribute('class')).toContain('is-open');
  await detail.locator('.sku-sheet__confirm').click();
  await expect.poll(() => currentRoute(page)).toBe('pages/product/Settlement');
  await expect.poll(() => title(page)).toBe('订单结算');
}

describe('the zone index and the flash-sale screens', () => {
  it('opens the zone list of a tile by its zone type, and the help-bargain screen from its tile', async () => {
    const { page } = phone;
    await page.goto(`${shop.url}#/pages/special/Index`);
    const tiles = topScreen(page).locator('.zones__tile');
    await expect.poll(() => tiles.count()).toBe(8);
    // Forgets the requests made while the index loaded, so the exact match below sees only what
    // the tile caused.
    shop.controls.clearLog();

    // nth counts from zero, so this is the last of the eight tiles; its loadType=3 must reach the
    // shop as the form field type '3'.
    await tiles.nth(7).click();
    await expect.poll(() => currentRoute(page)).toBe('pages/product/SpecialProductList?loadType=3');
    await expect.poll(() => title(page)).toBe('蜕变区');
    await expect.poll(() => shop.controls.log().filter((e) => e.path === '/Product/v_area').map((e) => e.fields)).toEqual([{ type: '3' }]);

    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('pages/special/Index');
    await topScreen(page).locator('.zones__tile').nth(6).click();
    await expect.poll(() => currentRoute(page)).toBe('pages/bargain/OtherBargain');
    await expect.poll(() => title(page)).toBe('帮砍价专区');
    expect(phone.errors).toEqual([]);
  });

  it('opens the product checkout empty on a fresh phone, and on the earlier purchase once a detail has handed one over', async () => {
    const { page } = phone;
    await page.goto(shop.url);
    // localStorage belongs to an origin, so the shop's page has to be open before it can be
    // cleared.
    await page.evaluate(() => localStorage.clear());
    await flashRoad(page);
    const checkout = topScreen(page);
    await expect.poll(() => shop.controls.log().some((e) => e.path === '/Order/settlement')).toBe(true);
    // An absence can't be polled for: a count of 0 would pass at once, before the answer could be
    // drawn.
    await page.waitForTimeout(300);
    expect(await checkout.locator('[data-test="provider-group"]').count()).toBe(0);
    expect(await checkout.locator('[data-test="goods-total"]').textContent()).toBe('￥0');
    expect(await toast(page).count()).toBe(0);
    expect(await page.evaluate(() => ['productSattlement', 'numSattlement', 'skuInfo'].map((k) => localStorage.getItem(k)))).toEqual([null, null, null]);

    await page.evaluate((t) => localStorage.setItem('Token', JSON.stringify(t)), shop.controls.issueToken());
    await page.goto(`${shop.url}#/pages/product/ProductDetail?loadId=3`);
    const detail = topScreen(page);
    await expect.poll(() => detail.locator('.detail__name').textContent()).toBe('五常有机大米 5kg');
    await detail.locator('.detail__buy').click();
    // One step up from 1 gives the num '2' expected at the end.
    await detail.locator('.van-stepper__plus').click();
    await detail.locator('.sku-sheet__confirm').click();
    await expect.poll(() => currentRoute(page)).toBe('pages/product/Settlement');

    shop.controls.clearLog();
    await flashRoad(page);
    // The flash road picks a flash card, yet the checkout asks for product 3, the purchase the
    // detail stored.
    await expect.poll(() => shop.controls.log().filter((e) => e.path === '/Order/settlement').map((e) => e.fields)).toEqual([
      { product_id: '3', sku_array: '', num: '2' },
    ]);
    await expect.poll(() => topScreen(page).locator('.provider__name').textContent()).toBe('五常有机大米 5kg');
    expect(phone.errors).toEqual([]);
  });
});
