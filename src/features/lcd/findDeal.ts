import type { Id } from '@/api';
import { useDataStore } from '@/store';
import { isParsedRecord as isRecord } from '@/store/answers';
import { statelessCalls } from '@/store/statelessCalls';

import { dealPrice, DEALS_PER_BUILDING, formatLots, type LastChanceLot } from './lcdRules';

/** A deal read by its lot id; `gone` when it is not on offer, `failed` when the deals could not be read. */
export type FoundDeal = { deal: LastChanceLot } | 'gone' | 'failed';

const isId = (value: unknown): value is Id =>
  (typeof value === 'number' && value > 0) || (typeof value === 'string' && value !== '');

/**
 * The deal a page address names, when no list handed it over (a reload, a shared link): read from
 * the same deals search the list reads, over every building that has deals, since the address says
 * nothing of the buyer's chosen ones.
 */
export async function findDeal(lotId: string): Promise<FoundDeal> {
  const summary = await statelessCalls.getLastChanceDealsSummary();
  if (!isRecord(summary) || !Array.isArray(summary.buildings)) return 'failed';
  const buildingIds = summary.buildings
    .filter((row) => isRecord(row) && Number(row.count) > 0 && isId(row.id))
    .map((row) => row.id);
  if (!buildingIds.length) return 'gone';
  const answer = await statelessCalls.searchLastChanceDeals(
    buildingIds,
    DEALS_PER_BUILDING * buildingIds.length,
  );
  if (!isRecord(answer) || typeof answer.count !== 'number') return 'failed';
  const items = Array.isArray(answer.items) ? answer.items : [];
  const item = items.find((deal) => isRecord(deal) && String(deal.lot_id) === lotId);
  if (!item || item.sold || dealPrice(item.price) === null) return 'gone';
  return { deal: formatLots([item], useDataStore.getState().buildings)[0] };
}
