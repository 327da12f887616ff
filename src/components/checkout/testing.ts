// Test helpers for the checkout and address screens: a logged-in shell on the stand-in shop with
// the hand-over records seeded, the dialog and the toast the shopper sees, and what was sent.
import { defineComponent, h, type Component } from 'vue';
import { vi } from 'vitest';
import { createShop } from '../../../server/app';
import { fetchFrom, mountShell, type Shell } from '@/test/shell';
import { navigateTo, useScreen } from '@/platform';
import { findScreen, type ScreenEntry } from '@/app/registry';
import { closeDialog } from 'vant/es/dialog';
import { freshToasts, settle, shownToast, wait } from '@/components/auth/testing';

export { settle, shownToast, wait };

export type Shop = ReturnType<typeof createShop>;

/** The home and user-centre tabs as bare screens, so a test depends only on the screens it opens. */
function probe(route: string): [ScreenEntry, Component] {
  const entry = findScreen(route);
  if (!entry) throw new Error(`no screen ${route}`);
  const component = defineComponent({
    setup() {
      const s = useScreen();
      return () => h('p', { class: 'probe' }, s.route);
    },
  });
  return [entry, component];
}

export function newShop(): Shop {
  freshToasts();
  return createShop();
}

/**
 * Opens `url` as the logged-in demo member, with `storage` written first (each value as the
 * runtime stores it), and waits until `selector` shows on the top screen.
 */
export async function openScreen(shop: Shop, url: string, storage: Record<string, unknown>, selector: string): Promise<Shell> {
  const shell = await mountShell({
    url: '',
    fetch: fetchFrom(shop.app.fetch),
    screens: [probe('pages/index/Index'), probe('pages/user/UserCenter')],
  });
  closeDialog();
  bringDialogBack();
  localStorage.setItem('Token', JSON.stringify(shop.controls.issueToken()));
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, JSON.stringify(value));
  navigateTo(url);
  await shown(shell, selector);
  return shell;
}

/** Waits until the top screen shows `selector`. */
export async function shown(shell: Shell, selector: string): Promise<void> {
  await vi.waitFor(async () => {
    await vi.dynamicImportSettled();
    await shell.flush();
    if (!shell.screen().querySelector(selector)) throw new Error(`${selector} not shown yet`);
  });
  await shell.flush();
}

export function sent(shop: Shop, path: string): Array<Record<string, string>> {
  return shop.controls.log().filter((e) => e.path === path).map((e) => e.fields);
}

export function stored(key: string): unknown {
  const raw = localStorage.getItem(key);
  return raw === null ? undefined : JSON.parse(raw);
}

/*
 * Vant renders its one dialog into the page it first saw, and the harness empties the page
 * between tests: the dialog's nodes are kept while shown and put back into the next page.
 */
let keptDialog: Element[] = [];

function keepDialog(): void {
  const found = [...document.querySelectorAll('body > .van-dialog, body > .van-overlay')];
  if (found.length) keptDialog = found;
}

function bringDialogBack(): void {
  for (const el of keptDialog) if (!el.isConnected) document.body.appendChild(el);
}

/** A dialog on its way out (its leave transition running) no longer counts as open. */
function openDialog(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
    (d) => d.style.display !== 'none' && !d.classList.contains('van-dialog-bounce-leave-active'),
  );
}

/** The open dialog: title, message and the confirm button's colour; null when none is open. */
export function dialog(): { title: string; message: string; confirmColor: string } | null {
  keepDialog();
  const el = openDialog();
  if (!el) return null;
  return {
    title: el.querySelector('.van-dialog__header')?.textContent?.trim() ?? '',
    message: el.querySelector('.van-dialog__message')?.textContent?.trim() ?? '',
    confirmColor: el.querySelector<HTMLElement>('.van-dialog__confirm')?.style.color ?? '',
  };
}

/** Waits for the dialog, then answers it. */
export async function answerDialog(shell: Shell, confirm: boolean): Promise<void> {
  await settle(shell, () => dialog() !== null);
  const el = openDialog();
  if (!el) throw new Error('no dialog open');
  el.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')?.click();
  await settle(shell);
}

/** The text of the last toast once `text` shows, else whatever shows. */
export async function toastText(shell: Shell, text?: string): Promise<{ text: string; success: boolean } | null> {
  await settle(shell, () => (text === undefined ? shownToast() !== null : shownToast()?.text === text));
  return shownToast();
}

export function byText(shell: Shell, selector: string, label: string): HTMLElement {
  const el = [...shell.screen().querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === label);
  if (!el) throw new Error(`no ${selector} "${label}"`);
  return el;
}

export async function click(shell: Shell, el: HTMLElement | null): Promise<void> {
  if (!el) throw new Error('nothing to click');
  el.click();
  await settle(shell);
}

export async function typeIn(shell: Shell, el: HTMLInputElement | null, value: string): Promise<void> {
  if (!el) throw new Error('no input');
  el.value = value;
  el.dispatchEvent(new Event('input'));
  await shell.flush();
}

/** A logged-in request straight to the stand-in, as another screen would have made it. */
export async function post<T = unknown>(shop: Shop, path: string, fields: Record<string, string>): Promise<{ status?: unknown; msg?: string; data?: T }> {
  const res = await shop.app.fetch(
    new Request(`http://shop.test/api${path}`, {
      method: 'POST',
      headers: { Token: shop.controls.issueToken(), 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    }),
  );
  return res.json() as Promise<{ status?: unknown; msg?: string; data?: T }>;
}
