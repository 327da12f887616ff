/*
 * Drives the navigation functions against a mounted shell and checks which screens exist, what
 * they show and which lifecycle events they hear. Probe screens write each event into one shared
 * list, so a test compares the order across screens as well as within one. Navigation changes the
 * stack at once, but a new screen is created later, so tests flush before they look at the DOM or
 * at load, show and ready. Tests that care only about later steps empty the list midway.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mountShell } from '@/test/shell';
import type { ScreenEntry } from './screen';
import { navigateBack, navigateTo, redirectTo, switchTab, stack, tabScreens } from './navigation';
import { onHide, onLoad, onReachBottom, onReady, onShow, onUnload, useScreen } from './lifecycle';

const events: string[] = [];

/**
 * Every hook is registered during setup, where the screen can be injected. The click counter is
 * local state, so a probe that was unmounted and built again would be back at 0.
 */
function probe(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0);
      const screen = useScreen();
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`));
      onShow(() => events.push(`${name}:show`));
      onReady(() => events.push(`${name}:ready`));
      onHide(() => events.push(`${name}:hide`));
      onUnload(() => events.push(`${name}:unload`));
      // Goes through the screen's own timer, not the global one, so that unloading the screen can
      // cancel it.
      screen.setTimeout(() => events.push(`${name}:timer`), 5000);
      onReachBottom(() => events.push(`${name}:bottom`));
      return () => h('button', { class: `probe-${name}`, onClick: () => count.value++ }, `${name} ${count.value}`);
    },
  });
}

const A: ScreenEntry = { route: 'pages/test/A', title: 'A 标题', bar: 'normal' };
const B: ScreenEntry = { route: 'pages/test/B', title: 'B', bar: 'normal' };

async function shell(missing: string[] = []) {
  // Emptied in place, because the probes' hooks push into this same array.
  events.length = 0;
  return mountShell({ screens: [[A, probe('A')], [B, probe('B')]], missing });
}

describe('navigation stack and lifecycle', () => {
  it('creates with load, show, ready; hides under a push and shows again on return', async () => {
    const s = await shell();
    // The address covers three parsing details: the leading slash is dropped, the empty pair
    // between '&&' is skipped, and %26 becomes '&' only after splitting.
    navigateTo('/pages/test/A?loadId=7&&x=%26');
    await s.flush();
    expect(events).toEqual(['A:load:{"loadId":"7","x":"&"}', 'A:show', 'A:ready']);
    expect(s.screen().querySelector('.title-bar__title')?.textContent).toBe('A 标题');
    expect(s.screen().querySelector('.title-bar__back')).not.toBeNull();

    events.length = 0;
    navigateTo('pages/test/B');
    await s.flush();
    navigateBack();
    await s.flush();
    // A hides as soon as B is pushed, before B has loaded. On the way back B unloads first, and
    // only then is A shown.
    expect(events).toEqual(['A:hide', 'B:load:{}', 'B:show', 'B:ready', 'B:unload', 'A:show']);
  });

  it('keeps a pushed screen mounted with its state while covered', async () => {
    const s = await shell();
    navigateTo('pages/test/A');
    await s.flush();
    (s.screen().querySelector('.probe-A') as HTMLElement).click();
    navigateTo('pages/test/B');
    await s.flush();
    navigateBack();
    await s.flush();
    expect(s.screen().querySelector('.probe-A')?.textContent).toBe('A 1');
  });

  it('switchTab closes every pushed screen, and redirectTo replaces the top one', async () => {
    const s = await shell();
    navigateTo('pages/test/A');
    navigateTo('pages/test/B');
    await s.flush();
    redirectTo('pages/test/A?n=2');
    await s.flush();
    // The redirect replaced B only; the A beneath it stays, so the stack holds two separate
    // screens with the same route, and both must unload below.
    expect(stack.map((x) => x.route)).toEqual(['pages/test/A', 'pages/test/A']);
    events.length = 0;
    switchTab('/pages/cart/Cart');
    await s.flush();
    expect(stack).toHaveLength(0);
    expect(events.filter((e) => e.endsWith('unload'))).toEqual(['A:unload', 'A:unload']);
    switchTab('pages/index/Index');
    switchTab('pages/cart/Cart');
    // Returning to the index tab adds no second entry, since a tab's screen is made on the first
    // visit and then reused.
    expect(tabScreens.map((x) => x.route)).toEqual(['pages/index/Index', 'pages/cart/Cart']);
    expect(s.route()).toBe('pages/cart/Cart');
  });

  it('clears a screen\'s timers when it unloads', async () => {
    // Set before the shell mounts, so the timer started in the probe's setup runs on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const s = await shell();
      navigateTo('pages/test/A');
      await s.flush();
      navigateBack();
      await s.flush();
      // 6000 ms is past the probe's 5000 ms timer, so a timer that survived the unload would have
      // fired by now.
      vi.advanceTimersByTime(6000);
      expect(events).not.toContain('A:timer');
    } finally {
      vi.useRealTimers();
    }
  });

  it('runs a delayed navigation only while its screen is on top', async () => {
    vi.useFakeTimers();
    try {
      const s = await shell();
      navigateTo('pages/test/A');
      await s.flush();
      const a = stack[0];
      const back = vi.fn();
      // The callback falls due at 1000 ms, when B already covers A, so it must be dropped.
      a.later(1000, back);
      navigateTo('pages/test/B');
      await s.flush();
      vi.advanceTimersByTime(1000);
      expect(back).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('hides the top screen when the page goes to the background and shows it on return; covered screens hear nothing', async () => {
    const page = (state: 'hidden' | 'visible') => {
      // An own property hides the document's built-in getter; deleting it at the end brings the
      // getter back for later tests.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    try {
      const s = await shell();
      navigateTo('pages/test/A');
      navigateTo('pages/test/B');
      await s.flush();
      events.length = 0;
      page('hidden');
      // A repeated state is ignored, which is why the expected list holds a single B:hide for two
      // hidden events.
      page('hidden');
      page('visible');
      // With B gone, the same page changes must now reach A, which heard nothing while covered.
      navigateBack();
      await s.flush();
      page('hidden');
      page('visible');
      expect(events).toEqual(['B:hide', 'B:show', 'B:unload', 'A:show', 'A:hide', 'A:show']);
    } finally {
      delete (document as { visibilityState?: unknown }).visibilityState;
    }
  });

  it('opens nothing for a route without a screen file, and warns once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = await shell(['pages/flash/FlashProductList']);
    navigateTo('pages/flash/FlashProductList');
    navigateTo('pages/flash/FlashProductList');
    await s.flush();
    expect(stack).toHaveLength(0);
    // Warnings are kept per route, so the second attempt at the same one is silent.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('shows the tab bar on tab screens only, with the current tab selected', async () => {
    const s = await shell();
    const tabBar = () => document.querySelector('.tab-bar');
    expect([...document.querySelectorAll('.tab-bar__item')].map((b) => b.textContent)).toEqual(['首页', '购物车', '个人中心']);
    expect(document.querySelector('.tab-bar__item.is-selected')?.textContent).toBe('首页');
    (document.querySelectorAll('.tab-bar__item')[2] as HTMLElement).click();
    await s.flush();
    expect(s.route()).toBe('pages/user/UserCenter');
    navigateTo('pages/test/A');
    await s.flush();
    expect(tabBar()).toBeNull();
  });

  it('keeps a tab screen\'s state across tab switches', async () => {
    const s = await mountShell({ screens: [[{ route: 'pages/cart/Cart', title: '购物车', bar: 'normal' }, probe('Cart')]] });
    // This test mounts the shell directly and so has to empty the list itself.
    events.length = 0;
    switchTab('pages/cart/Cart');
    await s.flush();
    (s.screen().querySelector('.probe-Cart') as HTMLElement).click();
    switchTab('pages/index/Index');
    switchTab('pages/cart/Cart');
    await s.flush();
    expect(s.screen().querySelector('.probe-Cart')?.textContent).toBe('Cart 1');
    // Load and ready come once in a tab's life; leaving and returning add only hide and show.
    expect(events).toEqual(['Cart:load:{}', 'Cart:show', 'Cart:ready', 'Cart:hide', 'Cart:show']);
  });

  it('reaches the bottom on a scroll to within 50 px, and on a swipe or wheel up over short content, never by itself', async () => {
    const s = await shell();
    navigateTo('pages/test/A');
    await s.flush();
    const body = s.screen().querySelector('.screen__body') as HTMLElement;
    // Fixes the sizes by hand so that the distance to the bottom is known: scrollHeight minus
    // scrollTop minus 600.
    const size = (scrollHeight: number, scrollTop: number) => {
      Object.defineProperty(body, 'scrollHeight', { value: scrollHeight, configurable: true });
      Object.defineProperty(body, 'clientHeight', { value: 600, configurable: true });
      body.scrollTop = scrollTop;
    };
    expect(events).not.toContain('A:bottom');
    // 2000 - 1000 - 600 leaves 400 px, too far to count.
    size(2000, 1000);
    body.dispatchEvent(new Event('scroll'));
    expect(events.filter((e) => e === 'A:bottom')).toHaveLength(0);
    // 2000 - 1360 - 600 leaves 40 px, within the 50. The second scroll event at the same place
    // must not report the bottom again.
    size(2000, 1360);
    body.dispatchEvent(new Event('scroll'));
    body.dispatchEvent(new Event('scroll'));
    expect(events.filter((e) => e === 'A:bottom')).toHaveLength(1);

    // Content of 300 px in a 600 px body cannot scroll, so here the gesture itself has to count.
    size(300, 0);
    const touch = (type: string, y: number) => {
      const e = new Event(type) as Event & { touches: unknown; changedTouches: unknown };
      e.touches = [{ clientY: y }];
      e.changedTouches = [{ clientY: y }];
      body.dispatchEvent(e);
    };
    // The finger moves up 100 px, from 400 to 300, which asks for more content and makes the
    // second event.
    touch('touchstart', 400);
    touch('touchend', 300);
    expect(events.filter((e) => e === 'A:bottom')).toHaveLength(2);

    // A wheel burst counts once, its first event also in the first half second after load.
    const wheel = (timeStamp: number) => {
      const e = new WheelEvent('wheel', { deltaY: 40 });
      // The burst is told by the event's own time stamp, which is read-only and has to be defined
      // over.
      Object.defineProperty(e, 'timeStamp', { value: timeStamp });
      body.dispatchEvent(e);
    };
    // 100 starts a burst and 300 belongs to it; 1000 comes 700 ms after the last event and starts
    // another. Two bursts on top of the two earlier events make four.
    wheel(100);
    wheel(300);
    wheel(1000);
    expect(events.filter((e) => e === 'A:bottom')).toHaveLength(4);
  });
});
