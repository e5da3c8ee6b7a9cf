/*
 * Checks the card logic of lot hits with tables of sample hits, from raw search and live records
 * to what a card displays. The main table sends a hit through the closed tests first. A closed row
 * ends at its verdict text, while an open row goes on through the piece table, the price blocks,
 * the hook's derived values and the frame. Smaller suites below pin single rules that the table
 * does not isolate, such as time units, title clean-up and exact boundaries. The store is shared,
 * so tests that render the hook reset it first.
 */
import { renderHook } from '@testing-library/react-native';

import { useDataStore } from '@/store';
import { resetStores, signedInSession } from '@/testing';

import {
  cardFrame,
  cardPieces,
  closedVerdict,
  endedAfter,
  priceBlocks,
  priceText,
  type CardPieces,
} from './hitBoxData';
import { isDbClosed, isDynamoClosed, isTypesenseClosed } from './lotStatus';
import type { CardHit, CardLive } from './types';
import { useHitBoxData } from './useHitBoxData';

const DAY = 86400000;
/**
 * Two days ahead can never fall on today's local date, so a row using it cannot be refused Instant
 * Win for closing today.
 */
const inTwoDays = Date.now() + 2 * DAY;
/**
 * The index closing time is in whole seconds, and cardEndTime multiplies it by 1000. A millisecond
 * value here would land far in the future.
 */
const utcInTwoDays = Math.floor(inTwoDays / 1000);

/**
 * One sample lot and what is expected of it. `closed` decides which expectations are read: closed
 * rows need `verdict`, open rows need `pieces` and `prices`, because an open row that leaves those
 * out compares a real array with undefined and fails.
 */
type Row = {
  name: string;
  hit: CardHit;
  /**
   * Left out means buyer 7; null means signed out.
   */
  user?: number | null;
  fallbackData?: boolean;
  closed: boolean;
  /** Closed cards: the verdict text. Open cards: the pieces shown and the price texts. */
  verdict?: string;
  /**
   * Order matters: the names follow the key order of the object cardPieces returns, and the arrays
   * are compared position by position.
   */
  pieces?: string[];
  prices?: string[];
  /**
   * Only the flags listed here are compared with the hook's result. A missing `hasBid` still
   * counts as false when the expected frame is worked out, so a row whose buyer has bid must say
   * so.
   */
  derived?: Partial<Record<'hasBid' | 'isWinning' | 'hasAssurance' | 'isInstant', boolean>>;
};

/**
 * Live record in which buyer 7 both bids and leads. The standing is stored twice: bidderFacts
 * compares the ids with the signed-in user, while closedVerdict reads `has_bid` and
 * `is_current_winning_bidder`. A row that changes the leader should change both, as the outbid row
 * does.
 */
const leading = {
  status: 'LIVE',
  current_bid: 30,
  winning_bidder_id: 7,
  unique_bidders: [7, 9],
  has_bid: true,
  is_current_winning_bidder: true,
};

/**
 * Open lots come first, closed ones after. Whether a key is present matters as much as its value:
 * lot 1 has `lot_status` "LIVE" and no live record, so it gets no price row, while lot 2 has no
 * `lot_status` at all and gets the price row with a spinner. For lot 7 the hit says "BUFFER" and
 * the live record "LIVE": the hit's status brings the waiting bar and the $1 opening price and
 * rules out the countdown, the live status adds the $25 bid.
 */
