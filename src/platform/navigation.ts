// The navigation stack: tab screens live for the app's life, pushed screens stay mounted until
// popped. The address bar mirrors the top screen; the browser's back pops. The runtime knows
// only the screens it was started with.
import { ref, shallowReactive } from 'vue';
import { parseUrl } from './query';
import { Screen, type ScreenEntry, type ScreenLoader } from './screen';
import { useTransports, type FetchFn } from './transport';

export const tabScreens = shallowReactive<Screen[]>([]);
export const stack = shallowReactive<Screen[]>([]);
export const currentTab = ref('');

const entries = new Map<string, ScreenEntry>();
let loaders: ReadonlyMap<string, ScreenLoader> = new Map();
const tabs = new Set<string>();
let entryRoute = '';
const warned = new Set<string>();

function warnOnce(route: string, why: string): void {
  if (warned.has(route)) return;
  warned.add(route);
  console.warn(`[nav] ${route}: ${why}`);
}

export function topScreen(): Screen | undefined {
  return stack[stack.length - 1] ?? tabScreens.find((s) => s.route === currentTab.value);
}

let shownTop: Screen | undefined;

function settleTop(): void {
  const top = topScreen();
  if (top !== shownTop) {
    const prev = shownTop;
    shownTop = top;
    if (prev && !prev.unloaded) {
      prev.isTop.value = false;
      if (prev.created) prev.emit('hide');
    }
    if (top) {
      top.isTop.value = true;
      top.showTitle();
      // A screen not created yet gets its first show from its host, after load.
      if (top.created) top.emit('show');
    }
  }
  syncHistory();
}

function makeScreen(url: string, allowMissing: boolean): Screen | undefined {
  const { route, query, search } = parseUrl(url);
  const entry = entries.get(route);
  if (!entry) {
    warnOnce(route, 'not a registered screen');
    return undefined;
  }
  const loader = loaders.get(route);
  if (!loader && !allowMissing) {
    warnOnce(route, 'screen file does not exist yet');
    return undefined;
  }
  const screen = new Screen(entry, query, search, !!loader, tabs.has(route));
  loader?.().then((m) => {
    if (!screen.unloaded) screen.component.value = m.default;
  });
  return screen;
}

export function navigateTo(url: string): void {
  const { route } = parseUrl(url);
  if (tabs.has(route)) {
    warnOnce(route, 'tab screens are reached by switchTab');
    return;
  }
  const screen = makeScreen(url, false);
  if (!screen) return;
  stack.push(screen);
  settleTop();
}

export function navigateBack(delta = 1): void {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length);
  if (n === 0) return;
  const popped = stack.splice(stack.length - n, n);
  // Unload from the top down, as each would have been popped alone.
  for (const s of popped.reverse()) s.unload();
  settleTop();
}

export function switchTab(url: string): void {
  const { route } = parseUrl(url);
  if (!tabs.has(route)) {
    warnOnce(route, 'not a tab screen');
    return;
  }
  const popped = stack.splice(0, stack.length);
  for (const s of popped.reverse()) s.unload();
  if (!tabScreens.some((s) => s.route === route)) {
    const screen = makeScreen(route, true);
    if (screen) tabScreens.push(screen);
  }
  currentTab.value = route;
  settleTop();
}

export function redirectTo(url: string): void {
  const { route } = parseUrl(url);
  if (tabs.has(route)) return switchTab(url);
  const screen = makeScreen(url, false);
  if (!screen) return;
  const old = stack.pop();
  old?.unload();
  stack.push(screen);
  settleTop();
}

// ---- the page going to the background and coming back ----

/** The application object's show and hide. */
export interface AppEvents {
  onShow(): void;
  onHide(): void;
}

let appEvents: AppEvents | undefined;
let pageHidden = false;

// As on the phone, the app going to the background hides the top screen and its return shows
// it again; covered screens hear nothing.
function onVisibilityChange(): void {
  const hidden = document.visibilityState === 'hidden';
  if (hidden === pageHidden) return;
  pageHidden = hidden;
  const top = shownTop?.created ? shownTop : undefined;
  if (hidden) {
    appEvents?.onHide();
    top?.emit('hide');
  } else {
    appEvents?.onShow();
    top?.emit('show');
  }
}

// ---- address bar ----

let historyOn = false;
let hasTopEntry = false;
// Entries above our top one, left by addresses typed over pushed screens: each back pops one.
let extraTops = 0;
let ignorePops = 0;

