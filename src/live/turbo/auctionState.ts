/*
 * Computes the next auction state from the current one and a single event, choosing a handler by
 * the event's type. Handlers that need a payload get it through one checking step, and those that
 * can work without an earlier state start from a default one or build the whole record themselves.
 * The sequence number and server time of every result come from the event, even when nothing else
 * changes. Nothing here compares sequence numbers, so the caller must pass events in order: an
 * older event would set the state back.
 */
import { checkFields, type FieldTable } from '@/api/readers';
import type { UnknownRecord } from '@/api/types';
import { absent } from '@/helpers/absent';

import type { TurboAuctionState, TurboEventData, TurboLotState, TurboSyncEvent } from './types';

// The rules that turn one ordered auction event into the next auction state. Pure: a new record per change,
// none when the event changes nothing. An event without the `data` its handler needs throws, and the
// caller keeps the previous state; a field of `data` of the wrong kind is read as not sent.

const empty = (value: unknown) => absent(value) || value === 0 || value === false || value === '';
/**
 * Unlike `empty`, this has no extra tests for 0, false or '', which suit ids but not prices and
 * quantities, where 0 is a real value.
 */
const pick = <T>(value: T | null | undefined, fallback: T): T => (absent(value) ? fallback : value);

/**
 * Only the top level is described: `lot` and `new_lot` are listed as records, with nothing about
 * the fields inside them. `satisfies` checks the table against the event type while keeping the
 * literal kinds.
 */
const DATA_FIELDS = {
  lot_id: 'id',
  active_lot_id: 'id',
  current_price: 'number',
  start_price: 'number',
  quantity: 'number',
  remaining_quantity: 'number',
  phase: 'text',
  countdown_seconds: 'number',
  countdown_elapsed_seconds: 'number',
  hold_started_at: 'number',
  hold_seconds: 'number',
  hold_duration: 'number',
  lot: 'record',
  new_lot: 'record',
} satisfies FieldTable<TurboEventData>;

// A field of the wrong kind is reported and left out, so the handler reads it as not sent.
function dataOf(event: TurboSyncEvent): TurboEventData {
  const data = event.data;
  // null needs its own test because its typeof is 'object'; undefined fails the second test.
  if (data === null || typeof data !== 'object') throw new Error(`${event.type} event without data`);
  // Labels the report, for example "LOT_COUNTDOWN event A1#10".
  const what = `${event.type} event ${String(event.auction_id)}#${String(event.sequence_number)}`;
  return checkFields<UnknownRecord & TurboEventData>(what, data, DATA_FIELDS);
}

/**
 * Spread after the old state in the handlers, so that the event's values replace the earlier ones;
 * placed before it, they would be lost.
 */
const seqAndTime = (event: TurboSyncEvent) => ({
  sequenceNumber: event.sequence_number,
  serverTime: event.server_time,
});

/**
 * Stands in for the missing state when a countdown, price or hold event comes first. Only the ids,
 * price, sequence and time come from the event: a first price of 55 gives a TICKING state at 55
 * with quantity 0 and a lot of zeros.
 */
export function initializeStateFromEvent(event: TurboSyncEvent): TurboAuctionState {
  const data = dataOf(event);
  // An id of 0 or '' counts as no lot and becomes ''.
  const activeLotId = empty(event.lot_id) ? '' : (event.lot_id as string | number);
  return {
    auctionId: event.auction_id,
    activeLotId,
    currentPrice: pick(data.current_price, 0),
    phase: 'TICKING',
    remainingQuantity: 0,
    countdownElapsedSeconds: null,
    holdStartedAt: null,
    holdDuration: null,
    ...seqAndTime(event),
    lot: {
      lotId: activeLotId,
      productId: '',
      startPrice: 0,
      quantity: 0,
      remainingQuantity: 0,
      lotOrder: 0,
      status: 'ACTIVE',
    },
  };
}

/**
 * Starts a fresh TICKING state and clears countdown and hold. The earlier state serves only as a
 * fallback for the lot and the remaining quantity.
 */
