// The checkout flow every checkout screen shares: the chosen address, the shipping fee on every
// show, the pay way and wallet password, and the submit steps from the confirmation dialog to the
// switch to the user centre. Each checkout tells its differences through the options.
import { ref } from 'vue';
import { hideLoading, loading, modal, onShow, requestPayment, toast, useScreen, type FormFields, type PaymentProvider } from '@/platform';
import { MemberApi, ask, say, type AddressRecord } from '@/api';
import { same, text } from '@/lib/numbers';
import { orderLineCodes, remarkList, type CheckoutGroup } from '@/lib/orderLines';
import type { PayType } from '@/lib/payWays';
import { addressChoose } from '@/components/handOver';
import { navigateTo, switchTab } from '@/components/navigate';

export type { PayType };

export const payText: Record<1 | 2, PaymentProvider> = { 1: 'alipay', 2: 'wxpay' };

const defaultPayWays: readonly PayType[] = [3, 1, 2];

/** What every checkout's order request is made of; each checkout picks and orders its fields. */
export interface OrderParts {
  /** Without a value only where no chosen address is needed (self pick-up). */
  user_address_id: string | undefined;
  product_list: string;
  pay_type: PayType;
  password: string;
  remark: string;
}

export interface CheckoutOptions {
  /** The line codes of the shipping request; without them no fee is asked and it stays 0 ("包邮"). */
  shippingCodes?: () => string[];
  /** The order's line codes, where they are not those of the provider groups. */
  orderCodes?: () => string[];
  /** The order request's fields, in the order they are sent. */
  orderFields: (parts: OrderParts) => FormFields;
  confirmContent: string;
  /** The dialog's confirm colour; the platform's own when absent. */
  confirmColor?: string;
  /** Whether a `Pay` answer of status 2 counts as paid (else it is a refusal like any other). */
  status2Paid: boolean;
  /** False where the order is collected in person: submit then needs no chosen address. */
  addressRequired?: boolean;
  /**
   * Where "加载中" shows: only under a payment sheet ('sheet', the default), from before `Pay` is
   * sent until its outcome ('pay'), or from the arrival of the `Pay` answer, whatever its status,
   * until its outcome ('answer').
   */
  payLoading?: 'sheet' | 'pay' | 'answer';
  /** The pay ways offered, in order; the first is chosen at start. Default: wallet, Alipay, WeChat Pay. */
  payWays?: readonly PayType[];
  /** False where wallet payment asks no password: no password row, none checked or sent. */
  walletPassword?: boolean;
  /** "addressChoose" stays stored when a payment sheet opens. */
  keepAddress?: boolean;
  /** While false (nothing was handed over to buy), "提交" does nothing. */
  canSubmit?: () => boolean;
}

/** An address counts as chosen when the stored record has a non-empty id. */
export function chosenAddress(value: unknown): AddressRecord | null {
  if (!value || typeof value !== 'object') return null;
  const record = value as AddressRecord;
  return text(record.user_address_id) === '' ? null : record;
}

