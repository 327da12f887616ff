/*
 * Runs two zone purchases from list to paid order: a group buy by a guest who logs in on the way
 * and pays through the Alipay sheet, then a regional purchase for pick-up paid by wallet. Each
 * passes from list to detail, sheet and checkout, and ends with a look at the order fields and the
 * state the shop reports. The tests share the page and its storage: the second reads the token the
 * login left behind and expects the address chosen in the first. They therefore have to run in the
 * order written.
 */
import { describe, expect, it } from 'vitest';
import { currentRoute, logInOnScreen, shopApi, topScreen, type Phone, type Shop, shopAndPhone } from './harness';
import { confirmDialog, dialogMessage, lastPaid, orderState, toast } from './checkout-kit';

let shop: Shop;
let phone: Phone;

shopAndPhone((s, p) => {
  shop = s;
  phone = p;
});

/**
 * Takes the latest order request, since both tests add to the same log. With none logged it gives
 * an empty object, so a comparison fails with a readable difference instead of a thrown error.
 */
const lastOrder = () => shop.controls.log().filter((e) => e.path === '/Order/create').at(-1)?.fields ?? {};
/**
 * Reads the address the app keeps between checkouts; null means that none was stored.
 */
const storedAddress = () => phone.page.evaluate(() => JSON.parse(localStorage.getItem('addressChoose') ?? 'null') as { user_address_id?: number } | null);

