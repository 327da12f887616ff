import type { Component } from 'vue';
import type { ScreenLoader } from '@/platform/screen';

// Each screen file is its own lazy chunk; its path is its route.
const files = import.meta.glob<{ default: Component }>('../pages/**/*.vue');

export const screenLoaders: ReadonlyMap<string, ScreenLoader> = new Map(
  Object.entries(files).map(([path, loader]) => [path.replace(/^\.\.\//, '').replace(/\.vue$/, ''), loader]),
);
