import { describe, expect, it } from 'vitest';
import { readdirSync } from 'node:fs';
import { firstLoad } from '../scripts/bundle';
import { screenRoutes } from './screen-files';

describe('bundle budget', () => {
  // What the phone downloads is the gzip figure: 40 KB. Raw, Vue's runtime alone is about 55 KB,
  // so the shell, registry and runtime are held to 100 KB in all.
  it('keeps the first load within 40 KB gzip', () => {
    const first = firstLoad();
    expect(first.gzip).toBeLessThanOrEqual(40 * 1024);
    expect(first.raw).toBeLessThanOrEqual(100 * 1024);
  });

  it('puts every screen in a chunk of its own', () => {
    const assets = readdirSync('dist/assets').filter((f) => f.endsWith('.js'));
    for (const route of screenRoutes()) {
      const name = route.split('/').pop()!;
      expect(assets.some((f) => f.startsWith(`${name}-`)), route).toBe(true);
    }
  });
});