describe('zone roads', () => {
  it('joins a group from the group-buying list, logging in on the way, picks an address and pays through the Alipay sheet', async () => {
    const { page } = phone;
    // The stand-in tells zone lists and running groups to members only; this guest is shown the member's answers.
    const token = shop.controls.issueToken();
    const list = await shopApi<unknown>(shop, token, '/Product/v_area', { type: '3' });
    const groups = await shopApi<unknown>(shop, token, '/Group/get_group', { product_id: '88' });
    // Both answers are fetched with the member's token beforehand and then replayed once each, so
    // the shop replies for itself again after the login.
    shop.controls.script('/Product/v_area', { data: list.data, times: 1 });
    shop.controls.script('/Group/get_group', { data: groups.data, times: 1 });

    await page.goto(`${shop.url}#/pages/special/TeamList?loadValue=3&loadType=拼团专区`);
    const zoneList = topScreen(page);
    await expect.poll(() => zoneList.locator('.title-bar__title').textContent()).toBe('拼团专区');
    const card = zoneList.locator('.product-card', { hasText: '拼团·蜂蜜柚子茶' });
    // The price per piece has a money part and a points part, and both are multiplied at the
    // checkout.
    expect(await card.locator('.product-card__price').textContent()).toBe('￥10.00+5.00积分');
    expect(shop.controls.log().find((e) => e.path === '/Product/v_area')?.fields).toEqual({ type: '3' });
    await card.click();

    await expect.poll(() => currentRoute(page)).toBe('pages/special/TeamDetail?loadId=88');
    const detail = topScreen(page);
    await expect.poll(() => detail.locator('.title-bar__title').textContent()).toBe('拼团·蜂蜜柚子茶 500g');
    await expect.poll(() => detail.locator('.groups__row').count()).toBe(1);
    await detail.locator('.groups__join').click();
    await expect.poll(() => detail.locator('.sku-sheet').getAttribute('class')).toContain('is-open');
    expect(await detail.locator('.sku-sheet__confirm').textContent()).toBe('参团');
    await detail.locator('.van-stepper__plus').click();
    // Two taps on plus take the quantity from 1 to 3.
    await detail.locator('.van-stepper__plus').click();

    await detail.locator('.sku-sheet__confirm').click();
    await expect.poll(() => currentRoute(page)).toBe('pages/public/Login');
    await logInOnScreen(page, shop);
    await expect.poll(() => currentRoute(page)).toBe('pages/special/TeamDetail?loadId=88');
    await topScreen(page).locator('.sku-sheet__confirm').click();
    // This checkout receives the group under group_id, where the special product checkout uses
    // loadId.
    await expect.poll(() => currentRoute(page)).toBe('pages/special/TeamSettlement?group_id=55');
    // Confirm was tapped twice, but just one check is logged: the guest's first tap led to the
    // login without asking the shop.
    expect(shop.controls.log().filter((e) => e.path === '/Product/check').map((e) => e.fields)).toEqual([
      { product_id: '88', num: '3', sku_array: '0', type: '1' },
    ]);

    const checkout = topScreen(page);
    await expect.poll(() => checkout.locator('.provider__name').textContent()).toBe('拼团·蜂蜜柚子茶 500g');
    expect(await checkout.locator('.provider__num').textContent()).toBe('数量:*3');
    // Three pieces at 10.00 and 5.00 points make 30.00 and 15.00 points.
    expect(await checkout.locator('[data-test="bar-total"]').textContent()).toBe('合计：￥30.00+15.00积分');
    // Submitted without an address on purpose; the toast has to stop the order before the
    // confirmation dialog.
    await checkout.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('请选择收货地址');

    await checkout.locator('[data-test="address-bar"]').click();
    await expect.poll(() => currentRoute(page)).toBe('pages/product/ChooseAddress');
    await topScreen(page).locator('[data-test="address-row"]', { hasText: '林晓薇' }).click();
    await expect.poll(() => currentRoute(page)).toBe('pages/special/TeamSettlement?group_id=55');
    // The locator made before the address screen opened finds the checkout again, now showing the
    // chosen person.
    expect(await checkout.locator('.address-bar__who').textContent()).toBe('林晓薇 ， 13800138000');

    await checkout.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => dialogMessage(page)).toBe('是否提交订单？');
    await confirmDialog(page);
    const sheet = page.locator('[data-test="payment-sheet"]');
    // The sheet follows the confirmed dialog, and the payment completes only after its own button
    // is tapped.
    await expect.poll(() => sheet.isVisible()).toBe(true);
    expect(await sheet.textContent()).toContain('支付宝');
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('支付成功');
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('pages/user/UserCenter');

    // The whole set of fields is compared, so an unexpected extra one would fail. The entry
    // "88_0_3" is the product 88, the sku_array value 0 sent in the check, and the quantity 3.
    expect(lastOrder()).toEqual({ user_address_id: '1', product_list: '["88_0_3"]', group_id: '55' });
    expect(await orderState(shop, token, lastPaid(shop))).toBe(1);
    // Stored as a number, while the order request carries it as the string '1'. The next test
    // builds on this stored address.
    expect((await storedAddress())?.user_address_id).toBe(1);
    expect(phone.errors).toEqual([]);
  });

  // Cannot run alone: it starts from the logged-in page and the stored address of the test above.
  it('buys a regional group purchase for pick-up and pays by wallet', async () => {
    const { page } = phone;
    // Takes the token that the screen login stored, because the one issued in the first test is
    // local to it.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('Token') ?? '""') as string);
    await page.goto(`${shop.url}#/pages/area/AreaList`);
    const zoneList = topScreen(page);
    await expect.poll(() => zoneList.locator('.title-bar__title').textContent()).toBe('区域团购');
    await zoneList.locator('.product-card', { hasText: '社区团购·鲜切水果拼盘' }).click();

    await expect.poll(() => currentRoute(page)).toBe('pages/area/AreaDetail?loadId=89');
    const detail = topScreen(page);
    await expect.poll(() => detail.locator('.pickup__row').first().textContent()).toBe('最低团购人数：10');
    expect(await detail.locator('.pickup__only').textContent()).toBe('仅限自提！');
    await detail.locator('.zone__buy').click();
    expect(await detail.locator('.sku-sheet__confirm').textContent()).toBe('立即参团');
    await detail.locator('.van-stepper__plus').click();
    await detail.locator('.sku-sheet__confirm').click();

    await expect.poll(() => currentRoute(page)).toBe('pages/area/AreaSettlement');
    const checkout = topScreen(page);
    await expect.poll(() => checkout.locator('[data-test="pick-up"]').textContent()).toBe('自提地址：浙江省杭州市余杭区文一西路969号未来科技城自提点');
    // One tap on plus makes two pieces, so 51.00 is 25.50 each.
    expect(await checkout.locator('[data-test="bar-total"]').textContent()).toBe('合计：￥51.00');
    // The wallet needs no payment sheet, so the success toast is expected right after the dialog.
    await checkout.locator('.radio-row', { hasText: '钱包支付' }).click();
    await checkout.getByRole('button', { name: '提交' }).click();
    await confirmDialog(page);
    await expect.poll(() => toast(page).textContent()).toBe('支付成功');
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('pages/user/UserCenter');

    // The address chosen on the group-buying checkout goes along.
    expect(lastOrder()).toEqual({ user_address_id: '1', product_list: '["89_0_2"]' });
    // Asks the shop for the order's state, so the purchase counts as paid there and not just on
    // the screen.
    expect(await orderState(shop, token, lastPaid(shop))).toBe(1);
    expect(phone.errors).toEqual([]);
  });
});
