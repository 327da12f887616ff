// What one screen leaves in storage for the next: the buy-now hand-over of a product detail, a
// settlement made by the cart, and the address chosen in the picker. Each key is read through
// its pair here, which reads a stored value of any other shape as empty.
import { getStorage, setStorage } from '@/platform';
import type { AddressRecord, BargainProduct, ProductRecord, SettlementAnswer } from '@/api';
import { recordOf, text } from '@/lib/numbers';

export interface HandOver<W, R = W> {
  write(value: W): void;
  read(): R;
}

function recordKey<T extends object>(key: string): HandOver<T> {
  return { write: (value) => setStorage(key, value), read: () => recordOf<T>(getStorage(key)) };
}

/** The SKU choice of a purchase: the chosen values' key ('' for none) and an unused text. */
export interface PaySku {
  skuArray: string;
  skuTexy: string;
}

/** The product bought at once: a detail's product record, or a bargain's `product_info`. */
export const productSattlement = recordKey<ProductRecord & BargainProduct>('productSattlement');

/** Its quantity, written as a figure, read as the text the checkout sends. */
export const numSattlement: HandOver<number, string> = {
  write: (value) => setStorage('numSattlement', value),
  read: () => text(getStorage('numSattlement')),
};

export const skuInfo: HandOver<PaySku> = {
  write: (value) => setStorage('skuInfo', value),
  read: () => {
    const stored = recordOf(getStorage('skuInfo'));
    return { skuArray: text(stored.skuArray), skuTexy: text(stored.skuTexy) };
  },
};

/** A settlement the cart (or the repurchase basket) made, for its checkout. */
export const cartInfo = recordKey<SettlementAnswer>('cartInfo');

/** The address chosen in the picker; cleared once a payment sheet opens. */
export const addressChoose = {
  ...recordKey<AddressRecord>('addressChoose'),
  clear: (): void => setStorage('addressChoose', ''),
};
