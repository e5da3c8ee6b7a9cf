/*
 * Tables of cases pin the lot page's decisions: whether a lot is open, which drawer shows, whether
 * Instant Win is offered, who bought the lot, when a new live record must be taken, and how links
 * and titles are built. The functions under test take what they need as arguments, so each row
 * hands over its lot, user or clock directly and compares the returned value, with no mocks or
 * rendering.
 */
import { LotModalDrawers as D } from '@/features/bidding/lotDrawers';
import { bidStatus } from '@/features/bidding/bidStanding';
import {
  chooseDrawer,
  evaluateOpenState,
  homeDrawer,
  instantWinEligibility,
  instantWinResult,
  lotShareLink,
  shortTitle,
  standingChanged,
  turboShareLink,
} from './lotModalRules';

/**
 * Month index 2 is March, so this is local noon on 2 March 2026. The end-time rows sit one
 * millisecond either side of it: NOW + 1 is still open, NOW - 1 has ended.
 */
const NOW = new Date(2026, 2, 2, 12, 0, 0).getTime();
/**
 * A live record of lot 42 that passes the open checks. `extra` is spread last, so a row overrides
 * just the fields it tests.
 */
const live = (extra: Record<string, unknown> = {}) => ({
  lot_id: 42,
  status: 'LIVE',
  is_open: true,
  ...extra,
});

describe('open state', () => {
  // The expected value has three states: undefined means the live record cannot decide yet, which
  // is not the same as closed. With `liveData: null` a LIVE lot gives undefined, while an
  // INSTANT_WIN lot gives true.
  it.each([
    ['live lot, matching live record', { id: 42, lot_status: 'LIVE', liveData: live() }, true],
    ['ids compared as text', { id: '42', lot_status: 'LIVE', liveData: live() }, true],
    ['live record of another lot', { id: 41, lot_status: 'LIVE', liveData: live() }, false],
    ['end time passed', { id: 42, lot_status: 'LIVE', liveData: live(), auctionEndTime: NOW - 1 }, false],
    ['end time ahead', { id: 42, lot_status: 'LIVE', liveData: live(), auctionEndTime: NOW + 1 }, true],
    ['empty status and open', { id: 42, lot_status: 'LIVE', liveData: live({ status: '' }) }, true],
    [
      'empty status and not open',
      { id: 42, lot_status: 'LIVE', liveData: live({ status: '', is_open: false }) },
      false,
    ],
    ['closed status', { id: 42, lot_status: 'LIVE', liveData: live({ status: 'CLOSED' }) }, false],
    ['no live record yet', { id: 42, lot_status: 'LIVE', liveData: null }, undefined],
    ['live record without lot id', { id: 42, lot_status: 'LIVE', liveData: { status: 'LIVE' } }, undefined],
    ['Instant Win lot without live status', { id: 42, lot_status: 'INSTANT_WIN', liveData: null }, true],
    ['Instant Win lot sold', { id: 42, lot_status: 'INSTANT_WIN', liveData: { status: 'SOLD' } }, false],
    [
      'buffer lot ignores end time',
      { id: 42, lot_status: 'BUFFER', liveData: live(), auctionEndTime: NOW - 1 },
      true,
    ],
  ])('%s', (_name, lot, expected) => {
    expect(evaluateOpenState(lot, NOW)).toBe(expected);
  });
});

