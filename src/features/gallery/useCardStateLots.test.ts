/*
 * Checks the two pure helpers behind the gallery's card data, with no store or rendering. The
 * attachLive cases pass one cache through successive calls and compare object identity, because
 * that is what memoised cards depend on. The turboRecordOf cases feed one lot with different live
 * records and compare the resulting card record.
 */
import type { CardHit } from '@/features/lot-cards';
import type { LiveLotData } from '@/store';

import { attachLive, turboRecordOf } from './useCardStateLots';

const hit = (lotId: number, extra: Partial<CardHit> = {}) =>
  ({ lot_id: lotId, title: `Lot ${lotId}`, ...extra }) as CardHit;
const live = (lotId: number, extra: Record<string, unknown> = {}) =>
  ({ lot_id: lotId, status: 'LIVE', ...extra }) as unknown as LiveLotData;

describe('attachLive', () => {
  it('keeps each card object while its live record is unchanged, so only that lot redraws', () => {
    const hits = [hit(1), hit(2), hit(3)];
    const cache = new Map();
    const first = attachLive(hits, [live(1), live(2)], cache);
    expect(first[0].liveData).toMatchObject({ lot_id: 1 });
    // Only two records are given for three hits, so the third has none and its own object is
    // returned, not a copy.
    expect(first[2]).toBe(hits[2]);

    const changed = live(2, { current_bid: 9 });
    // Reuses the very record object from the first call, because the cache compares by reference:
    // a fresh live(1) with equal content would count as a change.
    const second = attachLive(hits, [first[0].liveData as LiveLotData, changed], cache);
    expect(second[0]).toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
    expect(second[1].liveData).toBe(changed);
    expect(second[2]).toBe(first[2]);
  });

  it('a record that disappears leaves the bare hit', () => {
    const hits = [hit(1)];
    const cache = new Map();
    attachLive(hits, [live(1)], cache);
    // The missing record differs from the cached one, so the cached card is replaced by the plain
    // hit.
    expect(attachLive(hits, [], cache)[0]).toBe(hits[0]);
  });
});

describe('turboRecordOf', () => {
  const buildings = [{ id: 1, name: 'Columbus North', city_state: 'Columbus, OH' }];

  it.each([
    ['no live record', undefined, { live: null, isClosed: false }],
    [
      'a running lot',
      { active: true, quantity_remaining: 4, current_price: 212 },
      { live: { active: true, quantity_remaining: 4, current_price: 212 }, isClosed: false },
    ],
    [
      'a closed lot',
      { active: false, quantity_remaining: 0, current_price: 120, isClosed: true },
      { live: { active: false, quantity_remaining: 0, current_price: 120 }, isClosed: true },
    ],
  ])('%s', (_name, record, expected) => {
    // Without a record the liveData key is left out entirely, which is the path that yields a null
    // live part.
    const lot = hit(7, {
      building_id: 1,
      is_transferrable: true,
      ...(record ? { liveData: live(7, record) } : {}),
    });
    // A partial match: fields such as the title and closing date are not checked here.
    expect(turboRecordOf(lot, buildings)).toMatchObject({
      ...expected,
      building: { city_state: 'Columbus, OH' },
      allow_transfers: true,
    });
  });
});
