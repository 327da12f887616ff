// The navigation stack: tab screens live for the app's life, pushed screens stay mounted until
// popped. The address bar mirrors the top screen; the browser's back pops.
import { ref, shallowReactive } from 'vue';
import { findScreen, ENTRY_ROUTE, type ScreenEntry } from '@/app/registry';
import { screenLoaders, type ScreenLoader } from '@/app/screens';
import { isTabRoute } from '@/app/tabbar';
import { parseUrl } from './query';
import { Screen } from './screen';

export const tabScreens = shallowReactive<Screen[]>([]);
export const stack = shallowReactive<Screen[]>([]);
export const currentTab = ref(ENTRY_ROUTE);

const extraEntries = new Map<string, ScreenEntry>();
const loaderOverrides = new Map<string, ScreenLoader>();
const warned = new Set<string>();

/** For tests: a screen that lives only in the test harness. */
export function registerScreen(entry: ScreenEntry, loader: ScreenLoader): void {
  extraEntries.set(entry.route, entry);
  loaderOverrides.set(entry.route, loader);
}

function entryOf(route: string): ScreenEntry | undefined {
  return extraEntries.get(route) ?? findScreen(route);
}

function loaderOf(route: string): ScreenLoader | undefined {
  return loaderOverrides.get(route) ?? screenLoaders.get(route);
}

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
  const entry = entryOf(route);
  if (!entry) {
    warnOnce(route, 'not a registered screen');
    return undefined;
  }
  const loader = loaderOf(route);
  if (!loader && !allowMissing) {
    warnOnce(route, 'screen file does not exist yet');
    return undefined;
  }
  const screen = new Screen(entry, query, search, !!loader);
  loader?.().then((m) => {
    if (!screen.unloaded) screen.component.value = m.default;
  });
  return screen;
}

export function navigateTo(url: string): void {
  const { route } = parseUrl(url);
  if (isTabRoute(route)) {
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
  if (!isTabRoute(route)) {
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
  if (isTabRoute(route)) return switchTab(url);
  const screen = makeScreen(url, false);
  if (!screen) return;
  const old = stack.pop();
  old?.unload();
  stack.push(screen);
  settleTop();
}

// ---- address bar ----

let historyOn = false;
let hasTopEntry = false;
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
    history.back();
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
    openAddress(location.hash.slice(2));
    return;
  }
  if (hasTopEntry && (history.state as { shop?: string } | null)?.shop !== 'top') {
    hasTopEntry = false;
    navigateBack(1);
    return;
  }
  syncHistory();
}

/** Opens the app: the home tab, then the screen the address names, if any. */
export function startNavigation(options: { history: boolean; url?: string }): void {
  // Read the address before the home tab rewrites it.
  const url = options.url ?? (options.history ? location.hash.replace(/^#\/?/, '') : '');
  historyOn = options.history;
  if (historyOn) window.addEventListener('popstate', onPopState);
  switchTab(ENTRY_ROUTE);
  if (url) openAddress(url);
}

function openAddress(url: string): void {
  const { route } = parseUrl(url);
  const top = topScreen();
  if (isTabRoute(route)) switchTab(url);
  else if (!top || `${top.route}?${top.search}` !== `${route}?${parseUrl(url).search}`) navigateTo(url);
  syncHistory();
}

/** For tests: forget every screen and listener. */
export function resetNavigation(): void {
  for (const s of [...stack, ...tabScreens]) s.unload();
  stack.splice(0, stack.length);
  tabScreens.splice(0, tabScreens.length);
  currentTab.value = ENTRY_ROUTE;
  shownTop = undefined;
  if (historyOn) window.removeEventListener('popstate', onPopState);
  historyOn = false;
  hasTopEntry = false;
  ignorePops = 0;
  warned.clear();
  extraEntries.clear();
  loaderOverrides.clear();
}
