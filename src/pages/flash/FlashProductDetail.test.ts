/*
 * Runs the flash-sale detail on fake timers and checks its fixed sample data, the countdown, the
 * purchase sheet and the step to checkout. The screen works without the shop, so several tests end
 * by expecting an empty request log. Time moves only through wait, which lets the tests name the
 * exact second shown and count the timers still pending. Buying goes through two taps, the first
 * opening the sheet and the second leaving for the checkout.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigateBack } from '@/platform';
import { topScreen } from '@/platform/navigation';
import type { Shell } from '@/test/shell';
import { click, tap, wait } from '@/test/actions';
import { openScreen, probes, stored, top, useShop } from '@/test/shop';

const shop = useShop({ fakeTimers: true });

const detail = (storage: Record<string, unknown> = {}): Promise<Shell> =>
  openScreen(shop, 'pages/flash/FlashProductDetail', '.flash-detail', {
    screens: probes('pages/index/Index', 'pages/product/Settlement'),
    storage,
  });

const countdown = (s: Shell) => s.screen().querySelector('.countdown')?.textContent;
/**
 * Gives undefined when there is no sheet at all, so expecting false also proves that the closed
 * sheet is on the page.
 */
const sheetOpen = (s: Shell) => s.screen().querySelector('.sku-sheet')?.classList.contains('is-open');
const stepper = (s: Shell) => s.screen().querySelector<HTMLInputElement>('.van-stepper__input');
const minus = (s: Shell) => s.screen().querySelector<HTMLButtonElement>('.van-stepper__minus');
/**
 * The three storage keys a product purchase is handed over in, read together so that their state
 * before and after a tap can be compared.
 */
const handOverKeys = () => ['productSattlement', 'numSattlement', 'skuInfo'].map(stored);

describe('flash-sale detail', () => {
  it('shows the sample prices and name, asking the shop for nothing', async () => {
    const s = await detail();
    expect(s.screen().querySelector('.flash-detail__price')?.textContent).toBe('￥59.90 + 100积分');
    expect(s.screen().querySelector('.flash-detail__market')?.textContent).toBe('市场价￥129.00');
    expect(s.screen().querySelector('.sku-sheet__price')?.textContent).toBe('￥59.90+100积分');
    expect(s.screen().querySelectorAll('.van-swipe__indicator')).toHaveLength(1);
    expect(shop.controls.log()).toEqual([]);
  });

  it('counts down once from 10 seconds to 0 and stops there, the buy button still opening the sheet', async () => {
    const s = await detail();
    expect(countdown(s)).toBe('00天00时00分10秒');
    await wait(s, 3000);
    expect(countdown(s)).toBe('00天00时00分07秒');
    // Taken while the countdown is still running. Other timers may be pending too, so the later
    // check looks for exactly one fewer instead of zero.
    const counting = vi.getTimerCount();
    await wait(s, 7000);
    expect(countdown(s)).toBe('00天00时00分00秒');
    expect(vi.getTimerCount()).toBe(counting - 1);
    // Time past the end must neither push the figures below zero nor start the count again.
    await wait(s, 5000);
    expect(countdown(s)).toBe('00天00时00分00秒');

    await tap(s, '立即抢购');
    expect(sheetOpen(s)).toBe(true);
  });

  it('runs on under the checkout and does not restart on the return; the sheet is still open', async () => {
    const s = await detail();
    await wait(s, 4000);
    await tap(s, '立即抢购');
    await tap(s, '立即购买');
    expect(top()?.route).toBe('pages/product/Settlement');
    await wait(s, 2000);
    navigateBack();
    await s.flush();
    expect(top()?.route).toBe('pages/flash/FlashProductDetail');
    // 10 seconds less 4 before the checkout and 2 beneath it leaves 4. A paused countdown would
    // show 6, a restarted one 10.
    expect(countdown(s)).toBe('00天00时00分04秒');
    expect(sheetOpen(s)).toBe(true);
    await wait(s, 1000);
    // The return must not add a second timer either: one second takes off one step, from 4 to 3.
    expect(countdown(s)).toBe('00天00时00分03秒');
  });

  it('leaves no timer behind once the screen is popped', async () => {
    const s = await detail();
    await wait(s, 2000);
    navigateBack();
    await s.flush();
    expect(top()?.route).toBe('pages/index/Index');
    // Popping the screen has to end the countdown, which had 8 seconds left at this point.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['its close icon', '.sku-sheet__close'],
    ['the dim layer', '.sku-sheet__dim'],
  ])('closes the sheet by %s', async (_, selector) => {
    const s = await detail();
    expect(sheetOpen(s)).toBe(false);
    await tap(s, '立即抢购');
    expect(sheetOpen(s)).toBe(true);
    await click(s, s.screen().querySelector<HTMLElement>(selector));
    expect(sheetOpen(s)).toBe(false);
  });

  it('steps the number box from 5 down to its minimum 1; its one chip cannot be chosen', async () => {
    const s = await detail();
    await tap(s, '立即抢购');
    expect(stepper(s)?.value).toBe('5');
    // Four clicks go from 5 to 1; the fifth meets the disabled button and must change nothing.
    for (let i = 0; i < 5; i++) await click(s, minus(s));
    expect(stepper(s)?.value).toBe('1');
    expect(minus(s)?.classList).toContain('van-stepper__minus--disabled');

    const chip = s.screen().querySelector<HTMLButtonElement>('.sku-sheet__chip');
    expect(s.screen().querySelector('.sku-sheet__group-name')?.textContent).toBe('规格标题');
    expect(chip?.textContent?.trim()).toBe('颜色');
    expect(chip?.disabled).toBe(true);
    await click(s, chip);
    expect(chip?.classList).not.toContain('is-chosen');
  });

  it.each([
    ['nothing was ever handed over', {}],
    [
      'an earlier detail purchase is stored',
      { productSattlement: { product_id: 3, product_type: 0 }, numSattlement: 2, skuInfo: { skuArray: '1_2', skuTexy: '' } },
    ],
  ])('opens the product checkout with no query when %s, leaving the hand-over as it was', async (_, storage) => {
    const s = await detail(storage);
    // Read after the screen has opened, so the comparison covers just the taps that follow.
    const before = handOverKeys();
    await tap(s, '立即抢购');
    // Raises the number first, to show that even a changed quantity is not written to the
    // hand-over.
    await click(s, stepper(s)?.parentElement?.querySelector<HTMLElement>('.van-stepper__plus'));
    await tap(s, '立即购买');
    expect(top()).toEqual({ route: 'pages/product/Settlement', query: {} });
    expect(topScreen()?.search).toBe('');
    expect(handOverKeys()).toEqual(before);
    expect(shop.controls.log()).toEqual([]);
  });
});
