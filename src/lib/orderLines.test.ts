/*
 * Checks what a checkout sends with an order: the line codes and the remarks, both built from the
 * same provider groups. A settlement answer goes through `providerGroups` first, and the remarks
 * then follow the groups that remain.
 */
import { describe, expect, it } from 'vitest';
import { handOverCode, lineCode, orderLineCodes, providerGroups, remarkList, type CheckoutGroup } from './orderLines';

/**
 * Ids and quantities come as numbers and as texts, and both must give the same form of code. Only
 * the second group has a remark.
 */
const groups: CheckoutGroup[] = [
  {
    provider_id: 3,
    provider_name: 'A',
    product: [
      { product_id: 12, product_detail_id: 40, num: 2 },
      { product_id: '7', product_detail_id: '0', num: '1' },
    ],
  },
  { provider_id: '9', provider_name: 'B', product: [{ product_id: 5, product_detail_id: 11, num: 3 }], remark: '放门口' },
];

describe('order line codes', () => {
  it('joins product, detail and quantity with "_"', () => {
    expect(lineCode({ product_id: 12, product_detail_id: 40, num: 2 })).toBe('12_40_2');
  });

  it('lists the codes group by group, line by line', () => {
    expect(orderLineCodes(groups)).toEqual(['12_40_2', '7_0_1', '5_11_3']);
  });

  // A product of 0 is not a list, so its group adds nothing to the flattened codes.
  it('reads a group without a line list as no lines', () => {
    expect(orderLineCodes([{ provider_id: 1 }, { provider_id: 2, product: 0 as never }])).toEqual([]);
    expect(JSON.stringify(orderLineCodes([]))).toBe('[]');
  });

  // Without the filter, `lineCode` would read `product_id` of null and throw.
  it('skips line entries that are not records', () => {
    expect(orderLineCodes([{ provider_id: 9, product: [null, { product_id: 5, product_detail_id: 11, num: 3 }] as never }])).toEqual(['5_11_3']);
  });

  it('builds the hand-over code with detail id 0', () => {
    expect(handOverCode(12, 2)).toBe('12_0_2');
    expect(handOverCode('12', '2')).toBe('12_0_2');
  });
});

describe('remark list', () => {
  // Comparing the JSON text also pins the key order and the ids being texts, so 3 must come out as
  // "3"; `toEqual` would ignore the key order.
  it('has one entry per group in order, the untyped first group with the empty remark', () => {
    expect(JSON.stringify(remarkList(groups))).toBe('[{"id":"3","remark":""},{"id":"9","remark":"放门口"}]');
  });
});

describe('provider groups of a settlement answer', () => {
  it.each([0, '', { provider_id: 1 }, undefined])('reads %j as no groups', (value) => {
    expect(providerGroups(value)).toEqual([]);
  });

  // Entries are dropped before the remarks are mapped, so null leaves no gap and provider 9 takes
  // the first place.
  it('keeps only the records of a list, and remarks follow them', () => {
    expect(providerGroups([null, 7, 'x', { provider_id: 9 }])).toEqual([{ provider_id: 9 }]);
    expect(JSON.stringify(remarkList(providerGroups([null, { provider_id: 9 }])))).toBe('[{"id":"9","remark":""}]');
  });
});