function handleAuctionStarted(state: TurboAuctionState | null, event: TurboSyncEvent): TurboAuctionState {
  const data = dataOf(event);
  // The lot id on the event itself wins over the one in its data.
  const lotId = !empty(event.lot_id) ? event.lot_id! : !empty(data.lot_id) ? data.lot_id : '';
  const price = !absent(data.start_price) ? data.start_price : pick(data.current_price, 0);
  // -1 marks that no quantity was sent, which a real 0 must not be confused with. `q0` turns the
  // mark into 0 for the lot, while the state below falls back to its earlier quantity: with 6
  // remaining before and none sent, it stays 6.
  const quantity = !absent(data.quantity) ? data.quantity : pick(data.remaining_quantity, -1);
  const q0 = quantity >= 0 ? quantity : 0;
  let lot: TurboLotState;
  // Fields missing from a sent lot are filled from the event's own id, price and quantity.
  if (!absent(data.lot)) {
    const m = data.lot;
    lot = {
      lotId: pick(m.lot_id, lotId),
      productId: pick(m.product_id, ''),
      startPrice: pick(m.start_price, price),
      quantity: pick(m.quantity, q0),
      remainingQuantity: pick(m.remaining_quantity, q0),
      lotOrder: pick(m.lot_order, 1),
      status: 'ACTIVE',
    };
  } else if (state) {
    // The earlier lot is kept as it is, even when the event names another id: `activeLotId` can
    // become L9 while the lot still says L1.
    lot = state.lot;
  } else {
    lot = {
      lotId,
      productId: '',
      startPrice: price,
      quantity: q0,
      remainingQuantity: q0,
      lotOrder: 1,
      status: 'ACTIVE',
    };
  }
  return {
    auctionId: event.auction_id,
    activeLotId: lotId,
    currentPrice: price,
    phase: 'TICKING',
    remainingQuantity: quantity >= 0 ? quantity : state ? state.remainingQuantity : 0,
    countdownElapsedSeconds: null,
    holdStartedAt: null,
    holdDuration: null,
    ...seqAndTime(event),
    lot,
  };
}

/**
 * Takes no state, because nothing of the previous lot carries over; the price restarts at the new
 * lot's start price and the countdown seconds stay null until a later event brings them.
 */
function handleLotTransition(event: TurboSyncEvent): TurboAuctionState {
  const next = dataOf(event).new_lot;
  // A `new_lot` of the wrong kind was already left out by dataOf, so it ends up here too.
  if (next === null || typeof next !== 'object') throw new Error('LOT_TRANSITION event without new_lot');
  return {
    auctionId: event.auction_id,
    activeLotId: next.lot_id,
    currentPrice: next.start_price,
    phase: 'COUNTDOWN',
    remainingQuantity: next.remaining_quantity,
    countdownElapsedSeconds: null,
    holdStartedAt: null,
    holdDuration: null,
    ...seqAndTime(event),
    lot: {
      lotId: next.lot_id,
      productId: next.product_id,
      startPrice: next.start_price,
      quantity: next.quantity,
      remainingQuantity: next.remaining_quantity,
      lotOrder: next.lot_order,
      status: 'ACTIVE',
    },
  };
}

/**
 * Replaces everything except the lot, which survives when the snapshot brings none.
 */
function handleSnapshot(state: TurboAuctionState | null, event: TurboSyncEvent): TurboAuctionState {
  const d = dataOf(event);
  let lot: TurboLotState;
  if (!absent(d.lot)) {
    lot = {
      lotId: d.lot.lot_id,
      productId: d.lot.product_id,
      startPrice: d.lot.start_price,
      quantity: d.lot.quantity,
      remainingQuantity: d.lot.remaining_quantity,
      lotOrder: d.lot.lot_order,
      status: d.lot.status,
    };
  } else if (state) {
    lot = state.lot;
  } else {
    // With neither a sent nor an earlier lot, the status is '' and not 'ACTIVE' as in the other
    // default lots.
    lot = {
      lotId: '',
      productId: '',
      startPrice: 0,
      quantity: 0,
      remainingQuantity: 0,
      lotOrder: 0,
      status: '',
    };
  }
  // `current_price` and `remaining_quantity` are copied without a fallback, so a snapshot has to
  // carry both; phase, countdown and hold fields may be left out.
  return {
    auctionId: event.auction_id,
    activeLotId: !absent(d.active_lot_id) ? d.active_lot_id : (event.lot_id as string | number),
    currentPrice: d.current_price,
    phase: pick(d.phase, 'TICKING'),
    remainingQuantity: d.remaining_quantity,
    countdownElapsedSeconds: pick(d.countdown_elapsed_seconds, null),
    holdStartedAt: pick(d.hold_started_at, null),
    holdDuration: pick(d.hold_duration, null),
    ...seqAndTime(event),
    lot,
  };
}

