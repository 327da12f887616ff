// Test helpers for the detail screens: what the top screen shows, taps on its controls and the
// sheet's chips, and the stand-in's own detail answer, to script variations of it.
import type { Shell } from './shell';
import { post, type Shop } from './shop';

export const el = <T extends HTMLElement = HTMLElement>(s: Shell, selector: string) => s.screen().querySelector<T>(selector);
export const all = (s: Shell, selector: string) => [...s.screen().querySelectorAll<HTMLElement>(selector)];
export const textOf = (s: Shell, selector: string) => el(s, selector)?.textContent?.trim() ?? null;

export async function tapOn(s: Shell, selector: string): Promise<void> {
  el(s, selector)!.click();
  await s.flush();
}

/** Taps value `value` of SKU group `group` in the purchase sheet. */
export async function chip(s: Shell, group: number, value: number): Promise<void> {
  all(s, '.sku-sheet__group')[group].querySelectorAll<HTMLElement>('.sku-sheet__chip')[value].click();
  await s.flush();
}

export const sheetOpen = (s: Shell) => el(s, '.sku-sheet')!.classList.contains('is-open');
export const chosenChips = (s: Shell) => all(s, '.sku-sheet__chip.is-chosen').map((c) => c.textContent?.trim());

export type DetailData = Record<string, unknown> & { product: Record<string, unknown> };

/** The stand-in's own detail answer for a product. */
export async function detailOf(shop: Shop, id: number): Promise<DetailData> {
  const res = await post<DetailData>(shop, '/Product/detail', { product_id: String(id) }, 'guest');
  return res.data!;
}

/** Scripts the next detail answer as the stand-in's own for `id`, with the product and the answer changed. */
export async function scriptDetail(shop: Shop, id: number, product: Record<string, unknown> = {}, extra: Record<string, unknown> = {}): Promise<DetailData> {
  const d = await detailOf(shop, id);
  const data = { ...d, product: { ...d.product, ...product }, ...extra };
  shop.controls.script('/Product/detail', { data });
  return data;
}