const rows: Row[] = [
  {
    name: 'search hit "LIVE" without a live record: countdown, no price, no spinner',
    hit: { lot_id: 1, lot_status: 'LIVE', expected_closing_utc: utcInTwoDays, current_bid: 12 },
    closed: false,
    pieces: ['charity', 'countdown', 'conditionBadge'],
    prices: [],
  },
  {
    name: 'hit without status or live record: countdown and spinner',
    hit: { lot_id: 2, current_bid: 12 },
    closed: false,
    pieces: ['countdown', 'livePrice:spinner', 'instantRow', 'conditionBadge'],
    prices: ['spinner'],
  },
  {
    name: "the same with fallbackData: the hit's own price",
    hit: { lot_id: 2, current_bid: 12 },
    fallbackData: true,
    closed: false,
    pieces: ['countdown', 'livePrice:price', 'instantRow', 'conditionBadge'],
    prices: ['$12'],
  },
  {
    name: 'the buyer leads a live lot',
    hit: { lot_id: 3, lot_status: 'LIVE', current_bid: 12, liveData: { ...leading, assurance_bidders: [7] } },
    closed: false,
    pieces: ['charity', 'countdown', 'livePrice:price', 'instantRow', 'conditionBadge'],
    prices: ['$30'],
    derived: { hasBid: true, isWinning: true, hasAssurance: true },
  },
  {
    name: 'the buyer is outbid',
    hit: {
      lot_id: 4,
      lot_status: 'SCANNED',
      liveData: { ...leading, winning_bidder_id: 9, is_current_winning_bidder: false },
    },
    closed: false,
    pieces: ['charity', 'countdown', 'livePrice:price', 'instantRow', 'conditionBadge'],
    prices: ['$30'],
    derived: { hasBid: true, isWinning: false },
  },
  {
    name: 'signed out: no bid, no lead, no assurance',
    hit: { lot_id: 5, lot_status: 'LIVE', liveData: { ...leading, assurance_bidders: [7] } },
    user: null,
    closed: false,
    pieces: ['charity', 'countdown', 'livePrice:price', 'instantRow', 'conditionBadge'],
    prices: ['$30'],
    derived: { hasBid: false, isWinning: false, hasAssurance: false },
  },
  {
    name: '"BUFFER" hit: waiting bar and opening price, no countdown',
    hit: { lot_id: 6, lot_status: 'BUFFER', retail_price: 80 },
    closed: false,
    pieces: ['waitingBar', 'openingPrice', 'conditionBadge'],
    prices: ['$1'],
  },
  {
    name: '"BUFFER" hit whose live record is already "LIVE": waiting bar, live and opening price',
    hit: { lot_id: 7, lot_status: 'BUFFER', liveData: { status: 'LIVE', current_bid: 25 } },
    closed: false,
    pieces: ['waitingBar', 'livePrice:price', 'openingPrice', 'instantRow', 'conditionBadge'],
    prices: ['$25', '$1'],
  },
  {
    name: '"INSTANT_WIN" hit: sale bar, fixed price and discount, no countdown',
    hit: { lot_id: 8, lot_status: 'INSTANT_WIN', instant_win_price: 49.99, retail_price: 100 },
    closed: false,
    pieces: ['saleBar:INSTANT_WIN_ONLY', 'salePrice', 'discountRow', 'conditionBadge'],
    prices: ['$49.99'],
  },
  {
    name: 'live "LAST CHANCE DEAL" on a "LIVE" hit: the live instant-win price wins',
    hit: {
      lot_id: 9,
      lot_status: 'LIVE',
      instant_win_price: 40,
      liveData: { status: 'LAST CHANCE DEAL', instant_win_price: 35 },
    },
    closed: false,
    pieces: ['charity', 'saleBar:LAST_CHANCE_DEAL', 'salePrice', 'discountRow', 'conditionBadge'],
    prices: ['$35'],
  },
  {
    name: 'pallet, partial: no condition badges',
    hit: { lot_id: 10, is_pallet: true, is_partial: true, liveData: { status: 'LIVE', current_bid: 3 } },
    closed: false,
    pieces: ['countdown', 'livePrice:price', 'instantRow'],
    prices: ['$3'],
  },
  {
    name: 'partial lot: a second badge',
    hit: { lot_id: 11, is_partial: 1 as never, liveData: { status: 'LIVE', current_bid: 3 } },
    closed: false,
    pieces: ['countdown', 'livePrice:price', 'instantRow', 'conditionBadge', 'partialBadge'],
    prices: ['$3'],
  },
  {
    name: 'instant win 49.99 against a live bid of 49 is not offered (both read as 49)',
    hit: {
      lot_id: 12,
      instant_win_price: 49.99,
      expected_closing_utc: utcInTwoDays,
      liveData: { status: 'LIVE', current_bid: 49 },
    },
    closed: false,
    pieces: ['countdown', 'livePrice:price', 'instantRow', 'conditionBadge'],
    prices: ['$49'],
    derived: { isInstant: false },
  },
  {
    name: 'instant win 49.99 against 48, closing in two days, is offered',
    hit: {
      lot_id: 13,
      instant_win_price: 49.99,
      expected_closing_utc: utcInTwoDays,
      liveData: { status: 'LIVE', current_bid: 48 },
    },
    closed: false,
    pieces: ['countdown', 'livePrice:price', 'instantRow', 'conditionBadge'],
    prices: ['$48'],
    derived: { isInstant: true },
  },
  {
    name: 'live record without a status field stays open',
    hit: { lot_id: 14, lot_status: 'LIVE', liveData: { current_bid: 5 } },
    closed: false,
    pieces: ['charity', 'countdown', 'conditionBadge'],
    prices: [],
  },
  {
    name: 'empty live status with is_open true stays open',
    hit: { lot_id: 15, liveData: { status: '', is_open: true, current_bid: 5 } },
    closed: false,
    pieces: ['countdown', 'livePrice:price', 'instantRow', 'conditionBadge'],
    prices: ['$5'],
  },
  {
    name: 'no status: is_open false does not close',
    hit: { lot_id: 16, is_open: false },
    closed: false,
    pieces: ['countdown', 'livePrice:spinner', 'instantRow', 'conditionBadge'],
    prices: ['spinner'],
  },
  {
    name: '"CLOSED" hit closes even with a "LIVE" live record',
    hit: { lot_id: 20, lot_status: 'CLOSED', liveData: { status: 'LIVE' } },
    closed: true,
    verdict: 'Closed',
  },
  {
    name: 'live "CLOSED" closes a "LIVE" hit',
    hit: {
      lot_id: 21,
      lot_status: 'LIVE',
      liveData: { status: 'CLOSED', winning_bidder_id: 9, has_bid: false },
    },
    closed: true,
    verdict: 'Sold',
  },
  {
    name: 'null lot_status is present and closes',
    hit: { lot_id: 22, lot_status: null as never },
    closed: true,
    verdict: 'Closed',
  },
  {
    name: 'empty live status with is_open 0 closes',
    hit: { lot_id: 23, liveData: { status: '', is_open: 0 } },
    closed: true,
    verdict: 'Closed',
  },
  {
    name: 'empty live status without is_open closes',
    hit: { lot_id: 24, liveData: { status: '' } },
    closed: true,
    verdict: 'Closed',
  },
  {
    name: 'null live status is present and closes',
    hit: { lot_id: 25, liveData: { status: null } },
    closed: true,
    verdict: 'Closed',
  },
  { name: 'no status: is_open 0 closes', hit: { lot_id: 26, is_open: 0 }, closed: true, verdict: 'Closed' },
  {
    name: 'no status nor is_open: is_open_num 0 closes',
    hit: { lot_id: 27, is_open_num: 0 },
    closed: true,
    verdict: 'Closed',
  },
  {
    name: 'the buyer won',
    hit: {
      lot_id: 28,
      lot_status: 'CLOSED',
      liveData: {
        status: 'CLOSED',
        winning_bidder_id: 7,
        has_bid: true,
        is_current_winning_bidder: true,
        current_bid: 40,
      },
    },
    closed: true,
    verdict: 'You Won!',
  },
  {
    name: 'the buyer lost',
    hit: {
      lot_id: 29,
      lot_status: 'CLOSED',
      liveData: { status: 'CLOSED', winning_bidder_id: 9, has_bid: true, is_current_winning_bidder: false },
    },
    closed: true,
    verdict: 'You Lost',
  },
];

