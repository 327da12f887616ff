/*
 * Checks the buying path from the product pages through the cart to settlement, shipping fees and
 * coupons, against the seeded products, addresses and bargains. Catalogue tests that need no
 * member call the shop directly; the others go through a helper that logs the demo member in. SKU
 * choices travel as positions joined by underscores, and baskets as JSON text inside a form field.
 * The expected amounts are strings worked out from the seed, so a change to the seeded prices,
 * stock or addresses has to be carried over here.
 */
import { describe, expect, it } from 'vitest';
import { data, testShop } from './testing.ts';

/**
 * Builds a new shop for every call and binds the member's token into as, so cart lines and orders
 * made in one test do not reach the next. The shop's own functions are passed on for tests that
 * need its settings.
 */
async function member() {
  const shop = testShop();
  const token = await shop.login();
  const as = (path: string, fields: Record<string, string | number> = {}) => shop.call(path, fields, token);
  return { ...shop, token, as };
}

describe('catalogue', () => {
  it('shows SKU groups and a price table keyed by SKU key, or none', async () => {
    const { call } = testShop();
    const tee = data(await call('/Product/detail', { product_id: 1 }));
    expect(tee.sku_info).toEqual([{ sku_key_name: '颜色', sku_key: ['白色', '黑色', '藏青色'] }, { sku_key_name: '尺码', sku_key: ['S', 'M', 'L', 'XL'] }]);
    const table = JSON.parse(tee.price_info as string);
    // A key holds one position per SKU group: 0_3 is the first colour with the fourth size, 白色 and
    // XL. A combination that is not sold has no entry, as with 2_3 below, rather than an entry
    // with zero stock.
    expect(table['0_3']).toEqual({ discount_price: '69.00', stock: 35, need_point: '0.00', min_bargin_num: '0.00' });
    expect(table['2_3']).toBeUndefined();
    const rice = data(await call('/Product/detail', { product_id: 3 }));
    // A product without SKU groups answers the number 0 in place of the group list, and an empty
    // JSON object as its price table.
    expect([rice.sku_info, rice.price_info, rice.product.video_url]).toEqual([0, '{}', '']);
    expect(data(await call('/Product/detail', { product_id: 2 })).product.video_url).not.toBe('');
    expect(data(await call('/Product/detail', { product_id: 8 })).share_url).toBe('http://shop.test/#/pages/product/SpecialProductDetail?loadId=8');
    expect((await call('/Product/detail', { product_id: 999 })).body.status).toBe(0);
  });

  it('has products of every kind, flash sales open and not yet open', async () => {
    const { call } = testShop();
    const all = data(await call('/Product/lists')).product_list as { product_type: number }[];
    // Comparing sets ignores order and repeats but fails if a kind has no product left in the
    // seed, or if a new kind appears.
    expect(new Set(all.map((p) => p.product_type))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7]));
    expect(data(await call('/Product/detail', { product_id: 13 })).admit_buy).toBe(1);
    expect(data(await call('/Product/detail', { product_id: 14 })).admit_buy).toBe(0);
  });

  it('lists by category, top category and search text', async () => {
    const { call } = testShop();
    const names = async (f: Record<string, string>) => {
      const d = data(await call('/Product/lists', f));
      return { title: d.title as string, names: (d.product_list as { product_name: string }[]).map((p) => p.product_name) };
    };
    expect(await names({ cate_id: '11' })).toEqual({ title: '男女T恤', names: ['纯棉休闲T恤'] });
    // A top category gathers the products of its subcategories, so the T-shirt from category 11
    // appears again beside the scarf.
    expect((await names({ f_cate_id: '1' })).names).toEqual(['纯棉休闲T恤', '羊毛针织围巾']);
    expect((await names({ search_key: '耳机' })).names).toEqual(['降噪蓝牙耳机']);
    // An unknown category is refused rather than answered with an empty list.
    expect((await call('/Product/lists', { cate_id: '999' })).body.status).toBe(0);
  });

  it('gives repurchase cards their five tier prices', async () => {
    const { as } = await member();
    const [first] = data(await as('/Product/v_area', { type: 1 })).product_list;
    expect(Object.keys(first.pu_condition_list)).toEqual(['1', '2', '3', '4', '5']);
    expect(first.pu_condition_list['2']).toEqual({ price: '45.00' });
  });

  it('lists a tier price finer than a cent as it stands, and a product without a top-tier price', async () => {
    const { as } = await member();
    const list = data(await as('/Product/v_area', { type: 1 })).product_list as { product_id: number; pu_condition_list: Record<string, unknown> }[];
    const tiers = (id: number) => list.find((p) => p.product_id === id)?.pu_condition_list;
    // The price passes through unrounded here; rounding happens later, on the line total. Product
    // 27 leaves out key 5 altogether instead of giving it an empty price.
    expect(tiers(26)?.['1']).toEqual({ price: '2.675' });
    expect(Object.keys(tiers(27) ?? {})).toEqual(['1', '2', '3', '4']);
  });
});

