import { api, isApiFailure, type AssurancePreference, type CustomerBid } from '@/api';
import { toWholeNumberOr0 } from '@/helpers/numbers';
import { logError } from '@/logger/errorReporter';
import { useDataStore } from '@/store';
import { isOwnRefusal, LOOK_AGAIN_MS, sameId } from '@/store/answers';
import { sanitizeLotData } from '@/store/sanitizeLotData';
import type { LiveLotData } from '@/store/types';

import { isLiveLotRecord } from '../messages';
import { defaultTimers, type TimerHandle, type Timers } from '../transport';
import { readBidOutcome, recordHoldsBid, type BidReading, type OwnBid } from './biddingRules';

/** What a bid's answer needs of the bid: which lot, at what amount, in which category. */
export type BidContext = { lot_id: number; bid_amount: number; category_name: string | null };

/**
 * What the server did with a bid: placed (the buyer leads), placed and at once outbid, refused, not
 * placed (its records show no such bid), or not confirmed after every look.
 */
export type BidVerdict = 'placed' | 'outbid' | 'refused' | 'not placed' | 'unconfirmed';

/** Whether the server took the bid. */
export const bidTaken = (verdict: BidVerdict): boolean => verdict === 'placed' || verdict === 'outbid';

/**
 * A bid's verdict and who gave it: the socket's `answer`, or the lot's `record` (and the buyer's bid
 * history) read when no answer came. A record's "placed" is told by `onPlacedFromRecord`'s listeners.
 */
export type BidSettled = { verdict: BidVerdict; by: 'answer' | 'record' };

/** A bid handed over: whether its request was answered, and the verdict to come. */
export type PlacedBid = {
  /** `lost`: no answer came back, which says nothing of whether the server took the bid. */
  request: 'taken' | 'lost';
  verdict: Promise<BidSettled>;
  /** Resolves when `SETTLE_MS` passed with no verdict: the buyer hears the bid is being checked. */
  checking: Promise<void>;
};

/** A "bid_response" matched to its bid; `told` when the lot's record already told the buyer. */
export type BidAnswer = { context: BidContext; told: boolean };

export interface BidRequestsEnv {
  send(bid: CustomerBid, token: string | null | undefined): Promise<unknown>;
  /** The lot's live record as the server holds it now, read for the signed-in buyer. */
  liveRecord(lotId: number): Promise<LiveLotData | null>;
  /** The signed-in buyer's bids on the lot from their bid history; null when it cannot be read. */
  ownBids(lotId: number): Promise<OwnBid[] | null>;
  timers: Timers;
}

// Bids the bidding service never answers stay behind; the oldest make way past this many.
const KEEP = 20;

/** How long a bid waits for its answer before the lot's record is read, and then the buyer told. */
export const SETTLE_MS = 10000;

/**
 * After the first look, the records are read again after each of these waits while they cannot tell;
 * then the buyer is told the bid could not be confirmed (about five minutes after the send).
 */
export const LOOK_AFTER_MS: readonly number[] = [5000, 10000, 20000, 40000, 80000, 160000];

type Entry = BidContext & {
  /**
   * `waiting` for its verdict; `checking` after the buyer heard it is being checked; `settled` by
   * the records (a late answer is then not told again); `unconfirmed` when every look failed to tell.
   */
  state: 'waiting' | 'checking' | 'settled' | 'unconfirmed';
  sentAt: number;
  /** What the records told the buyer, once settled by them. */
  told: BidVerdict | null;
  /** Looks taken after the first one. */
  looks: number;
  /** The last look showed the bid not placed: the next one that agrees settles it. */
  notPlacedSeen: boolean;
  settle: (settled: BidSettled) => void;
  toldChecking: () => void;
  timer: TimerHandle | null;
};

async function storeLiveRecord(lotId: number): Promise<LiveLotData | null> {
  const { auth, user } = useDataStore.getState();
  const reply = await api.auctions.getDdbLotById(lotId, auth?.token ?? null);
  return isLiveLotRecord(reply) ? sanitizeLotData(reply, user, 'bidCheck') : null;
}

/** The first page of the buyer's bid history (newest first) holds a bid just sent. */
async function storeOwnBids(lotId: number): Promise<OwnBid[] | null> {
  const { auth, user } = useDataStore.getState();
  const userId = user?.id ?? auth?.user_id;
  if (userId === undefined || userId === null || !auth?.token) return null;
  const page = await api.users.getUserBidHistory(userId, auth.token);
  if (isApiFailure(page) || !Array.isArray(page?.data)) return null;
  return page.data
    .filter((entry) => sameId(toWholeNumberOr0(entry?.lot_id, 'number-or-digits'), lotId))
    .map((entry) => {
      const at = Date.parse(String(entry.date_created ?? ''));
      return {
        amount: toWholeNumberOr0(entry.max_bid, 'number-or-digits'),
        at: Number.isNaN(at) ? null : at,
        leads: sameId(entry.winning_customer_id, userId),
      };
    });
}

const storeEnv: BidRequestsEnv = {
  send: (bid, token) => api.users.placeCustomerBid(bid, token),
  liveRecord: storeLiveRecord,
  ownBids: storeOwnBids,
  timers: defaultTimers,
};

