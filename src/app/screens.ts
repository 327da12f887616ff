import type { Component } from 'vue';
import type { ScreenLoader } from '@/platform/screen';

// Each screen file is its own lazy chunk; its path is its route. The entry screen comes with the
// entry chunk instead: the app opens on it, and as a lazy chunk it would first wait for the entry
// to run, then for its own download and a turn of the event loop before it could ask for content.
const entryFile = import.meta.glob<{ default: Component }>('../pages/index/Index.vue', { eager: true });
const files = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/index/Index.vue']);

const routeOf = (path: string) => path.replace(/^\.\.\//, '').replace(/\.vue$/, '');

export const screenLoaders: ReadonlyMap<string, ScreenLoader> = new Map([
  ...Object.entries(entryFile).map(([path, m]): [string, ScreenLoader] => [routeOf(path), () => Promise.resolve(m)]),
  ...Object.entries(files).map(([path, loader]): [string, ScreenLoader] => [routeOf(path), loader]),
]);
