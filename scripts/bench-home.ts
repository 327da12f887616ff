// Times the home screen's first load: builds the client, serves it with the stand-in shop and
// opens it cold in Chromium on a 375 x 667 phone at 4x CPU throttling, seven times; prints the
// median of each figure. A timing varies with the machine, so compare two builds in one run.
//   npm run bench                 (PORT picks the port, default a free one; --no-build skips the build)
import { serve } from '@hono/node-server';
import { execSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, PHONE, findChromium } from '../e2e/chromium';
import { createShop } from '../server/app';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const CONTENT_PATH = '/api/Index/index';

interface Run {
  fcp: number;
  lcp: number;
  /** When the splash went: the home screen's first render. */
  homeShown: number;
  /** When the content request (getIndex) left. */
  contentRequest: number;
  cls: number;
  lcpElement: string;
}

// Runs in the page before any of its scripts: collects what the browser reports as it happens.
function observe() {
  const w = window as unknown as { __bench: { lcp: number; lcpElement: string; cls: number; homeShown: number } };
  const b = (w.__bench = { lcp: 0, lcpElement: '', cls: 0, homeShown: 0 });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as Array<PerformanceEntry & { element?: Element; url?: string }>) {
      b.lcp = e.startTime;
      b.lcpElement = e.url ? `${e.element?.tagName.toLowerCase() ?? ''} ${e.url.replace(location.origin, '')}` : (e.element?.tagName.toLowerCase() ?? '');
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    // No input comes during a run, so every shift counts (Chromium flags those of the first
    // half second after the navigation as following input).
    for (const e of list.getEntries() as Array<PerformanceEntry & { value: number }>) b.cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
  let seen = false;
  new MutationObserver((_, mo) => {
    const splash = document.getElementById('splash');
    if (splash) seen = true;
    else if (seen) {
      b.homeShown = performance.now();
      mo.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

async function once(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(observe);
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    return await page.evaluate((contentPath) => {
      const b = (window as unknown as { __bench: { lcp: number; lcpElement: string; cls: number; homeShown: number } }).__bench;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const content = performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === contentPath);
      return { fcp, lcp: b.lcp, homeShown: b.homeShown, contentRequest: content?.startTime ?? NaN, cls: b.cls, lcpElement: b.lcpElement };
    }, CONTENT_PATH);
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

async function main() {
  if (!process.argv.includes('--no-build')) execSync('npx vite build', { stdio: ['ignore', 'ignore', 'inherit'] });
  const shop = createShop({ staticDir: 'dist' });
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: shop.app.fetch, port: Number(process.env.PORT || 0), hostname: '127.0.0.1' }, () => resolve(s));
  });
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await once(browser, url));
  } finally {
    await browser.close();
    await new Promise<void>((r) => server.close(() => r()));
  }
  const ms = (key: 'fcp' | 'lcp' | 'homeShown' | 'contentRequest') => `${Math.round(median(runs.map((r) => r[key])))} ms`;
  console.log(`home screen, median of ${RUNS} cold runs at ${CPU_SLOWDOWN}x CPU, 375 x 667:`);
  console.log(`  first contentful paint   ${ms('fcp')}`);
  console.log(`  home screen rendered     ${ms('homeShown')}`);
  console.log(`  content request leaves   ${ms('contentRequest')}`);
  console.log(`  largest contentful paint ${ms('lcp')}   (${runs[runs.length - 1].lcpElement})`);
  console.log(`  layout shift             ${median(runs.map((r) => r.cls)).toFixed(3)}`);
  console.log(`  runs (fcp/shown/request/lcp): ${runs.map((r) => [r.fcp, r.homeShown, r.contentRequest, r.lcp].map(Math.round).join('/')).join('  ')}`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
