// The product list answer shared by the category product list and the search results: a
// successful answer sets the screen's title and the list; a refused one changes nothing.
import { ref } from 'vue';
import { useScreen, type FormFields } from '@/platform';
import { PublicApi, ask, type ProductCard } from '@/api';
import { listOf, text } from '@/lib/numbers';

export function useProductList() {
  const screen = useScreen();
  const productList = ref<ProductCard[]>([]);

  async function productLists(fields: FormFields): Promise<void> {
    const a = await ask(PublicApi.productLists(fields));
    if (!a?.ok) return;
    screen.setTitle(text(a.data.title));
    productList.value = listOf(a.data.product_list);
  }

  return { productList, productLists };
}