/**
 * Flattens the piece table into names so a row can list just what is visible. False, null and
 * 'none' drop out; a text value is appended, so `livePrice` reads "livePrice:spinner" and
 * `saleBar` reads "saleBar:INSTANT_WIN_ONLY".
 */
function shownPieces(pieces: CardPieces): string[] {
  return Object.entries(pieces).flatMap(([name, value]) => {
    if (value === true) return [name];
    if (typeof value === 'string' && value !== 'none') return [`${name}:${value}`];
    return [];
  });
}

describe('one lot through the closed tests, the derived values and the piece table', () => {
  it.each(rows)(
    '$name',
    async ({ hit, user = 7, fallbackData, closed, verdict, pieces, prices, derived }) => {
      resetStores(signedInSession());
      // Runs after the reset so that the row's buyer is the one left in the store. The default of
      // 7 replaces only undefined, so a null `user` gets through and signs the buyer out.
      useDataStore.setState({ user: user === null ? null : { id: user } });

      // Either record alone can close a lot: lot 20 is closed by its hit despite a "LIVE" live
      // record, lot 21 by its live record despite a "LIVE" hit. The number 0 and false differ on a
      // hit without a status: `is_open` 0 closes lot 26, false leaves lot 16 open.
      expect(isDynamoClosed(hit.liveData) || isTypesenseClosed(hit)).toBe(closed);
      if (closed) {
        // The verdict comes from the live record alone. Without a winner id it is "Closed", as for
        // lot 20; with a winner but no bid by the buyer it is "Sold", as for lot 21.
        expect(closedVerdict(hit.liveData).text).toBe(verdict);
        return;
      }
      const shown = cardPieces(hit, fallbackData);
      expect(shownPieces(shown)).toEqual(pieces);
      // A null text stands for a price that has not arrived and is written as 'spinner'.
      // Fixed-price blocks pass `isIWOnly`, which makes priceText ignore the live bid: lot 7 has a
      // bid of 25, yet its opening block still reads $1. Lot 9 reads $35 because the live
      // instant-win price is taken before the hit's 40.
      expect(
        priceBlocks(hit, shown, fallbackData).map(
          (b) => priceText(b.liveData, b.currentBid, b.isIWOnly) ?? 'spinner',
        ),
      ).toEqual(prices);

      const { result } = await renderHook(() => useHitBoxData(hit));
      expect(result.current).toMatchObject({ lotId: hit.lot_id, ...derived });
      // The frame follows from the bid first and the lead second: lot 3 is winning, lot 4 has a
      // bid but no lead and is losing, and a row without a bid is neutral.
      expect(cardFrame(result.current.hasBid, result.current.isWinning)).toBe(
        derived?.hasBid ? (derived.isWinning ? 'lotWinning' : 'lotLosing') : 'lotNeutral',
      );
    },
  );
});

