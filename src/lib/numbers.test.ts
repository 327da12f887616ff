import { describe, expect, it } from 'vitest';
import { listOf, recordOf, recordsOf } from './numbers';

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

  it('hands a record back as it is', () => {
    const record = { a: 1 };
    expect(recordOf(record)).toBe(record);
  });
});