/**
 * The REST half of the bidding service, and the one owner of each bid's outcome: a bid goes out here
 * with its context, and the socket's "bid_response" takes that context back by the lot and amount it
 * names. Each request has its own record, so a second bid (another lot, another screen) cannot lend its
 * category to the first's answer. The answer lives only on the socket: a bid it does not reach (a reply
 * cut, a reconnection gap) is settled from the lot's live record and the buyer's bid history, read on a
 * spaced schedule until they tell; meanwhile the buyer hears it is being checked.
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
    let settle: (settled: BidSettled) => void = () => undefined;
    let toldChecking: () => void = () => undefined;
    const verdict = new Promise<BidSettled>((resolve) => (settle = resolve));
    const checking = new Promise<void>((resolve) => (toldChecking = resolve));
    const entry: Entry = {
      lot_id: bid.lot_id,
      bid_amount: bid.bid_amount,
      category_name: categoryName,
      state: 'waiting',
      sentAt: this.env.timers.now(),
      told: null,
      looks: 0,
      notPlacedSeen: false,
      settle,
      toldChecking,
      timer: null,
    };
    this.lookIn(entry, SETTLE_MS);
    this.keep(entry);
    try {
      await this.env.send(bid, token);
    } catch (error) {
      if (!isOwnRefusal(error)) return { request: 'lost', verdict, checking };
      this.drop(entry);
      throw error;
    }
    return { request: 'taken', verdict, checking };
  }

  /** The bid an answer is for, taken off the list: same lot and amount, else the lot's latest. */
  answer(lotId: unknown, amount: unknown, status: unknown): BidAnswer | null {
    const lot = toWholeNumberOr0(lotId, 'number-or-digits');
    const bid = toWholeNumberOr0(amount, 'number-or-digits');
    const mine = this.pending.filter((entry) => entry.lot_id === lot);
    const found = mine.find((entry) => entry.bid_amount === bid) ?? mine.at(-1) ?? null;
    if (!found) return null;
    this.drop(found);
    // "outbid": the server took the bid, and a standing maximum beat it at once.
    const verdict: BidVerdict = status === 'success' ? 'placed' : status === 'outbid' ? 'outbid' : 'refused';
    found.settle({ verdict, by: 'answer' });
    const { lot_id, bid_amount, category_name } = found;
    // The records told the buyer already, unless the answer says otherwise of whether it was taken.
    const told = found.told !== null && bidTaken(found.told) === bidTaken(verdict);
    return { context: { lot_id, bid_amount, category_name }, told };
  }

  /** After a reconnection: answers sent in the gap are lost, so each open bid is read from its lot. */
  recheck(): void {
    for (const entry of this.pending) {
      if (entry.state === 'waiting' || entry.state === 'checking') void this.look(entry, false);
    }
  }

  /** Called with each bid the lot's record settled as placed, which the buyer has yet to hear of. */
  onPlacedFromRecord(listener: (bid: BidContext) => void): () => void {
    this.placedListeners.add(listener);
    return () => {
      this.placedListeners.delete(listener);
    };
  }

  private lookIn(entry: Entry, ms: number): void {
    entry.timer = this.env.timers.setTimeout(() => {
      entry.timer = null;
      void this.look(entry, true);
    }, ms);
  }

  /**
   * One look at the server's records. A scheduled look (`scheduled`) plans the next one; a look after
   * a reconnection only settles what it can tell, the schedule carrying on beside it.
   */
  private async look(entry: Entry, scheduled: boolean): Promise<void> {
    const reading = await this.read(entry);
    // An answer may have come, or another look settled it, while the records were read.
    if (!this.pending.includes(entry) || (entry.state !== 'waiting' && entry.state !== 'checking')) return;
    if (reading === 'placed' || reading === 'outbid') {
      this.settleFromRecord(entry, reading);
      return;
    }
    if (reading === 'not placed' && entry.notPlacedSeen) {
      this.settleFromRecord(entry, 'not placed');
      return;
    }
    // A service still at the bid shows it missing a moment before it shows it: one look is not enough.
    entry.notPlacedSeen = reading === 'not placed';
    if (!scheduled) return;
    if (entry.notPlacedSeen) {
      this.lookIn(entry, LOOK_AGAIN_MS);
      return;
    }
    if (entry.state === 'waiting') {
      // A late answer still speaks; the buyer is not left wondering meanwhile.
      entry.state = 'checking';
      entry.toldChecking();
    }
    const wait = LOOK_AFTER_MS[entry.looks];
    entry.looks += 1;
    if (wait !== undefined) {
      this.lookIn(entry, wait);
      return;
    }
    // Kept on the list: an answer that comes after all is still told.
    entry.state = 'unconfirmed';
    entry.settle({ verdict: 'unconfirmed', by: 'record' });
  }

  /** What the lot's record, and the buyer's bid history where the record cannot tell, show of the bid. */
  private async read(entry: Entry): Promise<BidReading> {
    let record: LiveLotData | null = null;
    try {
      record = await this.env.liveRecord(entry.lot_id);
    } catch (error) {
      logError('warning', 'Reading the lot of a bid without an answer', error);
    }
    if (record && recordHoldsBid(record, entry.bid_amount)) return 'placed';
    let ownBids: OwnBid[] | null = null;
    try {
      ownBids = await this.env.ownBids(entry.lot_id);
    } catch (error) {
      logError('warning', 'Reading the bid history for a bid without an answer', error);
    }
    return readBidOutcome(record, ownBids, { amount: entry.bid_amount, sentAt: entry.sentAt });
  }

  /** The records told the bid's outcome: the buyer hears it once, from here. */
  private settleFromRecord(entry: Entry, verdict: 'placed' | 'outbid' | 'not placed'): void {
    entry.state = 'settled';
    entry.told = verdict;
    this.forget(entry);
    entry.settle({ verdict, by: 'record' });
    if (verdict !== 'placed') return;
    const { lot_id, bid_amount, category_name } = entry;
    for (const listener of [...this.placedListeners]) listener({ lot_id, bid_amount, category_name });
  }

  private keep(entry: Entry): void {
    const all = [...this.pending, entry];
    for (const old of all.slice(0, -KEEP)) {
      this.forget(old);
      old.settle({ verdict: 'unconfirmed', by: 'record' });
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
