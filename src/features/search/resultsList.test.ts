/*
 * Runs the list's pure transitions without a screen: answers merged page by page, paging requests,
 * the closed state taken from live records, and what a row needs to draw or open its lot. Small
 * builders make hits with consecutive ids, so the expected counts follow from the ranges.
 */
import type { LiveLotData } from '@/store';

import {
  initialList,
  lotRoute,
  mergeAnswer,
  nextPage,
  resetList,
  turboDataFor,
  type ListState,
  type ResultHit,
} from './resultsList';

const hit = (lot_id: number, is_open = 1): ResultHit => ({ document: { lot_id, is_open } });
/**
 * Ids run from `from` upward: page(51, 49) holds 51 to 99.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => hit(from + i));
const ids = (state: ListState) => state.shown.map((h) => h.document.lot_id);
/**
 * The cast stands in for the rest of the live record; merging reads just these two fields.
 */
const live = (lot_id: number, is_open: boolean) => ({ lot_id, is_open }) as unknown as LiveLotData;

describe('merging answers', () => {
  // A full first page, ids 1 to 50. The transitions return new states, so the cases can share this
  // one.
  const first = mergeAnswer(resetList(initialList()), page(1, 50), []);

  it.each<[string, (s: ListState) => ListState, [number, number], boolean]>([
    ['a full first page allows a second', (s) => s, [50, 50], true],
    [
      'a second page of 49 ends paging',
      (s) => mergeAnswer(nextPage(s, false), page(51, 49), []),
      [99, 99],
      false,
    ],
    [
      'an empty second page ends paging and keeps the 50',
      (s) => mergeAnswer(nextPage(s, false), [], []),
      [50, 50],
      false,
    ],
    [
      'a repeat of a first-page lot shows once, at its first place',
      (s) => mergeAnswer(nextPage(s, false), [hit(3), ...page(51, 50)], []),
      [100, 100],
      true,
    ],
    [
      'a second answer for the same page is ignored',
      (s) => mergeAnswer(s, page(900, 50), []),
      [50, 50],
      true,
    ],
  ])('%s', (_name, step, [count, unique], more) => {
    const state = step(first);
    expect(state.shown).toHaveLength(count);
    // As many distinct ids as rows means no lot is shown twice. In the repeat case 51 hits arrive,
    // lot 3 is skipped, and 50 + 50 = 100 remain.
    expect(new Set(ids(state)).size).toBe(unique);
    expect(ids(state).slice(0, 3)).toEqual([1, 2, 3]);
    expect(state.more).toBe(more);
  });

  it('cuts an over-long first page, and asks no page while loading or when none is left', () => {
    expect(mergeAnswer(resetList(initialList()), page(1, 60), []).shown).toHaveLength(50);
    // An unchanged page number means the request was refused: here for loading, next for no more
    // pages, last for an empty list.
    expect(nextPage(first, true).page).toBe(1);
    expect(nextPage({ ...first, more: false }, false).page).toBe(1);
    expect(nextPage(resetList(initialList()), false).page).toBe(1);
  });

  it.each([
    ['a live record saying closed beats an open document', 1, live(1, false), true],
    ['a live record saying open beats a closed document', 0, live(1, true), false],
    ['without a live record the document decides', 0, undefined, true],
  ])('%s', (_name, isOpen, record, closed) => {
    const state = mergeAnswer(resetList(initialList()), [hit(1, isOpen)], record ? [record] : []);
    expect(state.shown[0].document.isClosed).toBe(closed);
    // Compares by reference: the row carries the very record passed in, or undefined without one.
    expect(state.shown[0].document.liveData).toBe(record);
  });
});

describe('rows', () => {
  // Numeric ids here, while the first case asks with the texts "77" and "5": both sides are
  // compared as numbers.
  const auctions = [{ id: 77, data: [{ id: 5, live: { current_price: 3 }, isClosed: false }] }];
  it.each([
    ['its lot in its auction', { auction_id: '77', lot_id: '5' }, auctions[0].data[0]],
    [
      'an auction without the lot: open, no live state',
      { auction_id: 77, lot_id: 6 },
      { live: null, isClosed: false },
    ],
    ['an auction no longer listed: closed', { auction_id: 78, lot_id: 5 }, { live: {}, isClosed: true }],
  ])('a Turbo hit gets %s', (_name, doc, turbo) => expect(turboDataFor(doc, auctions)).toEqual(turbo));

  // Without an auction id the lot number alone is not used, and the row falls back to the lot's
  // own id.
  it.each([
    [{ auction_id: 501, lot_number: '12' }, 9, { lid: '12', aid: '501' }],
    [{ lot_number: '12' }, 9, { lot_id: '9' }],
  ])('%j opens %j', (doc, lotId, params) =>
    expect(lotRoute(doc, lotId)).toEqual({ pathname: '/lot-item', params }),
  );
});
