// Test helpers for the screens of the home road: stand-ins for the screens they open (so a test
// sees the route and query that arrived), waiting for lazy chunks, and Vant's feedback kept apart.
import { defineComponent, h, type Component } from 'vue';
import { vi } from 'vitest';
import { closeToast } from 'vant/es/toast';
import { closeDialog, setDialogDefaultOptions } from 'vant/es/dialog';
import { flushAll, mountShell, type Shell } from '@/test/shell';
import type { ScreenEntry } from '@/app/registry';
import { useScreen } from '@/platform';
import { topScreen } from '@/platform/navigation';

export function probe(route: string, entry: Partial<ScreenEntry> = {}): [ScreenEntry, Component] {
  const component = defineComponent({
    setup() {
      const s = useScreen();
      return () => h('p', { class: 'probe' }, s.route);
    },
  });
  return [{ route, title: 'probe', bar: 'normal', ...entry }, component];
}

export const probes = (...routes: string[]) => routes.map((r) => probe(r));

/** The route and query of the top screen. */
export function top(): { route: string; query: Record<string, string> } | undefined {
  const s = topScreen();
  return s && { route: s.route, query: { ...s.query } };
}

/** Stores a session token as the login screen does. */
export function storeToken(token: string): void {
  localStorage.setItem('Token', JSON.stringify(token));
}

/** Mounts the shell with the dialog kept where each test can see it. */
export async function openShell(options: Parameters<typeof mountShell>[0]): Promise<Shell> {
  keepDialogOutOfTheWay();
  return mountShell(options);
}

/**
 * Waits until `check` passes, for what arrives after a lazy chunk (screens, toasts, dialogs).
 * Under fake timers it never moves the clock on: only pending work settles.
 */
export async function until(s: Shell, check: () => void, rounds = 40): Promise<void> {
  for (let i = 0; ; i++) {
    await vi.dynamicImportSettled();
    await s.flush();
    try {
      check();
      return;
    } catch (e) {
      if (i >= rounds) throw e;
    }
    if (!vi.isFakeTimers()) await new Promise((r) => setTimeout(r, 10));
  }
}

/** Waits until the top screen shows an element matching `selector` (its lazy file has loaded). */
export async function ready(s: Shell, selector: string): Promise<void> {
  await until(s, () => {
    if (!s.screen().querySelector(selector)) throw new Error(`${selector} not shown yet`);
  });
}

/*
 * Vant keeps one toast and one dialog for the process, rendered into the page it first saw; the
 * harness empties the page between tests. Toasts are dropped after each test so the next one
 * mounts afresh; the dialog renders into a holder outside the page's body, which outlives it.
 */
let holder: HTMLElement | null = null;

export function keepDialogOutOfTheWay(): void {
  if (holder?.isConnected) return;
  holder = document.createElement('div');
  holder.className = 'dialog-holder';
  document.documentElement.appendChild(holder);
  setDialogDefaultOptions({ teleport: holder });
}

/** Call with real timers. */
export async function putFeedbackAway(): Promise<void> {
  // A toast or dialog still on its way would land in the next test's page.
  await vi.dynamicImportSettled();
  await flushAll();
  await new Promise((r) => setTimeout(r, 30));
  closeToast(true);
  closeDialog();
  // Let their leaving transitions end, or they would hide what the next test opens.
  await new Promise((r) => setTimeout(r, 50));
}
