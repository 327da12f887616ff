/*
 * Pins how loosely typed server values are read: lists and records first, then figures, then the
 * home link and order state readers that rest on `num`. Because those two readers get the same
 * sort of odd texts, a looser decimal pattern would show here as links that vanish or order states
 * that appear.
 */
import { describe, expect, it } from 'vitest';
import { isEmptyLink } from './homeLink';
import { orderStateOf } from './orderState';
import { listOf, num, recordOf, recordsOf, same } from './numbers';

describe('listOf, recordsOf and recordOf', () => {
  it.each([undefined, null, '', 0, 'list', {}, { 0: { a: 1 } }])('listOf(%j) is an empty list', (bad) => {
    expect(listOf(bad)).toEqual([]);
  });

  it('keeps only the record entries of a list, in order', () => {
    expect(listOf([{ a: 1 }, null, 'x', 2, [3], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
  });

  it('recordsOf keeps every place of a list, reading other shapes as empty records', () => {
    expect(recordsOf([{ a: 1 }, null, 'x', [3]])).toEqual([{ a: 1 }, {}, {}, {}]);
    expect(recordsOf('list')).toEqual([]);
  });

  it.each([undefined, null, '', 0, 'text', [], [{ a: 1 }]])('recordOf(%j) is an empty record', (bad) => {
    expect(recordOf(bad)).toEqual({});
  });

  // `toBe` checks identity: the same object comes back, not a copy, so a write to the result
  // reaches the source.
  it('hands a record back as it is', () => {
    const record = { a: 1 };
    expect(recordOf(record)).toBe(record);
  });
});

describe('loose numbers', () => {
  it.each([
    [0, 0],
    [2, 2],
    ['0', 0],
    ['0.00', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['1', 1],
    ['-1', -1],
    ['+1', 1],
    ['12.50', 12.5],
    ['.5', 0.5],
    ['3.', 3],
    ['007', 7],
    ['0x10', NaN],
    ['1e3', NaN],
    [' 1', NaN],
    ['1 ', NaN],
    [' ', NaN],
    ['1.2.3', NaN],
    ['1,5', NaN],
    ['-', NaN],
    ['.', NaN],
    ['Infinity', NaN],
    ['abc', NaN],
    [true, NaN],
    [{}, NaN],
    [[], NaN],
  ])('%j reads as %s', (value, figure) => {
    expect(num(value)).toBe(figure);
  });

  // `num('-0')` gives -0, which `===` inside `same` takes as equal to 0. A `toBe(0)` row in the
  // table above would fail for it, since `toBe` tells -0 from 0.
  it('a text that is no figure equals no number', () => {
    expect(same('0x0', 0)).toBe(false);
    expect(same('1e0', 1)).toBe(false);
    expect(same('-0', 0)).toBe(true);
  });
});

describe('the readers built on them', () => {
  it.each([
    ['', true],
    [undefined, true],
    [0, true],
    ['0', true],
    ['0.00', true],
    ['0x0', false],
    [' 0', false],
    ['0e5', false],
    ['12', false],
  ])('a home link valued %j links nowhere: %s', (value, empty) => {
    expect(isEmptyLink(value)).toBe(empty);
  });

  // The empty text reads as 0 but undefined as null, because the type is checked before `num`,
  // which would turn a missing field into 0. "1.5" is a figure but not a whole one, so it is null
  // too.
  it.each([
    [3, 3],
    ['3', 3],
    ['', 0],
    ['0x3', null],
    [' 3', null],
    ['3e0', null],
    ['1.5', null],
    [undefined, null],
  ])('an order state %j reads as %s', (status, state) => {
    expect(orderStateOf(status)).toBe(state);
  });
});
