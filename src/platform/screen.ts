// One live screen: its route, query, title and lifecycle hooks, and the timers it owns.
import { ref, shallowRef, type Component, type Ref } from 'vue';
import type { Query } from './query';

export type TitleBarKind = 'normal' | 'transparent' | 'none';

/** A registered screen: what the runtime needs to open it. */
export interface ScreenEntry {
  readonly route: string;
  /** '' where the screen sets its title at run time. */
  readonly title: string;
  readonly bar: TitleBarKind;
  /** Keeps the overscroll bounce. */
  readonly bounce?: boolean;
  /** The home bar's search input and "签到" button. */
  readonly homeBar?: boolean;
}

/** A screen file, loaded on first open. */
export type ScreenLoader = () => Promise<{ default: Component }>;

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'reachBottom' | 'searchConfirmed' | 'buttonTap';

let nextId = 1;

export class Screen {
  readonly id = nextId++;
  readonly title: Ref<string>;
  /** The screen's component once its file has loaded; null while missing. */
  readonly component = shallowRef<Component | null>(null);
  readonly isTop = ref(false);
  private hooks = new Map<HookName, Array<(arg?: never) => void>>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private intervals = new Set<ReturnType<typeof setInterval>>();
  created = false;
  unloaded = false;

  constructor(
    readonly entry: ScreenEntry,
    readonly query: Query,
    readonly search: string,
    readonly hasFile: boolean,
    readonly isTab: boolean,
  ) {
    this.title = ref(entry.title);
  }

  get route(): string {
    return this.entry.route;
  }

  on(name: HookName, fn: (arg: never) => void): void {
    const list = this.hooks.get(name) ?? [];
    list.push(fn as (arg?: never) => void);
    this.hooks.set(name, list);
  }

  emit(name: HookName, arg?: unknown): void {
    if (this.unloaded && name !== 'unload') return;
    for (const fn of this.hooks.get(name) ?? []) (fn as (a: unknown) => void)(arg);
  }

  setTitle(text: string): void {
    this.title.value = text;
    if (this.isTop.value) this.showTitle();
  }

  /** The browser tab shows the top screen's title. */
  showTitle(): void {
    if (typeof document !== 'undefined') document.title = this.title.value || 'Corvellane';
  }

  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    if (this.unloaded) return undefined as unknown as ReturnType<typeof setTimeout>;
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
    return t;
  }

  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval> {
    if (this.unloaded) return undefined as unknown as ReturnType<typeof setInterval>;
    const t = setInterval(fn, ms);
    this.intervals.add(t);
    return t;
  }

  clearTimer(t: ReturnType<typeof setTimeout> | ReturnType<typeof setInterval> | undefined): void {
    if (t === undefined) return;
    clearTimeout(t);
    clearInterval(t);
    this.timers.delete(t);
    this.intervals.delete(t);
  }

  /** Runs fn after ms only while this screen is still the top screen then. */
  later(ms: number, fn: () => void): void {
    this.setTimeout(() => {
      if (this.isTop.value && !this.unloaded) fn();
    }, ms);
  }

  unload(): void {
    if (this.unloaded) return;
    this.emit('unload');
    this.unloaded = true;
    for (const t of this.timers) clearTimeout(t);
    for (const t of this.intervals) clearInterval(t);
    this.timers.clear();
    this.intervals.clear();
    this.hooks.clear();
  }
}
