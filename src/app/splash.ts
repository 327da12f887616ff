import type { Screen } from '@/platform/screen';
import { ENTRY_ROUTE } from './registry';

let done = false;

/** The splash layer of index.html stays until the entry screen has rendered once. */
export function screenRendered(screen: Screen): void {
  if (done || screen.route !== ENTRY_ROUTE) return;
  done = true;
  document.getElementById('splash')?.remove();
}
