import type { Building, LotHit } from '@/api';
import type { CardHit } from '@/features/lot-cards';
import type { LiveLotData } from '@/store';
import { liveRecordsOf } from '@/store/liveLotRecords';

import { rankAndSelectHits, type AffinityTopic } from './affinity';
import { MOST_WATCHED, type HomeWidget } from './homeWidget';
import { toNumberOr0, toWholeNumber } from '@/helpers/numbers';

/** The buildings as the sections read them: by id, for their names. */
type BuildingNames = readonly Pick<Building, 'id' | 'name'>[] | null | undefined;

/** A lot of a home section: a search or most-watched hit as the cards read it, with its live record. */
export type GridLot = CardHit & { liveData?: LiveLotData };

/** A record without `quantity` registers four lots and draws two; 0 counts as none. */
export function gridCounts(widget: HomeWidget): { register: number; draw: number } {
  const q = toNumberOr0(widget.quantity, 'loose');
  return q > 0 ? { register: q, draw: q } : { register: 4, draw: 2 };
}

export const byNumber = (ids: (number | string)[]) => [...ids].sort((a, b) => Number(a) - Number(b));

/** The proxy query of a section: the first "#{loc}" becomes the buyer's buildings, in rising order. */
export function sectionQuery(widget: HomeWidget, selected: (number | string)[]): string {
  let query = widget.api ?? '';
  if (query.includes('#{loc}')) query = query.replace('#{loc}', byNumber(selected).join(','));
  if (widget.id === MOST_WATCHED) query += `${query.includes('?') ? '&' : '?'}limit=30`;
  return query;
}

/** Whom and where a section's lots are for: the signed-in buyer and the selected buildings. */
export const audienceKey = (userId: unknown, selected: readonly (number | string)[]) =>
  `${userId === undefined || userId === null ? '' : String(userId)}|${selected.join(',')}`;

export type RuleAInput = {
  visible: boolean;
  path: string;
  api: string | undefined;
  selected: (number | string)[];
  /** `audienceKey` now, and at the last request ('' before any). */
  audience: string;
  lastAudience: string;
};

/**
 * Rule A: ask when half on screen at home for a buyer or buildings not yet asked for. Lots already
 * drawn for another buyer or other buildings are no reason to wait: they are the wrong lots.
 */
export function shouldRequest({ visible, path, api, selected, audience, lastAudience }: RuleAInput): boolean {
  return visible && path === '/' && Boolean(api) && selected.length > 0 && audience !== lastAudience;
}

/** Most-watched lots take the fields the cards read from search lots. */
export function shapeMostWatched(lots: LotHit[], buildings: BuildingNames): GridLot[] {
  return lots.map((lot) => ({
    ...lot,
    auction_title: lot.title || 'Unknown',
    image_url: lot.stock_image_url,
    auction_location: (buildings ?? []).find((b) => b.id === lot.building_id)?.name ?? '',
  }));
}

export type AnswerOutcome = { hidden: true } | { hidden: false; lots: GridLot[] };

/** What a section does with a proxy or most-watched answer (an error answer is text: hidden). */
export function readAnswer(
  widget: HomeWidget,
  answer: unknown,
  affinity: AffinityTopic[],
  buildings: BuildingNames,
): AnswerOutcome {
  // The search and most-watched answers were read where they arrived: their lists hold records.
  const body: { hits?: unknown; lots?: unknown; total?: unknown } =
    answer && typeof answer === 'object' ? answer : {};
  if (widget.id === MOST_WATCHED) {
    if (!body.total) return { hidden: true };
  } else if (!Array.isArray(body.hits) || body.hits.length === 0) {
    return { hidden: true };
  }
  let lots: GridLot[] = Array.isArray(body.hits)
    ? (body.hits as LotHit[])
    : Array.isArray(body.lots)
      ? (body.lots as LotHit[])
      : [];
  if (widget.id === MOST_WATCHED) lots = shapeMostWatched(lots, buildings);
  if (affinity.length > 0 && !('lots' in body)) {
    const { sortedHits } = rankAndSelectHits({ hits: lots, combined: affinity, quantity: 12 });
    if (sortedHits.length > 0) lots = sortedHits;
  }
  return { hidden: false, lots };
}

export function candidatesOf(fetched: GridLot[], closed: (number | string)[], count: number): GridLot[] {
  return fetched.filter((lot) => lot.lot_id === undefined || !closed.includes(lot.lot_id)).slice(0, count);
}

export type LiveCache = Map<unknown, { candidate: GridLot; live: LiveLotData | undefined; shown: GridLot }>;

/**
 * The drawn lots with their live records. A lot whose candidate and live record are the same
 * objects as last time keeps its previous drawn object, so the memoised card of an unchanged lot
 * does not redraw when another lot's record changes.
 */
export function attachLiveData(
  candidates: GridLot[],
  auctionLots: LiveLotData[],
  previous: LiveCache = new Map(),
): { displayed: GridLot[]; cache: LiveCache } {
  const records = liveRecordsOf(
    auctionLots,
    candidates.map((candidate) => candidate.lot_id),
  );
  return attachRecords(candidates, records, previous);
}

/** As `attachLiveData`, with each candidate's record already looked up (`records[i]` for `candidates[i]`). */
export function attachRecords(
  candidates: GridLot[],
  records: readonly (LiveLotData | undefined)[],
  previous: LiveCache = new Map(),
): { displayed: GridLot[]; cache: LiveCache } {
  const cache: LiveCache = new Map();
  const displayed = candidates.map((candidate, i) => {
    const live = records[i];
    const before = previous.get(candidate.lot_id);
    const shown =
      before && before.candidate === candidate && before.live === live
        ? before.shown
        : live
          ? { ...candidate, liveData: live }
          : candidate;
    cache.set(candidate.lot_id, { candidate, live, shown });
    return shown;
  });
  return { displayed, cache };
}

/** The entry by which the live poller follows a drawn lot. */
/** Analytics name: the id, or for a location section its building's name in snake case. */
export function analyticsName(widget: HomeWidget, buildings: BuildingNames): string {
  const id = widget.id ?? '';
  if (!id.includes('loc_')) return id;
  const buildingId = toWholeNumber(id.slice(id.indexOf('loc_') + 4)) ?? NaN;
  const building = (buildings ?? []).find((b) => Number(b.id) === buildingId);
  // A building no longer in the list keeps the section's id as its name.
  if (!building?.name) return id;
  return String(building.name).replace(/\s+/g, '_').toLowerCase();
}

/** First letter of every word in capitals. */
export function titleCase(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_m, space: string, letter: string) => space + letter.toUpperCase());
}
