/*
 * Runs applyTurboEvent over tables of state, event and expected result, then over a few failure
 * cases. Events come from one factory with sequence 10 and time 5000, while the shared starting
 * state holds 9 and 4000, so a result that failed to take both from the event would show. Later
 * tests cover an event without data, fields of the wrong kind, which must leave the earlier value
 * and produce one report, and a frozen input, which shows that the reducer builds new records.
 * Fields a row leaves out of its expectation are not compared.
 */
import { __reports } from '@/platform/errorReporter/fake';

import { applyTurboEvent } from './auctionState';
import type { TurboAuctionState, TurboSyncEvent } from './types';

/**
 * Spreads `extra` last, so a row can override an envelope field such as lot_id. Leaving out `data`
 * yields an event whose data is undefined, which is how the rows for missing data are made.
 */
const event = (
  type: string,
  data?: Record<string, unknown>,
  extra: Partial<TurboSyncEvent> = {},
): TurboSyncEvent => ({
  type,
  auction_id: 'A1',
  lot_id: 'L1',
  sequence_number: 10,
  server_time: 5000,
  data,
  ...extra,
});

/**
 * The figures differ on purpose of telling sources apart: 6 items remain in the state but 8 in the
 * lot, and the price is 80 against a start price of 100. A handler that read or wrote the wrong
 * one would give a different number.
 */
const base: TurboAuctionState = {
  auctionId: 'A1',
  activeLotId: 'L1',
  currentPrice: 80,
  phase: 'TICKING',
  remainingQuantity: 6,
  countdownElapsedSeconds: 4,
  holdStartedAt: null,
  holdDuration: null,
  sequenceNumber: 9,
  serverTime: 4000,
  lot: {
    lotId: 'L1',
    productId: 'P1',
    startPrice: 100,
    quantity: 8,
    remainingQuantity: 8,
    lotOrder: 2,
    status: 'ACTIVE',
  },
};
/**
 * Changes the phase alone, so a BID_HOLD state made here still has null hold fields, and the `lot`
 * object is the same one that `base` holds.
 */
const withPhase = (phase: string): TurboAuctionState => ({ ...base, phase });

