// Order line codes and the remark list that checkouts send with their orders.
import type { ProviderGroup, SettlementLine } from '@/api/types';
import { listOf, text } from './numbers';

/** A provider group on a checkout, carrying the remark typed into its input (absent until typed). */
export type CheckoutGroup = ProviderGroup & { remark?: string };

export interface RemarkEntry {
  id: string;
  remark: string;
}

/** "product_detail_num", e.g. 12_40_2. */
export function lineCode(line: SettlementLine): string {
  return [line.product_id, line.product_detail_id, line.num].map(text).join('_');
}

/** The single code a checkout builds from the hand-over, which holds no detail id: 12_0_2. */
export function handOverCode(productId: unknown, num: unknown): string {
  return `${text(productId)}_0_${text(num)}`;
}

/** The provider groups of a settlement answer; anything but a list of records reads as none. */
export function providerGroups(value: unknown): CheckoutGroup[] {
  return listOf<CheckoutGroup>(value);
}

/** A group's settlement lines, skipping entries that are not records. */
export function linesOf(group: CheckoutGroup): SettlementLine[] {
  return listOf(group.product);
}

/** The codes of every line, group by group and line by line. */
export function orderLineCodes(groups: readonly CheckoutGroup[]): string[] {
  return groups.flatMap((g) => linesOf(g).map(lineCode));
}

/** One entry per provider group, in group order; an untyped remark is the empty text. */
export function remarkList(groups: readonly CheckoutGroup[]): RemarkEntry[] {
  return groups.map((g) => ({ id: text(g.provider_id), remark: g.remark ?? '' }));
}
