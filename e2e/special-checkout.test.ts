import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { currentRoute, topScreen, type Phone, type Shop, shopApi, shopAndPhone } from './harness';
import { chooseCoupon, confirmDialog, lastPaid, orderState, pickAddress, submitByWallet, toast } from './checkout-kit';

let shop: Shop;
let phone: Phone;
let token: string;

shopAndPhone(async (s, p) => {
  shop = s;
  phone = p;
  token = shop.controls.issueToken();
});

const api = <T>(path: string, fields: Record<string, string>) => shopApi<T>(shop, token, path, fields);

const lastOrder = () => shop.controls.log().filter((e) => e.path === '/Order/create').at(-1)?.fields ?? {};
const surplus = async (groupId: number) =>
  (await api<{ group_list: Array<{ group_id: number; surplus_num: number }> }>('/Group/get_group', { product_id: '8' })).data.group_list
    .find((g) => g.group_id === groupId)?.surplus_num;

/** What the special product detail leaves before it opens the checkout: the product record as its detail answer gave it. */
async function handOver(page: Page, productId: number, num: number): Promise<void> {
  const detail = await api<{ product: Record<string, unknown> }>('/Product/detail', { product_id: String(productId) });
  // Start the app as a guest: a member's home tab would open its one-time message over the checkout.
  await page.evaluate(() => localStorage.removeItem('Token')).catch(() => {});
  await page.goto(shop.url);
  await page.evaluate(
    ({ t, product, n }) => {
      localStorage.setItem('Token', JSON.stringify(t));
      localStorage.setItem('productSattlement', JSON.stringify(product));
      localStorage.setItem('numSattlement', JSON.stringify(n));
      localStorage.setItem('skuInfo', JSON.stringify({ skuArray: '', skuTexy: '' }));
    },
    { t: token, product: detail.data.product, n: num },
  );
}

describe('special product checkout road', () => {
  it('joins a group: picks an address, chooses a coupon, pays by wallet, lands on the user centre', async () => {
    const { page } = phone;
    expect(await surplus(57)).toBe(2);
    await handOver(page, 8, 1);
    await page.goto(`${shop.url}#/pages/product/SpecialProductSettlement?loadId=57`);
    const checkout = topScreen(page);
    await expect.poll(() => checkout.locator('.provider__name').textContent()).toBe('云南古树普洱茶饼 357g');
    expect((await checkout.locator('[data-test="address-bar"]').textContent())?.trim()).toBe('选择收货地址');

    await pickAddress(page, checkout, '林晓薇');
    expect(await checkout.locator('.address-bar__who').textContent()).toBe('林晓薇 ， 13800138000');

    await chooseCoupon(checkout, '满100减10');
    expect(await checkout.locator('[data-test="coupon-text"]').textContent()).toBe('-￥10.00');
    expect(await checkout.locator('[data-test="bar-total"]').textContent()).toBe('合计：￥158');

    await submitByWallet(page, checkout, shop.controls.settings.demoPassword);
    await expect.poll(() => toast(page).textContent()).toBe('支付成功');
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('pages/user/UserCenter');
    expect(lastOrder()).toMatchObject({ user_address_id: '1', coupon_id: '2', group_id: '57', pay_type: '3' });
    expect(await orderState(shop, token, lastPaid(shop))).toBe(1);
    expect(await surplus(57)).toBe(1);
    expect(phone.errors).toEqual([]);
  });

  it('buys a self pick-up product without an address, cancels on the payment sheet, and the order stays unpaid', async () => {
    const { page } = phone;
    await handOver(page, 10, 2);
    await page.evaluate(() => localStorage.setItem('addressChoose', JSON.stringify('')));
    await page.goto(`${shop.url}#/pages/product/SpecialProductSettlement?loadId=0`);
    const checkout = topScreen(page);
    await expect.poll(() => checkout.locator('.provider__name').textContent()).toBe('社区团购·土鸡蛋 30枚');
    expect(await checkout.locator('[data-test="pick-up"]').textContent()).toBe('自提地址：浙江省杭州市西湖区文三路90号东部软件园自提点');
    expect(await checkout.locator('[data-test="address-bar"]').count()).toBe(0);

    await checkout.locator('.radio-row', { hasText: '支付宝支付' }).click();
    await checkout.getByRole('button', { name: '提交' }).click();
    await confirmDialog(page);
    const sheet = page.locator('[data-test="payment-sheet"]');
    await expect.poll(() => sheet.isVisible()).toBe(true);
    expect(await sheet.textContent()).toContain('支付宝');
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('取消支付，订单已创建');
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('pages/user/UserCenter');
    expect(lastOrder()).not.toHaveProperty('user_address_id');
    expect(lastOrder()).toMatchObject({ product_list: '["10_1000_2"]', group_id: '0', pay_type: '1' });
    expect(await orderState(shop, token, lastPaid(shop))).toBe(0);
    expect(phone.errors).toEqual([]);
  });
});
