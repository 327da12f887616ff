import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { BUDGET, entryScreenHasOwnChunk, firstLoad, homeRoute } from '../scripts/bundle';
import { ENTRY_ROUTE } from '../src/app/registry';
import { screenRoutes } from './screen-files';

describe('bundle budget', () => {
  // What the phone downloads is the gzip figure, so that alone is held.
  it('keeps the first load, the home screen included, within 55 KB of JS and 15 KB of CSS, gzip', () => {
    const first = firstLoad();
    expect(first.js.files.length).toBeGreaterThan(0);
    const home = homeRoute();
    expect(home.js.files).toEqual(expect.arrayContaining(first.js.files));
    expect(home.js.gzip).toBeLessThanOrEqual(BUDGET.js);
    expect(home.css.gzip).toBeLessThanOrEqual(BUDGET.css);
  });

  it('ships no icon font: no style sheet of any screen carries it', () => {
    const sheets = readdirSync('dist/assets').filter((f) => f.endsWith('.css'));
    expect(sheets.length).toBeGreaterThan(0);
    const withFont = sheets.filter((f) => /@font-face|vant-icon/.test(readFileSync(`dist/assets/${f}`, 'utf8')));
    expect(withFont).toEqual([]);
  });

  // The app opens on the entry screen: it comes with the entry chunk, so its first request waits
  // for no further download.
  it('puts the entry screen in the entry chunk and every other screen in a chunk of its own', () => {
    expect(entryScreenHasOwnChunk()).toBe(false);
    const assets = readdirSync('dist/assets').filter((f) => f.endsWith('.js'));
    for (const route of screenRoutes().filter((r) => r !== ENTRY_ROUTE)) {
      const name = route.split('/').pop()!;
      expect(assets.some((f) => f.startsWith(`${name}-`)), route).toBe(true);
    }
  });
});