function handleLotCountdown(state: TurboAuctionState | null, event: TurboSyncEvent): TurboAuctionState {
  const data = dataOf(event);
  const current = state ?? initializeStateFromEvent(event);
  // Asks whether the key is present, so a countdown without seconds keeps the earlier 4, while a
  // sent 9 replaces it.
  return {
    ...current,
    phase: 'COUNTDOWN',
    countdownElapsedSeconds:
      'countdown_seconds' in data ? data.countdown_seconds : current.countdownElapsedSeconds,
    ...seqAndTime(event),
  };
}

function handlePriceChanged(state: TurboAuctionState | null, event: TurboSyncEvent): TurboAuctionState {
  const data = dataOf(event);
  const current = state ?? initializeStateFromEvent(event);
  // A price change ends a countdown but leaves BID_HOLD and COMPLETED standing, so a late price
  // cannot reopen a finished lot.
  return {
    ...current,
    currentPrice: data.current_price,
    phase: current.phase === 'COUNTDOWN' ? 'TICKING' : current.phase,
    ...seqAndTime(event),
  };
}

function handleBidHoldStarted(state: TurboAuctionState | null, event: TurboSyncEvent): TurboAuctionState {
  const data = dataOf(event);
  const current = state ?? initializeStateFromEvent(event);
  // The duration arrives as `hold_seconds` here but as `hold_duration` in a snapshot; both end up
  // in `holdDuration`.
  return {
    ...current,
    phase: 'BID_HOLD',
    holdStartedAt: data.hold_started_at,
    holdDuration: data.hold_seconds,
    currentPrice: 'current_price' in data ? data.current_price : current.currentPrice,
    ...seqAndTime(event),
  };
}

function handleBidsProcessed(
  state: TurboAuctionState | null,
  event: TurboSyncEvent,
): TurboAuctionState | null {
  // Checked before the data is read, so without a state even an event lacking data gives null and
  // does not throw.
  if (!state) return null;
  // The lot keeps its own count: the state may go to 2 while `lot.remainingQuantity` stays at 8.
  return { ...state, remainingQuantity: dataOf(event).remaining_quantity, ...seqAndTime(event) };
}

function handleHoldEnded(state: TurboAuctionState | null, event: TurboSyncEvent): TurboAuctionState | null {
  if (!state) return null;
  return { ...state, phase: 'TICKING', holdStartedAt: null, holdDuration: null, ...seqAndTime(event) };
}

function handleLotCompleted(
  state: TurboAuctionState | null,
  event: TurboSyncEvent,
): TurboAuctionState | null {
  if (!state) return null;
  // Only the state's quantity drops to 0; the lot record keeps its quantity and status.
  return { ...state, phase: 'COMPLETED', remainingQuantity: 0, ...seqAndTime(event) };
}

/**
 * The state after `event`, or null when the event changes nothing (an event that needs a state arriving
 * before any). Throws when the event lacks what its handler reads.
 */
export function applyTurboEvent(
  state: TurboAuctionState | null,
  event: TurboSyncEvent,
): TurboAuctionState | null {
  switch (event.type) {
    case 'AUCTION_STARTED':
      return handleAuctionStarted(state, event);
    case 'LOT_TRANSITION':
      return handleLotTransition(event);
    case 'SNAPSHOT':
      return handleSnapshot(state, event);
    case 'LOT_COUNTDOWN':
      return handleLotCountdown(state, event);
    case 'PRICE_CHANGED':
      return handlePriceChanged(state, event);
    case 'BID_HOLD_STARTED':
      return handleBidHoldStarted(state, event);
    case 'BIDS_PROCESSED':
      return handleBidsProcessed(state, event);
    case 'HOLD_ENDED':
      return handleHoldEnded(state, event);
    case 'LOT_COMPLETED':
      return handleLotCompleted(state, event);
    default:
      if (!state) return null;
      // Serves TIME_SYNC and any type not listed above. Moving the sequence number on keeps the
      // state level with the last event applied.
      return { ...state, ...seqAndTime(event) };
  }
}
