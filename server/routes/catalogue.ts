// Home, categories, product lists, product detail, zone lists and running groups.
import { card, detailAnswer, repurchaseCard } from '../catalog.ts';
import { fail, ok } from '../envelope.ts';
import { memberById, productById, type Product, type Store } from '../store.ts';
import { parseWhole } from '../util.ts';
import { guest, member, type Routes } from './kit.ts';

const img = (name: string) => `/api/demo-img/${name}.svg`;

/**
 * Products know only their category, so the father's categories are collected first and the
 * products matched against that set. An unknown father gives an empty list.
 */
function inFather(store: Store, fatherId: number): Product[] {
  const cates = new Set(store.categories.filter((c) => c.fatherId === fatherId).map((c) => c.id));
  return store.products.filter((p) => cates.has(p.cateId));
}

/**
 * Groups that still have a place. Checkout and the joining step at payment test the same
 * condition, so a change to what counts as full has to be made in all three.
 */
export function runningGroups(store: Store, productId: number) {
  return store.groups.filter((g) => g.productId === productId && g.memberIds.length < g.size);
}

/**
 * Products in zone 0 make up the home list. A modal without a proportion gets 100, while a stored
 * 0 is kept.
 */
export const catalogueRoutes: Routes = {
  '/Index/index': guest(({ store }) => ok({
    carousel_list: store.home.carousel.map((l) => ({ carousel_url: img(l.picture), href_type: l.hrefType, href_value: l.hrefValue })),
    modal_list: store.home.modals.map((l) => ({ modal_url: img(l.picture), proportion: l.proportion ?? 100, href_type: l.hrefType, href_value: l.hrefValue })),
    index_notice: store.home.notice,
    product_list: store.products.filter((p) => p.zones.includes(0)).map(card),
  })),

  '/Product/category': guest(({ store }) => ok({
    father_category_list: store.fatherCategories.map((f) => ({
      father_cate_id: f.id, father_cate_name: f.name, img_url: img(f.banner), product_list: inFather(store, f.id).map(card),
    })),
  })),

  '/Product/lists': guest(({ store, fields }) => {
    // The presence of a field decides the branch, not its value, and the order sets the priority:
    // category, then father category, then search. A blank cate_id therefore answers that the
    // category does not exist rather than listing everything.
    if ('cate_id' in fields) {
      const cate = store.categories.find((c) => String(c.id) === fields.cate_id);
      if (!cate) return fail('分类不存在');
      return ok({ title: cate.name, product_list: store.products.filter((p) => p.cateId === cate.id).map(card) });
    }
    if ('f_cate_id' in fields) {
      const father = store.fatherCategories.find((f) => String(f.id) === fields.f_cate_id);
      if (!father) return fail('分类不存在');
      return ok({ title: father.name, product_list: inFather(store, father.id).map(card) });
    }
    if ('search_key' in fields) {
      const key = fields.search_key.trim().toLowerCase();
      // A blank key has to be excluded by hand, because every name includes the empty text and the
      // search would return the whole shop.
      const found = store.products.filter((p) => key !== '' && p.name.toLowerCase().includes(key));
      return ok({ title: `搜索：${fields.search_key}`, product_list: found.map(card) });
    }
    return ok({ title: '全部商品', product_list: store.products.map(card) });
  }),

  '/Product/detail': guest(({ store, fields, origin }) => {
    const p = productById(store, Number(fields.product_id));
    // The pattern refuses texts that Number converts leniently, such as "1e1" or one padded with
    // spaces.
    if (!p || !/^\d+$/.test(fields.product_id)) return fail('商品不存在或已下架');
    return ok(detailAnswer(store, p, origin));
  }),

  '/Product/v_area': member(({ store, fields }) => {
    // Without a type the answer covers products that are in at least one zone, not the whole shop.
    if (fields.type === undefined || fields.type === '') {
      return ok({ product_list: store.products.filter((p) => p.zones.length > 0).map(card) });
    }
    const zone = parseWhole(fields.type);
    // Zones run from 0 to 7; a text that does not parse is refused in the same way as a number
    // above 7.
    if (zone === null || zone > 7) return fail('专区不存在');
    const list = store.products.filter((p) => p.zones.includes(zone));
    // Zone 1 is the repurchase zone, whose products use a card of their own.
    return ok({ product_list: list.map(zone === 1 ? repurchaseCard : card) });
  }),

  '/Group/get_group': member(({ store, fields }) => {
    const p = productById(store, Number(fields.product_id));
    if (!p) return fail('商品不存在或已下架');
    // A group of size 3 with one member reports 2 places left; full groups are already filtered
    // out, so the number is at least 1.
    const group_list = runningGroups(store, p.id).map((g) => {
      const owner = memberById(store, g.ownerId);
      // A group whose owner cannot be found is still listed, with an empty picture and nickname.
      return { group_id: g.id, surplus_num: g.size - g.memberIds.length,
        user_info: { headimgurl: owner?.headimgurl ?? '', nickname: owner?.nickname ?? '' } };
    });
    return ok({ group_list });
  }),
};
