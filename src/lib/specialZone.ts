// The zone of the special product list. The home screen hands the zone type as `loadId`, the
// zone index as `loadType`: `loadId` wins, and an absent or empty one leaves `loadType`, so
// that every tile of the index opens a list that asks for its zone.
import type { Query } from '@/platform/query';

const titles = new Map<string, string>([
  ['0', '会员产品'],
  ['2', '积分产品'],
  ['3', '蜕变区'],
]);

const otherTitle = '商品列表';

export interface Zone {
  /** The zone type as text, as the route gave it; sent as `type` and handed on as `loadType`. */
  loadType: string;
  title: string;
}

export function zoneOf(query: Partial<Query>): Zone {
  const loadType = query.loadId || query.loadType || '';
  return { loadType, title: titles.get(loadType) ?? otherTitle };
}
