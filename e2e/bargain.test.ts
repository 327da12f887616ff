import { describe, expect, it } from 'vitest';
import { currentRoute, logInOnScreen, topScreen, shopApi } from './harness';
import { chooseCoupon, confirmDialog, dialogMessage, lastOrder, lastPaid, memberRoad, orderState, pickAddress, submitByWallet, toast } from './checkout-kit';

/**
 * The returned object is filled in place when shopAndPhone runs its callback, so its fields have
 * to be read inside the test. Copying them out here would keep the empty token and no shop or
 * phone.
 */
const road = memberRoad();

/**
 * Gives undefined when the member has no bargain with that id; the last check reads status through
 * `?.`, so a missing row fails the comparison instead of throwing.
 */
const myBargain = async (id: number) =>
  (await shopApi<{ bargin_list: Array<{ bargin_id: number; status: number }> }>(road.shop, road.token, '/Bargin/mine', {})).data.bargin_list.find((b) => b.bargin_id === id);

describe('bargain road', () => {
  it('starts a bargain from the bargain list as a guest logging in on the way, helps another member\'s bargain, then buys a buyable one of its own with an address and a coupon by wallet', async () => {
    const { page } = road.phone;
    // The stand-in tells zone lists to members only; this guest is shown the member's answer.
    const list = await shopApi<unknown>(road.shop, road.token, '/Product/v_area', { type: '6' });
    road.shop.controls.script('/Product/v_area', { data: list.data, times: 1 });

    await page.goto(`${road.shop.url}#/pages/bargain/BargainList`);
    const zoneList = topScreen(page);
    expect(await zoneList.locator('.title-bar__title').textContent()).toBe('砍价商品');
    const card = zoneList.locator('.product-card', { hasText: '颈部按摩仪' });
    await expect.poll(() => card.locator('.product-card__price').textContent()).toBe('￥199.00');
    await card.click();

    await expect.poll(() => currentRoute(page)).toBe('pages/bargain/BargainDetail?loadId=100');
    const detail = topScreen(page);
    await expect.poll(() => detail.locator('.title-bar__title').textContent()).toBe('砍价专区·颈部按摩仪');
    expect(await detail.locator('.detail__market').textContent()).toBe('市场价￥329.00');
    await detail.locator('.zone__buy').click();
    await expect.poll(() => detail.locator('.sku-sheet').getAttribute('class')).toContain('is-open');
    await detail.locator('.sku-sheet__confirm').click();
    await expect.poll(() => currentRoute(page)).toBe('pages/public/Login');
    await logInOnScreen(page, road.shop);
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('pages/bargain/BargainDetail?loadId=100');
    // The tap made as a guest only led to the login, so the purchase is confirmed a second time.
    // Nothing reopens the sheet in between: it has to be still open when the login returns here.
    await detail.locator('.sku-sheet__confirm').click();
    await expect.poll(() => toast(page).textContent()).toBe('砍价商品创建成功！');
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('pages/bargain/MyBargain');
    // Confirm was tapped twice, yet exactly one check may be logged; a request sent for the
    // guest's tap would show up as a second entry.
    expect(road.shop.controls.log().filter((e) => e.path === '/Product/check').map((e) => e.fields)).toEqual([
      { product_id: '100', num: '1', sku_array: '0', type: '1' },
    ]);
    const started = topScreen(page).locator('[data-test="bargain-row"]', { hasText: '颈部按摩仪' });
    await expect.poll(() => started.locator('.my-bargain__reached').textContent()).toBe('已砍至199.00元');
    expect(await started.getByRole('button').count()).toBe(0);
    // Nothing was handed over for a checkout.
    expect(await page.evaluate(() => localStorage.getItem('productSattlement'))).toBeNull();

    await page.goto(`${road.shop.url}#/pages/bargain/OtherBargain`);
    const help = topScreen(page);
    const block = help.locator('[data-test="bargain-block"]', { hasText: '小雨' });
    await expect.poll(() => block.locator('[data-test="current"]').textContent()).toBe('当前价格：￥329.00');
    await block.locator('[data-test="help-cut"]').click();
    await expect.poll(() => dialogMessage(page)).toBe('是否帮他砍价？');
    await confirmDialog(page);
    await expect.poll(() => toast(page).textContent()).toBe('砍价成功，帮他砍掉115.00元');
    // The screen keeps the price it showed; opened again, it shows the stand-in's lower one.
    expect(await block.locator('[data-test="current"]').textContent()).toBe('当前价格：￥329.00');
    await help.locator('.title-bar__back').click();
    await expect.poll(() => currentRoute(page)).toBe('pages/bargain/MyBargain');
    await page.goto(`${road.shop.url}#/pages/bargain/OtherBargain`);
    const reopened = topScreen(page).locator('[data-test="bargain-block"]', { hasText: '小雨' });
    // 329.00 less the 115.00 just cut off is 214.00.
    await expect.poll(() => reopened.locator('[data-test="current"]').textContent()).toBe('当前价格：￥214.00');
    await topScreen(page).locator('.title-bar__back').click();
    await expect.poll(() => currentRoute(page)).toBe('pages/bargain/MyBargain');

    const mine = topScreen(page);
    const watch = mine.locator('[data-test="bargain-row"]', { hasText: '智能运动手表' });
    await expect.poll(() => watch.locator('.my-bargain__reached').textContent()).toBe('已砍至128.30元');
    expect(await mine.locator('[data-test="bargain-row"]', { hasText: '砍价中' }).getByRole('button').count()).toBe(0);
    await watch.getByRole('button', { name: '可购买' }).click();
    // The bargain's id travels in the route. The same 7 is expected in the order's fields and is
    // looked up through myBargain once the order is paid.
    await expect.poll(() => currentRoute(page)).toBe('pages/bargain/BargainSettlement?bargin_id=7');

    const checkout = topScreen(page);
    await expect.poll(() => checkout.locator('.provider__name').textContent()).toBe('砍价专区·智能运动手表');
    expect(await checkout.locator('.title-bar__title').textContent()).toBe('订单详情');
    await pickAddress(page, checkout, '林晓薇');
    expect(await checkout.locator('.address-bar__who').textContent()).toBe('林晓薇 ， 13800138000');

    // The coupon off 128.30, in whole cents.
    await chooseCoupon(checkout, '满100减10');
    // 12830 cents less 1000 leave 11830, which this label writes as 118.3, without the trailing
    // zero. It is read at once, because chooseCoupon returns only after it has seen the drawer
    // close.
    expect(await checkout.locator('[data-test="bar-total"]').textContent()).toBe('合计：￥118.3');

    await submitByWallet(page, checkout, road.shop.controls.settings.demoPassword);
    await expect.poll(() => toast(page).textContent()).toBe('支付成功');
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('pages/user/UserCenter');
    // toMatchObject lets further fields pass, so the absence of group_id needs the separate check
    // that follows.
    expect(lastOrder(road.shop)).toMatchObject({ user_address_id: '1', product_list: '["38_3804_1"]', bargin_id: '7', pay_type: '3', coupon_id: '2' });
    expect(lastOrder(road.shop)).not.toHaveProperty('group_id');
    expect(await orderState(road.shop, road.token, lastPaid(road.shop))).toBe(1);
    expect((await myBargain(7))?.status).toBe(3);
    expect(road.phone.errors).toEqual([]);
  });
});
