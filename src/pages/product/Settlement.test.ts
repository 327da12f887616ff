/*
 * Drives the checkout of a single product, whose hand-over another screen would leave in storage:
 * product, quantity and chosen SKU. Each test puts such a hand-over in storage and opens the page
 * as a member, then checks the requests or what is drawn. Two requests matter here: the shipping
 * fee, asked for on every show, and the settlement, asked for once, whose answer supplies the
 * groups and the total. The last test goes on through the address picker to the created order.
 */
import { describe, expect, it } from 'vitest';
import { navigateBack } from '@/platform';
import type { Shell } from '@/test/shell';
import { click, ready, tap } from '@/test/actions';
import { answerDialog, toastText } from '@/test/feedback';
import { openAsMember, post, sent, stored, useShop } from '@/test/shop';

const shop = useShop({ fakeTimers: true });

/**
 * The keys go into storage exactly as spelled here and the page finds its product and quantity
 * under them, so a spelling changed on one side only would break the hand-over.
 */
const handOver = (product: Record<string, unknown>, num: number, skuArray = '') => ({
  productSattlement: product,
  numSattlement: num,
  skuInfo: { skuArray, skuTexy: '' },
});

const rice = handOver({ product_id: 3, product_type: 0 }, 2);

/**
 * Waits for the page frame only, not for prices; a test that reads a group has to wait for
 * `provider-group` itself.
 */
const open = (storage: Record<string, unknown>) => openAsMember(shop, 'pages/product/Settlement', { storage, selector: '.checkout' });
const textOf = (shell: Shell, selector: string) => shell.screen().querySelector(selector)?.textContent;
const paths = () => shop.controls.log().map((e) => e.path);