describe('the partial badge', () => {
  // The condition badge already draws "PARTIAL" for a lot in that condition.
  it.each([
    ['a partial lot in another condition', { condition: 'LIKE NEW', is_partial: true }, true],
    ['a partial lot whose condition is "PARTIAL"', { condition: 'PARTIAL', is_partial: true }, false],
    ['the condition in any case and spacing', { condition: ' partial ', is_partial: 1 as never }, false],
    ['a lot in the "PARTIAL" condition without the flag', { condition: 'PARTIAL', is_partial: false }, false],
    ['a partial pallet', { condition: 'LIKE NEW', is_partial: true, is_pallet: true }, false],
  ])('%s: second badge %p', (_name, fields, shown) => {
    // The condition is trimmed and upper-cased before the comparison, so ' partial ' counts as
    // "PARTIAL" and suppresses the second badge. The flag is judged by truthiness, so 1 works like
    // true.
    expect(cardPieces({ lot_id: 1, ...fields } as CardHit).partialBadge).toBe(shown);
  });
});

describe('derived values', () => {
  // The live end time is already in milliseconds and passes unchanged, while the index time of 9
  // seconds becomes 9000. Zero counts as no time in the live record, and without an index time the
  // result is null rather than 0.
  it.each([
    ['live end time', { liveData: { end_time: 5000 }, expected_closing_utc: 9 }, 5000],
    [
      'live end time 0 falls back to the index closing time',
      { liveData: { end_time: 0 }, expected_closing_utc: 9 },
      9000,
    ],
    ['neither', { liveData: { end_time: 0 } }, null],
  ] as const)('auctionEndTime: %s', async (_name, hit, end) => {
    resetStores(signedInSession());
    const { result } = await renderHook(() => useHitBoxData(hit as CardHit));
    expect(result.current.auctionEndTime).toBe(end);
  });

  it('title: auction_title first, line breaks and tabs removed without a space', async () => {
    resetStores(signedInSession());
    const { result } = await renderHook(() =>
      useHitBoxData({ lot_id: 1, auction_title: 'Desk\r\nLamp\t', title: 'x' }),
    );
    expect(result.current.title).toBe('DeskLamp');
    // Null falls through to `title`. An empty `auction_title` would not, since cardTitle falls
    // back only on null or undefined.
    const fallback = await renderHook(() =>
      useHitBoxData({ lot_id: 2, auction_title: null, title: 'Chair\n' }),
    );
    expect(fallback.result.current.title).toBe('Chair');
  });

  it('the lot id falls back to id; the condition is condition_name', async () => {
    resetStores(signedInSession());
    const { result } = await renderHook(() => useHitBoxData({ id: 33, condition_name: 'LIKE NEW' }));
    expect(result.current).toMatchObject({ lotId: 33, condition: 'LIKE NEW', hitLiveData: null });
  });

  // Each hit fails for one reason only. The first has no bid to compare with the price of 50; the
  // second has a bid of 1, well below 50, so only its closing day can withhold the offer.
  it('isInstant is false without a live current bid, and on the closing day', async () => {
    resetStores(signedInSession());
    const noBid = await renderHook(() =>
      useHitBoxData({ lot_id: 1, instant_win_price: 50, liveData: { status: 'LIVE' } }),
    );
    expect(noBid.result.current.isInstant).toBe(false);
    // Local noon of the current day shares today's date whether it has already passed or is still
    // to come.
    const today = await renderHook(() =>
      useHitBoxData({
        lot_id: 2,
        instant_win_price: 50,
        liveData: { status: 'LIVE', current_bid: 1, end_time: new Date().setHours(12, 0, 0, 0) },
      }),
    );
    expect(today.result.current.isInstant).toBe(false);
  });
});

