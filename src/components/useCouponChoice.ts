// The coupon choice of a checkout: the coupons usable on a settlement amount, the drawer that
// lists them, and the chosen one. A choice can be replaced by another, never cleared.
import { ref } from 'vue';
import { MemberApi, ask, type Coupon } from '@/api';
import { listOf, text } from '@/lib/numbers';

export function useCouponChoice() {
  const couponList = ref<Coupon[]>([]);
  const showCoupon = ref(false);
  const chooseCouponText = ref('点击选择优惠券');
  // Before any choice: the amount 0 and no id.
  const chooseCoupon = ref<Coupon>({ num: 0 });

  // The status is not tested; an answer without the list leaves it as it was.
  async function getUseCoupon(allCouponPrice: unknown): Promise<void> {
    const a = await ask(MemberApi.getUseCoupon({ all_coupon_price: text(allCouponPrice) || undefined }));
    const list = a?.data.coupon_list;
    if (list !== undefined && list !== null) couponList.value = listOf(list);
  }

  function showCouponM(): void {
    showCoupon.value = !showCoupon.value;
  }

  function chooseCouponS(coupon: Coupon): void {
    chooseCoupon.value = coupon;
    chooseCouponText.value = `-￥${text(coupon.num)}`;
    showCoupon.value = false;
  }

  /** The chosen coupon's id, without a value while none is chosen. */
  const couponId = (): string | undefined => text(chooseCoupon.value.coupon_id) || undefined;

  return { couponList, showCoupon, chooseCouponText, chooseCoupon, getUseCoupon, showCouponM, chooseCouponS, couponId };
}

export type CouponChoice = ReturnType<typeof useCouponChoice>;
