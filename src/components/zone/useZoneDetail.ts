// A zone's detail: the product whatever the answer's status (an answer without one changes
// nothing), the running groups where the zone has them, the quantity-only sheet opened to buy or
// to join a group, and the purchase that the zone's row leads to the checkout or a start.
import { computed, ref } from 'vue';
import { MemberApi, ask, type GroupRecord, type ProductDetailAnswer } from '@/api';
import { links } from '@/lib/links';
import { listOf, recordOf, same } from '@/lib/numbers';
import { zonePrice, type CarriedField, type ZoneRecord } from '@/lib/zones';
import { chooseShare } from '@/components/shareSheet';
import { useProductDetail } from '@/components/product/useProductDetail';
import { usePurchase, type PurchaseMode } from '@/components/product/usePurchase';
import { usePurchaseChoice } from '@/components/product/usePurchaseChoice';

export function useZoneDetail(zone: ZoneRecord) {
  const sheet = usePurchaseChoice();
  const detail = useProductDetail({ onAnswer: takeAnswer, refuses: () => false, needsProduct: true });
  const { productInfo, productId } = detail;

  const shareUrl = ref<unknown>('');
  const TeamList = ref<GroupRecord[]>([]);
  /** The sheet's confirm button. */
  const buyText = ref(zone.buyText);
  /** The group the purchase opens (0) or joins; the last opening of the sheet decides. */
  const groupId = ref<unknown>(0);

  const price = computed(() => zonePrice(zone.price, productInfo.value));

  function takeAnswer(data: ProductDetailAnswer): void {
    shareUrl.value = data.share_url;
    if (zone.block === 'groups' && same(recordOf(data.product).product_type, 1)) {
      void loadTeam();
      buyText.value = zone.buyText;
    }
  }

  async function loadTeam(): Promise<void> {
    const a = await ask(MemberApi.getTeam({ product_id: productId.value }));
    // Taken whatever the status; an answer without the list shows no rows.
    if (a) TeamList.value = listOf(a.data.group_list);
  }

  /** From the bar: buy, or open a group. From a running group's row: join that group. */
  function showSku(join?: { groupId: unknown }): void {
    groupId.value = join ? join.groupId : 0;
    buyText.value = join && zone.joinText ? zone.joinText : zone.buyText;
    sheet.skuShow.value = true;
  }

  const carried = (): Record<CarriedField, unknown> => ({ group_id: groupId.value });

  function mode(): PurchaseMode {
    const after = zone.afterCheck;
    if ('started' in after) return { checkType: 1, checkout: null, started: { title: after.started, then: after.then } };
    const values = carried();
    const fields = Object.fromEntries(zone.orderFields.map((f) => [f, values[f]]));
    return { checkType: 1, checkout: links.zoneCheckout(after.checkout, fields) };
  }

  const { Sattlement } = usePurchase({ product: productInfo, sheet, noSku: true, mode });

  function share(): void {
    void chooseShare(shareUrl.value, productInfo.value);
  }

  return { zone, detail, sheet, productInfo, price, TeamList, buyText, groupId, showSku, Sattlement, share };
}

export type ZoneDetail = ReturnType<typeof useZoneDetail>;