describe('isDbClosed', () => {
  // A present `lot_status` settles the matter, so "LIVE" with `is_open` 0 stays open. Without it
  // only the number 0 closes; false does not, and a null lot counts as open.
  it.each([
    [{ lot_status: 'LIVE', is_open: 0 }, false],
    [{ lot_status: 'SOLD' }, true],
    [{ is_open: 0 }, true],
    [{ is_open: false }, false],
    [null, false],
  ])('%j closed: %s', (lot, closed) => {
    expect(isDbClosed(lot)).toBe(closed);
  });
});

describe('ended flag', () => {
  // The end is inclusive: at 2000 with an end of 2000 the lot has ended. The previous flag matters
  // only when there is no end time, so an end moved to 3000 turns true back into false.
  it.each([
    ['end passed', false, 1000, 2000, true],
    ['end exactly now', false, 2000, 2000, true],
    ['end moved into the future clears it', true, 3000, 2000, false],
    ['no end time keeps the flag', true, null, 2000, true],
  ] as const)('%s', (_name, previous, end, now, expected) => {
    expect(endedAfter(previous, end, now)).toBe(expected);
  });
});

describe('the price block text', () => {
  // An empty record is still a record, so a lot without bids reads $0 instead of the spinner. NaN
  // is neither null nor undefined, so it is not replaced by the fallback and reaches the
  // formatter.
  it.each([
    ['a bid as sent', { current_bid: 25.5 }, undefined, '$25.5'],
    ['a bid sent as text', { current_bid: '40' }, undefined, '$40'],
    ['no bid yet, no fallback', {}, undefined, '$0'],
    ['no bid yet, an empty fallback', {}, '', '$0'],
    ['an unreadable bid', { current_bid: Number.NaN }, undefined, '$0'],
  ])('%s', (_label, live, fallback, text) => {
    expect(priceText(live as CardLive, fallback)).toBe(text);
  });

  it('shows the spinner until the live record arrives', () => {
    // The fallback of 12 is not used without a record. To show a hit's own price, priceBlocks
    // passes the hit itself as the record when `fallbackData` is set.
    expect(priceText(null, 12)).toBeNull();
  });
});
