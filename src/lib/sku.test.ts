/*
 * Follows a choice of product variants from the server's answer to the figures on the sheet.
 * Groups and price table are parsed first; each tap then turns one choice state into the next,
 * holding the chosen positions, the key joined from them and whether the choice can be bought.
 * `sheetFigures` reads that state together with the product, whose own figures fill in where no
 * table entry supplies one. The order of taps matters, because the figures of the last entry found
 * stay on show when a later key is not in the table.
 */
import { describe, expect, it } from 'vitest';
import type { SkuPrice } from '@/api/types';
import { chooseSku, initialChoice, parsePriceTable, priceEntry, sheetFigures, skuGroups, skuKey, type PriceTable } from './sku';

/**
 * Stock 120 and points "3.00" occur in no entry of the table below, so a row expecting either
 * shows that the product's own figure was used.
 */
const product = { discount_price: '59.00', stock: 120, need_point: '3.00' };

// Two groups of three and two values; "1_0" is not sold.
const table: PriceTable = {
  '0_0': { discount_price: '59.00', stock: 20, need_point: '0.00' },
  '0_1': { discount_price: 0, stock: 25, need_point: '5.00' },
  '1_1': { discount_price: '69.00', stock: 0 },
  '2_0': { discount_price: '79.00', stock: 8, need_point: 10 },
  // As the server may send it.
  '2_1': { discount_price: '89.00', stock: 4, need_point: null } as unknown as SkuPrice,
};

/**
 * Folds the taps over a fresh choice, each call getting the state the last one returned. A tap is
 * [group, value], so [[0, 2], [1, 0]] ends at the key 2_0.
 */
function tap(taps: Array<[number, number]>, groups = 2) {
  return taps.reduce((s, [g, v]) => chooseSku(s, table, groups, g, v), initialChoice());
}

describe('SKU groups and price table from the detail answer', () => {
  it.each([0, '0', '', [], undefined, null, 'x'])('sku_info %j reads as no groups', (raw) => {
    expect(skuGroups(raw)).toEqual([]);
  });

  it('reads groups in order and guards short records', () => {
    expect(skuGroups([{ sku_key_name: '颜色', sku_key: ['白', '黑'] }, { sku_key_name: '尺码' }, null])).toEqual([
      { name: '颜色', values: ['白', '黑'] },
      { name: '尺码', values: [] },
    ]);
  });

  // Broken JSON and JSON that is not a record both give an empty table instead of throwing, so
  // every later lookup simply finds nothing.
  it.each([
    ['not JSON text', '{oops', {}],
    ['a JSON list', '[1,2]', {}],
    ['JSON null', 'null', {}],
    ['missing', undefined, {}],
    ['a table', '{"0":{"stock":3}}', { 0: { stock: 3 } }],
  ])('price_info as %s', (_name, raw, expected) => {
    expect(parsePriceTable(raw)).toEqual(expected);
  });

  // A plain `table['toString']` would return the function inherited from Object.prototype and pass
  // for an entry.
  it('finds only own entries, never inherited names', () => {
    expect(priceEntry(table, 'toString')).toBeUndefined();
    expect(priceEntry(table, '0_0')).toBe(table['0_0']);
  });
});

describe('SKU key', () => {
  // Each group keeps its slot even when unchosen: [1] over 2 groups gives "1_", so a partial
  // choice cannot match the key of a complete one.
  it.each([
    [[0, 2], 2, '0_2'],
    [[undefined, 1], 2, '_1'],
    [[1], 2, '1_'],
    [[], 0, ''],
    [[3], 1, '3'],
  ])('positions %j over %i groups give %j', (chosen, groups, key) => {
    expect(skuKey(chosen, groups)).toBe(key);
  });
});

describe('choosing values', () => {
  // In the missing combination, the first two taps reach 2_0 (79.00, stock 8, 10 points); the
  // third makes the key 1_0, which has no entry, so the choice is no longer buyable but the
  // figures of 2_0 remain. An entry price of 0 gives way to the product's 59.00, and null points
  // to its "3.00".
  it.each([
    { name: 'a complete key in the table', taps: [[0, 0], [1, 0]], key: '0_0', buyable: true, price: '59.00', stock: 20, points: 0 },
    { name: 'a partial choice of the second group', taps: [[1, 1]], key: '_1', buyable: false, price: '59.00', stock: 120, points: 0 },
    { name: 'a partial choice of the first group', taps: [[0, 2]], key: '2_', buyable: false, price: '59.00', stock: 120, points: 0 },
    { name: 'a later combination missing from the table', taps: [[0, 2], [1, 0], [0, 1]], key: '1_0', buyable: false, price: '79.00', stock: 8, points: 10 },
    { name: 'an entry whose price is the number 0', taps: [[0, 0], [1, 1]], key: '0_1', buyable: true, price: '59.00', stock: 25, points: '5.00' },
    { name: 'an entry without points and with stock 0', taps: [[0, 1], [1, 1]], key: '1_1', buyable: true, price: '69.00', stock: 120, points: '3.00' },
    { name: 'an entry whose points are null', taps: [[0, 2], [1, 1]], key: '2_1', buyable: true, price: '89.00', stock: 4, points: '3.00' },
    { name: 'a changed value of a complete choice', taps: [[0, 0], [1, 0], [0, 2]], key: '2_0', buyable: true, price: '79.00', stock: 8, points: 10 },
  ] as Array<{ name: string; taps: Array<[number, number]>; key: string; buyable: boolean; price: unknown; stock: unknown; points: unknown }>)(
    '$name',
    ({ taps, key, buyable, price, stock, points }) => {
      const state = tap(taps);
      expect(state.skuArray).toBe(key);
      expect(state.isChooseSku).toBe(buyable);
      expect(sheetFigures(state, product)).toEqual({ price, stock, needPoint: points });
    },
  );

  // Positions are stored by group, not in tap order: group 1 goes from 1 to 0 while group 0 keeps
  // its 0.
  it('marks the tapped chip at once and never clears a chosen value', () => {
    const state = tap([[1, 1], [0, 0], [1, 0]]);
    expect(state.hasChooseSku).toEqual([0, 0]);
  });

  // The deep copy is taken before the call, so even a position changed inside the nested array
  // would show up in the comparison.
  it('leaves the earlier state untouched', () => {
    const first = tap([[0, 0], [1, 0]]);
    const copy = structuredClone(first);
    chooseSku(first, table, 2, 0, 1);
    expect(first).toEqual(copy);
  });

  // Points are 0 here although the product has "3.00"; its own points count only once an entry is
  // found that has none.
  it('shows the product\'s own figures before any entry is found', () => {
    expect(sheetFigures(initialChoice(), product)).toEqual({ price: '59.00', stock: 120, needPoint: 0 });
  });
});
