/*
 * Checks that a screen lying under another one does no work: no running animations, no DOM changes
 * and no measuring while the window is resized. Counters are planted in the page itself by
 * workOnResize, which then resizes the window and reads them back. Each test first brings a screen
 * to life, covers it, expects zero, and uncovers it to see it resume where it was. A screen is
 * found by its route and, when the same route is open twice, by its position.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { type Phone, type Shop, shopAndPhone } from './harness';

let shop: Shop;
let phone: Phone;

shopAndPhone((s, p) => {
  shop = s;
  phone = p;
});

/**
 * The same route can be stacked more than once; `n` counts from 0 in document order, so 1 is the
 * second detail opened.
 */
const screenOf = (route: string, n = 0) => phone.page.locator(`section.screen[data-route="${route}"]`).nth(n);
const HOME = 'pages/index/Index';
const DETAIL = 'pages/product/ProductDetail';

/** Animations and transitions running inside a screen. */
const runningIn = (screen: Locator) =>
  screen.evaluate((el) => document.getAnimations().filter((a) => el.contains((a.effect as KeyframeEffect | null)?.target ?? null)).length);

/**
 * What a screen does while the window is resized twice, as a soft keyboard does: changes to its
 * DOM, and measurements of its elements (each one a layout the browser must bring up to date).
 */
async function workOnResize(page: Page, screen: Locator): Promise<{ changes: number; measures: number }> {
  await screen.evaluate((el) => {
    const w = window as unknown as { work: { changes: number; measures: number }; watched?: boolean };
    // Both counts start from zero at each call. The observer and the wrapped getters reach them
    // through `w.work` when they run, so they add to the new object.
    w.work = { changes: 0, measures: 0 };
    new MutationObserver((list) => (w.work.changes += list.length)).observe(el, { attributes: true, childList: true, subtree: true, characterData: true });
    // The prototypes stay patched as long as the document lives. Wrapping them again would make a
    // single read count twice.
    if (w.watched) return;
    w.watched = true;
    for (const name of ['offsetWidth', 'offsetHeight', 'offsetParent', 'clientWidth', 'clientHeight'] as const) {
      // The offset properties are defined on HTMLElement.prototype but clientWidth and
      // clientHeight on Element.prototype, hence the second lookup. The wrapper goes on
      // HTMLElement.prototype in both cases and shadows the original.
      const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name) ?? Object.getOwnPropertyDescriptor(Element.prototype, name);
      Object.defineProperty(HTMLElement.prototype, name, {
        configurable: true,
        get(this: HTMLElement) {
          // Reads inside a covered screen are counted, those of the visible one are not; the real
          // value is returned either way, so the page behaves as before.
          if (this.closest('section.screen.is-covered')) w.work.measures++;
          return own!.get!.call(this);
        },
      });
    }
    const rect = Element.prototype.getBoundingClientRect;
    Element.prototype.getBoundingClientRect = function (this: Element) {
      if (this.closest('section.screen.is-covered')) w.work.measures++;
      return rect.call(this);
    };
  });
  await page.setViewportSize({ width: 375, height: 420 });
  await page.waitForTimeout(300);
  // Going back to 667 is the second resize and also restores the phone's height for whatever runs
  // next.
  await page.setViewportSize({ width: 375, height: 667 });
  await page.waitForTimeout(300);
  return page.evaluate(() => (window as unknown as { work: { changes: number; measures: number } }).work);
}

/** A finger drawn from right to left across the gallery. */
async function swipeLeft(page: Page) {
  // The touch events are sent through the DevTools protocol, each awaited so that they arrive in
  // order: the finger goes from x 300 to 80, 220 px to the left.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: 180 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
  for (const x of [260, 200, 140, 80]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * m41 is the horizontal shift of the computed transform; on a screen 375 px wide, -375 means the
 * track has moved on by one picture.
 */
const galleryOffset = (screen: Locator) =>
  screen.locator('.gallery .van-swipe__track').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);

describe('a covered screen costs nothing', () => {
  it('stops the home marquee and carousel under a pushed screen and starts them again on return', async () => {
    const { page } = phone;
    await page.goto(shop.url);
    await expect.poll(() => screenOf(HOME).locator('.van-swipe-item').count()).toBe(3);
    // Something has to be running here first, or the zero expected under the detail would prove
    // nothing.
    await expect.poll(() => runningIn(screenOf(HOME))).toBeGreaterThan(0);

    await page.locator('.index__module').nth(4).click();
    await expect.poll(() => screenOf(DETAIL).locator('.detail__name').textContent()).not.toBe('');
    expect(await runningIn(screenOf(HOME))).toBe(0);
    expect(await workOnResize(page, screenOf(HOME))).toEqual({ changes: 0, measures: 0 });
    // The covered home keeps its place: its carousel box and its content.
    expect(Math.round((await screenOf(HOME).locator('.index__carousel').boundingBox())?.height ?? 0)).toBe(281);
    expect(await screenOf(HOME).locator('.index__module').count()).toBe(6);

    await page.goBack();
    await expect.poll(() => screenOf(HOME).locator('.van-swipe-item').count()).toBe(3);
    await expect.poll(() => runningIn(screenOf(HOME))).toBeGreaterThan(0);
    expect(phone.errors).toEqual([]);
  });

  it('leaves a covered product detail untouched by a resize, on the gallery picture it showed', async () => {
    const { page } = phone;
    await page.goto(`${shop.url}#/${DETAIL}?loadId=1`);
    const first = screenOf(DETAIL, 0);
    await expect.poll(() => first.locator('.gallery .van-swipe-item').count()).toBe(3);
    await swipeLeft(page);
    await expect.poll(() => galleryOffset(first)).toBe(-375);

    // A second detail opened by its address covers the first.
    await page.evaluate((d) => (location.hash = `#/${d}?loadId=2`), DETAIL);
    // Both details have the same route, so the new one is index 1 while `first` goes on pointing
    // at index 0.
    await expect.poll(() => screenOf(DETAIL, 1).isVisible()).toBe(true);
    expect(await workOnResize(page, first)).toEqual({ changes: 0, measures: 0 });

    await screenOf(DETAIL, 1).locator('.title-bar__back').click();
    await expect.poll(() => screenOf(DETAIL).count()).toBe(1);
    await expect.poll(() => first.locator('.gallery .van-swipe-item').count()).toBe(3);
    // Read once, with no poll: as soon as the slides are back, the gallery must already stand on
    // the second picture and not slide there from the first.
    expect(await galleryOffset(first)).toBe(-375);
    expect(phone.errors).toEqual([]);
  });
});
