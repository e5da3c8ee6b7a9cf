/*
 * Checks turboPillVisible case by case, with one condition broken in turn against a fixed `now`.
 */
import { turboPillVisible } from './turboPill';

describe('turboPillVisible', () => {
  // No zone is given, so this is local time. The code strips the Z from closing dates and reads
  // them as local too, so 11:00 is past and 13:00 ahead in whatever zone the tests run.
  const now = new Date('2026-12-26T12:00:00').getTime();
  const auction = (
    closing: string,
    items = [
      { auction_id: 7, lot_number: 1 },
      { auction_id: 7, lot_number: 2 },
    ],
  ) => [{ closing_date: closing, items }];
  // Keyed auction-lot number; lot 2 is the last item, the one the pill depends on.
  const live = { '7-2': { quantity_remaining: 3, current_price: 40 } };
  it.each<[string, unknown, unknown, boolean]>([
    ['started with units left on its last lot', auction('2026-12-26T11:00:00Z'), live, true],
    ['not started yet', auction('2026-12-26T13:00:00Z'), live, false],
    ['no lots', auction('2026-12-26T11:00:00Z', []), live, false],
    [
      'last lot sold out',
      auction('2026-12-26T11:00:00Z'),
      { '7-2': { quantity_remaining: 0, current_price: 40 } },
      false,
    ],
    [
      'last lot at price 0',
      auction('2026-12-26T11:00:00Z'),
      { '7-2': { quantity_remaining: 2, current_price: 0 } },
      false,
    ],
    ['no live record', auction('2026-12-26T11:00:00Z'), {}, false],
    ['no auctions', [], live, false],
  ])('%s', (_name, auctions, lots, expected) => {
    expect(turboPillVisible(auctions as never, lots as never, now)).toBe(expected);
  });
});
