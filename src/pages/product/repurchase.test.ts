/*
 * Checks the basket pricing with plain values, no screen and no shop: total quantity to tier, tier
 * to unit price, unit price to line total, and the dialog text to a quantity. The tables sit on
 * the edges where an answer changes.
 */
import { describe, expect, it } from 'vitest';
import { checkPriceLevel, lineTotal, readQuantity, unitPrice } from './repurchase';

describe('the price tier of a total quantity', () => {
  it.each([
    [0, 0],
    [1, 1],
    [9, 1],
    [10, 2],
    [49, 2],
    [50, 3],
    [199, 3],
    [200, 4],
    [499, 4],
    [500, 5],
    [100000, 5],
  ])('%i reaches tier %i', (total, tier) => {
    expect(checkPriceLevel(total)).toBe(tier);
  });
});

describe('the unit price at a tier', () => {
  const tiers = ['10.00', '9.50', '9.00', '8.50', '8.00'];
  const keyed = Object.fromEntries(tiers.map((price, i) => [String(i + 1), { price }]));
  // A list is read by the tier number too: its entry 0 is no tier's.
  const listed = [{ price: '99.00' }, ...tiers.map((price) => ({ price }))];

  it.each([
    ['a record keyed by tier', keyed],
    ['a list read by the tier number', listed],
  ])('reads %s', (_, conditions) => {
    // Tier 0 must give 0 for both shapes; for the list this proves the early return, since reading
    // entry 0 would give 99.
    expect([0, 1, 2, 3, 4, 5].map((tier) => unitPrice(conditions, tier))).toEqual([0, 10, 9.5, 9, 8.5, 8]);
  });

  it.each([
    ['no entry for the tier', { 1: { price: '5.00' } }, 2],
    ['an entry without a price', { 2: {} }, 2],
    ['a price that is no figure', { 2: { price: 'abc' } }, 2],
    ['an entry that is no record', { 2: 'abc' }, 2],
    ['a short list', [{ price: '1' }, { price: '2' }], 3],
    ['no table at all', undefined, 1],
    ['a table of another shape', '1,2,3', 1],
  ])('prices %s at 0', (_, conditions, tier) => {
    expect(unitPrice(conditions, tier)).toBe(0);
  });

  it('reads a price sent as a number', () => {
    expect(unitPrice({ 1: { price: 2.675 } }, 1)).toBe(2.675);
  });
});

describe('the line total', () => {
  // The double nearest 2.675 lies slightly below it, so one piece shows 2.67, and 3 × 2.675 lands
  // just under 8.025 and shows 8.02.
  it.each([
    [1, 2.675, '2.67'],
    [3, 2.675, '8.02'],
    [7, 10, '70.00'],
    [9, 0, '0.00'],
  ])('%i × %d shows %s', (quantity, unit, total) => {
    expect(lineTotal(quantity, unit)).toBe(total);
  });
});

describe('the quantity dialog reading a text', () => {
  // Both ".5" and "0.5" are above 0, but only the second begins with a digit, so the first is
  // refused and the second gives 0.
  it.each([
    ['', null],
    ['0', null],
    ['-3', null],
    ['-', null],
    ['.5', null],
    ['0.5', 0],
    ['2.5', 2],
    ['1e3', 1],
    ['-3abc', null],
    ['4', 4],
  ])('%j sets %s', (value, quantity) => {
    expect(readQuantity(value)).toBe(quantity);
  });
});
