// The product list answer shared by the category product list and the search results: a
// successful answer sets the screen's title and the list; a refused one changes nothing.
import type { Ref } from 'vue';
import { isOk, PublicApi, type ProductCard } from '@/api';
import type { FormFields } from '@/platform';
import type { Screen } from '@/platform/screen';
import { text } from './numbers';

interface ListAnswer {
  title?: string;
  product_list?: ProductCard[];
}

/** The cards of a list payload; anything that is not a list reads as none. */
export function cardsOf(data: { product_list?: unknown } | null | undefined): ProductCard[] {
  return Array.isArray(data?.product_list) ? (data.product_list as ProductCard[]) : [];
}

export function loadProductList(fields: FormFields, screen: Pick<Screen, 'setTitle'>, list: Ref<ProductCard[]>): void {
  PublicApi.productLists<ListAnswer>(fields)
    .then((res) => {
      if (!isOk(res.data)) return;
      const data = res.data?.data;
      screen.setTitle(text(data?.title));
      list.value = cardsOf(data);
    })
    .catch(() => {});
}
