// A zone's checkout on the shared checkout flow: the product and quantity handed over by the
// detail, one order line of detail id 0, the zone's pay ways with no wallet password, no
// settlement or shipping request (the fee is "包邮"), and "addressChoose" never cleared. The order
// carries the zone's fields from the route, 0 for one it lacks.
import { computed, ref } from 'vue';
import { onLoad } from '@/platform';
import { text } from '@/lib/numbers';
import { handOverCode } from '@/lib/orderLines';
import { theme } from '@/lib/theme';
import { zoneTotal, type CheckoutZone } from '@/lib/zones';
import { numSattlement, productSattlement } from '@/components/handOver';
import { useCheckout } from '@/components/checkout/useCheckout';

export function useZoneCheckout(zone: CheckoutZone) {
  const productInfo = productSattlement.read();
  const num = numSattlement.read();
  // Opened without a hand-over there is nothing to order.
  const bought = text(productInfo.product_id) !== '';
  const carried = ref<Record<string, string>>({});

  onLoad((query) => {
    carried.value = Object.fromEntries(zone.orderFields.map((f) => [f, query[f] ?? '0']));
  });

  const checkout = useCheckout({
    orderCodes: () => [handOverCode(productInfo.product_id, num)],
    orderFields: (o) => ({ user_address_id: o.user_address_id, product_list: o.product_list, ...carried.value }),
    confirmContent: '是否提交订单？',
    confirmColor: theme.accent,
    status2Paid: false,
    addressRequired: zone.delivery === 'address',
    payWays: zone.payWays,
    walletPassword: false,
    keepAddress: true,
    canSubmit: () => bought,
  });

  const total = computed(() => {
    const t = zoneTotal(productInfo, num);
    return `￥${t.price}${t.points}`;
  });

  return { zone, checkout, productInfo, num, total };
}

export type ZoneCheckout = ReturnType<typeof useZoneCheckout>;
