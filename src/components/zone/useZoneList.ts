// A zone's list: its cards, asked once by zone type when the screen is first ready; a refused
// answer keeps the list as it was. A card opens the zone's detail.
import { ref } from 'vue';
import { onLoad, onReady, useScreen } from '@/platform';
import { MemberApi, ask, type ProductCard } from '@/api';
import { links } from '@/lib/links';
import { listOf } from '@/lib/numbers';
import { zoneTypeOf, type ZoneRecord } from '@/lib/zones';
import { navigateTo } from '@/components/navigate';

export function useZoneList(zone: ZoneRecord) {
  const screen = useScreen();
  const loadId = ref<string | number>('');
  const productList = ref<ProductCard[]>([]);

  onLoad((query) => {
    loadId.value = zoneTypeOf(zone, query.loadValue);
    if (zone.listTitle === 'loadType') screen.setTitle(query.loadType ?? '');
  });

  async function getSpecialProduct(): Promise<void> {
    const a = await ask(MemberApi.getSpecialProduct({ type: loadId.value }));
    if (a?.ok) productList.value = listOf(a.data.product_list);
  }

  onReady(() => void getSpecialProduct());

  function goUrl(product: ProductCard): void {
    navigateTo(links.zoneDetail(zone.detail, product.product_id));
  }

  return { zone, productList, goUrl };
}

export type ZoneList = ReturnType<typeof useZoneList>;
