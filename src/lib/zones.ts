// The promotion zones sold through the zone kit, one row each: a list of the zone's cards, a
// detail with a quantity-only purchase sheet, and a one-line checkout. Every way two zones differ
// is a field of their rows; the kit never asks which zone it is showing.
import type { Route } from './links';
import type { PayType } from './payWays';
import { addedPoints, money, points } from './money';
import { centsText, num, text, toCents } from './numbers';

/**
 * How a zone words a price on its cards and its detail. 'money': "￥" and the price, then the
 * added points. 'exchange': the price and "兑换积分", then the added points. 'points': the points
 * alone, without money (an empty card line when they are 0).
 */
export type PriceStyle = 'money' | 'exchange' | 'points';

/** What a detail's accepted product check leads to. */
export type AfterCheck =
  /** The hand-over, then the zone's checkout, carrying the order fields in its query. */
  | { checkout: Route }
  /** The check started something on the server: this message with the success icon, then this screen 1000 ms later; nothing is stored. */
  | { started: string; then: Route };

/** The fields a detail may carry to its checkout's query, which the checkout sends with the order. */
export type CarriedField = 'group_id';

export interface ZoneRecord {
  /** The zone type the list sends as `type`: a fixed figure, or the route's `loadValue` as it came. */
  zoneType: number | 'loadValue';
  /** The list's title: the registry's, or the route's `loadType` set at run time. */
  listTitle: 'registry' | 'loadType';
  /** The detail a card opens with "?loadId=". */
  detail: Route;
  price: PriceStyle;
  /** The market price's label before `original_price`. */
  marketLabel: string;
  /** "销量：" beside the market price, unless loosely 0. */
  sales: boolean;
  /** Where the share action sheet opens: a "分享" link in the price row, or an icon cell of the bottom bar. */
  share: 'priceRow' | 'bar';
  /** The bottom bar starts with a home cell. */
  homeCell: boolean;
  /** The block under the prices: the running groups (asked for products of kind 1), or the pick-up facts. */
  block: 'groups' | 'pickup' | null;
  /** The bottom bar's button, and the sheet's confirm button when opened from it. */
  buyText: string;
  /** The sheet's confirm button when a running group's "参团" opened it. */
  joinText?: string;
  afterCheck: AfterCheck;
  /** Order fields after the address and the product list, read from the checkout's query (0 when absent). */
  orderFields: readonly CarriedField[];
}

/** A zone whose accepted check leads to its own checkout through the kit. */
export interface CheckoutZone extends ZoneRecord {
  afterCheck: { checkout: Route };
  /** The checkout's delivery: the address bar (submit needs a chosen address), or the pick-up place. */
  delivery: 'address' | 'pickup';
  /** The pay ways offered, in order; the first is chosen at start. */
  payWays: readonly PayType[];
}

/** The zones bare of groups, pick-up and SKU choice, delivered to an address and bought at once. */
const plainZone = {
  listTitle: 'registry',
  marketLabel: '市场价￥',
  sales: false,
  share: 'bar',
  homeCell: false,
  block: null,
  buyText: '立即购买',
  delivery: 'address',
  orderFields: [],
} as const;

export const zones = {
  bargain: {
    zoneType: 6,
    listTitle: 'registry',
    detail: 'pages/bargain/BargainDetail',
    price: 'money',
    marketLabel: '市场价￥',
    sales: false,
    share: 'bar',
    homeCell: false,
    block: null,
    buyText: '我要砍价',
    // The check starts the member's bargain; it is bought later from my bargains.
    afterCheck: { started: '砍价商品创建成功！', then: 'pages/bargain/MyBargain' },
    orderFields: [],
  },
  team: {
    zoneType: 'loadValue',
    listTitle: 'loadType',
    detail: 'pages/special/TeamDetail',
    price: 'money',
    marketLabel: '市场价：￥',
    sales: true,
    share: 'priceRow',
    homeCell: true,
    block: 'groups',
    buyText: '一键开团',
    joinText: '参团',
    afterCheck: { checkout: 'pages/special/TeamSettlement' },
    delivery: 'address',
    payWays: [1, 2, 3],
    orderFields: ['group_id'],
  },
  area: {
    zoneType: 2,
    listTitle: 'registry',
    detail: 'pages/area/AreaDetail',
    price: 'money',
    marketLabel: '市场价￥',
    sales: false,
    share: 'bar',
    homeCell: false,
    block: 'pickup',
    buyText: '立即参团',
    afterCheck: { checkout: 'pages/area/AreaSettlement' },
    delivery: 'pickup',
    payWays: [1, 2, 3],
    orderFields: [],
  },
  gold: {
    ...plainZone,
    zoneType: 4,
    detail: 'pages/gold/GoldDetail',
    price: 'money',
    afterCheck: { checkout: 'pages/gold/GoldSettlement' },
    payWays: [1, 2, 3],
  },
  silver: {
    ...plainZone,
    zoneType: 5,
    detail: 'pages/silver/SilverDetail',
    price: 'exchange',
    afterCheck: { checkout: 'pages/silver/SilverSettlement' },
    payWays: [3],
  },
  integral: {
    ...plainZone,
    zoneType: 7,
    detail: 'pages/integral/IntegralDetail',
    price: 'points',
    afterCheck: { checkout: 'pages/integral/IntegralSettlement' },
    payWays: [3],
  },
} as const satisfies Record<string, ZoneRecord | CheckoutZone>;

export type ZoneKey = keyof typeof zones;

/** The zone type a list sends, from its row and its route's `loadValue`. */
export function zoneTypeOf(zone: ZoneRecord, loadValue: string | undefined): string | number {
  return zone.zoneType === 'loadValue' ? (loadValue ?? '') : zone.zoneType;
}

interface Priced {
  discount_price?: unknown;
  need_point?: unknown;
}

/** A detail's price line: the price, and the added points beside it ('' for none). */
export function zonePrice(style: PriceStyle, p: Priced): { price: string; added: string } {
  if (style === 'points') return { price: points(p.need_point), added: '' };
  const price = style === 'exchange' ? `${text(p.discount_price)}兑换积分` : money(p.discount_price);
  return { price, added: addedPoints(p.need_point) };
}

/** A card's price line. */
export function zoneCardPrice(style: PriceStyle, p: Priced): string {
  if (style === 'points' && num(p.need_point) === 0) return '';
  const { price, added } = zonePrice(style, p);
  return price + added;
}

/** A price in every zone's sheet and checkout line: "￥" and the price, then the added points. */
export const moneyWithPoints = (p: Priced): string => money(p.discount_price) + addedPoints(p.need_point);

/**
 * The goods total of a quantity, computed in whole cents and written with two decimals, and the
 * points total the same way after "+" ('' when the unit carries none).
 */
export function zoneTotal(p: Priced, quantity: unknown): { price: string; points: string } {
  const n = num(quantity);
  const times = (value: unknown) => {
    const cents = toCents(value) * n;
    return Number.isFinite(cents) ? centsText(cents) : '';
  };
  return { price: times(p.discount_price), points: num(p.need_point) === 0 ? '' : `+${times(p.need_point)}积分` };
}
