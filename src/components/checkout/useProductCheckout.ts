// The checkout of one product bought at once: its single shipping code, and the settlement sent
// once when the screen is first ready.
import { ref } from 'vue';
import { onReady, type FormFields } from '@/platform';
import { MemberApi, ask, type ProductRecord, type SettlementAnswer } from '@/api';
import { text } from '@/lib/numbers';
import { handOverCode, providerGroups } from '@/lib/orderLines';
import { numSattlement, productSattlement, skuInfo } from '@/components/handOver';
import { useCheckout, type CheckoutOptions } from './useCheckout';

/** What is bought: the product record, the quantity and the SKU key ('' for none). */
export interface Purchase {
  productInfo: ProductRecord;
  num: string;
  skuArray: string;
}

/** The purchase a detail screen handed over; read once, when the checkout is created. */
export function handedOver(): Purchase {
  return { productInfo: productSattlement.read(), num: numSattlement.read(), skuArray: skuInfo.read().skuArray };
}

/** The bargain the my-bargains screen handed over: its `product_info` carries its own SKU key, so "skuInfo" is not read. */
export function handedOverBargain(): Purchase {
  const productInfo = productSattlement.read();
  return { productInfo, num: numSattlement.read(), skuArray: text(productInfo.sku_key_array) };
}

/** The settlement request's own fields, before a checkout adds to them. */
export interface SettlementParts {
  product_id: ProductRecord['product_id'];
  sku_array: string;
  num: string;
}

export interface ProductCheckoutOptions extends Omit<CheckoutOptions, 'shippingCodes'> {
  /** The settlement request's fields, in the order they are sent; the parts as they are when absent. */
  settlementFields?: (parts: SettlementParts) => FormFields;
}

const given = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * `settled` hears the settlement answer. Its status is not tested, and a field the answer lacks
 * leaves the value shown as it was.
 */
export function useProductCheckout(
  { productInfo, num, skuArray }: Purchase,
  { settlementFields = (parts) => ({ ...parts }), ...options }: ProductCheckoutOptions,
  settled?: (answer: SettlementAnswer) => void,
) {
  const totalPrice = ref<unknown>(0);
  const totalNeedPoint = ref<unknown>(0);
  const checkout = useCheckout({ ...options, shippingCodes: () => [handOverCode(productInfo.product_id, num)] });

  async function cartSettlement(): Promise<void> {
    const a = await ask(MemberApi.cartSettlement(settlementFields({ product_id: productInfo.product_id, sku_array: skuArray, num })));
    if (!a) return;
    if (given(a.data.product_list)) checkout.providerList.value = providerGroups(a.data.product_list);
    if (given(a.data.all_price)) totalPrice.value = a.data.all_price;
    if (given(a.data.total_need_point)) totalNeedPoint.value = a.data.total_need_point;
    settled?.(a.data);
  }

  onReady(cartSettlement);

  return { checkout, totalPrice, totalNeedPoint };
}
