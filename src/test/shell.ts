// Screen-test harness: mounts the shell on a route with a fetch of the test's choosing, so a
// test drives the DOM as a shopper does and reads what reached the server.
import { createApp, nextTick, type App as VueApp, type Component } from 'vue';
import { vi } from 'vitest';
import App from '@/app/App.vue';
import { resetNavigation, startNavigation, registerScreen, stack, topScreen } from '@/platform/navigation';
import { setTransport } from '@/platform/http';
import { setProviderTransport } from '@/platform/device';
import { actionSheetState, paymentSheetState } from '@/platform/sheets';
import type { ScreenEntry } from '@/app/registry';
import { closeToast } from 'vant/es/toast';
import { closeDialog, resetDialogDefaultOptions, setDialogDefaultOptions } from 'vant/es/dialog';
import { passwordHashesSettled } from '../../server/security';

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

let app: VueApp | null = null;
let host: HTMLElement | null = null;

export interface Shell {
  /** Everything the shopper can read on the page, toasts and dialogs included. */
  text(): string;
  /** The top screen's element. */
  screen(): HTMLElement;
  /** Lets pending requests, timers of 0 ms and re-renders settle. */
  flush(): Promise<void>;
  route(): string | undefined;
}

export async function flushAll(rounds = 8): Promise<void> {
  // Vant's feedback loads on first use.
  await vi.dynamicImportSettled();
  for (let i = 0; i < rounds; i++) {
    // The stand-in hashes passwords on the thread pool: a request waiting for one is not settled.
    await passwordHashesSettled();
    await Promise.resolve();
    await new Promise<void>((r) => (vi.isFakeTimers() ? (vi.advanceTimersByTime(0), r()) : setTimeout(r, 0)));
    await nextTick();
  }
}

/** A fetch that hands each request to a Hono-style app.fetch, as a real request would arrive. */
export function fetchFrom(handler: (req: Request) => Response | Promise<Response>): FetchFn {
  return async (input, init) => {
    const { signal: _signal, ...rest } = init;
    return handler(new Request(new URL(input, 'http://shop.test'), rest));
  };
}

export interface ShellOptions {
  url?: string;
  fetch?: FetchFn;
  screens?: Array<[ScreenEntry, Component]>;
  /** Storage as the app finds it at launch (a token, hand-over records). */
  storage?: Record<string, unknown>;
}

export async function mountShell(options: ShellOptions = {}): Promise<Shell> {
  resetShell();
  for (const [key, value] of Object.entries(options.storage ?? {})) localStorage.setItem(key, JSON.stringify(value));
  if (options.fetch) {
    setTransport(options.fetch);
    setProviderTransport(options.fetch);
  }
  for (const [entry, component] of options.screens ?? []) registerScreen(entry, async () => ({ default: component }));
  host = document.createElement('div');
  document.body.appendChild(host);
  // Vant draws its one dialog into the page it first saw, which is gone after a reset: each page
  // gets its own place for it, and the dialog moves there the next time it opens.
  const dialogs = document.createElement('div');
  document.body.appendChild(dialogs);
  setDialogDefaultOptions({ teleport: dialogs });
  app = createApp(App);
  app.mount(host);
  startNavigation({ history: false, url: options.url ?? '' });
  const shell: Shell = {
    text: () => document.body.textContent ?? '',
    screen: () => {
      const top = topScreen();
      const el = top && document.querySelector<HTMLElement>(`.screen[data-route="${top.route}"]:not(.is-covered)`);
      if (!el) throw new Error('no screen on top');
      return el;
    },
    flush: () => flushAll(),
    route: () => topScreen()?.route,
  };
  await shell.flush();
  return shell;
}

export function resetShell(): void {
  // Vant keeps one toast and one dialog instance: drop them with the page they were drawn in.
  closeToast(true);
  closeDialog();
  resetDialogDefaultOptions();
  resetNavigation();
  app?.unmount();
  host?.remove();
  app = null;
  host = null;
  setTransport(null);
  setProviderTransport(null);
  Object.assign(actionSheetState, { open: false, items: [], resolve: undefined, reject: undefined });
  Object.assign(paymentSheetState, { open: false, busy: false, confirm: undefined, cancel: undefined });
  document.body.innerHTML = '';
  localStorage.clear();
}

export { stack };
