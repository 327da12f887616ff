// The actions of an order detail: confirm receipt, cancel, and pay by one of the three pay ways.
// Each reloads the order afterwards, so the screen shows the state the server now holds.
import { ref } from 'vue';
import { MemberApi, ask, say } from '@/api';
import { actionSheet, hideLoading, loading, modal, requestPayment, toast, useScreen, type PaymentProvider } from '@/platform';
import { text } from '@/lib/numbers';
import type { OrderAction } from '@/lib/orderState';

// The pay sheet's entries by position; the wallet (pay type 3) needs no platform payment.
const payEntries = ['支付宝', '微信支付', '钱包支付'];
const providers: Array<PaymentProvider | undefined> = ['alipay', 'wxpay', undefined];

export function useOrderActions(orderNo: () => string, loadOrder: () => Promise<void>) {
  const screen = useScreen();
  /** The payment provider of the last pay choice. */
  const payWay = ref<PaymentProvider | ''>('');

  async function orderComfirm(): Promise<void> {
    const { confirm } = await modal({ title: '提示', content: '是否收货此商品？' });
    if (!confirm) return;
    const a = await ask(MemberApi.orderComfirm({ order_no: orderNo() }));
    if (!a) return;
    say(a.msg);
    void loadOrder();
  }

  async function refrePay(): Promise<void> {
    const { confirm } = await modal({ title: '提示', content: '是否取消该笔订单？' });
    if (!confirm) return;
    const a = await ask(MemberApi.cancelOrder({ order_no: orderNo() }));
    if (!a?.ok) return;
    say(a.msg);
    void loadOrder();
  }

  async function choosePay(): Promise<void> {
    let i: number;
    try {
      i = await actionSheet(payEntries);
    } catch {
      return;
    }
    payWay.value = providers[i] ?? payWay.value;
    const a = await ask(MemberApi.Pay({ no: orderNo(), pay_type: i + 1 }));
    if (!a) return;
    if (!a.ok) return say(a.msg);
    if (i === 2) {
      toast({ title: '支付成功', icon: 'success' });
      screen.later(1000, () => void loadOrder());
      return;
    }
    loading('加载中');
    try {
      await requestPayment({ provider: payWay.value as PaymentProvider, orderInfo: text(a.data.response) });
      hideLoading();
      toast({ title: '支付成功', icon: 'success' });
    } catch {
      hideLoading();
      toast({ title: '取消支付' });
    }
    screen.later(1000, () => void loadOrder());
  }

  // One action at a time: a second tap while a dialog, sheet or request is open does nothing.
  const handlers: Record<OrderAction, () => Promise<void>> = { orderComfirm, refrePay, choosePay };
  let acting = false;
  async function run(action: OrderAction): Promise<void> {
    if (acting) return;
    acting = true;
    try {
      await handlers[action]();
    } finally {
      acting = false;
    }
  }

  return { payWay, run, orderComfirm, refrePay, choosePay };
}