export function useCheckout(options: CheckoutOptions) {
  const screen = useScreen();
  const providerList = ref<CheckoutGroup[]>([]);
  const addressInfo = ref<AddressRecord>(addressChoose.read());
  const totalFee = ref<unknown>(0);
  const payWays = options.payWays ?? defaultPayWays;
  const asksPassword = options.walletPassword !== false;
  const payWay = ref<PayType>(payWays[0]);
  const passwordShow = ref(asksPassword && payWay.value === 3);
  const password = ref('');

  // Only the latest shipping answer counts: an earlier one arriving late must not overwrite it.
  let shippingRound = 0;
  function getShipping(): void {
    if (!options.shippingCodes) return;
    const round = ++shippingRound;
    const address = chosenAddress(addressInfo.value);
    const call = MemberApi.getShipping({
      user_address_id: address ? text(address.user_address_id) : undefined,
      product_list: JSON.stringify(options.shippingCodes()),
    });
    void ask(call).then((a) => {
      const fee = a?.data.fee;
      // An answer without a fee leaves the figure shown as it was.
      if (round === shippingRound && fee !== undefined && fee !== null) totalFee.value = fee;
    });
  }

  onShow(() => {
    addressInfo.value = addressChoose.read();
    getShipping();
  });

  function chooseAddress(): void {
    navigateTo('pages/product/ChooseAddress');
  }

  function choosePay(value: PayType): void {
    payWay.value = value;
    passwordShow.value = asksPassword && value === 3;
  }

  function setPassword(value: string): void {
    password.value = value;
  }

  function setRemark(index: number, value: string): void {
    const group = providerList.value[index];
    if (group) group.remark = value;
  }

  function toUserCentre(): void {
    screen.later(1000, () => switchTab('pages/user/UserCenter'));
  }

  function paid(): void {
    toast({ title: '支付成功', icon: 'success' });
    toUserCentre();
  }

  // One submit at a time: taps while a submit is under way are ignored. A refusal or a transport
  // failure frees the button again; a payment outcome does not, as the screen is leaving.
  let submitting = false;
  const payLoading = options.payLoading ?? 'sheet';

  async function orderCreate(): Promise<void> {
    if (submitting || options.canSubmit?.() === false) return;
    const address = chosenAddress(addressInfo.value);
    if (!address && options.addressRequired !== false) {
      toast({ title: '请选择收货地址', icon: 'none' });
      return;
    }
    submitting = true;
    let finished = false;
    try {
      const { confirm } = await modal({ title: '提示', content: options.confirmContent, confirmColor: options.confirmColor });
      if (!confirm) return;
      const groups = providerList.value;
      const remark = JSON.stringify(remarkList(groups));
      const productList = JSON.stringify(options.orderCodes ? options.orderCodes() : orderLineCodes(groups));
      const payType = payWay.value;
      if (asksPassword && payType === 3 && password.value === '') {
        toast({ title: '钱包支付需要输入登录密码', icon: 'none' });
        return;
      }
      const fields = options.orderFields({
        user_address_id: address ? text(address.user_address_id) : undefined,
        product_list: productList,
        pay_type: payType,
        password: password.value,
        remark,
      });
      // A transport failure (null) shows nothing; the flow stops at that request.
      const order = await ask(MemberApi.orderCreate(fields));
      if (!order) return;
      if (!order.ok) return say(order.msg);
      if (payLoading === 'pay') loading('加载中');
      const pay = await ask(MemberApi.Pay({ no: text(order.data.no), pay_type: payType }));
      if (pay && payLoading === 'answer') loading('加载中');
      const loadingUp = payLoading === 'pay' || (pay !== null && payLoading === 'answer');
      // Only a payment sheet closes the indicator itself; every other outcome, a transport failure
      // included, closes it here, or it would stay up for good.
      if (loadingUp && !(pay?.ok && payType !== 3)) hideLoading();
      if (!pay) return;
      if (pay.ok) {
        finished = true;
        if (payType === 3) {
          paid();
          return;
        }
        await payBySheet(payText[payType], text(pay.data.response), loadingUp);
      } else if (options.status2Paid && same(pay.status, 2)) {
        finished = true;
        paid();
      } else {
        say(pay.msg);
      }
    } finally {
      if (!finished) submitting = false;
    }
  }

  async function payBySheet(provider: PaymentProvider, orderInfo: string, loadingUp: boolean): Promise<void> {
    if (!loadingUp) loading('加载中');
    if (!options.keepAddress) addressChoose.clear();
    try {
      await requestPayment({ provider, orderInfo });
      hideLoading();
      toast({ title: '支付成功', icon: 'success' });
    } catch {
      hideLoading();
      toast({ title: '取消支付，订单已创建', icon: 'none' });
    }
    toUserCentre();
  }

  return { providerList, addressInfo, totalFee, payWays, payWay, passwordShow, password, chooseAddress, choosePay, setPassword, setRemark, orderCreate };
}

export type Checkout = ReturnType<typeof useCheckout>;
