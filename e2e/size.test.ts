import { describe, expect, it } from 'vitest';
import { readdirSync } from 'node:fs';
import { BUDGET, firstLoad } from '../scripts/bundle';
import { screenRoutes } from './screen-files';

describe('bundle budget', () => {
  // What the phone downloads is the gzip figure, so that alone is held.
  it('keeps the first load within 55 KB of JS and 15 KB of CSS, gzip', () => {
    const first = firstLoad();
    expect(first.js.files.length).toBeGreaterThan(0);
    expect(first.js.gzip).toBeLessThanOrEqual(BUDGET.js);
    expect(first.css.gzip).toBeLessThanOrEqual(BUDGET.css);
  });

  it('puts every screen in a chunk of its own', () => {
    const assets = readdirSync('dist/assets').filter((f) => f.endsWith('.js'));
    for (const route of screenRoutes()) {
      const name = route.split('/').pop()!;
      expect(assets.some((f) => f.startsWith(`${name}-`)), route).toBe(true);
    }
  });
});
