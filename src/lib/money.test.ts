import { describe, expect, it } from 'vitest';
import { less } from './money';

// The shopper's cases (128 less 10 and the like) run on the special product checkout's screen.
describe('an amount less another, in whole cents', () => {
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
