// Reads dist/ as a browser loads it: the entry's JS and CSS, what the home screen adds to them,
// and the chunks loaded later.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { ENTRY_ROUTE } from '../src/app/registry';

const DIST = 'dist';

export interface Figures {
  raw: number;
  gzip: number;
  files: string[];
}

function measure(files: string[]): Figures {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const body = readFileSync(join(DIST, f));
    raw += body.length;
    gzip += gzipSync(body).length;
  }
  return { raw, gzip, files };
}

/** The scripts and styles index.html names: what the first load fetches. */
export function entryFiles(): string[] {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('dist/ has no index.html: run npm run build first');
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  return [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
}

/** What the first load may weigh, gzip: JS and CSS each on its own. */
export const BUDGET = { js: 55 * 1024, css: 15 * 1024 } as const;

export function firstLoad(): { js: Figures; css: Figures } {
  const files = entryFiles();
  return {
    js: measure(files.filter((f) => f.endsWith('.js'))),
    css: measure(files.filter((f) => f.endsWith('.css'))),
  };
}

interface ManifestChunk {
  file: string;
  imports?: string[];
  css?: string[];
}

/** The entry screen's source file as the build manifest names it. */
export const ENTRY_SCREEN = `src/${ENTRY_ROUTE}.vue`;

function readManifest(): Record<string, ManifestChunk> {
  const path = join(DIST, '.vite', 'manifest.json');
  if (!existsSync(path)) throw new Error('dist/ has no build manifest: run npm run build first');
  return JSON.parse(readFileSync(path, 'utf8')) as Record<string, ManifestChunk>;
}

/** Whether the entry screen has a chunk of its own, or comes with the entry chunk. */
export function entryScreenHasOwnChunk(): boolean {
  return ENTRY_SCREEN in readManifest();
}

/**
 * What opening the app fetches before the home screen can ask for its content: the first load
 * and, were the home screen a lazy chunk, that chunk with every chunk and style sheet it imports.
 */
export function homeRoute(): { js: Figures; css: Figures } {
  const manifest = readManifest();
  const files = new Set(entryFiles());
  const seen = new Set<string>();
  const walk = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const next of chunk.imports ?? []) walk(next);
  };
  walk(ENTRY_SCREEN);
  const all = [...files];
  return {
    js: measure(all.filter((f) => f.endsWith('.js'))),
    css: measure(all.filter((f) => f.endsWith('.css'))),
  };
}

export function chunks(): Array<{ file: string; raw: number; gzip: number }> {
  const entry = new Set(entryFiles());
  return readdirSync(join(DIST, 'assets'))
    .filter((f) => f.endsWith('.js') && !entry.has(`assets/${f}`))
    .map((f) => {
      const m = measure([`assets/${f}`]);
      return { file: f, raw: m.raw, gzip: m.gzip };
    });
}
