/*
 * Guards the colours from two sides: the values in theme must equal the custom properties in
 * global.css, and the .vue files under src must hold no colour literal.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { theme } from './theme';

const src = join(__dirname, '..');
const globalCss = readFileSync(join(src, 'app/global.css'), 'utf8');
/**
 * The value up to the semicolon of the first declaration; undefined when there is none, which
 * fails the comparison below.
 */
const property = (name: string) => globalCss.match(new RegExp(`--${name}:\\s*([^;]+);`))?.[1];

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? vueFiles(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : [],
  );
}

describe('theme colours', () => {
  it.each([
    ['brand', 'shop-brand'],
    ['accent', 'shop-accent'],
  ] as const)('the %s value is the one of --%s', (key, name) => {
    expect(property(name)?.toLowerCase()).toBe(theme[key]);
  });

  it('no screen or component writes a colour of its own', () => {
    const literal = /#[0-9a-f]{3,8}\b|rgba?\(|hsla?\(/i;
    // Reports path and line of each hit, so a failure names the places to change.
    const found = vueFiles(src).flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .filter((line) => literal.test(line))
        .map((line) => `${file.slice(src.length + 1)}: ${line.trim()}`),
    );
    expect(found).toEqual([]);
  });
});
