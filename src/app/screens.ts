import type { Component } from 'vue';

export type ScreenLoader = () => Promise<{ default: Component }>;

// Each screen file is its own lazy chunk; its path is its route.
const files = import.meta.glob<{ default: Component }>('../pages/**/*.vue');

export const screenLoaders = new Map<string, ScreenLoader>(
  Object.entries(files).map(([path, loader]) => [path.replace(/^\.\.\//, '').replace(/\.vue$/, ''), loader]),
);
