// A list that pages under a filter (an order state, an area): page 1 replaces the rows, every
// later page is appended when it holds rows. Answers are applied in the order they were asked,
// and an answer for a filter or a page run that is no longer current is dropped, so rows never
// land under the wrong tab. A failed page (refused or lost in transport) is asked again on the
// next reach. Options: rows taken from a refused answer too (the area income logs read no status),
// and one page out at a time.
import { ref, type Ref } from 'vue';
import type { HttpAnswer } from '@/platform';
import { ask, type Envelope } from '@/api';
import { listOf } from '@/lib/numbers';

export interface PagingOptions<F, D, T extends object> {
  /** The request of one page under a filter. */
  call: (filter: F, page: number) => Promise<HttpAnswer<Envelope<D>>>;
  /** The rows in a page's payload. */
  rowsOf: (data: D) => readonly T[] | null | undefined;
  /** The filter before the first load. */
  filter: F;
  /** Rows count whatever the status; only a refused answer without rows is a failed page. */
  anyStatus?: boolean;
  /** A reach while a page is out asks nothing, so pages are asked one at a time. */
  oneAtATime?: boolean;
}

export function usePaging<F, D, T extends object>(options: PagingOptions<F, D, T>) {
  const filter = ref(options.filter) as Ref<F>;
  const rows = ref([]) as Ref<T[]>;
  /** The last page asked for; 0 after a failed first page, so the next reach asks page 1 again. */
  const page = ref(1);
  let run = 0;
  let queue: Promise<void> = Promise.resolve();
  let rowsFilter: { value: F } | null = null;
  /** Page requests sent and not yet answered. */
  let out = 0;

  function send(f: F, p: number, apply: (answer: { ok: boolean; rows: T[] } | null) => void): void {
    const mine = run;
    out++;
    const answer = ask(options.call(f, p)).then((a) => {
      if (!a) return null;
      const rows = listOf(options.rowsOf(a.data));
      return { ok: a.ok || (!!options.anyStatus && rows.length > 0), rows };
    });
    queue = queue.then(async () => {
      const a = await answer;
      out--;
      if (mine === run) apply(a);
    });
  }

  function load(f: F): void {
    run++;
    queue = Promise.resolve();
    page.value = 1;
    filter.value = f;
    send(f, 1, (a) => {
      if (a?.ok) {
        rows.value = a.rows;
        rowsFilter = { value: f };
        return;
      }
      // Rows of another filter must not stay under the newly marked tab.
      if (rowsFilter?.value !== f) {
        rows.value = [];
        rowsFilter = { value: f };
      }
      page.value = 0;
      run++;
    });
  }

  function next(): void {
    if (options.oneAtATime && out > 0) return;
    if (page.value === 0) return load(filter.value);
    const p = ++page.value;
    send(filter.value, p, (a) => {
      if (a?.ok) {
        if (a.rows.length > 0) rows.value = [...rows.value, ...a.rows];
        return;
      }
      // Ask this page again on the next reach; pages asked after it are dropped with it.
      page.value = p - 1;
      run++;
    });
  }

  return { filter, rows, page, load, next };
}
