/*
 * Checks the pure wording and arithmetic of the zone kit with tables of inputs. The price rows go
 * through both the detail and the card function, the totals check the sums by quantity, and the
 * last table checks which zone type a row and its route produce.
 */
import { describe, expect, it } from 'vitest';
import { moneyWithPoints, zoneCardPrice, zonePrice, zoneTotal, zoneTypeOf, zones, type PriceStyle } from './zones';

describe('a zone price line', () => {
  // style, price, points → the detail's price and added points, the card's line
  it.each<[PriceStyle, unknown, unknown, string, string, string]>([
    ['money', '10.00', '5.00', '￥10.00', '+5.00积分', '￥10.00+5.00积分'],
    ['money', '25.50', '0.00', '￥25.50', '', '￥25.50'],
    ['money', '25.50', '0', '￥25.50', '', '￥25.50'],
    ['money', '25.50', '', '￥25.50', '', '￥25.50'],
    ['money', 25.5, 0, '￥25.5', '', '￥25.5'],
    ['exchange', '99.00', '30.00', '99.00兑换积分', '+30.00积分', '99.00兑换积分+30.00积分'],
    ['exchange', '99.00', '0.00', '99.00兑换积分', '', '99.00兑换积分'],
    ['points', '19.90', '200.00', '200.00积分', '', '200.00积分'],
    ['points', '19.90', '0.00', '0.00积分', '', ''],
  ])('%s of %j with %j points: %j %j, on a card %j', (style, price, points, shown, added, card) => {
    // One product feeds both functions, since the card line is built from the detail's two parts.
    // They part only for 'points' with 0 points: the detail shows "0.00积分", the card nothing.
    const p = { discount_price: price, need_point: points };
    expect(zonePrice(style, p)).toEqual({ price: shown, added });
    expect(zoneCardPrice(style, p)).toBe(card);
  });

  it('the sheet and the checkout line show money and the added points in every zone', () => {
    expect(moneyWithPoints({ discount_price: '10.00', need_point: '5.00' })).toBe('￥10.00+5.00积分');
    expect(moneyWithPoints({ discount_price: '10.00', need_point: '0.00' })).toBe('￥10.00');
  });
});

describe('a zone total, in whole cents with two decimals', () => {
  it.each([
    ['10.00', '5.00', '3', '30.00', '+15.00积分'],
    ['25.50', '0.00', '2', '51.00', ''],
    ['9.9', '0', 3, '29.70', ''],
    [0.1, '0.1', '3', '0.30', '+0.30积分'],
    ['0.00', '', '1', '0.00', ''],
    ['', '', '', '0.00', ''],
  ])('%j with %j points × %j is %j %j', (price, points, quantity, money, added) => {
    // For 0.1 × 3 the sum is 10 cents × 3 = 30, written "0.30"; multiplying the decimals directly
    // would give 0.30000000000000004. An empty price or quantity counts as 0.
    expect(zoneTotal({ discount_price: price, need_point: points }, quantity)).toEqual({ price: money, points: added });
  });
});

describe('the zone type a list sends', () => {
  it.each([
    [zones.team, '1', '1'],
    [zones.team, '拼团', '拼团'],
    [zones.team, undefined, ''],
    [zones.area, '3', 2],
    [zones.area, undefined, 2],
  ])('row of %#, route %j: %j', (zone, loadValue, type) => {
    // Only the team row passes the route's value on, with '' for a missing one; area keeps its
    // fixed number 2 even against '3'.
    expect(zoneTypeOf(zone, loadValue)).toBe(type);
  });
});
