/*
 * Opens the flash-sale list and checks its two sample cards and their buttons. Both cards show the
 * same price and differ in the share sold, but only the first one's button leads to the detail,
 * and no request reaches the shop on the way.
 */
import { describe, expect, it } from 'vitest';
import type { Shell } from '@/test/shell';
import { topScreen } from '@/platform/navigation';
import { click } from '@/test/actions';
import { openScreen, probes, top, useShop } from '@/test/shop';

const shop = useShop();

const list = (): Promise<Shell> =>
  openScreen(shop, 'pages/flash/FlashProductList', '.flash-card', { screens: probes('pages/index/Index', 'pages/flash/FlashProductDetail') });

const cards = (s: Shell) => [...s.screen().querySelectorAll<HTMLElement>('.flash-card')];

describe('flash-sale list', () => {
  it('shows two sample cards at 30 % and 20 %, each with its price and a "立即抢购"', async () => {
    const s = await list();
    expect(cards(s).map((c) => c.querySelector('.flash-card__percent')?.textContent)).toEqual(['30%', '20%']);
    // The bar's width has to agree with the printed percentage, so both are read from the same
    // cards.
    expect(cards(s).map((c) => c.querySelector<HTMLElement>('.van-progress__portion')?.style.width)).toEqual(['30%', '20%']);
    expect(cards(s).map((c) => c.querySelector('.flash-card__price')?.textContent)).toEqual(['￥59.90', '￥59.90']);
    expect(cards(s).map((c) => c.querySelector('.flash-card__buy')?.textContent?.trim())).toEqual(['立即抢购', '立即抢购']);
  });

  it('opens the detail from the first card only; the second card\'s button does nothing', async () => {
    const s = await list();
    // The idle button is tried first, while the list is still on top; after the other tap the
    // detail would cover it.
    await click(s, cards(s)[1].querySelector<HTMLElement>('.flash-card__buy'));
    expect(top()?.route).toBe('pages/flash/FlashProductList');

    await click(s, cards(s)[0].querySelector<HTMLElement>('.flash-card__buy'));
    expect(top()?.route).toBe('pages/flash/FlashProductDetail');
    expect(topScreen()?.search).toBe('');
    expect(shop.controls.log()).toEqual([]);
  });
});
