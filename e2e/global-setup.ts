/*
 * Stops early when Chromium is missing, and builds only if `dist/index.html` does not exist.
 */
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { findChromium } from './chromium';

export default function setup(): void {
  findChromium();
  if (!existsSync('dist/index.html')) execSync('npx vite build', { stdio: 'inherit' });
}
