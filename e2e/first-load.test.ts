/*
 * Measures what a shopper meets on opening the shop: whether anything moves when the content
 * arrives, and how much is loaded before that content is asked for. The first test delays the home
 * answer to look at the page without it, then compares positions and the sum of layout shifts. The
 * second reads the browser's own resource timings.
 */
import { describe, expect, it } from 'vitest';
import { type Phone, type Shop, shopAndPhone } from './harness';

let shop: Shop;
let phone: Phone;

// The init script has to be added before the first goto, because it runs at the start of each
// document loaded after it. `buffered` also delivers shifts from before the observer was set up.
shopAndPhone(async (s, p) => {
  shop = s;
  phone = p;
  // Every layout shift of the page, from its first paint.
  await p.page.addInitScript(() => {
    const w = window as unknown as { shifts: number };
    w.shifts = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as Array<PerformanceEntry & { value: number }>) w.shifts += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
});

const home = () => phone.page.locator('section.screen[data-route="pages/index/Index"]');
const picture = (name: string) => `/api/demo-img/${name}.svg`;

describe('the first load', () => {
  it('holds the carousel box before the content comes, so nothing on the page moves when it does', async () => {
    const { page } = phone;
    // The 800 ms leave time to measure the page while it is still empty.
    shop.controls.script('/Index/index', {
      delayMs: 800,
      data: {
        carousel_list: [{ carousel_url: picture('banner-1'), href_type: 'product', href_value: '2' }, { carousel_url: picture('banner-2'), href_type: '', href_value: '' }],
        modal_list: [
          { modal_url: picture('home-fg'), proportion: 50, href_type: 'fg_area', href_value: '1' },
          { modal_url: picture('home-vip'), proportion: 50, href_type: 'vip_area', href_value: '1' },
          { modal_url: picture('home-dh'), proportion: 100, href_type: 'dh_area', href_value: '1' },
        ],
        index_notice: '欢迎光临',
      },
    });
    await page.goto(shop.url);
    const notice = home().locator('.van-notice-bar');
    await notice.waitFor();
    // No slides yet proves that the position below is taken before the content came.
    expect(await home().locator('.van-swipe-item').count()).toBe(0);
    const before = await notice.boundingBox();
    expect(Math.round(before?.y ?? 0)).toBe(281);

    // Pictures could push the page about as they load, so all three must be complete before the
    // comparison.
    await expect.poll(() => home().locator('.index__module img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).complete).length)).toBe(3);
    expect(await notice.boundingBox()).toEqual(before);
    expect(await page.evaluate(() => (window as unknown as { shifts: number }).shifts)).toBe(0);
  });

  it('asks for the home content with the entry alone loaded and no font', async () => {
    const { page } = phone;
    // Leaving for a blank page makes the next goto load a new document, with resource timings of
    // its own.
    await page.goto('about:blank');
    await page.goto(shop.url);
    await expect.poll(() => home().locator('.index__module').count()).toBe(6);
    const loaded = await page.evaluate(() => {
      const all = performance.getEntriesByType('resource');
      // Scripts are counted by start time, so one requested after the home content does not
      // matter.
      const asked = all.find((e) => e.name.endsWith('/api/Index/index'))!.startTime;
      return {
        scriptsBefore: all.filter((e) => e.name.endsWith('.js') && e.startTime < asked).length,
        fonts: all.filter((e) => /\.(woff2?|ttf|otf)(\?|$)/.test(e.name)).length + document.fonts.size,
      };
    });
    expect(loaded).toEqual({ scriptsBefore: 1, fonts: 0 });
    expect(phone.errors).toEqual([]);
  });
});
