// Test helpers for the account screens: rows found by their placeholder, the send-code control,
// and a fresh stand-in shop under fake time for every test.
import type { Shell } from './shell';
import { settle, typeIn } from './actions';
import { openScreen, useShop, type Shop } from './shop';

export function field(shell: Shell, placeholder: string): HTMLInputElement {
  const el = shell.screen().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`);
  if (!el) throw new Error(`no input "${placeholder}"`);
  return el;
}

export function typeInto(shell: Shell, placeholder: string, value: string): Promise<void> {
  return typeIn(shell, field(shell, placeholder), value);
}

export async function fill(shell: Shell, values: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(values)) await typeInto(shell, placeholder, value);
}

/** The send-code control of the screen's code row. */
export function codeButton(shell: Shell): HTMLElement {
  const el = shell.screen().querySelector<HTMLElement>('.auth-row__action');
  if (!el) throw new Error('no send-code control');
  return el;
}

/** Mounts the shell on an account screen and waits until it shows its form. */
export async function openForm(shop: Shop, route: string): Promise<Shell> {
  const shell = await openScreen(shop, route, 'input');
  await settle(shell, () => shell.route() === route);
  return shell;
}

export interface TestShop {
  readonly shop: Shop;
  /** Mounts the shell on a route, with this shop behind it, and waits for the form. */
  open(route: string): Promise<Shell>;
}

/** A fresh stand-in shop and fake timers for every test of the calling file. */
export function useTestShop(): TestShop {
  const shop = useShop({ fakeTimers: true });
  return { shop, open: (route) => openForm(shop, route) };
}