describe('product check and cart', () => {
  // Type 1 asks whether a product can be bought, type 2 puts it in the cart and other types are
  // refused. Both an empty string and 0 mean that no SKU was chosen. 2_3 is a combination that
  // does not exist and _1 leaves the first group open, so both ask for a choice, while 1_0 exists
  // but lacks stock.
  it.each([
    [{ product_id: 1, num: 2, sku_array: '0_1', type: 1 }, 1, '可以购买'],
    [{ product_id: 1, num: 1, sku_array: '2_3', type: 1 }, 0, '请选择商品规格'],
    [{ product_id: 1, num: 1, sku_array: '_1', type: 1 }, 0, '请选择商品规格'],
    [{ product_id: 1, num: 1, sku_array: '1_0', type: 1 }, 0, '纯棉休闲T恤 库存不足'],
    [{ product_id: 3, num: 1, sku_array: '', type: 1 }, 1, '可以购买'],
    [{ product_id: 16, num: 1, sku_array: 0, type: 1 }, 1, '可以购买'],
    [{ product_id: 3, num: 0, sku_array: '', type: 1 }, 0, '购买数量不正确'],
    [{ product_id: 3, num: 1, sku_array: '', type: 3 }, 0, '操作类型不正确'],
    [{ product_id: 14, num: 1, sku_array: '', type: 1 }, 0, '秒杀尚未开始'],
    [{ product_id: 8, num: 1, sku_array: 0, type: 2 }, 0, '该商品不支持加入购物车'],
    [{ product_id: 22, num: 1, sku_array: 0, type: 1 }, 0, '您已发起过该商品的砍价，请到我的砍价查看'],
  ])('%j answers %i %s', async (fields, status, msg) => {
    const { as } = await member();
    expect((await as('/Product/check', fields)).body).toMatchObject({ status, msg });
  });

  it('adds to the cart, merges the same choice, groups by provider and deletes', async () => {
    const { as } = await member();
    expect((await as('/Product/check', { product_id: 12, num: 2, sku_array: '', type: 2 })).body.msg).toBe('加入购物车成功');
    const groups = data(await as('/Cart/index')).cart_list as { provider_name: string; cart_list: { cart_id: number; product_name: string; num: number }[] }[];
    expect(groups.map((g) => g.provider_name)).toEqual(['Corvella自营', '鲜果园旗舰店']);
    const towel = groups[0].cart_list.find((l) => l.product_name.includes('毛巾'));
    // Two were added and the line shows three: the seeded cart already held one, and the same
    // choice joins that line instead of opening a second.
    expect(towel?.num).toBe(3);
    expect((await as('/Cart/delete', { cart_array: JSON.stringify([towel?.cart_id]) })).body).toMatchObject({ status: 1, msg: '删除成功' });
    // Deleting the same line again has to fail, because its id is no longer in the cart. The count
    // below then shows that the other lines were left alone.
    expect((await as('/Cart/delete', { cart_array: JSON.stringify([towel?.cart_id]) })).body.status).toBe(0);
    const left = (data(await as('/Cart/index')).cart_list as { cart_list: unknown[] }[]).flatMap((g) => g.cart_list);
    expect(left).toHaveLength(2);
  });
});