function hashOf(s: Screen): string {
  return `#/${s.route}${s.search ? `?${s.search}` : ''}`;
}

function syncHistory(): void {
  if (!historyOn) return;
  const top = topScreen();
  if (!top) return;
  if (stack.length > 0) {
    if (hasTopEntry) history.replaceState({ shop: 'top' }, '', hashOf(top));
    else {
      history.pushState({ shop: 'top' }, '', hashOf(top));
      hasTopEntry = true;
    }
  } else if (hasTopEntry) {
    hasTopEntry = false;
    ignorePops++;
    history.go(-1 - extraTops);
    extraTops = 0;
  } else {
    history.replaceState({ shop: 'base' }, '', hashOf(top));
  }
}

function onPopState(): void {
  if (ignorePops > 0) {
    ignorePops--;
    syncHistory();
    return;
  }
  // An address typed or followed by the shopper carries no state of ours: open it, letting
  // its new history entry stand for the pushed screen.
  if (history.state === null && location.hash.startsWith('#/')) {
    if (stack.length === 0) hasTopEntry = true;
    else extraTops++;
    openAddress(location.hash.slice(2));
    return;
  }
  const onTop = (history.state as { shop?: string } | null)?.shop === 'top';
  if (hasTopEntry && (!onTop || extraTops > 0)) {
    if (onTop) extraTops--;
    else {
      hasTopEntry = false;
      extraTops = 0;
    }
    navigateBack(1);
    return;
  }
  syncHistory();
}

export interface NavigationOptions {
  /** Every screen in registry order; the first is the entry screen, a tab. */
  entries: readonly ScreenEntry[];
  /** The screen files by route; a registered route without one opens nothing. */
  loaders: ReadonlyMap<string, ScreenLoader>;
  /** The tab screens' routes. */
  tabs: readonly string[];
  /** Mirror the top screen in the address bar and follow the browser's back. */
  history: boolean;
  /** The address to open (default: the address bar's when history is on). */
  url?: string;
  /** What requests, uploads and downloads go through (default: the browser's fetch). */
  fetch?: FetchFn;
  /** Where the payment stand-in confirms (default: the browser's fetch). */
  providerFetch?: FetchFn;
  /** Told when the page goes to the background and comes back, before the top screen. */
  application?: AppEvents;
}

let stopRun: (() => void) | null = null;

/**
 * Opens the app with the screens it serves: the home tab, then the screen the address names,
 * if any. A new start ends the run before it; the returned stop ends this one.
 */
export function startNavigation(options: NavigationOptions): () => void {
  stopRun?.();
  entries.clear();
  for (const e of options.entries) entries.set(e.route, e);
  loaders = options.loaders;
  tabs.clear();
  for (const t of options.tabs) tabs.add(t);
  entryRoute = options.entries[0]?.route ?? '';
  useTransports({ http: options.fetch, provider: options.providerFetch });
  // Read the address before the home tab rewrites it.
  const url = options.url ?? (options.history ? location.hash.replace(/^#\/?/, '') : '');
  historyOn = options.history;
  if (historyOn) window.addEventListener('popstate', onPopState);
  appEvents = options.application;
  pageHidden = document.visibilityState === 'hidden';
  document.addEventListener('visibilitychange', onVisibilityChange);
  const stop = () => {
    if (stopRun === stop) stopNavigation();
  };
  stopRun = stop;
  switchTab(entryRoute);
  if (url) openAddress(url);
  return stop;
}

function openAddress(url: string): void {
  const { route } = parseUrl(url);
  const top = topScreen();
  if (tabs.has(route)) switchTab(url);
  else if (!top || `${top.route}?${top.search}` !== `${route}?${parseUrl(url).search}`) navigateTo(url);
  syncHistory();
}

/** Unloads every screen and lets go of the address bar and the transports. */
function stopNavigation(): void {
  stopRun = null;
  for (const s of [...stack, ...tabScreens]) s.unload();
  stack.splice(0, stack.length);
  tabScreens.splice(0, tabScreens.length);
  currentTab.value = '';
  shownTop = undefined;
  if (historyOn) window.removeEventListener('popstate', onPopState);
  document.removeEventListener('visibilitychange', onVisibilityChange);
  appEvents = undefined;
  historyOn = false;
  hasTopEntry = false;
  extraTops = 0;
  ignorePops = 0;
  warned.clear();
  entries.clear();
  loaders = new Map();
  tabs.clear();
  entryRoute = '';
  useTransports({});
}
