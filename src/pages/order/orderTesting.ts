// Test helpers for the order screens: a logged-in member on the stand-in shop, the requests it
// received, and the dialog, sheets and toasts the member sees.
import { createShop } from '../../../server/app';
import type { Shell } from '@/test/shell';
import { freshToasts, settle } from '@/components/auth/testing';
import { openScreen } from '@/components/checkout/testing';
import { actionSheetState } from '@/platform/sheets';

export { answerDialog, dialog } from '@/components/checkout/testing';

export type Shop = ReturnType<typeof createShop>;

/** Opens `url` as the logged-in demo member, over bare home and user-centre tabs. */
export async function openAsMember(url: string, shop: Shop = createShop()): Promise<{ shell: Shell; shop: Shop }> {
  freshToasts();
  shop.controls.clearLog();
  // Any element: a refused first load leaves the screen without its content.
  const shell = await openScreen(shop, url, {}, '*');
  await settle(shell);
  return { shell, shop };
}

/** The form fields of every request to `path`, in order. */
export function sent(shop: Shop, path: string): Array<Record<string, string>> {
  return shop.controls.log().filter((e) => e.path === path && !e.headers[PROBE]).map((e) => e.fields);
}

// Marks the tests' own look-ups, so they are not counted as the screen's requests.
const PROBE = 'x-test-probe';

/** Order numbers of the demo member in one state, newest first (as the list sends them). */
export async function ordersIn(shop: Shop, status: number): Promise<string[]> {
  const token = shop.controls.issueToken();
  const numbers: string[] = [];
  for (let page = 1; page < 10; page++) {
    const res = await shop.app.fetch(
      new Request('http://shop.test/api/Order/lists', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', Token: token, [PROBE]: '1' },
        body: new URLSearchParams({ status: String(status), page: String(page) }).toString(),
      }),
    );
    const rows = ((await res.json()) as { data?: { order_list?: Array<{ order_no: string }> } }).data?.order_list ?? [];
    if (!rows.length) break;
    numbers.push(...rows.map((r) => r.order_no));
  }
  return numbers;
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