describe('applyTurboEvent', () => {
  // A null in the last column means the reducer must return null; otherwise the column lists just
  // the fields that matter to the row. The TIME_SYNC row spreads the whole of `base` to prove that
  // nothing else moved, and must then set 10 and 5000 again, because the spread brings back 9 and
  // 4000.
  it.each<[string, TurboAuctionState | null, TurboSyncEvent, Partial<TurboAuctionState> | null]>([
    ['BIDS_PROCESSED before any state', null, event('BIDS_PROCESSED', { remaining_quantity: 1 }), null],
    ['HOLD_ENDED before any state', null, event('HOLD_ENDED'), null],
    ['LOT_COMPLETED before any state', null, event('LOT_COMPLETED'), null],
    [
      'PRICE_CHANGED as the first event makes a ticking state',
      null,
      event('PRICE_CHANGED', { current_price: 55 }),
      {
        phase: 'TICKING',
        currentPrice: 55,
        remainingQuantity: 0,
        activeLotId: 'L1',
        lot: {
          lotId: 'L1',
          productId: '',
          startPrice: 0,
          quantity: 0,
          remainingQuantity: 0,
          lotOrder: 0,
          status: 'ACTIVE',
        },
      },
    ],
    [
      'PRICE_CHANGED leaves a countdown',
      withPhase('COUNTDOWN'),
      event('PRICE_CHANGED', { current_price: 70 }),
      { phase: 'TICKING', currentPrice: 70 },
    ],
    [
      'PRICE_CHANGED keeps a hold',
      withPhase('BID_HOLD'),
      event('PRICE_CHANGED', { current_price: 70 }),
      { phase: 'BID_HOLD' },
    ],
    [
      'PRICE_CHANGED keeps completed',
      withPhase('COMPLETED'),
      event('PRICE_CHANGED', { current_price: 70 }),
      { phase: 'COMPLETED' },
    ],
    [
      'LOT_COUNTDOWN without seconds keeps the earlier value',
      base,
      event('LOT_COUNTDOWN', {}),
      { phase: 'COUNTDOWN', countdownElapsedSeconds: 4 },
    ],
    [
      'LOT_COUNTDOWN with seconds',
      base,
      event('LOT_COUNTDOWN', { countdown_seconds: 9 }),
      { countdownElapsedSeconds: 9 },
    ],
    [
      'BID_HOLD_STARTED without a price keeps the price',
      base,
      event('BID_HOLD_STARTED', { hold_started_at: 123, hold_seconds: 5 }),
      { phase: 'BID_HOLD', holdStartedAt: 123, holdDuration: 5, currentPrice: 80 },
    ],
    [
      'BIDS_PROCESSED changes only the quantity, not the lot',
      base,
      event('BIDS_PROCESSED', { remaining_quantity: 2 }),
      { remainingQuantity: 2, lot: base.lot },
    ],
    [
      'LOT_COMPLETED zeroes the quantity and keeps the lot',
      base,
      event('LOT_COMPLETED'),
      { phase: 'COMPLETED', remainingQuantity: 0, lot: base.lot },
    ],
    [
      'HOLD_ENDED clears the hold',
      { ...base, phase: 'BID_HOLD', holdStartedAt: 1, holdDuration: 2 },
      event('HOLD_ENDED'),
      { phase: 'TICKING', holdStartedAt: null, holdDuration: null },
    ],
    [
      'TIME_SYNC moves only the sequence and time',
      base,
      event('TIME_SYNC'),
      { ...base, sequenceNumber: 10, serverTime: 5000 },
    ],
    [
      'AUCTION_STARTED without quantities keeps the quantity and builds a lot of 0',
      null,
      event('AUCTION_STARTED', { start_price: 90 }),
      {
        remainingQuantity: 0,
        currentPrice: 90,
        lot: {
          lotId: 'L1',
          productId: '',
          startPrice: 90,
          quantity: 0,
          remainingQuantity: 0,
          lotOrder: 1,
          status: 'ACTIVE',
        },
      },
    ],
    [
      'AUCTION_STARTED without a lot keeps the earlier lot',
      base,
      event('AUCTION_STARTED', { current_price: 60 }, { lot_id: 'L9' }),
      { activeLotId: 'L9', currentPrice: 60, remainingQuantity: 6, lot: base.lot },
    ],
    [
      'SNAPSHOT without lot and without state',
      null,
      event('SNAPSHOT', { current_price: 3, remaining_quantity: 1 }),
      {
        phase: 'TICKING',
        lot: {
          lotId: '',
          productId: '',
          startPrice: 0,
          quantity: 0,
          remainingQuantity: 0,
          lotOrder: 0,
          status: '',
        },
      },
    ],
    [
      'LOT_TRANSITION replaces everything',
      base,
      event('LOT_TRANSITION', {
        new_lot: {
          lot_id: 'L2',
          product_id: 'P2',
          start_price: 200,
          quantity: 4,
          remaining_quantity: 4,
          lot_order: 3,
        },
      }),
      {
        activeLotId: 'L2',
        currentPrice: 200,
        phase: 'COUNTDOWN',
        remainingQuantity: 4,
        countdownElapsedSeconds: null,
        lot: {
          lotId: 'L2',
          productId: 'P2',
          startPrice: 200,
          quantity: 4,
          remainingQuantity: 4,
          lotOrder: 3,
          status: 'ACTIVE',
        },
      },
    ],
  ])('%s', (_name, state, input, expected) => {
    // One call per row; rows share `base`, so they stay independent only as long as the reducer
    // leaves its input alone.
    const next = applyTurboEvent(state, input);
    // toMatchObject ignores fields that are not listed, and the sequence and time stand before the
    // spread so that a row may replace them.
    if (expected === null) expect(next).toBeNull();
    else expect(next).toMatchObject({ sequenceNumber: 10, serverTime: 5000, ...expected });
  });

  // The state is given here because BIDS_PROCESSED without one returns null before it looks at the
  // data, and so would not throw.
  it.each([
    ['PRICE_CHANGED', base],
    ['BIDS_PROCESSED', base],
    ['LOT_TRANSITION', base],
  ])('%s without data throws and leaves the state to the caller', (type, state) => {
    // The call is wrapped in a function so that expect can catch the error; any error satisfies
    // toThrow here.
    expect(() => applyTurboEvent(state, event(type))).toThrow();
  });

  // In both rows the bad field is dropped before the handler asks whether its key is present, so
  // the handler falls back to `base`: price 80 in the first, 4 seconds in the second.
  it.each<[string, TurboSyncEvent, Partial<TurboAuctionState>, string]>([
    [
      'a hold whose price is of the wrong kind keeps the price',
      event('BID_HOLD_STARTED', { hold_started_at: 4990, hold_seconds: 5, current_price: [79] }),
      { phase: 'BID_HOLD', holdStartedAt: 4990, currentPrice: 80 },
      'BID_HOLD_STARTED event A1#10: unreadable fields left out: current_price (list)',
    ],
    [
      'a countdown whose seconds are of the wrong kind keeps the seconds',
      event('LOT_COUNTDOWN', { countdown_seconds: 'soon' }),
      { phase: 'COUNTDOWN', countdownElapsedSeconds: 4 },
      'LOT_COUNTDOWN event A1#10: unreadable fields left out: countdown_seconds (string)',
    ],
  ])('%s, and says so', (_name, input, expected, report) => {
    expect(applyTurboEvent(base, input)).toMatchObject(expected);
    // Comparing with a list of one also fails on a second report, so the list of reports has to be
    // empty when each row starts.
    expect(__reports().map((r) => r.title.replace('Mobile App v5: ', ''))).toEqual([report]);
  });

  it('never changes a state it was given', () => {
    // Object.freeze is shallow, so the lot needs a freeze of its own; otherwise a write to a lot
    // field would go unnoticed.
    const frozen = Object.freeze({ ...base, lot: Object.freeze({ ...base.lot }) });
    // In strict mode a write to a frozen object throws, so an in-place change would surface here.
    expect(() => applyTurboEvent(frozen, event('PRICE_CHANGED', { current_price: 1 }))).not.toThrow();
    expect(frozen.currentPrice).toBe(80);
  });
});
