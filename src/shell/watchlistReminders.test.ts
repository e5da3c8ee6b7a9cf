/*
 * Checks how watched entries become reminder candidates, with the clock and the random source
 * passed in so each result is exact. The helper closesIn writes dates the way the server does, so
 * closesIn(30) means a real close 30 minutes after the fixed time. Selection, timing, wording and
 * the handling of repeated lots are tested separately.
 */
import {
  removeExistingLotIds,
  selectWatchlistItemsForScheduling,
  shapeWatchlistNotificationData,
  splitByUniqueLotId,
} from './watchlistReminders';

/**
 * Date.UTC counts months from zero, so 5 is June. Using UTC keeps the result the same in any time
 * zone.
 */
const now = Date.UTC(2026, 5, 1, 12, 0, 0);
// Closing dates come 4 hours "early" from the server; the reminder adds them back.
const closesIn = (minutes: number) => new Date(now - 14_400_000 + minutes * 60_000).toISOString();

describe('watchlist reminders', () => {
  it('selects open, non-Turbo entries only', () => {
    // Entry 2 fails on is_open alone and entry 3 on its type alone, so each condition is tested by
    // itself.
    const list = [
      { id: 1, is_open: 1, auction_type: 'standard' },
      { id: 2, is_open: 0 },
      { id: 3, is_open: 1, auction_type: 'turbo' },
    ];
    expect(selectWatchlistItemsForScheduling(list).map((e) => e.id)).toEqual([1]);
    expect(selectWatchlistItemsForScheduling(undefined)).toEqual([]);
  });

  it('times the reminder before the close and skips lots closing within the lead time', () => {
    // With a lead of 2 minutes, lot 10 is due 28 minutes from now. Lot 11 closes in 1 minute,
    // which puts its reminder in the past, and lot 12 has no readable date, so both are dropped.
    const entries = [
      { id: 10, lot_number: 4, auction_id: 500, title: 'Drill', expected_close_date: closesIn(30) },
      { id: 11, lot_number: 5, auction_id: 500, title: '', expected_close_date: closesIn(1) },
      { id: 12, lot_number: 6, auction_id: 500, expected_close_date: 'not a date' },
    ];
    const out = shapeWatchlistNotificationData(entries, 2, { firstName: '', now, random: () => 0 });
    expect(out).toHaveLength(1);
    expect(out[0].deliverAt).toBe(Math.floor((now + 28 * 60_000) / 1000));
    expect(out[0].title).toBe(', only 2 minutes left ⏰');
    expect(out[0].content.data).toMatchObject({
      redirect_url: '/lot-item?aid=500&lid=4',
      timing: 2,
      main: out[0].title,
    });
  });

  it('names the lot number when the title is empty', () => {
    // 0.99 times six variants is 5.94, rounded down to 5: the last variant, which does not use the
    // first name.
    const [c] = shapeWatchlistNotificationData(
      [{ id: 1, lot_number: 9, auction_id: 5, title: '', expected_close_date: closesIn(60) }],
      4,
      { firstName: 'Dana', now, random: () => 0.99 },
    );
    expect(c.content.body).toBe("Lot 9 closes in 4 minutes. Don't miss out!");
  });

  it('keeps the first reminder of each lot and finds lots without one', () => {
    const { uniqueByLotId, duplicates } = splitByUniqueLotId([
      { lot_id: '1', id: 'a' },
      { lot_id: '1', id: 'b' },
      { lot_id: '2', id: 'c' },
    ]);
    expect(uniqueByLotId.map((r) => r.id)).toEqual(['a', 'c']);
    expect(duplicates.map((r) => r.id)).toEqual(['b']);
    // Lot 1 already has a reminder and lot 3 has none, so only '3' comes back. Lot 2 has a
    // reminder but was not asked about and plays no part.
    expect(removeExistingLotIds(uniqueByLotId, ['1', '3'])).toEqual(['3']);
  });
});