describe('drawer choice', () => {
  // The preview needs both halves: the lot's own status still LIVE and the live status already
  // LAST CHANCE DEAL.
  const lcd = { lot_status: 'LIVE', liveData: { status: 'LAST CHANCE DEAL' } };
  // After the lot come the previous open state, the new one and the initial drawer. Previous is
  // undefined only on the first evaluation, where closed waits 500 ms and beats 'instant-win'.
  // Going from true to false, the preview is tested before CLOSED, so `lcd` lands on LCD_PREVIEW.
  // True to true gives null: nothing to open.
  it.each([
    [
      'first state closed waits 500 ms',
      { lot_status: 'LIVE' },
      undefined,
      false,
      null,
      { drawer: D.CLOSED, delayMs: 500 },
    ],
    ['first state open', { lot_status: 'LIVE' }, undefined, true, null, { drawer: D.SUMMARY, delayMs: 0 }],
    [
      'instant-win parameter',
      { lot_status: 'LIVE' },
      undefined,
      true,
      'instant-win',
      { drawer: D.INSTANT_WIN, delayMs: 0 },
    ],
    [
      'instant-win parameter on a closed lot',
      { lot_status: 'LIVE' },
      undefined,
      false,
      'instant-win',
      { drawer: D.CLOSED, delayMs: 500 },
    ],
    ['LCD preview', lcd, undefined, true, null, { drawer: D.LCD_PREVIEW, delayMs: 0 }],
    ['buffer lot', { lot_status: 'BUFFER' }, undefined, true, null, { drawer: D.BUFFER, delayMs: 0 }],
    [
      'Instant Win only',
      { lot_status: 'INSTANT_WIN' },
      undefined,
      true,
      null,
      { drawer: D.INSTANT_WIN_ONLY, delayMs: 0 },
    ],
    [
      'Last Chance Deal',
      { lot_status: 'LAST CHANCE DEAL' },
      undefined,
      true,
      null,
      { drawer: D.INSTANT_WIN_ONLY, delayMs: 0 },
    ],
    ['reopened', { lot_status: 'LIVE' }, false, true, null, { drawer: D.SUMMARY, delayMs: 0 }],
    ['closed', { lot_status: 'LIVE' }, true, false, null, { drawer: D.CLOSED, delayMs: 0 }],
    ['closed into LCD preview', lcd, true, false, null, { drawer: D.LCD_PREVIEW, delayMs: 0 }],
    ['still open', { lot_status: 'LIVE' }, true, true, null, null],
  ])('%s', (_name, lot, previous, isOpen, initial, expected) => {
    expect(chooseDrawer(lot, previous, isOpen, initial)).toEqual(expected);
  });

  it.each([
    [{ lot_status: 'LIVE', liveData: { status: 'LAST CHANCE DEAL' } }, D.LCD_PREVIEW],
    [{ lot_status: 'BUFFER' }, D.BUFFER],
    [{ lot_status: 'INSTANT_WIN' }, D.INSTANT_WIN_ONLY],
    [{ lot_status: 'LIVE' }, D.SUMMARY],
    [{}, D.SUMMARY],
  ])('home drawer of %p is %p', (lot, expected) => {
    expect(homeDrawer(lot)).toBe(expected);
  });
});

describe('Instant Win eligibility', () => {
  // Eligibility turns on the local calendar day, not the hours left: an end at 20:00 today is
  // refused with eight hours to go, while 01:00 tomorrow is accepted.
  const now = new Date(2026, 2, 2, 12, 0, 0);
  const base = { instant_win_price: 60, current_bid: 10 };
  it.each([
    [
      'closing later today',
      { ...base, auctionEndTime: new Date(2026, 2, 2, 20).getTime() },
      false,
      new Date(2026, 2, 2),
    ],
    [
      'closing tomorrow',
      { ...base, auctionEndTime: new Date(2026, 2, 3, 1).getTime() },
      true,
      new Date(2026, 2, 3),
    ],
    [
      'closed yesterday',
      { ...base, auctionEndTime: new Date(2026, 2, 1, 23).getTime() },
      true,
      new Date(2026, 2, 1),
    ],
    [
      'bid equals price',
      { ...base, current_bid: 60, auctionEndTime: new Date(2026, 2, 3).getTime() },
      false,
      null,
    ],
    ['no price', { current_bid: 1, auctionEndTime: new Date(2026, 2, 3).getTime() }, false, null],
    ['no end time', { ...base }, false, null],
    ['invalid end time', { ...base, auctionEndTime: 'soon' }, false, null],
  ])('%s', (_name, lot, eligible, closing) => {
    // The closing time is the midnight that starts the closing day, and it is returned even when
    // the lot is refused for closing today. It is null when an earlier check stops first, such as
    // a bid of 60 against a price of 60.
    expect(instantWinEligibility(lot, now)).toEqual({
      isInstantWinEligible: eligible,
      instantWinClosingTime: closing,
    });
  });
});

