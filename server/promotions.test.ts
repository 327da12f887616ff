/*
 * Drives the bargain and zone routes through the shop's call function and checks what they answer
 * against the seeded data. Each test sets up its own shop and acts as a member, either by a token
 * issued for a phone number or by the demo login. The expected ids, prices and nicknames are
 * literals, so a change to the seed data has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { data, testShop } from './testing.ts';

const FAN = '13700002222';

describe('bargains', () => {
  it('starts a bargain from the product check and lists it as the member\'s own', async () => {
    const { call, controls } = testShop();
    const token = controls.issueToken(FAN);
    expect((await call('/Product/check', { product_id: 21, num: 1, sku_array: '1', type: 1 }, token)).body).toMatchObject({ status: 1, msg: '砍价商品创建成功' });
    const [mine] = data(await call('/Bargin/mine', {}, token)).bargin_list;
    expect(mine).toMatchObject({ status: 1, status_text: '砍价中', current_bargin_num: '159.00',
      product_info: { product_id: 21, sku_key_array: '1', product_name: '砍价专区·声波电动牙刷' } });
    // The other SKU key is refused too: the check looks for an unfinished bargain by member and
    // product alone and ignores the SKU.
    expect((await call('/Product/check', { product_id: 21, num: 1, sku_array: '0', type: 1 }, token)).body.status).toBe(0);
  });

  it('lets other members cut a running bargain once each until it reaches its floor', async () => {
    const { call, controls, login } = testShop();
    const demo = await login();
    // The positions matter below: the first member has already cut bargain 2, the second makes the
    // counted first cut, and the remaining four follow in the loop.
    const others = ['13900001111', '13700002222', '13600003333', '13500004444', '13300005555', '13200006666'].map((p) => controls.issueToken(p));
    const bargain = async () => (data(await call('/Bargin/mine', {}, demo)).bargin_list as { bargin_id: number; status: number; current_bargin_num: string }[])
      .find((b) => b.bargin_id === 2);
    expect((await call('/Bargin/once', { bargin_id: 2 }, demo)).body).toMatchObject({ status: 0, msg: '不能给自己砍价哦' });
    expect((await call('/Bargin/once', { bargin_id: 2 }, others[0])).body).toMatchObject({ status: 0, msg: '您已经帮他砍过了' });
    const first = await call('/Bargin/once', { bargin_id: 2 }, others[1]);
    expect(first.body).toMatchObject({ status: 1, msg: '砍价成功，帮他砍掉57.75元' });
    // The message and the list have to agree: 156.75 left after 57.75 off means the price stood at
    // 214.50 before this cut.
    expect((await bargain())?.current_bargin_num).toBe('156.75');
    for (const t of others.slice(2)) await call('/Bargin/once', { bargin_id: 2 }, t);
    const b = await bargain();
    expect(Number(b?.current_bargin_num)).toBeGreaterThan(99);
    // Status 1 means the bargain is still running, so five cuts in this test do not finish it.
    expect(b?.status).toBe(1);
    expect((await call('/Bargin/once', { bargin_id: 1 }, others[4])).body.msg).toBe('该砍价已结束');
  });

  it('settles the buyable bargain of two SKU groups at its reached price, with its own SKU key only', async () => {
    const { call, login } = testShop();
    const demo = await login();
    const mine = (data(await call('/Bargin/mine', {}, demo)).bargin_list as { bargin_id: number; status: number; product_info: { sku_key_array: string } }[])
      .find((b) => b.bargin_id === 7);
    expect(mine).toMatchObject({ status: 2, status_text: '可购买', current_bargin_num: '128.30', product_info: { product_id: 38, sku_key_array: '1_1' } });
    // The bargain's current price replaces the SKU price here, and the whole amount counts towards
    // coupons because only product type 6 is left out of that total.
    const settled = data(await call('/Order/settlement', { product_id: 38, sku_array: '1_1', num: 1, bargin_id: 7 }, demo));
    expect(settled).toMatchObject({ all_price: '128.30', all_coupon_price: '128.30' });
    expect(settled.product_list[0].product[0]).toMatchObject({ product_detail_id: 3804, num: 1 });
    const coupons = data(await call('/Coupon/get_use_coupon', { all_coupon_price: '128.30' }, demo)).coupon_list as { name: string }[];
    expect(coupons.map((c) => c.name)).toEqual(['无门槛5元券', '满100减10']);
    // Product and bargain match, but key 0_1 is not the bargain's 1_1, so settlement stops before
    // it makes a line.
    expect((await call('/Order/settlement', { product_id: 38, sku_array: '0_1', num: 1, bargin_id: 7 }, demo)).body.msg).toBe('砍价与商品规格不符');
  });

  it('lists other members\' running bargains with who started them', async () => {
    const { call, login } = testShop();
    const list = data(await call('/Bargin/lists', {}, await login())).bargin_list as { user_info: { nickname: string }; bargin_num: string }[];
    // The comparison covers the order of the list as well as its members.
    expect(list.map((b) => b.user_info.nickname)).toEqual(['大海', '小雨', '丽丽']);
    expect(list[0].bargin_num).toBe('159.00');
  });
});

describe('zones', () => {
  // Each row pairs a zone with the sorted product kinds expected in it. Zone numbers are not
  // product types: zone 6 holds kind 7, zone 7 holds kind 6, and zone 3 mixes three kinds.
  it.each([
    [0, [0]], [1, [0]], [2, [2]], [3, [0, 1, 3]], [4, [4]], [5, [5]], [6, [7]], [7, [6]],
  ])('zone type %i lists products of kinds %j', async (type, kinds) => {
    const { call, login } = testShop();
    const list = data(await call('/Product/v_area', { type }, await login())).product_list as { product_type: number }[];
    expect(list.length).toBeGreaterThan(0);
    // The default sort compares as text, which gives numeric order here because the kinds are
    // single digits.
    expect([...new Set(list.map((p) => p.product_type))].sort()).toEqual(kinds);
  });
});
