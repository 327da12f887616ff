// A list that pages under a filter (an order state, an area): page 1 replaces the rows, every
// later page is appended when it holds rows. Answers are applied in the order they were asked,
// and an answer for a filter or a page run that is no longer current is dropped, so rows never
// land under the wrong tab. A failed page (refused or lost in transport) is asked again on the
// next reach.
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
}

export function usePaging<F, D, T extends object>(options: PagingOptions<F, D, T>) {
  const filter = ref(options.filter) as Ref<F>;
  const rows = ref([]) as Ref<T[]>;
  /** The last page asked for; 0 after a failed first page, so the next reach asks page 1 again. */
  const page = ref(1);
  let run = 0;
  let queue: Promise<void> = Promise.resolve();
  let rowsFilter: { value: F } | null = null;

  function send(f: F, p: number, apply: (answer: { ok: boolean; rows: T[] } | null) => void): void {
    const mine = run;
    const answer = ask(options.call(f, p)).then((a) => a && { ok: a.ok, rows: listOf(options.rowsOf(a.data)) });
    queue = queue.then(async () => {
      const a = await answer;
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
