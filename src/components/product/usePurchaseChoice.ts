// The purchase sheet's state on a detail screen: the SKU groups and price table of the detail
// answer, the choice and the quantity.
import { computed, ref } from 'vue';
import type { Loose, ProductDetailAnswer, ProductRecord } from '@/api';
import { recordOf } from '@/lib/numbers';
import type { PaySku } from '@/components/handOver';
import { chooseSku as choose, initialChoice, parsePriceTable, sheetFigures, skuGroups, type Group, type PriceTable, type SkuChoice } from '@/lib/sku';

export function usePurchaseChoice() {
  const skuArray = ref<Group[]>([]);
  const priceInfo = ref<PriceTable>({});
  const choice = ref<SkuChoice>(initialChoice());
  const num = ref(1);
  const skuShow = ref(false);
  /** The bargain floor: the product's own, then that of the last table entry found. */
  const minBarginNum = ref<Loose | undefined>(0);

  /** The choice as stored under "skuInfo". */
  const paySkuInfo = computed<PaySku>(() => ({ skuArray: choice.value.skuArray, skuTexy: '' }));

  /** Takes the groups and the table of a successful detail answer; no groups may be bought at once. */
  function takeAnswer(data: ProductDetailAnswer) {
    skuArray.value = skuGroups(data.sku_info);
    if (skuArray.value.length === 0) choice.value = { ...choice.value, isChooseSku: true };
    priceInfo.value = parsePriceTable(data.price_info);
    minBarginNum.value = recordOf(data.product).min_bargin_num;
  }

  function chooseSku(group: number, value: number) {
    choice.value = choose(choice.value, priceInfo.value, skuArray.value.length, group, value);
    if (choice.value.isChooseSku) minBarginNum.value = choice.value.minBarginNum;
  }

  function change(value: number) {
    num.value = value;
  }

  function hideSku() {
    skuShow.value = false;
  }

  const figuresOf = (product: ProductRecord) => sheetFigures(choice.value, product);

  return { skuArray, priceInfo, choice, num, skuShow, minBarginNum, paySkuInfo, takeAnswer, chooseSku, change, hideSku, figuresOf };
}

export type PurchaseChoice = ReturnType<typeof usePurchaseChoice>;
