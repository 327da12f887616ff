// What the checkout roads look at besides the screen: the toast and dialog, and the order the
// stand-in holds for the last payment asked.
import type { Page } from 'playwright-core';
import { shopApi, type Shop } from './harness';

export const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text');
export const dialogMessage = (page: Page) => page.locator('.van-dialog:visible .van-dialog__message').textContent();
export const confirmDialog = (page: Page) => page.locator('.van-dialog:visible .van-dialog__confirm').click();

/** The number of the order of the last payment asked. */
export const lastPaid = (shop: Shop) => shop.controls.log().filter((e) => e.path === '/Pay/pay').at(-1)?.fields.no ?? '';

export async function orderState(shop: Shop, token: string, no: string): Promise<number> {
  const answer = await shopApi<{ order_detail: { status: number } }>(shop, token, '/Order/detail', { order_no: no });
  return answer.data.order_detail.status;
}