describe('product checkout', () => {
  it('asks for the fee on its first show, then prices the hand-over once when ready', async () => {
    const shell = await open(handOver({ product_id: 1, product_type: 0 }, 1, '0_2'));
    await ready(shell, '[data-test="provider-group"]');
    // Comparing the whole log fixes the order, fee before settlement, and also rules out any
    // further request.
    expect(paths()).toEqual(['/Order/ajax_get_shipping_fee', '/Order/settlement']);
    // The list is JSON text within the field and is compared as raw text, so its quotes and
    // brackets count too.
    expect(sent(shop, '/Order/ajax_get_shipping_fee')).toEqual([{ product_list: '["1_0_1"]' }]);
    expect(sent(shop, '/Order/settlement')).toEqual([{ product_id: '1', sku_array: '0_2', num: '1' }]);
    expect(textOf(shell, '.provider__head')).toBe('Corvella自营 * 1件商品');
    expect(textOf(shell, '.provider__sku')).toBe('颜色：白色/尺码：L/');
    expect(textOf(shell, '.provider__num')).toBe('数量:*1');
  });

  it('sends the empty text as sku_array for a product without SKU groups', async () => {
    await open(rice);
    expect(sent(shop, '/Order/settlement')[0]).toEqual({ product_id: '3', sku_array: '', num: '2' });
  });

  it('shows no group and totals of 0 until the settlement answers', async () => {
    // The two seconds keep the answer pending while the checks run, so they see the page before
    // any settlement data.
    shop.controls.script('/Order/settlement', { status: 1, data: {}, delayMs: 2000 });
    const shell = await open(rice);
    expect(shell.screen().querySelector('[data-test="provider-group"]')).toBeNull();
    expect(textOf(shell, '[data-test="goods-total"]')).toBe('￥0');
    expect(textOf(shell, '[data-test="bar-total"]')).toBe('合计：￥0+ 0邮费');
  });

  it('shows what the settlement carries whatever its status', async () => {
    const groups = [{ provider_id: 4, provider_name: '某店', product_count: 1, product: [{ product_id: 3, product_detail_id: 300, num: 1, product_name: '米', product_type: 0, discount_price: '1.00' }] }];
    // The status is a refusal, yet the data is complete; the group and the total must be drawn
    // from it all the same.
    shop.controls.script('/Order/settlement', { status: 0, msg: '库存不足', data: { all_price: '1.00', product_list: groups } });
    const shell = await open(rice);
    await ready(shell, '[data-test="provider-group"]');
    expect(textOf(shell, '.provider__head')).toBe('某店 * 1件商品');
    expect(textOf(shell, '[data-test="goods-total"]')).toBe('￥1.00');
  });

  // The kind decides the unit: 0 puts ￥ in front, 2 puts 积分 behind, and 5 shows the bare number.
  it.each([
    ['0', 0, '￥12.50', '合计：￥30.00+ 0邮费'],
    ['2 (points)', 2, '12.50积分', '合计：30.00积分+ 0邮费'],
    ['5', 5, '12.50', '合计：30.00+ 0邮费'],
  ])('prices kind %s by the line kind and the hand-over kind, "商品总价" always in money', async (_, kind, line, bar) => {
    const groups = [{ provider_id: 1, provider_name: 'A', product_count: 1, product: [{ product_id: 9, product_detail_id: 1, num: 1, product_type: kind, discount_price: '12.50' }] }];
    shop.controls.script('/Order/settlement', { status: 1, data: { all_price: '30.00', product_list: groups } });
    // The kind is given twice, as a number on the answer's line and as text in the hand-over,
    // because the line price follows the former and the bar total the latter.
    const shell = await open(handOver({ product_id: 9, product_type: String(kind) }, 1));
    await ready(shell, '[data-test="provider-group"]');
    expect(textOf(shell, '.provider__price')).toBe(line);
    expect(textOf(shell, '[data-test="goods-total"]')).toBe('￥30.00');
    expect(textOf(shell, '[data-test="bar-total"]')).toBe(bar);
  });

  it('asks for the fee again on every show, and prices only once', async () => {
    const shell = await open(rice);
    // Going to the address picker and back shows the page a second time without opening it anew,
    // so the fee count rises to 2 while the settlement count stays at 1.
    await click(shell, shell.screen().querySelector<HTMLElement>('[data-test="address-bar"]'));
    await ready(shell, '[data-test="address-row"]');
    navigateBack();
    await ready(shell, '.checkout');
    expect(sent(shop, '/Order/ajax_get_shipping_fee')).toHaveLength(2);
    expect(sent(shop, '/Order/settlement')).toHaveLength(1);
  });

  it('keeps a chosen address that was deleted in the picker, and submits its id', async () => {
    const list = await post<{ user_address_list: Array<Record<string, unknown>> }>(shop, '/UserAddress/get_user_address', {});
    // Index 1 here and index 1 among the delete buttons below must mean the same address, or the
    // test would delete one that was not chosen.
    const guangzhou = list.data?.user_address_list[1];
    const shell = await open({ ...rice, addressChoose: guangzhou });
    await click(shell, shell.screen().querySelector<HTMLElement>('[data-test="address-bar"]'));
    await ready(shell, '[data-test="address-row"]');
    await click(shell, shell.screen().querySelectorAll<HTMLElement>('[data-test="address-delete"]')[1]);
    await answerDialog(shell, true);
    expect(await toastText(shell, '删除成功')).toBeTruthy();
    navigateBack();
    await ready(shell, '.checkout');
    // Deleting in the picker leaves the stored choice alone, and the page goes on showing it.
    expect(stored('addressChoose')).toEqual(guangzhou);
    expect(textOf(shell, '.address-bar__who')).toBe('林建国 ， 13912345678');
    await tap(shell, '支付宝支付', '.radio-row');
    await tap(shell, '提交', 'button');
    await answerDialog(shell, true);
    // The id comes from the stored copy, so the order carries '2' although that address is no
    // longer in the member's list.
    expect(sent(shop, '/Order/create')[0].user_address_id).toBe('2');
  });
});
