/*
 * Covers two ways into special products: a guest joining a running group from the category screen,
 * and a member opening the member products from the home screen. The first follows the purchase
 * through the login to the special checkout, checking that the chosen group and quantity outlast
 * the detour. The second checks that a card leads to the ordinary product detail with its type in
 * the route. Requests are read from the shop's log and the handed-over purchase from localStorage.
 */
import { describe, expect, it } from 'vitest';
import { currentRoute, logInOnScreen, shopApi, topScreen, type Phone, type Shop, shopAndPhone } from './harness';

let shop: Shop;
let phone: Phone;

shopAndPhone(async (s, p) => {
  shop = s;
  phone = p;
});

const checkout = 'pages/product/SpecialProductSettlement';

describe('special products', () => {
  it('joins a running group from the category showcase, logging in on the way, and hands the purchase to the special checkout', async () => {
    const { page } = phone;
    // The stand-in tells running groups to members only; this guest is shown the member's answer.
    const groups = await shopApi<unknown>(shop, shop.controls.issueToken(), '/Group/get_group', { product_id: '8' });
    // Scripted for one answer only, so later requests, such as those after the login, get the
    // shop's own reply.
    shop.controls.script('/Group/get_group', { data: groups.data, times: 1 });

    await page.goto(`${shop.url}#/pages/category/CategoryList`);
    await topScreen(page).locator('.product-card', { hasText: '云南古树普洱茶饼' }).click();
    await expect.poll(() => currentRoute(page)).toBe('pages/product/SpecialProductDetail?loadId=8');
    const detail = topScreen(page);
    await expect.poll(() => detail.locator('.title-bar__title').textContent()).toBe('云南古树普洱茶饼 357g');
    await expect.poll(() => detail.locator('.groups__row').count()).toBe(2);
    expect(await detail.locator('.special__buy').textContent()).toBe('一键开团');

    // The second row is group 58, as the checkout route shows further down.
    await detail.locator('.groups__join').nth(1).click();
    await expect.poll(() => detail.locator('.sku-sheet').getAttribute('class')).toContain('is-open');
    expect(await detail.locator('.sku-sheet__confirm').textContent()).toBe('参团');
    await detail.locator('.van-stepper__plus').click();

    await detail.locator('.sku-sheet__confirm').click();
    await expect.poll(() => currentRoute(page)).toBe('pages/public/Login');
    await logInOnScreen(page, shop);
    await expect.poll(() => currentRoute(page)).toBe('pages/product/SpecialProductDetail?loadId=8');
    // The label still says join, not the 一键开团 of opening a new group, so the picked group was
    // remembered across the login.
    expect(await topScreen(page).locator('.sku-sheet__confirm').textContent()).toBe('参团');

    // Drops the requests made up to the login, so the check found next belongs to the coming tap.
    shop.controls.clearLog();
    await topScreen(page).locator('.sku-sheet__confirm').click();
    // Until the request is logged the lookup gives undefined, and polling simply tries again.
    await expect.poll(() => shop.controls.log().find((e) => e.path === '/Product/check')?.fields).toEqual({ product_id: '8', num: '2', sku_array: '', type: '1' });
    // Here loadId is the group's id; the product itself travels through localStorage, as read
    // below.
    await expect.poll(() => currentRoute(page)).toBe(`${checkout}?loadId=58`);
    const stored = await page.evaluate(() =>
      Object.fromEntries(['productSattlement', 'numSattlement', 'skuInfo'].map((k) => [k, JSON.parse(localStorage.getItem(k) ?? 'null')])),
    );
    expect(stored.productSattlement).toMatchObject({ product_id: 8, product_type: 1, product_name: '云南古树普洱茶饼 357g' });
    expect(stored.numSattlement).toBe(2);
    expect(stored.skuInfo).toEqual({ skuArray: '', skuTexy: '' });
    expect(phone.errors).toEqual([]);
  });

  it('opens the member products from a home module, and a card there on the product detail with the zone type', async () => {
    const { page } = phone;
    await page.goto(shop.url);
    await page.evaluate((t) => localStorage.setItem('Token', JSON.stringify(t)), shop.controls.issueToken());
    await page.reload();
    // The member's one-time message comes first; it can open after the modules show.
    await page.locator('.van-dialog:visible .van-dialog__cancel').click();

    // The module is recognised by its picture's file name, so its place among the modules may
    // change without breaking this step.
    await page.locator('section.screen[data-route="pages/index/Index"] .index__module img[src*="home-vip"]').click();
    await expect.poll(() => currentRoute(page)).toBe('pages/product/SpecialProductList?loadId=0');
    const list = topScreen(page);
    await expect.poll(() => list.locator('.title-bar__title').textContent()).toBe('会员产品');
    const card = list.locator('.product-card', { hasText: '降噪蓝牙耳机' });
    expect(await card.locator('.product-card__price').textContent()).toBe('￥199.00');
    await card.click();
    // The whole route is compared as text, so the double ampersand between the parameters is part
    // of what is expected.
    await expect.poll(() => currentRoute(page)).toBe('pages/product/ProductDetail?loadId=2&&loadType=0');
    await expect.poll(() => topScreen(page).locator('.detail__name').textContent()).toBe('降噪蓝牙耳机');
    expect(phone.errors).toEqual([]);
  });
});
