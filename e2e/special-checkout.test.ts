/*
 * Takes special products through their checkout twice: once joining a group with an address, a
 * coupon and the wallet, once buying for pick-up and cancelling on the payment sheet. Each road is
 * checked on the screen, in the fields of the order request, and in the order state the shop
 * reports afterwards. Both tests work on the one page and member that memberRoad provides. The
 * second relies on the session the first one opened, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { currentRoute, topScreen, shopApi } from './harness';
import { chooseCoupon, confirmDialog, lastOrder, lastPaid, memberRoad, orderState, pickAddress, submitByWallet, toast } from './checkout-kit';

const road = memberRoad();

/**
 * The road's shop and token are read on each call, not when the module loads, since the setup
 * fills them in later.
 */
const api = <T>(path: string, fields: Record<string, string>) => shopApi<T>(road.shop, road.token, path, fields);

/**
 * Asks the shop directly how many places a group of product 8 has left, independently of the page.
 * A group that is not listed gives undefined, which fails the comparison.
 */
const surplus = async (groupId: number) =>
  (await api<{ group_list: Array<{ group_id: number; surplus_num: number }> }>('/Group/get_group', { product_id: '8' })).data.group_list
    .find((g) => g.group_id === groupId)?.surplus_num;

const detailOf = (productId: number) => `${road.shop.url}#/pages/product/SpecialProductDetail?loadId=${productId}`;

/** Opens the app as the member and follows a link to a special product's detail. */
async function openDetailAsMember(page: Page, productId: number): Promise<void> {
  // Opening the app first gives the page the shop's origin, without which the token could not be
  // stored for it; the reload then starts the app with that token.
  await page.goto(road.shop.url);
  await page.evaluate((t) => localStorage.setItem('Token', JSON.stringify(t)), road.token);
  await page.reload();
  // The member's one-time home message first.
  await page.locator('.van-dialog:visible .van-dialog__cancel').click();
  await page.goto(detailOf(productId));
  await expect.poll(() => currentRoute(page)).toBe(`pages/product/SpecialProductDetail?loadId=${productId}`);
}

describe('special product checkout road', () => {
  it('joins a group on the special detail, picks an address, chooses a coupon, pays by wallet, lands on the user centre', async () => {
    const { page } = road.phone;
    // The starting number of free places, compared again after the payment.
    expect(await surplus(57)).toBe(2);
    await openDetailAsMember(page, 8);
    const detail = topScreen(page);
    const group = detail.locator('.groups__row', { hasText: '大海' });
    await expect.poll(() => group.locator('.groups__count').textContent()).toBe('2');
    await group.locator('.groups__join').click();
    await expect.poll(() => detail.locator('.sku-sheet').getAttribute('class')).toContain('is-open');
    expect(await detail.locator('.sku-sheet__confirm').textContent()).toBe('参团');
    await detail.locator('.sku-sheet__confirm').click();
    // For this checkout loadId carries the group being joined, 57, and not the product's id.
    await expect.poll(() => currentRoute(page)).toBe('pages/product/SpecialProductSettlement?loadId=57');

    const checkout = topScreen(page);
    await expect.poll(() => checkout.locator('.provider__name').textContent()).toBe('云南古树普洱茶饼 357g');
    expect((await checkout.locator('[data-test="address-bar"]').textContent())?.trim()).toBe('选择收货地址');

    await pickAddress(page, checkout, '林晓薇');
    expect(await checkout.locator('.address-bar__who').textContent()).toBe('林晓薇 ， 13800138000');

    await chooseCoupon(checkout, '满100减10');
    expect(await checkout.locator('[data-test="coupon-text"]').textContent()).toBe('-￥10.00');
    // With the coupon's 10 taken off, 158 means 168 before it, which is above the 100 the coupon
    // asks for.
    expect(await checkout.locator('[data-test="bar-total"]').textContent()).toBe('合计：￥158');

    await submitByWallet(page, checkout, road.shop.controls.settings.demoPassword);
    await expect.poll(() => toast(page).textContent()).toBe('支付成功');
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('pages/user/UserCenter');
    // Fields arrive as strings. Other fields may be present, as toMatchObject compares just the
    // named ones.
    expect(lastOrder(road.shop)).toMatchObject({ user_address_id: '1', coupon_id: '2', group_id: '57', pay_type: '3' });
    // The shop itself reports 1 for this paid order, so the result does not rest on the toast
    // alone.
    expect(await orderState(road.shop, road.token, lastPaid(road.shop))).toBe(1);
    // Joining used one place, so 2 has become 1.
    expect(await surplus(57)).toBe(1);
    expect(road.phone.errors).toEqual([]);
  });

  it('buys a self pick-up product from its detail without an address, cancels on the payment sheet, and the order stays unpaid', async () => {
    const { page } = road.phone;
    // The address chosen on the road before is still stored; this shopper has none.
    await page.evaluate(() => localStorage.setItem('addressChoose', JSON.stringify('')));
    // Goes straight to the link: the token is already stored and the home message was dismissed in
    // the test before.
    await page.goto(detailOf(10));
    await expect.poll(() => currentRoute(page)).toBe('pages/product/SpecialProductDetail?loadId=10');
    const detail = topScreen(page);
    await expect.poll(() => detail.locator('.special__buy').textContent()).toBe('立即参团');
    await detail.locator('.special__buy').click();
    await expect.poll(() => detail.locator('.sku-sheet').getAttribute('class')).toContain('is-open');
    await detail.locator('.van-stepper__plus').click();
    await detail.locator('.sku-sheet__confirm').click();
    // No running group was picked, so the group id handed over is 0.
    await expect.poll(() => currentRoute(page)).toBe('pages/product/SpecialProductSettlement?loadId=0');

    const checkout = topScreen(page);
    await expect.poll(() => checkout.locator('.provider__name').textContent()).toBe('社区团购·土鸡蛋 30枚');
    expect(await checkout.locator('[data-test="pick-up"]').textContent()).toBe('自提地址：浙江省杭州市西湖区文三路90号东部软件园自提点');
    expect(await checkout.locator('[data-test="address-bar"]').count()).toBe(0);

    // Unlike the wallet, this choice brings up the payment sheet, which is where the cancelling
    // happens.
    await checkout.locator('.radio-row', { hasText: '支付宝支付' }).click();
    await checkout.getByRole('button', { name: '提交' }).click();
    await confirmDialog(page);
    const sheet = page.locator('[data-test="payment-sheet"]');
    await expect.poll(() => sheet.isVisible()).toBe(true);
    expect(await sheet.textContent()).toContain('支付宝');
    await sheet.getByRole('button', { name: '取消' }).click();
    // The order exists before the payment is made, so cancelling leaves it unpaid instead of
    // undoing it.
    await expect.poll(() => toast(page).textContent()).toBe('取消支付，订单已创建');
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('pages/user/UserCenter');
    // Needs a check of its own, because toMatchObject below would let an extra address field pass.
    expect(lastOrder(road.shop)).not.toHaveProperty('user_address_id');
    // The entry begins with the product's id, 10, and ends with the quantity, 2 after one tap on
    // plus.
    expect(lastOrder(road.shop)).toMatchObject({ product_list: '["10_1000_2"]', group_id: '0', pay_type: '1' });
    // State 0 is the unpaid counterpart of the 1 seen on the first road.
    expect(await orderState(road.shop, road.token, lastPaid(road.shop))).toBe(0);
    expect(road.phone.errors).toEqual([]);
  });
});
