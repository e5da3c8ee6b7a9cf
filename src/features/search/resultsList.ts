// The results list's state as pure transitions: answers merged page by page (with the live records
// known then), and what a row needs to open its lot or draw a Turbo card.
import type { LotHit } from '@/api/types';
import type { CardHit, TurboLotRecord } from '@/features/lot-cards';
import { toNumber, toWholeNumber } from '@/helpers/numbers';
import type { LiveLotData, SearchDocument } from '@/store';

import { RESULTS_PAGE_SIZE } from './queryGrammar';

/** A row's document: the index's lot, its live record once known, and whether it has closed. */
export type ResultDocument = SearchDocument & CardHit & { isClosed?: boolean };

export type ResultHit = { document: ResultDocument; [key: string]: unknown };

export type ListState = {
  page: number;
  refreshCount: number;
  shown: ResultHit[];
  more: boolean;
  mergedPage: number;
};

export const initialList = (): ListState => ({
  page: 0,
  refreshCount: 0,
  shown: [],
  more: true,
  mergedPage: -1,
});

/** A new search, new filters or new buildings: back to an empty first page. */
export const resetList = (state: ListState): ListState => ({
  ...state,
  page: 1,
  shown: [],
  more: true,
  mergedPage: -1,
});

/** A pull to refresh: page 1 again, counted, so the search runs without analytics. */
export const refreshList = (state: ListState): ListState => ({
  ...resetList(state),
  refreshCount: state.refreshCount + 1,
});

/** The end of the list came near: the next page, unless one is loading or none is left. */
export const nextPage = (state: ListState, loading: boolean): ListState =>
  state.shown.length > 0 && !loading && state.more ? { ...state, page: state.page + 1 } : state;

const liveById = (lots: readonly LiveLotData[]) => {
  const map = new Map<string, LiveLotData>();
  for (const lot of lots)
    if (lot?.lot_id !== undefined && lot.lot_id !== null) map.set(String(lot.lot_id), lot);
  return map;
};

function withLive(hit: ResultHit, live: LiveLotData | undefined): ResultHit {
  const { liveData: _old, ...doc } = hit.document;
  if (live) return { ...hit, document: { ...doc, liveData: live, isClosed: !live.is_open } };
  return { ...hit, document: { ...doc, isClosed: !hit.document.is_open } };
}

/** One answer of the results search, for the page the list is on. */
export function mergeAnswer(
  state: ListState,
  hits: readonly ResultHit[],
  auctionLots: readonly LiveLotData[],
): ListState {
  if (state.page === state.mergedPage) return state;
  if (hits.length === 0) return { ...state, more: false };
  const live = liveById(auctionLots);
  let list: ResultHit[];
  if (state.page <= 1) list = hits.slice(0, RESULTS_PAGE_SIZE);
  else {
    const seen = new Set(state.shown.map((h) => String(h.document.lot_id)));
    list = [...state.shown];
    for (const hit of hits) {
      const key = String(hit.document.lot_id);
      if (seen.has(key)) continue;
      seen.add(key);
      list.push(hit);
    }
  }
  return {
    ...state,
    mergedPage: state.page,
    shown: list.map((hit) => withLive(hit, live.get(String(hit.document.lot_id)))),
    more: hits.length >= RESULTS_PAGE_SIZE,
  };
}

/** An id as a number against a document's id read by its leading digits. */
const sameId = (id: unknown, documentId: unknown) => {
  const n = toNumber(id);
  return n !== null && n === toWholeNumber(documentId);
};

/** A Turbo auction of the list with the lots it shows. */
type TurboListing<L> = { id?: unknown; data?: readonly L[] | null };

/** The Turbo card's record: the lot in its auction, an open blank when the lot is not listed, closed without an auction. */
export function turboDataFor<L extends TurboLotRecord & { id?: unknown }>(
  doc: Pick<LotHit, 'auction_id' | 'lot_id'>,
  auctions: readonly TurboListing<L>[],
): L | TurboLotRecord {
  const auction = auctions.find((a) => sameId(a.id, doc.auction_id));
  if (!auction) return { live: {}, isClosed: true };
  const lot = (auction.data ?? []).find((l) => sameId(l.id, doc.lot_id));
  return lot ?? { live: null, isClosed: false };
}

/** Where a tapped row goes: by auction and lot number when the document has an auction, else by id. */
export function lotRoute(doc: Pick<LotHit, 'auction_id' | 'lot_number'>, lotId: unknown) {
  if (doc.auction_id !== undefined && doc.auction_id !== null && doc.auction_id !== '')
    return { pathname: '/lot-item', params: { lid: String(doc.lot_number), aid: String(doc.auction_id) } };
  return { pathname: '/lot-item', params: { lot_id: String(lotId) } };
}

export type ListAction =
  | { type: 'reset' }
  | { type: 'refresh' }
  | { type: 'gone' }
  | { type: 'answer'; hits: ResultHit[]; live: LiveLotData[] }
  | { type: 'more'; loading: boolean };

/** The list's state machine: resets, answers, live records and paging. */
export function listReducer(state: ListState, action: ListAction): ListState {
  switch (action.type) {
    case 'reset':
      return resetList(state);
    case 'refresh':
      return refreshList(state);
    case 'gone':
      return { ...state, page: 0, shown: [] };
    case 'answer':
      return mergeAnswer(state, action.hits, action.live);
    case 'more':
      return nextPage(state, action.loading);
  }
}
