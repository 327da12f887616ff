// Screen-test harness: mounts the shell on a route and starts the runtime as main.ts does, with
// the test's own screens in place of some and a fetch of the test's choosing, so a test drives
// the DOM as a shopper does and reads what reached the server.
import { createApp, nextTick, type App as VueApp, type Component } from 'vue';
import { vi } from 'vitest';
import App from '@/app/App.vue';
import { findScreen, registry } from '@/app/registry';
import { tabRoutes } from '@/app/tabbar';
import { startNavigation, stack, topScreen } from '@/platform/navigation';
import type { ScreenEntry, ScreenLoader } from '@/platform/screen';
import type { FetchFn } from '@/platform/transport';
import { actionSheetState, paymentSheetState } from '@/platform/sheets';
import { closeToast } from 'vant/es/toast';
import { closeDialog, resetDialogDefaultOptions, setDialogDefaultOptions } from 'vant/es/dialog';
import { passwordHashesSettled } from '../../server/security';

export type { FetchFn };

let app: VueApp | null = null;
let host: HTMLElement | null = null;
let stopRuntime: (() => void) | null = null;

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
  /** Where the payment stand-in confirms (default: `fetch`). */
  providerFetch?: FetchFn;
  /** Screens in place of the registered ones of the same route, or added after them. */
  screens?: Array<[ScreenEntry, Component]>;
  /** Storage as the app finds it at launch (a token, hand-over records). */
  storage?: Record<string, unknown>;
  /** Registered routes served without their screen file, as if it were not built yet. */
  missing?: string[];
}

/** The registry and screen files with the test's screens laid over them. */
async function served(screens: Array<[ScreenEntry, Component]>, missing: string[]): Promise<{ entries: ScreenEntry[]; loaders: Map<string, ScreenLoader> }> {
  // Loaded at the first mount, not with the kit: the entry screen comes with the screen files and
  // brings the runtime's services, which a test file may replace with vi.mock first.
  const { screenLoaders } = await import('@/app/screens');
  const own = new Map(screens.map(([entry]) => [entry.route, entry]));
  const entries = registry.map((e) => own.get(e.route) ?? e);
  for (const e of own.values()) if (!findScreen(e.route)) entries.push(e);
  const loaders = new Map(screenLoaders);
  for (const [entry, component] of screens) loaders.set(entry.route, async () => ({ default: component }));
  for (const route of missing) loaders.delete(route);
  return { entries, loaders };
}

export async function mountShell(options: ShellOptions = {}): Promise<Shell> {
  const screens = await served(options.screens ?? [], options.missing ?? []);
  resetShell();
  for (const [key, value] of Object.entries(options.storage ?? {})) localStorage.setItem(key, JSON.stringify(value));
  host = document.createElement('div');
  document.body.appendChild(host);
  // Vant draws its one dialog into the page it first saw, which is gone after a reset: each page
  // gets its own place for it, and the dialog moves there the next time it opens.
  const dialogs = document.createElement('div');
  document.body.appendChild(dialogs);
  setDialogDefaultOptions({ teleport: dialogs });
  app = createApp(App);
  app.mount(host);
  stopRuntime = startNavigation({
    ...screens,
    tabs: tabRoutes,
    history: false,
    url: options.url ?? '',
    fetch: options.fetch,
    providerFetch: options.providerFetch ?? options.fetch,
  });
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
  stopRuntime?.();
  stopRuntime = null;
  app?.unmount();
  host?.remove();
  app = null;
  host = null;
  Object.assign(actionSheetState, { open: false, items: [], resolve: undefined, reject: undefined });
  Object.assign(paymentSheetState, { open: false, busy: false, confirm: undefined, cancel: undefined });
  document.body.innerHTML = '';
  localStorage.clear();
}

export { stack };
