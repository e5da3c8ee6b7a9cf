import { api, type AssurancePreference, type CustomerBid } from '@/api';
import { toWholeNumberOr0 } from '@/helpers/numbers';
import { logError } from '@/logger/errorReporter';
import { useDataStore } from '@/store';
import { isOwnRefusal } from '@/store/answers';
import { sanitizeLotData } from '@/store/sanitizeLotData';
import type { LiveLotData } from '@/store/types';

import { isLiveLotRecord } from '../messages';
import { defaultTimers, type TimerHandle, type Timers } from '../transport';
import { recordHoldsBid } from './biddingRules';

/** What a bid's answer needs of the bid: which lot, at what amount, in which category. */
export type BidContext = { lot_id: number; bid_amount: number; category_name: string | null };

/**
 * What the server holds of a bid, once known: taken, refused, or still unknown after `SETTLE_MS`
 * (no answer came and the lot's record does not show the bid).
 */
export type BidVerdict = 'placed' | 'refused' | 'unsettled';

/** A bid handed over: whether its request was answered, and the verdict to come. */
export type PlacedBid = {
  /** `lost`: no answer came back, which says nothing of whether the server took the bid. */
  request: 'taken' | 'lost';
  verdict: Promise<BidVerdict>;
};

/** A "bid_response" matched to its bid; `told` when the lot's record already told the buyer. */
export type BidAnswer = { context: BidContext; told: boolean };

export interface BidRequestsEnv {
  send(bid: CustomerBid, token: string | null | undefined): Promise<unknown>;
  /** The lot's live record as the server holds it now, read for the signed-in buyer. */
  liveRecord(lotId: number): Promise<LiveLotData | null>;
  timers: Timers;
}

// Bids the bidding service never answers stay behind; the oldest make way past this many.
const KEEP = 20;

/** How long a bid waits for its answer before the lot's record is read, and then the buyer told. */
export const SETTLE_MS = 10000;

type Entry = BidContext & {
  /** `waiting` for its verdict; `checking` after the buyer heard it is being checked; `told` by the lot's record. */
  state: 'waiting' | 'checking' | 'told';
  settle: (verdict: BidVerdict) => void;
  verdict: Promise<BidVerdict>;
  timer: TimerHandle | null;
};

async function storeLiveRecord(lotId: number): Promise<LiveLotData | null> {
  const { auth, user } = useDataStore.getState();
  const reply = await api.auctions.getDdbLotById(lotId, auth?.token ?? null);
  return isLiveLotRecord(reply) ? sanitizeLotData(reply, user, 'bidCheck') : null;
}

const storeEnv: BidRequestsEnv = {
  send: (bid, token) => api.users.placeCustomerBid(bid, token),
  liveRecord: storeLiveRecord,
  timers: defaultTimers,
};

/**
 * The REST half of the bidding service, and the one owner of each bid's outcome: a bid goes out here
 * with its context, and the socket's "bid_response" takes that context back by the lot and amount it
 * names. Each request has its own record, so a second bid (another lot, another screen) cannot lend its
 * category to the first's answer. The answer lives only on the socket: a bid it does not reach (a reply
 * cut, a reconnection gap) is settled from the lot's live record, or the buyer hears it is being checked.
 */
export class BidRequests {
  private pending: Entry[] = [];
  private readonly placedListeners = new Set<(bid: BidContext) => void>();
  private readonly env: BidRequestsEnv;

  constructor(env: Partial<BidRequestsEnv> = {}) {
    this.env = { ...storeEnv, ...env };
  }

