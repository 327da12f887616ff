// Lifecycle composables for a screen's <script setup>. Order on creation: load, show, ready.
import { getCurrentInstance, inject, type InjectionKey } from 'vue';
import type { Query } from './query';
import type { Screen } from './screen';
import { topScreen } from './navigation';

export const SCREEN_KEY: InjectionKey<Screen> = Symbol('screen');

/** The screen the calling component belongs to. */
export function useScreen(): Screen {
  const screen = inject(SCREEN_KEY, null);
  if (!screen) throw new Error('useScreen() called outside a screen');
  return screen;
}

export const onLoad = (fn: (query: Query) => void): void => useScreen().on('load', fn as (a: never) => void);
export const onShow = (fn: () => void): void => useScreen().on('show', fn);
export const onReady = (fn: () => void): void => useScreen().on('ready', fn);
export const onHide = (fn: () => void): void => useScreen().on('hide', fn);
export const onUnload = (fn: () => void): void => useScreen().on('unload', fn);
export const onReachBottom = (fn: () => void): void => useScreen().on('reachBottom', fn);
export const onNavigationBarSearchInputConfirmed = (fn: (text: string) => void): void =>
  useScreen().on('searchConfirmed', fn as (a: never) => void);
export const onNavigationBarButtonTap = (fn: (index: number) => void): void =>
  useScreen().on('buttonTap', fn as (a: never) => void);

/**
 * Sets the title of the calling screen when called during setup, else of the top screen.
 * Screens that set it after a request use `useScreen().setTitle`, which always hits their own.
 */
export function setTitle(text: string): void {
  const own = getCurrentInstance() ? inject(SCREEN_KEY, null) : null;
  (own ?? topScreen())?.setTitle(text);
}
