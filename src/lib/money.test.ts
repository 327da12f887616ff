/*
 * Checks two readings of server amounts: a difference taken in whole cents, and a card's price
 * worded by its product kind.
 */
import { describe, expect, it } from 'vitest';
import { cardPrice, less } from './money';

// The shopper's cases (128 less 10 and the like) run on the special product checkout's screen.
describe('an amount less another, in whole cents', () => {
  // 99.99 less 0.09 is 9999 - 9 = 9990 cents, shown as 99.9; "junk" gives NaN cents, which show as
  // nothing.
  it.each([
    [128, 10, '118'],
    ['99.99', '0.09', '99.9'],
    ['10.05', 0, '10.05'],
    ['', 0, '0'],
    ['5.00', '10.00', '-5'],
    ['junk', 0, ''],
  ])('%j less %j shows %j', (amount, off, shown) => {
    expect(less(amount, off)).toBe(shown);
  });
});

describe('card price', () => {
  // A missing kind reads as 0 and so prices in money, while "x" reads as NaN and falls through to
  // the bare figure.
  it.each([
    [0, '￥59.00'],
    ['0', '￥59.00'],
    [undefined, '￥59.00'],
    [2, '59.00积分'],
    ['2', '59.00积分'],
    ['2.0', '59.00积分'],
    [7, '59.00'],
    ['1', '59.00'],
    ['x', '59.00'],
  ])('by kind: kind %j reads %j, without added points', (kind, text) => {
    expect(cardPrice({ product_type: kind, discount_price: '59.00', need_point: '10.00' }, 'byKind')).toBe(text);
  });
});
