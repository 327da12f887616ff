// The product check (buy now, add to cart, start a bargain) and the cart.
import { choiceByKey, skuLabels } from '../catalog.ts';
import { fail, ok } from '../envelope.ts';
import { refusal } from '../pricing.ts';
import { nextId, productById } from '../store.ts';
import { parseWhole, yuan } from '../util.ts';
import { member, type Routes } from './kit.ts';

/**
 * The product types the cart accepts; others are refused when added, though they may still be
 * bought directly.
 */
const CART_KINDS = new Set([0, 2]);

export const cartRoutes: Routes = {
  '/Product/check': member(({ store, fields, member: m }) => {
    // The pattern is tested before the conversion, because Number would also accept text such as
    // "1e1". A missing field fails it as well.
    const p = /^\d+$/.test(fields.product_id) ? productById(store, Number(fields.product_id)) : undefined;
    if (!p) return fail('商品不存在或已下架');
    const num = parseWhole(fields.num, 1);
    if (num === null) return fail('购买数量不正确');
    if (fields.type !== '1' && fields.type !== '2') return fail('操作类型不正确');
    const choice = choiceByKey(p, fields.sku_array);
    if (!choice) return fail('请选择商品规格');

    if (fields.type === '2') {
      if (!CART_KINDS.has(p.type)) return fail('该商品不支持加入购物车');
      // One cart line stands for a member, product and SKU together, so adding the same choice
      // again raises its quantity.
      const line = store.cart.find((c) => c.memberId === m.id && c.productId === p.id && c.skuKey === choice.skuKey);
      // The quantity already in the cart counts too: with a stock of 5 and 3 in the cart, adding 3
      // more asks for 6 and is refused. Adding takes no stock; that happens when the order is
      // created.
      if (choice.stock < num + (line?.num ?? 0)) return fail(`${p.name} 库存不足`);
      if (line) line.num += num;
      else store.cart.push({ id: nextId(store, 'cart'), memberId: m.id, productId: p.id, skuKey: choice.skuKey, num });
      return ok({}, '加入购物车成功');
    }

    // A bargain with status 3 has been bought, so only then may the member start another for the
    // same product.
    if (p.type === 7) {
      // A bargain product is not bought at once: the check starts the member's bargain.
      if (store.bargains.some((b) => b.memberId === m.id && b.productId === p.id && b.status !== 3)) {
        return fail('您已发起过该商品的砍价，请到我的砍价查看');
      }
      if (choice.stock < 1) return fail(`${p.name} 库存不足`);
      // The requested quantity is not kept, as a bargain covers one piece. The price starts at the
      // SKU price, and the SKU's own floor wins over the product's unless it is 0.
      store.bargains.push({
        id: nextId(store, 'bargain'), memberId: m.id, productId: p.id, skuKey: choice.skuKey, start: choice.price,
        current: choice.price, floor: choice.minBargin || p.minBargin, status: 1, helperIds: [], created: Date.now(),
      });
      return ok({}, '砍价商品创建成功');
    }
    // For other products this only answers whether buying is possible; nothing is stored, and
    // order creation runs the same refusal again.
    const why = refusal(p, choice, num, null);
    return why ? fail(why) : ok({}, '可以购买');
  }),

  '/Cart/index': member(({ store, member: m }) => {
    const lines = store.cart.filter((c) => c.memberId === m.id);
    // Lines are grouped under their product's provider. A line whose product or SKU can no longer
    // be found is left out of the answer but stays in the store, and providers without lines are
    // dropped.
    const cart_list = store.providers.flatMap((prov) => {
      const own = lines.flatMap((c) => {
        const p = productById(store, c.productId);
        const choice = p && choiceByKey(p, c.skuKey);
        if (!p || !choice || p.providerId !== prov.id) return [];
        return [{ cart_id: c.id, product_id: p.id, img_url: p.img, product_name: p.name, discount_price: yuan(choice.price),
          num: c.num, sku_info: skuLabels(p, c.skuKey) }];
      });
      return own.length ? [{ provider_id: prov.id, provider_name: prov.name, cart_list: own }] : [];
    });
    return ok({ cart_list });
  }),

  '/Cart/delete': member(({ store, fields, member: m }) => {
    // Turning the ids into text lets 5 and "5" name the same cart line.
    const ids = (JSON.parse(fields.cart_array) as unknown[]).map(String);
    const mine = store.cart.filter((c) => c.memberId === m.id && ids.includes(String(c.id)));
    // Ids that are not the member's are ignored as long as at least one is; the request fails only
    // when none match.
    if (!ids.length || !mine.length) return fail('购物车商品不存在');
    store.cart = store.cart.filter((c) => !mine.includes(c));
    return ok({}, '删除成功');
  }),
};
