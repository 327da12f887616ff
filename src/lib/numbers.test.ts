import { describe, expect, it } from 'vitest';
import { listOf, recordOf } from './numbers';

describe('listOf and recordOf', () => {
  it.each([undefined, null, '', 0, 'list', {}, { 0: { a: 1 } }])('listOf(%j) is an empty list', (bad) => {
    expect(listOf(bad)).toEqual([]);
  });

  it('keeps only the record entries of a list, in order', () => {
    expect(listOf([{ a: 1 }, null, 'x', 2, [3], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
  });

  it.each([undefined, null, '', 0, 'text', [], [{ a: 1 }]])('recordOf(%j) is an empty record', (bad) => {
    expect(recordOf(bad)).toEqual({});
  });

  it('hands a record back as it is', () => {
    const record = { a: 1 };
    expect(recordOf(record)).toBe(record);
  });
});
