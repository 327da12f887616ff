// The agent areas and the referred areas are twins: the same screens, told apart by this table.
import { MemberApi, type AreaAgentRow } from '@/api';
import { links, type Link } from '@/lib/links';

export type AreaTwin = 'agent' | 'reference';

export interface AreaTwinRow {
  /** The area list request. */
  areas: typeof MemberApi.getArea;
  /** The income a card shows. */
  income: keyof Pick<AreaAgentRow, 'income' | 'reference_income'>;
  /** The income log a card opens. */
  logLink: (areaAgentId: unknown) => Link;
  /** One page of an area's income log. */
  log: typeof MemberApi.getAreaLog;
}

export const areaTwins: Record<AreaTwin, AreaTwinRow> = {
  agent: { areas: MemberApi.getArea, income: 'income', logLink: links.areaLog, log: MemberApi.getAreaLog },
  reference: { areas: MemberApi.referenceArea, income: 'reference_income', logLink: links.referenceAreaLog, log: MemberApi.referenceAreaLog },
};