describe('bid status and Instant Win result', () => {
  it.each([
    [
      { unique_bidders: [7001], winning_bidder_id: 7001, max_bid: 20 },
      7001,
      { hasBid: true, isWinning: true, maxBidAmount: 20 },
    ],
    [
      { unique_bidders: ['7001'], winning_bidder_id: 9 },
      '7001',
      { hasBid: true, isWinning: false, maxBidAmount: undefined },
    ],
    [
      { unique_bidders: [], winning_bidder_id: 0 },
      7001,
      { hasBid: false, isWinning: false, maxBidAmount: undefined },
    ],
    [
      { unique_bidders: [7001], winning_bidder_id: 7001 },
      null,
      { hasBid: false, isWinning: false, maxBidAmount: undefined },
    ],
  ])('%p for user %p', (record, user, expected) => {
    expect(bidStatus(record, user)).toEqual(expected);
  });

  // The marker is read from `winning_bid_id`, so an ordinary id such as 123 gives null even when
  // the user is the winner. A null user can never be 'mine'.
  it.each([
    [{ winning_bid_id: 'INSTANT_WIN', winning_bidder_id: 7001 }, 7001, 'mine'],
    [{ winning_bid_id: 'LAST CHANCE DEAL', winning_bidder_id: 9 }, 7001, 'other'],
    [{ winning_bid_id: 'LAST CHANCE DEAL', winning_bidder_id: 7001 }, null, 'other'],
    [{ winning_bid_id: 123, winning_bidder_id: 7001 }, 7001, null],
  ])('%p for user %p is %p', (record, user, expected) => {
    expect(instantWinResult(record, user)).toBe(expected);
  });
});

describe("the page's standing record", () => {
  // the buyer is 7; another bidder's bid moves the price and the bidders
  const was = {
    lot_id: 1,
    status: 'LIVE',
    is_open: true,
    current_bid: 10,
    max_bid: 10,
    unique_bidders: [7],
    winning_bidder_id: 7,
  };
  // Each row gives the record drawn, the next one and whether the page must take it. Bid fields
  // count only through the buyer's own standing: the lead passing from 8 to 9 is ignored, from 7
  // to 8 is not. A top bid going from 10 to 30 counts because buyer 7 leads.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['a repeated snapshot', was, { ...was }, false],
    ['a new watcher', was, { ...was, watchers_count: 3 }, false],
    [
      'another bidder outbidding someone else',
      { ...was, winning_bidder_id: 8 },
      {
        ...was,
        current_bid: 20,
        max_bid: 20,
        total_bids: 4,
        unique_bidders: [7, 8, 9],
        winning_bidder_id: 9,
      },
      false,
    ],
    [
      'another bidder taking the lead from the buyer',
      was,
      { ...was, current_bid: 20, winning_bidder_id: 8 },
      true,
    ],
    ["the buyer's own top bid rising while it leads", was, { ...was, max_bid: 30 }, true],
    [
      'the buyer bidding first',
      { ...was, unique_bidders: [8], winning_bidder_id: 8 },
      { ...was, unique_bidders: [8, 7], winning_bidder_id: 8 },
      true,
    ],
    ['the lot closing', was, { ...was, is_open: false, status: 'CLOSED' }, true],
    ['the closing time moving', was, { ...was, end_time: 1000 }, true],
    ['the buyer taking protection', was, { ...was, customerHasAssurance: true }, true],
  ])('%s', (_change, drawn, next, changed) => {
    expect(standingChanged(drawn, next, 7)).toBe(changed);
  });
});

describe('share links', () => {
  const root = 'https://www.tolvex.example';
  // An `id` does not stand in for a missing `auction_id` on a LIVE lot, so that link is null. An
  // INSTANT_WIN lot uses `id` alone, even with both auction numbers present.
  it.each([
    [{ lot_status: 'LIVE', auction_id: 500, lot_number: 3, id: 1002 }, `${root}?aid=500&lid=3`],
    [{ lot_status: 'LIVE', lot_number: 3, id: 1002 }, null],
    [{ lot_status: 'INSTANT_WIN', auction_id: 500, lot_number: 3, id: 1002 }, `${root}?lot=1002`],
  ])('%p', (lot, expected) => {
    expect(lotShareLink(lot, root)).toBe(expected);
  });
  it('turbo lots use the auction number path', () => {
    expect(turboShareLink({ lot_number: 4, auction: { auction_number: 'T-9' } }, root)).toBe(
      `${root}/turbo-clock-auctions/T-9/4`,
    );
    // Without an auction number the result is null, not a path containing "undefined".
    expect(turboShareLink({ lot_number: 4 }, root)).toBeNull();
  });
  it('cuts long titles at 35 characters', () => {
    // The dots come on top of the limit: 36 characters become 35 plus three, 38 in all.
    expect(shortTitle('x'.repeat(36))).toBe(`${'x'.repeat(35)}...`);
    expect(shortTitle('x'.repeat(35))).toBe('x'.repeat(35));
  });
});
