// What the checkout roads do and look at besides the screen: the address picker, the coupon
// drawer and the wallet submit, the toast and dialog, and the order the stand-in holds for the
// last payment asked.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { currentRoute, shopAndPhone, shopApi, topScreen, type Phone, type Shop } from './harness';

/** A checkout road's file: its own stand-in and phone, and a member's token issued by the stand-in. */
export function memberRoad(): { shop: Shop; phone: Phone; token: string } {
  const road = { token: '' } as { shop: Shop; phone: Phone; token: string };
  shopAndPhone((shop, phone) => {
    road.shop = shop;
    road.phone = phone;
    road.token = shop.controls.issueToken();
  });
  return road;
}

/** The fields of the last order the screens created. */
export const lastOrder = (shop: Shop) => shop.controls.log().filter((e) => e.path === '/Order/create').at(-1)?.fields ?? {};

export const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text');
export const dialogMessage = (page: Page) => page.locator('.van-dialog:visible .van-dialog__message').textContent();
export const confirmDialog = (page: Page) => page.locator('.van-dialog:visible .van-dialog__confirm').click();

/** The number of the order of the last payment asked. */
export const lastPaid = (shop: Shop) => shop.controls.log().filter((e) => e.path === '/Pay/pay').at(-1)?.fields.no ?? '';

export async function orderState(shop: Shop, token: string, no: string): Promise<number> {
  const answer = await shopApi<{ order_detail: { status: number } }>(shop, token, '/Order/detail', { order_no: no });
  return answer.data.order_detail.status;
}

/** From the checkout's address bar to the picker, where the address of `who` is chosen, and back to the checkout. */
export async function pickAddress(page: Page, checkout: Locator, who: string): Promise<void> {
  const route = currentRoute(page);
  await checkout.locator('[data-test="address-bar"]').click();
  await expect.poll(() => currentRoute(page)).toBe('pages/product/ChooseAddress');
  await topScreen(page).locator('[data-test="address-row"]', { hasText: who }).click();
  await expect.poll(() => currentRoute(page)).toBe(route);
}

/** Opens the coupon drawer, chooses the coupon named `name`, and sees the drawer close. */
export async function chooseCoupon(checkout: Locator, name: string): Promise<void> {
  await checkout.locator('[data-test="coupon-row"]').click();
  const drawer = checkout.locator('[data-test="coupon-drawer"]');
  await expect.poll(() => drawer.isVisible()).toBe(true);
  await drawer.locator('[data-test="coupon-card"]', { hasText: name }).click();
  await expect.poll(() => drawer.isVisible()).toBe(false);
}

/** Types the wallet password, submits, and confirms "是否提交订单？". */
export async function submitByWallet(page: Page, checkout: Locator, password: string): Promise<void> {
  await checkout.getByPlaceholder('钱包支付需要输入登录密码,点击输入').fill(password);
  await checkout.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => dialogMessage(page)).toBe('是否提交订单？');
  await confirmDialog(page);
}
