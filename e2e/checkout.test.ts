import { describe, expect, it } from 'vitest';
import { currentRoute, topScreen, shopApi } from './harness';
import { confirmDialog, dialogMessage, lastPaid, memberRoad, orderState, toast } from './checkout-kit';

/**
 * One road serves all three tests, so its request log keeps growing; lastPaid therefore takes the
 * latest `/Pay/pay` entry and has to be read after the payment it is meant for.
 */
const road = memberRoad();

/** A member request straight to the stand-in's HTTP API. */
const api = <T>(path: string, fields: Record<string, string>) => shopApi<T>(road.shop, road.token, path, fields);

describe('checkout road', () => {
  it('buys a product: adds an address through the form, chooses it, pays by wallet, lands on the user centre', async () => {
    const { page } = road.phone;
    await page.goto(road.shop.url);
    // localStorage belongs to an origin, so the shop has to be open before the token can be
    // written. The value is stored as JSON, which means the string keeps its quotes.
    await page.evaluate((t) => localStorage.setItem('Token', JSON.stringify(t)), road.token);

    await page.goto(`${road.shop.url}#/pages/product/ProductDetail?loadId=3`);
    const detail = topScreen(page);
    await expect.poll(() => detail.locator('.detail__name').textContent()).toBe('五常有机大米 5kg');
    await detail.locator('.detail__buy').click();
    await detail.locator('.sku-sheet__confirm').click();
    await expect.poll(() => currentRoute(page)).toBe('pages/product/Settlement');

    const checkout = topScreen(page);
    await expect.poll(() => checkout.locator('.provider__name').textContent()).toBe('五常有机大米 5kg');
    expect((await checkout.locator('[data-test="address-bar"]').textContent())?.trim()).toBe('选择收货地址');

    // The picker, then the form with its region picker.
    await checkout.locator('[data-test="address-bar"]').click();
    await expect.poll(() => currentRoute(page)).toBe('pages/product/ChooseAddress');
    // Two addresses exist before the form is used, yet the checkout showed none of them: an
    // address counts only once it has been picked.
    await expect.poll(() => topScreen(page).locator('[data-test="address-row"]').count()).toBe(2);
    await topScreen(page).locator('[data-test="address-add"]').click();
    await expect.poll(() => currentRoute(page)).toBe('pages/user/AddressEdit');
    const form = topScreen(page);
    await form.getByPlaceholder('点击输入收货人姓名').fill('周小楠');
    await form.getByPlaceholder('点击输入收货人手机号码').fill('13655556666');
    await form.getByPlaceholder('省 / 市 /县').click();
    const region = page.locator('[data-test="region-picker"]');
    await region.locator('[data-column="province"] .region__row', { hasText: '江苏省' }).click();
    await region.locator('[data-column="city"] .region__row', { hasText: '苏州市' }).click();
    await region.locator('[data-column="county"] .region__row', { hasText: '姑苏区' }).click();
    // The picker has no confirm step here; choosing the county, the last of the three columns, is
    // enough to close it.
    await expect.poll(() => region.isVisible()).toBe(false);
    // The chosen region appears as the input's placeholder, not as its value, so reading the value
    // would not find it.
    expect(await form.locator('input[name="region"]').getAttribute('placeholder')).toBe('江苏省 / 苏州市 /姑苏区');
    await form.getByPlaceholder('详细楼层,门牌号').fill('平江路12号');
    await form.getByRole('button', { name: '保存' }).click();
    await confirmDialog(page);
    await expect.poll(() => toast(page).textContent()).toBe('保存成功');

    // Back on the picker 1000 ms later, the new address listed; choosing it returns to the checkout.
    await expect.poll(() => currentRoute(page)).toBe('pages/product/ChooseAddress');
    const added = topScreen(page).locator('[data-test="address-row"]', { hasText: '周小楠' });
    await expect.poll(() => added.count()).toBe(1);
    await added.click();
    await expect.poll(() => currentRoute(page)).toBe('pages/product/Settlement');
    expect(await checkout.locator('.address-bar__who').textContent()).toBe('周小楠 ， 13655556666');
    // The three region names and the street are joined without separators, unlike the slashes
    // shown in the form.
    expect(await checkout.locator('.address-bar__where').textContent()).toBe('江苏省苏州市姑苏区平江路12号');

    await checkout.getByPlaceholder('钱包支付需要输入登录密码,点击输入').fill(road.shop.controls.settings.demoPassword);
    await checkout.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => dialogMessage(page)).toBe('是否提交订单？');
    await confirmDialog(page);
    await expect.poll(() => toast(page).textContent()).toBe('支付成功');
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('pages/user/UserCenter');
    expect(await orderState(road.shop, road.token, lastPaid(road.shop))).toBe(1);
    expect(road.phone.errors).toEqual([]);
  });

  it('checks out the cart, cancels on the payment sheet, and the order stays unpaid', async () => {
    const { page } = road.phone;
    const settlement = await api('/Order/settlement', { cart: JSON.stringify([{ cart_id: 1, num: 2 }, { cart_id: 3, num: 1 }]) });
    expect(settlement.status).toBe(1);
    // The page is still on the shop's origin from the test before, so storage can be written
    // without opening it again.
    await page.evaluate((info) => localStorage.setItem('cartInfo', JSON.stringify(info)), settlement.data);

    await page.goto(`${road.shop.url}#/pages/cart/Settlement`);
    const checkout = topScreen(page);
    await expect.poll(() => checkout.locator('[data-test="provider-group"]').count()).toBe(2);
    // The address chosen for the wallet payment is still the chosen one.
    expect(await checkout.locator('.address-bar__who').textContent()).toBe('周小楠 ， 13655556666');
    await expect.poll(() => checkout.locator('[data-test="bar-total"]').textContent()).toBe('合计：149.00积分 + 0邮费');

    // No password is typed on this path, and the dialog's question differs from the one for the
    // wallet because a payment follows on the sheet.
    await checkout.locator('.radio-row', { hasText: '支付宝支付' }).click();
    await checkout.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => dialogMessage(page)).toBe('是否提交订单并支付？');
    await confirmDialog(page);
    const sheet = page.locator('[data-test="payment-sheet"]');
    await expect.poll(() => sheet.isVisible()).toBe(true);
    expect(await sheet.textContent()).toContain('支付宝');
    // The chosen address is already cleared while the sheet is still open, whatever the shopper
    // does there next. This is why the following test has to write an address of its own.
    expect(await page.evaluate(() => localStorage.getItem('addressChoose'))).toBe('""');
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('取消支付，订单已创建');
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('pages/user/UserCenter');
    expect(await orderState(road.shop, road.token, lastPaid(road.shop))).toBe(0);
    expect(road.phone.errors).toEqual([]);
  });
  it('confirms a payment on the sheet that the provider refuses, and reports it as not paid', async () => {
    const { page } = road.phone;
    const settlement = await api('/Order/settlement', { product_array: JSON.stringify([{ product_id: 23, num: 2 }]) });
    const addresses = await api<{ user_address_list: unknown[] }>('/UserAddress/get_user_address', {});
    // This checkout starts from storage alone: the settlement for two units of product 23, and the
    // member's first address in place of a visit to the picker.
    await page.evaluate(([info, address]) => {
      localStorage.setItem('cartInfo', JSON.stringify(info));
      localStorage.setItem('addressChoose', JSON.stringify(address));
    }, [settlement.data, addresses.data.user_address_list[0]]);

    await page.goto(`${road.shop.url}#/pages/cart/ReSettlement`);
    const checkout = topScreen(page);
    await expect.poll(() => checkout.locator('[data-test="provider-group"]').count()).toBe(1);
    await checkout.locator('.radio-row', { hasText: '微信支付' }).click();
    await checkout.getByRole('button', { name: '提交' }).click();
    await confirmDialog(page);
    const sheet = page.locator('[data-test="payment-sheet"]');
    // lastPaid must not be read before the sheet is up: until this payment is logged, it would
    // still give the order of the previous test, and the wrong one would be cancelled.
    await expect.poll(() => sheet.isVisible()).toBe(true);
    // The order is cancelled while the sheet is open: the provider then refuses its order string.
    expect((await api('/Order/cancel', { order_no: lastPaid(road.shop) })).status).toBe(1);
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('取消支付，订单已创建');
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('pages/user/UserCenter');
    // State 4 comes from the cancel request, where the order left unpaid in the test before stays
    // at 0. The toast is the same in both cases, so only the state tells them apart.
    expect(await orderState(road.shop, road.token, lastPaid(road.shop))).toBe(4);
    expect(road.phone.errors).toEqual([]);
  });
});
