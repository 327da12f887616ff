// Agent areas, referred areas and their paged income logs.
import { fail, ok } from '../envelope.ts';
import type { AreaAgent } from '../store.ts';
import { formatTime, pageOf, parsePage, yuan } from '../util.ts';
import { member, type Route, type Routes } from './kit.ts';

/**
 * Sets both the slice of rows and the page count, so the two stay in step.
 */
export const AREA_PAGE_SIZE = 10;

/**
 * Builds the list route for one kind of area. Both kinds send the same stored income, but under
 * the field name passed in.
 */
function areas(kind: AreaAgent['kind'], field: 'income' | 'reference_income'): Route {
  return member(({ store, member: m }) => ok({
    area_agent_list: store.areaAgents.filter((a) => a.memberId === m.id && a.kind === kind).map((a) => ({
      area_agent_id: a.id, area: a.area, identity_text: a.identity, [field]: yuan(a.income),
    })),
  }));
}

// The rows of a page sit one level below data, in a page record.
function log(kind: AreaAgent['kind']): Route {
  return member(({ store, fields, member: m }) => {
    // Id, owner and kind must all match, so an agent area asked for through the referred log is
    // answered as not found.
    const area = store.areaAgents.find((a) => String(a.id) === fields.area_agent_id && a.memberId === m.id && a.kind === kind);
    if (!area) return fail('区域不存在');
    const page = parsePage(fields.page);
    if (page === null) return fail('页码不正确');
    // Newest first; filter has already made a new array, so sorting does not reorder the store.
    const rows = store.areaIncomes.filter((r) => r.areaId === area.id).sort((a, b) => b.time - a.time);
    // An empty log still reports one page, and 21 rows give ceil(21 / 10) = 3 pages.
    return ok({
      total: rows.length, per_page: AREA_PAGE_SIZE, current_page: page, last_page: Math.max(1, Math.ceil(rows.length / AREA_PAGE_SIZE)),
      data: pageOf(rows, page, AREA_PAGE_SIZE).map((r) => ({
        order_no: r.orderNo, status_text: r.statusText, order_type_text: r.typeText, num: yuan(r.amount), time: formatTime(r.time),
      })),
    });
  });
}

export const areaRoutes: Routes = {
  '/AreaAgent/index': areas('agent', 'income'),
  '/AreaAgent/reference_area': areas('reference', 'reference_income'),
  '/AreaAgent/log': log('agent'),
  '/AreaAgent/reference_area_log': log('reference'),
};
