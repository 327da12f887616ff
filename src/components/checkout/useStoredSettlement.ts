// The checkouts of a settlement another screen already made and stored under "cartInfo" (the cart
// and the repurchase basket): no settlement of their own, the line codes from the stored answer.
import { orderLineCodes, providerGroups } from '@/lib/orderLines';
import { cartInfo } from '@/components/handOver';
import { useCheckout } from './useCheckout';

export function useStoredSettlement() {
  const loadInfo = cartInfo.read();
  const allPrice: unknown = loadInfo.all_price ?? '';

  const checkout = useCheckout({
    shippingCodes: () => orderLineCodes(checkout.providerList.value),
    orderFields: (o) => ({
      user_address_id: o.user_address_id,
      product_list: o.product_list,
      pay_type: o.pay_type,
      coupon_id: undefined,
      password: o.password,
      remark: o.remark,
    }),
    confirmContent: '是否提交订单并支付？',
    status2Paid: false,
  });
  checkout.providerList.value = providerGroups(loadInfo.product_list);

  return { checkout, allPrice };
}
