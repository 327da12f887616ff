// Test helpers for the account screens: type into a row by its placeholder, tap by label, read
// the toast the shopper sees.
import { afterEach, beforeEach, vi } from 'vitest';
import { createShop, type LogEntry } from '../../../server/app';
import { closeToast } from 'vant/es/toast';
import { fetchFrom, mountShell, type FetchFn, type Shell } from '@/test/shell';

/**
 * Vant keeps one toast instance for the process; after the harness empties the page it would
 * render into a detached node. Dropping it makes the next toast mount into the live page.
 */
export function freshToasts(): void {
  closeToast(true);
}

/** Flushes until `done` holds; the feedback module loads lazily on the first toast. */
export async function settle(shell: Shell, done: () => boolean = () => false): Promise<void> {
  for (let i = 0; i < 30; i++) {
    await shell.flush();
    if (done()) return;
    await vi.dynamicImportSettled();
  }
}

export interface ShownToast {
  text: string;
  success: boolean;
}

/** The toast on the page now, or null when none was ever shown since the page was set up. */
export function shownToast(): ShownToast | null {
  const toasts = document.querySelectorAll('.van-toast');
  const el = toasts[toasts.length - 1];
  if (!el) return null;
  return {
    text: el.querySelector('.van-toast__text')?.textContent ?? '',
    success: el.classList.contains('van-toast--success') && !!el.querySelector('.van-toast__icon.van-icon-success'),
  };
}

/** Waits for a toast with this text and answers it. */
export async function toastSaying(shell: Shell, text: string): Promise<ShownToast | null> {
  await settle(shell, () => shownToast()?.text === text);
  return shownToast();
}

export function field(shell: Shell, placeholder: string): HTMLInputElement {
  const el = shell.screen().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`);
  if (!el) throw new Error(`no input "${placeholder}"`);
  return el;
}

export async function typeInto(shell: Shell, placeholder: string, value: string): Promise<void> {
  const el = field(shell, placeholder);
  el.value = value;
  el.dispatchEvent(new Event('input'));
  await shell.flush();
}

export async function fill(shell: Shell, values: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(values)) await typeInto(shell, placeholder, value);
}

export function control(shell: Shell, label: string): HTMLElement {
  const el = [...shell.screen().querySelectorAll<HTMLElement>('button, span')].find((e) => e.textContent?.trim() === label);
  if (!el) throw new Error(`no control "${label}"`);
  return el;
}

export async function tap(shell: Shell, label: string): Promise<void> {
  control(shell, label).click();
  await shell.flush();
}

/** Moves fake time on and lets what it set off settle. */
export async function wait(shell: Shell, ms: number): Promise<void> {
  vi.advanceTimersByTime(ms);
  await shell.flush();
}

/** The send-code control of the screen's code row. */
export function codeButton(shell: Shell): HTMLElement {
  const el = shell.screen().querySelector<HTMLElement>('.auth-row__action');
  if (!el) throw new Error('no send-code control');
  return el;
}

/** Mounts the shell on a route and waits until that screen shows its form. */
export async function openForm(route: string, fetch: FetchFn): Promise<Shell> {
  const shell = await mountShell({ url: route, fetch });
  await settle(shell, () => shell.route() === route && !!shell.screen().querySelector('input'));
  return shell;
}

export interface TestShop {
  readonly shop: ReturnType<typeof createShop>;
  /** What reached the server on one path. */
  sent(path: string): LogEntry[];
  /** Mounts the shell on a route, with this shop behind it, and waits for the form. */
  open(route: string): Promise<Shell>;
}

/** A fresh stand-in shop and fake timers for every test of the calling file. */
export function useTestShop(): TestShop {
  let shop: ReturnType<typeof createShop>;
  beforeEach(() => {
    vi.useFakeTimers();
    shop = createShop();
    freshToasts();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return {
    get shop() {
      return shop;
    },
    sent: (path) => shop.controls.log().filter((e) => e.path === path),
    open: (route) => openForm(route, fetchFrom(shop.app.fetch)),
  };
}
