import { describe, expect, it } from 'vitest';
import { less } from './money';

describe('an amount less a coupon', () => {
  it.each([
    ['128.00', '10.00', '118'],
    [128, 10, '118'],
    ['128.3', '10', '118.3'],
    [0.3, 0.1, '0.2'],
    ['99.99', '0.09', '99.9'],
    ['10.05', 0, '10.05'],
    ['', 0, '0'],
    ['5.00', '10.00', '-5'],
    ['junk', 0, ''],
  ])('%j less %j shows %j', (amount, off, shown) => {
    expect(less(amount, off)).toBe(shown);
  });
});
