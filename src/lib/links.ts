// The routes a screen opens with a query, built in one place. Each value is read as a server
// text and encoded once; the routes the shop joins with "&&" keep that join.
import type { Route } from '@/app/registry';
import { text } from './numbers';

export type { Route };

/** A route, with or without its query; never with a leading "/". */
export type Link = Route | `${Route}?${string}`;

function link<R extends Route>(route: R, params: Record<string, unknown>, join: '&' | '&&' = '&'): `${R}?${string}` {
  const pieces = Object.entries(params).map(([k, v]) => `${k}=${encodeURIComponent(text(v))}`);
  return `${route}?${pieces.join(join)}`;
}

export const links = {
  productDetail: (loadId: unknown) => link('pages/product/ProductDetail', { loadId }),
  /** A zone list's product on the product detail screen, with the list's zone type. */
  zoneProductDetail: (loadId: unknown, loadType: string) => link('pages/product/ProductDetail', { loadId, loadType }, '&&'),
  specialProductDetail: (loadId: unknown) => link('pages/product/SpecialProductDetail', { loadId }),
  /** A zone's product list; `loadId` is the zone type. */
  specialProductList: (loadId: unknown) => link('pages/product/SpecialProductList', { loadId }),
  /** A zone's product list from the zone index, which hands the zone type as `loadType`. */
  zoneIndexList: (loadType: number) => link('pages/product/SpecialProductList', { loadType }),
  /** The special product checkout; `loadId` is the joined group, 0 for none. */
  specialProductSettlement: (loadId: unknown) => link('pages/product/SpecialProductSettlement', { loadId }),
  /** The checkout of one of the member's bargains. */
  bargainSettlement: (bargin_id: unknown) => link('pages/bargain/BargainSettlement', { bargin_id }),
  /** A zone's detail for one of its cards. */
  zoneDetail: (route: Route, loadId: unknown) => link(route, { loadId }),
  /** A zone's checkout with the fields its order carries; without any, the bare route. */
  zoneCheckout: (route: Route, fields: Record<string, unknown>): Link => (Object.keys(fields).length ? link(route, fields) : route),
  /** A category's products: "cate" for a category, "fcate" for a top category. */
  productList: (loadId: unknown, type: 'cate' | 'fcate') => link('pages/product/ProductList', { loadId, type }, '&&'),
  searchResult: (searchValue: string) => link('pages/public/SearchResult', { searchValue }),
  orderDetail: (loadValue: unknown) => link('pages/order/OrderDetail', { loadValue }),
  noticeDetail: (loadValue: unknown) => link('pages/user/NoticeDetail', { loadValue }),
  /** The orders of one state (0 to 3). */
  orderList: (loadValue: number) => link('pages/order/OrderList', { loadValue }),
  /** A wallet's points log, titled by the wallet's name ('' while none is known). */
  integralLog: (integral_type: 1 | 2, title: unknown) => link('pages/user/IntegralLog', { integral_type, title }, '&&'),
  /** An area's income log; `loadValue` is the `area_agent_id`. */
  areaLog: (loadValue: unknown) => link('pages/user/AreaLog', { loadValue }),
  referenceAreaLog: (loadValue: unknown) => link('pages/user/ReferenceAreaLog', { loadValue }),
};
