import { describe, expect, it } from 'vitest';
import { cardPrice } from './money';

describe('card price', () => {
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