describe('settlement and shipping', () => {
  it('prices one product by its SKU entry, with SKU labels', async () => {
    const { as } = await member();
    const d = data(await as('/Order/settlement', { product_id: 1, sku_array: '0_3', num: 2 }));
    // The table entry 0_3 costs 69.00, and two of them make 138.00.
    expect(d).toMatchObject({ all_price: '138.00', total_need_point: '0.00', all_coupon_price: '138.00' });
    expect(d.product_list[0]).toMatchObject({ provider_id: 1, product_count: 2 });
    expect(d.product_list[0].product[0]).toMatchObject({ product_id: 1, num: 2, discount_price: '69.00',
      sku_info: [{ sku_key: '颜色', sku_name: '白色' }, { sku_key: '尺码', sku_name: 'XL' }] });
  });

  it('takes cart quantities from the cart, not from the request', async () => {
    const { as } = await member();
    // The request claims 99 pieces, but the total has to follow the quantity stored in the cart
    // line.
    const d = data(await as('/Order/settlement', { cart: JSON.stringify([{ cart_id: 1, num: 99 }]) }));
    expect(d.all_price).toBe('90.00');
    expect((await as('/Order/settlement', { cart: '[]' })).body.msg).toBe('请先选择商品');
    expect((await as('/Order/settlement', { cart: '[{"cart_id":999,"num":1}]' })).body.msg).toBe('购物车商品不存在');
  });

  // The pieces of all lines together choose the tier. Going from 9 to 10 pieces lowers the total
  // from 409.10 to 407.50, as the cheaper tier outweighs the extra piece. Lines with zero pieces
  // are accepted as long as another line has some. The halves round down here: 2.675 becomes 2.67,
  // and three make 8.025, which becomes 8.02.
  it.each([
    [[[23, 5], [24, 4]], '409.10'],
    [[[23, 5], [24, 5]], '407.50'],
    [[[23, 0], [24, 50], [25, 0]], '1700.00'],
    // A price finer than a cent: each line rounds as the zone shows it (2.675 × 3 is 8.02).
    [[[26, 1]], '2.67'],
    [[[26, 3], [23, 0]], '8.02'],
    [[[27, 499]], '4940.10'],
  ])('prices a repurchase basket %j by the tier of its total: %s', async (basket, total) => {
    const { as } = await member();
    const product_array = JSON.stringify(basket.map(([product_id, num]) => ({ product_id, num })));
    expect(data(await as('/Order/settlement', { product_array })).all_price).toBe(total);
  });

  it('shows the finer tier price on its settlement line, orders it at the rounded line total and refuses an unpriced tier', async () => {
    const { as, controls } = await member();
    const settled = data(await as('/Order/settlement', { product_array: '[{"product_id":26,"num":3}]' }));
    expect(settled.product_list[0].product[0]).toMatchObject({ product_id: 26, product_detail_id: 2600, num: 3, discount_price: '2.675' });
    // An entry of product_list joins product id, detail id and quantity, so this orders exactly
    // the line settled above. The order must come to the same 8.02 although the unit price shown
    // is 2.675.
    const created = await as('/Order/create', { user_address_id: 1, product_list: '["26_2600_3"]', pay_type: 3, password: controls.settings.demoPassword });
    const no = String(data(created).no);
    expect(data(await as('/Order/detail', { order_no: no })).order_detail).toMatchObject({ total_fee: '8.02', actual_pay: '8.02' });
    expect((await as('/Pay/pay', { no, pay_type: 3 })).body).toMatchObject({ status: 1, msg: '支付成功' });

    // Product 27 has no top-tier price. Its 499 pieces are still priced in the table above, but
    // one piece of another product lifts the basket to 500 and into the unpriced tier, so the
    // whole basket is refused. Creating an order for 500 pieces directly must meet the same
    // refusal.
    const refusal = { status: 0, msg: '复购专区·加厚垃圾袋 5卷 暂无该数量的价格' };
    expect((await as('/Order/settlement', { product_array: '[{"product_id":27,"num":499},{"product_id":23,"num":1}]' })).body).toMatchObject(refusal);
    expect((await as('/Order/create', { user_address_id: 1, product_list: '["27_2700_500"]', pay_type: 3, password: controls.settings.demoPassword })).body)
      .toMatchObject(refusal);
  });

  it('refuses an empty basket, and prices a buyable bargain at its reached price', async () => {
    const { as } = await member();
    // Zero lines are tolerated beside others, but a basket made up of nothing else has no quantity
    // to price.
    expect((await as('/Order/settlement', { product_array: '[{"product_id":23,"num":0}]' })).body.msg).toBe('请先选择商品数量');
    // The bargain id decides the outcome: a bargain that has got far enough sells at its reached
    // price, an unfinished one is refused, and a bargain product without any id asks the member to
    // start one first.
    expect(data(await as('/Order/settlement', { product_id: 21, sku_array: '0', num: 1, bargin_id: 1 })).all_price).toBe('39.00');
    expect((await as('/Order/settlement', { product_id: 22, sku_array: '', num: 1, bargin_id: 2 })).body.msg).toBe('砍价尚未完成，暂不能购买');
    expect((await as('/Order/settlement', { product_id: 22, sku_array: '', num: 1 })).body.msg).toBe('砍价商品请先发起砍价');
  });

  // Address 1 ships free and address 2 costs 10.00. With no address yet, or with a pick-up
  // product, the fee is 0 even where address 2 would charge. The last row names a SKU product by
  // detail id 0, which must still find the product and its fee.
  it.each([
    ['a free-shipping province', { user_address_id: 1, product_list: '["3_0_1"]' }, '0'],
    ['another province', { user_address_id: 2, product_list: '["3_0_1"]' }, '10.00'],
    ['no address yet', { product_list: '["3_0_1"]' }, '0'],
    ['self pick-up only', { user_address_id: 2, product_list: '["10_0_1"]' }, '0'],
    ['a SKU product named by detail id 0', { user_address_id: 2, product_list: '["1_0_2"]' }, '10.00'],
  ])('charges shipping for %s: %s', async (_, fields, fee) => {
    const { as } = await member();
    expect((await as('/Order/ajax_get_shipping_fee', fields)).body).toMatchObject({ status: 1, data: { fee } });
  });

  it('refuses shipping to an address that is not the member\'s', async () => {
    const { as } = await member();
    // The refusal still carries a fee of 0, so the data keeps the shape of a successful answer.
    expect((await as('/Order/ajax_get_shipping_fee', { user_address_id: 999, product_list: '["3_0_1"]' })).body)
      .toMatchObject({ status: 0, msg: '收货地址不存在', data: { fee: '0' } });
  });

  it('offers the coupons that the amount reaches', async () => {
    const { as } = await member();
    const names = async (price: string) => (data(await as('/Coupon/get_use_coupon', { all_coupon_price: price })).coupon_list as { name: string }[]).map((c) => c.name);
    // An amount of 120.00 reaches the threshold of 100, so both coupons appear; at 0 only the one
    // without a threshold is left.
    expect(await names('120.00')).toEqual(['无门槛5元券', '满100减10']);
    expect(await names('0')).toEqual(['无门槛5元券']);
  });
});
