// Waiting and acting in screen tests: let the page settle, wait for what a lazy chunk or a
// request brings, move fake time on, and tap and type as a shopper does.
import { vi } from 'vitest';
import type { Shell } from './shell';

/** Lets pending requests and re-renders settle; stops early once `done` holds. Never moves fake time. */
export async function settle(shell: Shell, done: () => boolean = () => false): Promise<void> {
  for (let i = 0; i < 30; i++) {
    await shell.flush();
    if (done()) return;
  }
}

/** Waits until `check` passes and throws its last failure otherwise. Never moves fake time. */
export async function until(shell: Shell, check: () => void, rounds = 40): Promise<void> {
  for (let i = 0; ; i++) {
    await shell.flush();
    try {
      check();
      return;
    } catch (e) {
      if (i >= rounds) throw e;
    }
    if (!vi.isFakeTimers()) await new Promise((r) => setTimeout(r, 10));
  }
}

/** Waits until the top screen shows `selector` (its lazy file has loaded), and lets it render. */
export async function ready(shell: Shell, selector: string): Promise<void> {
  await until(shell, () => {
    if (!shell.screen().querySelector(selector)) throw new Error(`${selector} not shown yet`);
  });
  await shell.flush();
}

/** Moves fake time on and lets what it set off settle. */
export async function wait(shell: Shell, ms: number): Promise<void> {
  vi.advanceTimersByTime(ms);
  await settle(shell);
}

/** The element of the top screen matching `selector` whose text is `label`. */
export function byText(shell: Shell, selector: string, label: string): HTMLElement {
  const el = [...shell.screen().querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === label);
  if (!el) throw new Error(`no ${selector} "${label}"`);
  return el;
}

export async function click(shell: Shell, el: HTMLElement | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to click');
  el.click();
  await settle(shell);
}

/** Taps the control of the top screen labelled `label` (a button or a text, unless `selector` says). */
export function tap(shell: Shell, label: string, selector = 'button, span'): Promise<void> {
  return click(shell, byText(shell, selector, label));
}

export async function typeIn(shell: Shell, el: HTMLInputElement | null | undefined, value: string): Promise<void> {
  if (!el) throw new Error('no input');
  el.value = value;
  el.dispatchEvent(new Event('input'));
  await shell.flush();
}
