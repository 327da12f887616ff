/*
 * Puts raw texts into localStorage and checks what the hand-over pairs read from them, then writes
 * through the pairs and checks the stored JSON. The list of bad texts runs against the record keys
 * and "skuInfo" alike, so each must read as empty instead of throwing. Keys are spelled out as
 * literals, so renaming one in its pair fails here.
 */
import { describe, expect, it } from 'vitest';
import { addressChoose, cartInfo, numSattlement, productSattlement, skuInfo } from './handOver';

// Raw stored texts a key may hold: never written, not JSON, or JSON of the wrong shape.
const bad: Array<[string, string | null]> = [
  ['nothing', null],
  ['text that is not JSON', '{oops'],
  ['the empty text', '""'],
  ['a text', '"abc"'],
  ['a figure', '42'],
  ['a list', '[{"product_id":3}]'],
  ['null', 'null'],
];

/**
 * Null removes the key, so the never-written case does not see a text an earlier case left.
 */
function storeRaw(key: string, raw: string | null): void {
  if (raw === null) localStorage.removeItem(key);
  else localStorage.setItem(key, raw);
}

describe('hand-overs', () => {
  it.each(bad)('read %s under a record key as an empty record', (_, raw) => {
    for (const [key, pair] of [['productSattlement', productSattlement], ['cartInfo', cartInfo], ['addressChoose', addressChoose]] as const) {
      storeRaw(key, raw);
      expect(pair.read(), key).toEqual({});
    }
  });

  // The pair rebuilds its two fields one by one, so a bad text gives empty texts here, not {}.
  it.each(bad)('read %s under "skuInfo" as no choice', (_, raw) => {
    storeRaw('skuInfo', raw);
    expect(skuInfo.read()).toEqual({ skuArray: '', skuTexy: '' });
  });

  it.each([
    ['2', '2'],
    ['"3"', '3'],
    ['{"num":2}', ''],
    [null, ''],
  ])('read a stored quantity %s as %j', (raw, num) => {
    storeRaw('numSattlement', raw);
    expect(numSattlement.read()).toBe(num);
  });

  it('write each value as JSON under its own key and read it back', () => {
    productSattlement.write({ product_id: 3, product_name: '大米' });
    // Stored as the bare figure 2, but read back as the text '2'.
    numSattlement.write(2);
    skuInfo.write({ skuArray: '0_1', skuTexy: '' });
    expect(localStorage.getItem('productSattlement')).toBe('{"product_id":3,"product_name":"大米"}');
    expect(localStorage.getItem('numSattlement')).toBe('2');
    expect([productSattlement.read(), numSattlement.read(), skuInfo.read()]).toEqual([
      { product_id: 3, product_name: '大米' },
      '2',
      { skuArray: '0_1', skuTexy: '' },
    ]);
  });

  it('clear the chosen address to the empty text', () => {
    addressChoose.write({ user_address_id: 5, name: '李四' });
    addressChoose.clear();
    // Clearing keeps the key; the record read turns its empty text into {}.
    expect(localStorage.getItem('addressChoose')).toBe('""');
    expect(addressChoose.read()).toEqual({});
  });
});
