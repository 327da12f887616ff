/*
 * Fills a repurchase basket from the home screen, checks how prices react when a quantity tier is
 * crossed, and carries the basket to the checkout and back. The helpers find cards by product name
 * inside the repurchase screen, so each step reads the price that the member would see there. The
 * quantities build on one another, so changing an early step changes the amounts expected later.
 */
import { describe, expect, it } from 'vitest';
import { currentRoute, topScreen, type Phone, type Shop, shopAndPhone } from './harness';

let shop: Shop;
let phone: Phone;

shopAndPhone((s, p) => {
  shop = s;
  phone = p;
});

/**
 * Found by route rather than by being on top, so the cards are looked up in this screen whatever
 * lies over it.
 */
const zone = () => phone.page.locator('section.screen[data-route="pages/product/ReProduct"]');
const card = (name: string) => zone().locator('.re-product__card', { hasText: name });
const total = (name: string) => card(name).locator('.re-product__price').textContent();
const nums = () => zone().locator('.re-product__num').allTextContents();

/**
 * Each tap is awaited before the next, so the quantity moves by one per turn.
 */
async function step(name: string, kind: '增加' | '减少', times: number) {
  for (let i = 0; i < times; i++) await card(name).locator(`img[alt="${kind}"]`).click();
}

describe('repurchase road', () => {
  it('steps a basket across a tier from the home module, settles it and finds it as left on the way back', async () => {
    const { page } = phone;
    await page.goto(shop.url);
    // The token comes straight from the shop's controls, which spares this test the login screen;
    // the reload lets the app start with it.
    await page.evaluate((t) => localStorage.setItem('Token', JSON.stringify(t)), shop.controls.issueToken());
    await page.reload();
    // The member's one-time home message first.
    await page.locator('.van-dialog:visible .van-dialog__cancel').click();

    // The first home module links the kind "fg_area".
    await topScreen(page).locator('.index__module').nth(0).click();
    await expect.poll(() => currentRoute(page)).toBe('pages/product/ReProduct');
    await expect.poll(() => zone().locator('.re-product__card').count()).toBe(5);
    expect(await total('洗衣凝珠')).toBe('￥0');

    await step('洗衣凝珠', '增加', 5);
    await step('原木抽纸', '增加', 4);
    // Nine pieces so far, at 49.90 and 39.90 each: 5 × 49.90 = 249.50 and 4 × 39.90 = 159.60.
    expect([await total('洗衣凝珠'), await total('原木抽纸')]).toEqual(['￥249.50', '￥159.60']);
    await step('原木抽纸', '增加', 1);
    // The tenth piece lowers both unit prices, to 45.00 and 36.50. The first card is repriced
    // although its own quantity stayed at 5.
    expect([await total('洗衣凝珠'), await total('原木抽纸')]).toEqual(['￥225.00', '￥182.50']);

    await card('厨房湿巾').locator('.re-product__num').click();
    await zone().getByPlaceholder('输入大于0的整数').fill('3');
    await zone().getByRole('button', { name: '确定' }).click();
    // The typed quantity counts once the input is gone; 3 × 2.50 then gives 7.50.
    await expect.poll(() => zone().locator('.re-product__input').count()).toBe(0);
    expect(await total('厨房湿巾')).toBe('￥7.50');

    await zone().getByRole('button', { name: '结算' }).click();
    const dialog = page.locator('.van-dialog:visible');
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('是否提交复购订单？');
    await dialog.locator('.van-dialog__confirm').click();

    await expect.poll(() => currentRoute(page)).toBe('pages/cart/ReSettlement');
    const checkout = topScreen(page);
    await expect.poll(() => checkout.locator('.provider__line').count()).toBe(3);
    expect(await checkout.locator('.provider__price').allTextContents()).toEqual(['￥45.00', '￥36.50', '￥2.50']);
    expect(await checkout.locator('.provider__num').allTextContents()).toEqual(['数量:*5', '数量:*5', '数量:*3']);
    // 5 × 45.00 + 5 × 36.50 + 3 × 2.50 = 225.00 + 182.50 + 7.50 = 415.00.
    expect(await checkout.locator('[data-test="goods-total"]').textContent()).toBe('￥415.00');
    await expect.poll(() => checkout.locator('[data-test="bar-total"]').textContent()).toBe('合计：￥415.00 + 0邮费');

    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('pages/product/ReProduct');
    // Quantities in card order; the two products never touched stay at 0.
    expect(await nums()).toEqual(['5', '5', '0', '3', '0']);
    expect(await total('洗衣凝珠')).toBe('￥225.00');
    expect(phone.errors).toEqual([]);
  });
});
