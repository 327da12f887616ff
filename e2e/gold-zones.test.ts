import { describe, expect, it } from 'vitest';
import { currentRoute, logInFromCentre, shopApi, topScreen, type Phone, type Shop, shopAndPhone } from './harness';
import { confirmDialog, dialogMessage, lastOrder, lastPaid, orderState, pickAddress, toast } from './checkout-kit';

let shop: Shop;
let phone: Phone;
/**
 * Filled by the login in the first test; balance and orderState send it with their requests and
 * need that test to have run.
 */
let token = '';

shopAndPhone((s, p) => {
  shop = s;
  phone = p;
});

/**
 * Gives all fields of the last payment asked, where lastPaid gives only its order number.
 */
const lastPay = () => shop.controls.log().filter((e) => e.path === '/Pay/pay').at(-1)?.fields ?? {};
const balance = async () => Number((await shopApi<{ balance: string }>(shop, token, '/Withdraw/index', {})).data.balance);

/** Opens a zone list and taps the card of `name`, landing on its detail with the title set. */
async function openCard(list: string, name: string, detail: string, price: string) {
  const { page } = phone;
  await page.goto(`${shop.url}#/${list}`);
  const card = topScreen(page).locator('.product-card', { hasText: name });
  // Exactly one card may carry the name, so the tap that follows cannot land on another product.
  await expect.poll(() => card.count()).toBe(1);
  expect(await card.locator('.product-card__price').textContent()).toBe(price);
  await card.click();
  // The question mark is escaped to match literally, and any numeric id is accepted, so callers
  // need not know it.
  await expect.poll(() => currentRoute(page)).toMatch(new RegExp(`^${detail}\\?loadId=\\d+$`));
  const screen = topScreen(page);
  // Polled, as the title may be set only after the route has changed.
  await expect.poll(() => screen.locator('.title-bar__title').textContent()).toBe(name);
  return screen;
}

describe('the gold-card, restructure and points-exchange zones', () => {
  it('buys three gold-card products, picks an address, cancels WeChat Pay and leaves the order unpaid', async () => {
    const { page } = phone;
    token = await logInFromCentre(page, shop);
    const detail = await openCard('pages/gold/GoldList', '金卡专享·百花蜂蜜 500g', 'pages/gold/GoldDetail', '￥9.90');
    expect(await detail.locator('.detail__price').textContent()).toBe('￥9.90');
    await detail.locator('.zone__buy').click();
    await expect.poll(() => detail.locator('.sku-sheet').getAttribute('class')).toContain('is-open');
    expect(await detail.locator('.sku-sheet__confirm').textContent()).toBe('立即购买');
    // The stepper starts at 1, so two taps make the 3 shown at the checkout: 3 × 9.90 = 29.70.
    await detail.locator('.van-stepper__plus').click();
    await detail.locator('.van-stepper__plus').click();
    await detail.locator('.sku-sheet__confirm').click();

    await expect.poll(() => currentRoute(page)).toBe('pages/gold/GoldSettlement');
    const checkout = topScreen(page);
    await expect.poll(() => checkout.locator('.title-bar__title').textContent()).toBe('订单结算');
    expect(await checkout.locator('.provider__num').textContent()).toBe('数量:*3');
    expect(await checkout.locator('[data-test="bar-total"]').textContent()).toBe('合计：￥29.70');
    // The choice outlives this order, even though its payment is cancelled; the next test finds
    // the same address already filled in.
    await pickAddress(page, checkout, '林晓薇');
    expect(await checkout.locator('.address-bar__who').textContent()).toBe('林晓薇 ， 13800138000');

    await checkout.locator('.radio-row', { hasText: '微信支付' }).click();
    await checkout.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => dialogMessage(page)).toBe('是否提交订单？');
    await confirmDialog(page);
    const sheet = page.locator('[data-test="payment-sheet"]');
    await expect.poll(() => sheet.isVisible()).toBe(true);
    expect(await sheet.textContent()).toContain('微信支付');
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('取消支付，订单已创建');
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('pages/user/UserCenter');

    // toEqual allows no further field: the way of paying goes with the payment request, not with
    // the order. The last part of "90_0_3" is the quantity, 3 here and 1 in the next order.
    expect(lastOrder(shop)).toEqual({ user_address_id: '1', product_list: '["90_0_3"]' });
    expect(lastPay()).toMatchObject({ pay_type: '2' });
    expect(await orderState(shop, token, lastPaid(shop))).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  it('pays a restructure product by wallet alone, to the address kept from before, and the stand-in debits the balance', async () => {
    const { page } = phone;
    // Taken before the purchase, so that the difference at the end is this order's debit alone.
    const before = await balance();
    // The card shows both parts of the price, the detail's price line only the 9.90, and the sheet
    // the same amount with a currency sign.
    const detail = await openCard('pages/silver/SilverList', '重构精选·便携挂烫机', 'pages/silver/SilverDetail', '9.90兑换积分+3.00积分');
    expect(await detail.locator('.detail__price').textContent()).toBe('9.90兑换积分');
    await detail.locator('.zone__buy').click();
    expect(await detail.locator('.sku-sheet__price').textContent()).toBe('￥9.90');
    await detail.locator('.sku-sheet__confirm').click();

    await expect.poll(() => currentRoute(page)).toBe('pages/silver/SilverSettlement');
    const checkout = topScreen(page);
    await expect.poll(() => checkout.locator('.address-bar__who').textContent()).toBe('林晓薇 ， 13800138000');
    // The wallet is the only way to pay offered, so the order is submitted without choosing one
    // and without typing a password.
    expect(await checkout.locator('.radio-row').allTextContents()).toEqual(['钱包支付']);
    await checkout.getByRole('button', { name: '提交' }).click();
    await confirmDialog(page);
    await expect.poll(() => toast(page).textContent()).toBe('支付成功');
    // Checked after the success toast: a wallet payment must finish without bringing up the sheet.
    expect(await page.locator('[data-test="payment-sheet"]').isVisible()).toBe(false);
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('pages/user/UserCenter');

    expect(lastOrder(shop)).toEqual({ user_address_id: '1', product_list: '["91_0_1"]' });
    expect(lastPay()).toMatchObject({ pay_type: '3' });
    expect(await orderState(shop, token, lastPaid(shop))).toBe(1);
    // Subtracting decimal amounts as floats can leave a tiny remainder, so the result is compared
    // to two decimals. The balance falls by 9.90; the 3.00 points are not part of it.
    expect(before - (await balance())).toBeCloseTo(9.9);
    expect(phone.errors).toEqual([]);
  });

  // openCard compares the price line with the empty string passed here, so the element must exist
  // but hold no text. The detail still writes the zero out as an amount, and has no separate
  // points line.
  it('shows a points-exchange product of 0 points with an empty card line and "0.00积分" on its detail', async () => {
    const detail = await openCard('pages/integral/IntegralList', '积分换购·帆布购物袋', 'pages/integral/IntegralDetail', '');
    expect(await detail.locator('.detail__price').textContent()).toBe('0.00积分');
    expect(await detail.locator('.zone__points').count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });
});
