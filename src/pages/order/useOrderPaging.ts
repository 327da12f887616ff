// The order list's paging: page 1 replaces the rows, every later page is appended when it holds
// rows. Answers are applied in the order they were asked, and an answer for a filter or a page
// run that is no longer current is dropped, so rows never land under the wrong tab.
import { ref, type Ref } from 'vue';

export interface PageAnswer<T> {
  ok: boolean;
  rows: T[];
}

/** `ask` resolves with the answer, rejects on a transport failure. */
export function useOrderPaging<T>(ask: (filter: number, page: number) => Promise<PageAnswer<T>>) {
  const chooseItem = ref(0);
  const orderList = ref([]) as Ref<T[]>;
  /** The last page asked for; 0 after a failed first page, so the next reach asks page 1 again. */
  const page = ref(1);
  let run = 0;
  let queue: Promise<void> = Promise.resolve();
  let rowsFilter: number | null = null;

  function send(filter: number, p: number, apply: (answer: PageAnswer<T> | null) => void): void {
    const mine = run;
    const answer = ask(filter, p).catch(() => null);
    queue = queue.then(async () => {
      const a = await answer;
      if (mine === run) apply(a);
    });
  }

  function orderListLoad(filter: number): void {
    run++;
    queue = Promise.resolve();
    page.value = 1;
    chooseItem.value = filter;
    send(filter, 1, (a) => {
      if (a?.ok) {
        orderList.value = a.rows;
        rowsFilter = filter;
        return;
      }
      // Rows of another filter must not stay under the newly marked tab.
      if (rowsFilter !== filter) {
        orderList.value = [];
        rowsFilter = filter;
      }
      page.value = 0;
      run++;
    });
  }

  function nextPage(): void {
    if (page.value === 0) return orderListLoad(chooseItem.value);
    const p = ++page.value;
    send(chooseItem.value, p, (a) => {
      if (a?.ok) {
        if (a.rows.length > 0) orderList.value = [...orderList.value, ...a.rows];
        return;
      }
      // Ask this page again on the next reach; pages asked after it are dropped with it.
      page.value = p - 1;
      run++;
    });
  }

  return { chooseItem, orderList, page, orderListLoad, nextPage };
}
