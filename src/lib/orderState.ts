// The order states as the member sees them, and the order filter of the order list. The user
// centre keys its order counts by the same states and opens the list with a filter of 0 to 3.
import { num } from './numbers';

/** A state's action: the detail screen's handler behind each button. */
export type OrderAction = 'orderComfirm' | 'refrePay' | 'choosePay';

export interface OrderButton {
  action: OrderAction;
  text: string;
  /** "warn" is the red button, "plain" the default one. */
  kind: 'warn' | 'plain';
}

export interface OrderStateRow {
  text: string;
  /** The steps bar over `orderSteps`, current step = the state. */
  steps: boolean;
  /** Express company, number and delivery traces. */
  express: boolean;
  buttons: OrderButton[];
}

export const orderSteps = ['待支付', '已支付', '待收货', '已完成'] as const;

const cancel: OrderButton = { action: 'refrePay', text: '立即取消', kind: 'plain' };
const pay: OrderButton = { action: 'choosePay', text: '立即付款', kind: 'warn' };
const receive: OrderButton = { action: 'orderComfirm', text: '确认收货', kind: 'warn' };

const table: Record<number, OrderStateRow> = {
  0: { text: '订单待支付', steps: true, express: false, buttons: [cancel, pay] },
  1: { text: '订单已支付/待发货', steps: true, express: false, buttons: [] },
  2: { text: '订单待收货', steps: true, express: true, buttons: [receive] },
  3: { text: '订单已完成', steps: true, express: true, buttons: [] },
  4: { text: '订单已关闭', steps: false, express: false, buttons: [] },
  5: { text: '订单退款成功', steps: false, express: false, buttons: [] },
  6: { text: '订单退款中', steps: false, express: false, buttons: [] },
};

/** The seven state texts, keyed by state. */
export const statusList: Readonly<Record<number, string>> = Object.fromEntries(
  Object.entries(table).map(([state, row]) => [state, row.text]),
);

const nothing: OrderStateRow = { text: '', steps: false, express: false, buttons: [] };

/**
 * The state as an integer; null for a missing field or anything that is not a whole figure,
 * so an unreadable state never passes for 0 (an unpaid order with its pay button).
 */
export function orderStateOf(status: unknown): number | null {
  if (typeof status !== 'number' && typeof status !== 'string') return null;
  const n = num(status);
  return Number.isInteger(n) ? n : null;
}

/** What the detail screen shows for a state; a state outside the table shows nothing. */
export function orderStateRow(status: unknown): OrderStateRow {
  const state = orderStateOf(status);
  return (state !== null && table[state]) || nothing;
}

/** The tab row of the order list, in order: -1 is every order. */
export const orderFilters = [
  { text: '待付款', filter: 0 },
  { text: '待发货', filter: 1 },
  { text: '待收货', filter: 2 },
  { text: '已完成', filter: 3 },
  { text: '全部订单', filter: -1 },
] as const;
