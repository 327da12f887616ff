// The purchase sheet's state on a detail screen: the SKU groups and price table of the detail
// answer, the choice and the quantity.
import { computed, ref } from 'vue';
import type { ProductDetailAnswer, ProductRecord } from '@/api';
import type { PaySku } from '@/components/handOver';
import { chooseSku as choose, initialChoice, parsePriceTable, sheetFigures, skuGroups, type Group, type PriceTable, type SkuChoice } from '@/lib/sku';

export function usePurchaseChoice() {
  const skuArray = ref<Group[]>([]);
  const priceInfo = ref<PriceTable>({});
  const choice = ref<SkuChoice>(initialChoice());
  const num = ref(1);
  const skuShow = ref(false);

  /** The choice as stored under "skuInfo". */
  const paySkuInfo = computed<PaySku>(() => ({ skuArray: choice.value.skuArray, skuTexy: '' }));

  /** Takes the groups and the table of a successful detail answer; no groups may be bought at once. */
  function takeAnswer(data: ProductDetailAnswer) {
    skuArray.value = skuGroups(data.sku_info);
    if (skuArray.value.length === 0) choice.value = { ...choice.value, isChooseSku: true };
    priceInfo.value = parsePriceTable(data.price_info);
  }

  function chooseSku(group: number, value: number) {
    choice.value = choose(choice.value, priceInfo.value, skuArray.value.length, group, value);
  }

  function change(value: number) {
    num.value = value;
  }

  function hideSku() {
    skuShow.value = false;
  }

  const figuresOf = (product: ProductRecord) => sheetFigures(choice.value, product);

  return { skuArray, priceInfo, choice, num, skuShow, paySkuInfo, takeAnswer, chooseSku, change, hideSku, figuresOf };
}

export type PurchaseChoice = ReturnType<typeof usePurchaseChoice>;