  /**
   * Sends the bid. The record is kept before the request leaves, since the socket may answer before
   * the request's own answer arrives; only a refusal by the server takes it back (and rejects).
   */
  async place(
    bid: CustomerBid,
    token: string | null | undefined,
    categoryName: string | null,
  ): Promise<PlacedBid> {
    let settle: (verdict: BidVerdict) => void = () => undefined;
    const verdict = new Promise<BidVerdict>((resolve) => (settle = resolve));
    const entry: Entry = {
      lot_id: bid.lot_id,
      bid_amount: bid.bid_amount,
      category_name: categoryName,
      state: 'waiting',
      settle,
      verdict,
      timer: null,
    };
    entry.timer = this.env.timers.setTimeout(() => {
      entry.timer = null;
      void this.overdue(entry);
    }, SETTLE_MS);
    this.keep(entry);
    try {
      await this.env.send(bid, token);
    } catch (error) {
      if (!isOwnRefusal(error)) return { request: 'lost', verdict };
      this.drop(entry);
      throw error;
    }
    return { request: 'taken', verdict };
  }

  /** The bid an answer is for, taken off the list: same lot and amount, else the lot's latest. */
  answer(lotId: unknown, amount: unknown, status: unknown): BidAnswer | null {
    const lot = toWholeNumberOr0(lotId, 'number-or-digits');
    const bid = toWholeNumberOr0(amount, 'number-or-digits');
    const mine = this.pending.filter((entry) => entry.lot_id === lot);
    const found = mine.find((entry) => entry.bid_amount === bid) ?? mine.at(-1) ?? null;
    if (!found) return null;
    this.drop(found);
    found.settle(status === 'success' ? 'placed' : 'refused');
    const { lot_id, bid_amount, category_name } = found;
    return { context: { lot_id, bid_amount, category_name }, told: found.state === 'told' };
  }

  /** After a reconnection: answers sent in the gap are lost, so each open bid is read from its lot. */
  recheck(): void {
    for (const entry of this.pending) {
      if (entry.state !== 'told') void this.readRecord(entry);
    }
  }

  /** Called with each bid the lot's record settled as placed, which the buyer has yet to hear of. */
  onPlacedFromRecord(listener: (bid: BidContext) => void): () => void {
    this.placedListeners.add(listener);
    return () => {
      this.placedListeners.delete(listener);
    };
  }

  private async overdue(entry: Entry): Promise<void> {
    if ((await this.readRecord(entry)) || entry.state !== 'waiting' || !this.pending.includes(entry)) return;
    // A late answer still speaks; the buyer is not left wondering meanwhile.
    entry.state = 'checking';
    entry.settle('unsettled');
  }

  /** True when the lot's record shows the bid placed; the buyer then hears it once, from here. */
  private async readRecord(entry: Entry): Promise<boolean> {
    let record: LiveLotData | null = null;
    try {
      record = await this.env.liveRecord(entry.lot_id);
    } catch (error) {
      logError('warning', 'Reading the lot of a bid without an answer', error);
    }
    // An answer may have come while the record was read.
    if (!record || !this.pending.includes(entry) || entry.state === 'told') return false;
    if (!recordHoldsBid(record, entry.bid_amount)) return false;
    entry.state = 'told';
    if (entry.timer !== null) this.env.timers.clearTimeout(entry.timer);
    entry.timer = null;
    entry.settle('placed');
    const { lot_id, bid_amount, category_name } = entry;
    for (const listener of [...this.placedListeners]) listener({ lot_id, bid_amount, category_name });
    return true;
  }

  private keep(entry: Entry): void {
    const all = [...this.pending, entry];
    for (const old of all.slice(0, -KEEP)) {
      this.forget(old);
      old.settle('unsettled');
    }
    this.pending = all.slice(-KEEP);
  }

  private drop(entry: Entry): void {
    this.forget(entry);
    this.pending = this.pending.filter((other) => other !== entry);
  }

  private forget(entry: Entry): void {
    if (entry.timer !== null) this.env.timers.clearTimeout(entry.timer);
    entry.timer = null;
  }
}

/** The app's one list of bids waiting for their answer. */
export const bidRequests = new BidRequests();

/** The protection switch goes to the same bidding service; it has no answer on the socket. */
export function sendAssurancePreference(preference: AssurancePreference, token: string | null | undefined) {
  return api.users.toggleBA(preference, token);
}
