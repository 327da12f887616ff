// The stand-in shop in screen tests: a fresh one for every test, what reached it, the tests' own
// requests to it, screens that stand in for the ones a test does not open, and the demo member's
// session. The test kit is the only place under src/ that imports server/.
import { afterEach, beforeEach, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { createShop, type LogEntry } from '../../server/app';
import { navigateTo } from '@/platform';
import { topScreen } from '@/platform/navigation';
import { findScreen, type ScreenEntry } from '@/app/registry';
import { fetchFrom, mountShell, type FetchFn, type Shell, type ShellOptions } from './shell';
import { ready, settle } from './actions';

export type Shop = ReturnType<typeof createShop>;
export { createShop, type LogEntry };

/**
 * The stand-in shop of the calling file's tests: a fresh one for every test (under fake timers
 * when asked), read through the handle this returns.
 */
export function useShop(options: { fakeTimers?: boolean } = {}): Shop {
  let current: Shop | null = null;
  beforeEach(() => {
    if (options.fakeTimers) vi.useFakeTimers();
    current = createShop();
  });
  afterEach(() => {
    current = null;
    if (options.fakeTimers) vi.useRealTimers();
  });
  return new Proxy({} as Shop, {
    get(_, key) {
      if (!current) throw new Error('useShop(): the shop lives only while a test runs');
      return Reflect.get(current, key);
    },
  });
}

// Marks the tests' own requests, so they are not counted as the screens'.
const OWN = 'x-test-probe';

/** Every request the screens sent to `path`, in order. */
export function requests(shop: Shop, path: string): LogEntry[] {
  return shop.controls.log().filter((e) => e.path === path && !e.headers[OWN]);
}

/** The form fields of every request the screens sent to `path`, in order. */
export function sent(shop: Shop, path: string): Array<Record<string, string>> {
  return requests(shop, path).map((e) => e.fields);
}

export interface Answer<T> {
  status?: unknown;
  msg?: string;
  data?: T;
}

/** A request of the test's own straight to the stand-in, as the demo member (or as a guest). */
export async function post<T = unknown>(shop: Shop, path: string, fields: Record<string, string> = {}, as: 'member' | 'guest' = 'member'): Promise<Answer<T>> {
  const res = await shop.app.fetch(
    new Request(`http://shop.test/api${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        [OWN]: '1',
        ...(as === 'member' ? { Token: shop.controls.issueToken() } : {}),
      },
      body: new URLSearchParams(fields).toString(),
    }),
  );
  return res.json() as Promise<Answer<T>>;
}

/** A stored value as the runtime stores it (JSON), undefined when there is none. */
export function stored(key: string): unknown {
  const raw = localStorage.getItem(key);
  return raw === null ? undefined : JSON.parse(raw);
}

/**
 * A bare screen in place of `route` (its registry entry, changed by `entry`), so a test sees the
 * route and query that arrived and depends only on the screens it opens.
 */
export function probe(route: string, entry: Partial<ScreenEntry> = {}): [ScreenEntry, Component] {
  const component = defineComponent({ setup: () => () => h('p', { class: 'probe' }, route) });
  return [{ ...(findScreen(route) ?? { route, title: 'probe', bar: 'normal' }), ...entry }, component];
}

export const probes = (...routes: string[]) => routes.map((r) => probe(r));

/** The shell on a bare home screen that asks nothing, with `fetch` behind the runtime. */
export const mountBare = (fetch: FetchFn): Promise<Shell> => mountShell({ fetch, screens: [probe('pages/index/Index')] });

/** The route and query of the top screen. */
export function top(): { route: string; query: Record<string, string> } | undefined {
  const s = topScreen();
  return s && { route: s.route, query: { ...s.query } };
}

/** Storage at launch for the logged-in demo member. */
export function memberStorage(shop: Shop): Record<string, unknown> {
  return { Token: shop.controls.issueToken() };
}

/** The demo member logs in now: a session token stored as the login screen stores it. */
export function logIn(shop: Shop): void {
  localStorage.setItem('Token', JSON.stringify(shop.controls.issueToken()));
}

/** Mounts the shell on `url` with `shop` behind it and waits until the top screen shows `selector`. */
export async function openScreen(
  shop: Shop,
  url: string,
  selector: string,
  options: Omit<ShellOptions, 'url' | 'fetch'> = {},
): Promise<Shell> {
  const shell = await mountShell({ url, fetch: fetchFrom(shop.app.fetch), ...options });
  await ready(shell, selector);
  return shell;
}

/**
 * Opens `url` as the logged-in demo member on top of bare home and user-centre tabs, with
 * `storage` there at launch, once the top screen shows `selector` and its first loads settled.
 */
export async function openAsMember(
  shop: Shop,
  url: string,
  options: { storage?: Record<string, unknown>; selector?: string; providerFetch?: FetchFn } = {},
): Promise<Shell> {
  const shell = await mountShell({
    fetch: fetchFrom(shop.app.fetch),
    providerFetch: options.providerFetch,
    screens: [probe('pages/index/Index'), probe('pages/user/UserCenter')],
    storage: { ...memberStorage(shop), ...options.storage },
  });
  navigateTo(url);
  // Any element by default: a refused first load leaves a screen without its content.
  await ready(shell, options.selector ?? '*');
  await settle(shell);
  return shell;
}
