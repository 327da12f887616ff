// Test helpers for the order screens: the demo member's orders on the stand-in shop, and the
// action sheet and payment sheet the member answers.
import { actionSheetState } from '@/platform/sheets';
import type { Shell } from './shell';
import { topScreen } from '@/platform/navigation';
import { settle, tap } from './actions';
import { post, sent, type Shop } from './shop';

/** Order numbers of the demo member in one state, newest first (as the list sends them). */
export async function ordersIn(shop: Shop, status: number): Promise<string[]> {
  const numbers: string[] = [];
  for (let page = 1; page < 10; page++) {
    const res = await post<{ order_list?: Array<{ order_no: string }> }>(shop, '/Order/lists', { status: String(status), page: String(page) });
    const rows = res.data?.order_list ?? [];
    if (!rows.length) break;
    numbers.push(...rows.map((r) => r.order_no));
  }
  return numbers;
}

export const chosenTab = (shell: Shell) => shell.screen().querySelector('.order-list__tab.is-chosen')?.textContent?.trim();

export const cardNumbers = (shell: Shell) =>
  [...shell.screen().querySelectorAll('.order-card__no')].map((e) => e.textContent?.replace('订单编号：', ''));

/** The order list's requests as "status/page". */
export const pagesAsked = (shop: Shop) => sent(shop, '/Order/lists').map((f) => `${f.status}/${f.page}`);

export const tapTab = (shell: Shell, label: string) => tap(shell, label, '.order-list__tab');

export async function reachBottom(shell: Shell): Promise<void> {
  topScreen()?.emit('reachBottom');
  await settle(shell);
}

export function sheetItems(): string[] {
  return [...document.querySelectorAll('.van-action-sheet__item')].map((e) => e.textContent?.trim() ?? '');
}

/** Taps entry `index` of the open action sheet. */
export async function chooseSheetItem(shell: Shell, index: number): Promise<void> {
  if (!actionSheetState.open) throw new Error('no action sheet open');
  document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[index]?.click();
  await settle(shell);
}

/** The payment stand-in sheet's button ("确认支付" or "取消"). */
export async function answerPaymentSheet(shell: Shell, label: '确认支付' | '取消'): Promise<void> {
  const sheet = document.querySelector('[data-test="payment-sheet"]');
  [...(sheet?.querySelectorAll<HTMLElement>('button') ?? [])].find((b) => b.textContent?.trim() === label)?.click();
  await settle(shell);
}
