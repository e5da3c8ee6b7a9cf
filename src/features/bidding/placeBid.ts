// Placing a bid: the one run behind every bid session (the lot page, the outbid card, the Final
// Frenzy view and the watchlist cards). Where a stopped bid goes is the session's affair (`BidRun`).
import type {
  Building,
  CustomerBid,
  Id,
  LiveLotRecord,
  LotRecord,
  UnknownRecord,
  UserRecord,
  WatchlistItem,
} from '@/api';

import { isFarAway, lotBuilding } from './bidDistance';
import { bidStatus } from './bidStanding';
import { bidTaken, type BidSettled, type BidVerdict, type PlacedBid } from '@/live/bidding/BidRequests';
import { toWholeNumber } from '@/helpers/numbers';

/** The watchlist entry a first bid adds, with the lot it came from. */
export type BidWatchlistEntry = UnknownRecord & { lot_id: Id; lot?: LotRecord };

export type BidCallback = (
  hasBa?: boolean,
  isWatching?: boolean,
  watchlistEntry?: BidWatchlistEntry | null,
) => void;

export type PlaceBidOptions = {
  lotData: LotRecord;
  isFirstBid?: boolean;
  bid: number | string | null | undefined;
  bidCallback?: BidCallback;
  confirmedLocation?: boolean;
  confirmId?: boolean;
  buildingId?: number | string | null;
};

export type ToastOptions = { type?: 'success' | 'error' | 'info' | 'watchlist' };

/** What a bid run reads and calls; read at call time, so a run sees the store as it is then. */
export interface BidServices {
  checkAccess(): Promise<boolean>;
  checkCustomerBeforeBid(): Promise<boolean>;
  user(): UserRecord | null;
  token(): string | null | undefined;
  buildings(): readonly Building[];
  trackingChannel(): string;
  sliderLocation(): string;
  biometricBidEnabled(): boolean;
  userGeolocation(): unknown;
  selectedBuildings(): readonly number[];
  distance(lat1: number, lon1: number, lat2: number, lon2: number): number;
  performBiometricAction(options: { reason: string; title: string }): Promise<boolean>;
  toast(title: string, message: string, options?: ToastOptions): void;
  /**
   * Sends the bid with the category its answer on the bidding socket will need. Rejects only when the
   * server refused it; a request that got no answer resolves, its verdict to come from the server.
   */
  sendBid(
    bid: CustomerBid,
    token: string | null | undefined,
    categoryName: string | null,
  ): Promise<PlacedBid>;
  /** Tells the buyer the outcome of a bid is still being checked: no word of it came in time. */
  bidUnsettled(amount: number): void;
  /**
   * Tells the buyer what the server's records showed of a bid whose answer was lost; a record's
   * "placed" is told by the bidding socket, with the offer that follows a placed bid.
   */
  bidSettled(verdict: BidVerdict, amount: number): void;
  trackBid(properties: BidProperties, channel: string): unknown;
  fetchAuction(auctionNumber: unknown, lotNumber: unknown): Promise<unknown>;
  shapeWatchlistEntry(lot: LotRecord): { lot_id: Id };
  logError(level: 'error' | 'warning', context: string, error?: unknown): void;
  now(): number;
}

/** Where one session's run reports to. */
export interface BidRun {
  /** The device identity, read once per session. */
  fingerprint: string | null;
  platform: string;
  setIsBidding(value: boolean): void;
  onFirstBid(amount: PlaceBidOptions['bid']): void;
  onFarAway(amount: PlaceBidOptions['bid']): void;
  /** The records showed a bid with a lost answer not placed, or could not tell: its drawer closes. */
  onSettledUnplaced(): void;
}

export type BidOutcome =
  | 'no_session'
  | 'not_ready'
  | 'banned'
  | 'unpaid_invoices'
  | 'biometric_failed'
  | 'first_bid'
  | 'distance'
  | 'no_lot_id'
  | 'send_failed'
  | 'refused'
  | 'unsettled'
  | 'sent'
  | 'busy';

export const UH_OH = 'Uh oh!';
export const ERROR_TOAST: ToastOptions = { type: 'error' };

/** The lot id as the bid request sends it: a whole number, without the "tolvex_lot_" prefix. */
export function readBidLotId(
  lot: LotRecord,
  live: LiveLotRecord | null | undefined,
  log: BidServices['logError'],
): number | null {
  try {
    const raw = lot?.id ?? live?.lot_id;
    if (typeof raw === 'number') return Number.isFinite(raw) ? Math.trunc(raw) : null;
    if (typeof raw === 'string') {
      const parsed = toWholeNumber(raw.replace('tolvex_lot_', ''));
      if (parsed !== null) return parsed;
      return toWholeNumber(live?.lot_id);
    }
    return toWholeNumber(live?.lot_id);
  } catch (error) {
    log('warning', 'Reading the lot id of a bid', error);
    return null;
  }
}

function readTimeMs(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'number') return value < 1e11 ? value * 1000 : value;
  const parsed = Date.parse(String(value));
  return Number.isNaN(parsed) ? null : parsed;
}

/** Analytics properties of a sent bid: an open record, as the analytics event takes it. */
export type BidProperties = UnknownRecord;

export function bidProperties(input: {
  lot: LotRecord;
  live: LiveLotRecord | null | undefined;
  auction: unknown;
  amount: number;
  user: UserRecord | null;
  sliderLocation: string;
  now: number;
}): BidProperties {
  const { lot, live, auction, amount, user, sliderLocation, now } = input;
  const plan = user?.active_membership_id ? user?.membership?.membership_plan : undefined;
  const properties: BidProperties = {
    lot,
    initial_bid: !live?.has_bid,
    auction,
    current_bid: live?.current_bid,
    max_bid: live?.max_bid ?? 0,
    amount,
    has_buyers_assurance: live?.customerHasAssurance ?? false,
    slider_location: sliderLocation,
    active_membership: plan || 'FREE',
  };
  const launched = readTimeMs(live?.date_launched);
  const end = readTimeMs(live?.end_time);
  if (launched !== null && end !== null) {
    const duration = Math.floor((end - launched) / 1000);
    const elapsed = (now - launched) / 1000;
    properties.lot_age = Math.max(0, Math.floor(elapsed));
    properties.lot_duration = duration;
    properties.lot_progress = duration > 0 ? Math.trunc((elapsed / duration) * 10000) / 10000 : 1;
    properties.unique_bidders_count = live?.unique_bidders_count ?? 0;
    properties.watchers_count = live?.watchers_count ?? 0;
  }
  return properties;
}

export function isWatchingLot(user: UserRecord | null, lotId: number | null): boolean {
  if (lotId === null) return false;
  const entries: readonly WatchlistItem[] = Array.isArray(user?.watchlist_full) ? user.watchlist_full : [];
  return entries
    .map((entry) => toWholeNumber(entry?.lot_id ?? entry?.auction_lot_id))
    .some((id: number | null) => id !== null && id !== 0 && id === lotId);
}

/** The lot's category as its bid's answer reports it; lot records name it one of two ways. */
export function bidCategory(lot: LotRecord, live: LiveLotRecord | null | undefined): string | null {
  const name = lot.category_name ?? live?.category_name ?? lot.category ?? live?.category ?? null;
  return name === null ? null : String(name);
}

/** Reports a sent bid without holding up its follow-up; a lot without its auction record fetches it. */
function reportBid(services: BidServices, input: Omit<Parameters<typeof bidProperties>[0], 'auction'>) {
  const send = (auction: unknown) => {
    try {
      Promise.resolve(
        services.trackBid(bidProperties({ ...input, auction }), services.trackingChannel()),
      ).catch((error: unknown) => services.logError('warning', 'Bid analytics failed', error));
    } catch (error) {
      services.logError('warning', 'Bid analytics failed', error);
    }
  };
  const { lot } = input;
  if (lot.auction) {
    send(lot.auction);
    return;
  }
  services.fetchAuction(lot.auction_number, lot.lot_number).then(send, (error: unknown) => {
    services.logError('warning', 'Auction of a bid could not be fetched', error);
    send(undefined);
  });
}

/**
 * One bid run, in this order: session, readiness, banned, unpaid invoices, biometric bid check, first bid,
 * distance, lot id, send. The request only hands the bid over: its outcome reaches the buyer once,
 * from the bidding socket's answer (or the server's records when the answer is lost); here the buyer
 * hears of a bid the server refused, of one whose outcome is still unknown after the set time, and of
 * what the records showed. The caller's follow-up runs once the verdict is in, and only for a bid taken.
 */
export async function runPlaceBid(
  services: BidServices,
  run: BidRun,
  options: PlaceBidOptions,
): Promise<BidOutcome> {
  const lot: LotRecord = options.lotData ?? {};
  const live = lot.liveData;
  const stop = (outcome: BidOutcome, message?: string): BidOutcome => {
    run.setIsBidding(false);
    if (message) services.toast(UH_OH, message, ERROR_TOAST);
    return outcome;
  };

  run.setIsBidding(true);
  if (!(await services.checkAccess())) return stop('no_session');
  if (!(await services.checkCustomerBeforeBid())) return stop('not_ready');

  const user = services.user();
  if (user?.is_banned) return stop('banned', 'Your account cannot place a bid.');
  if (Array.isArray(user?.unpaid_invoices) && user.unpaid_invoices.length > 0) {
    return stop('unpaid_invoices', 'Your account cannot place a bid due to unpaid invoices.');
  }
  if (services.biometricBidEnabled() && !options.confirmId) {
    const verified = await services.performBiometricAction({
      reason: 'Bid protection prevents unauthorized or accidental bidding.',
      title: 'Verify identity',
    });
    if (!verified) return stop('biometric_failed', 'Biometric verification failed. Please try again.');
  }

  if (options.isFirstBid && !live?.has_bid) {
    run.setIsBidding(false);
    run.onFirstBid(options.bid);
    return 'first_bid';
  }

  if (!options.confirmedLocation) {
    const building = lotBuilding(services, options);
    if (!building || isFarAway(services, lot, building)) {
      run.setIsBidding(false);
      run.onFarAway(options.bid);
      return 'distance';
    }
  }

  const lotId = readBidLotId(lot, live, services.logError);
  if (lotId === null) return stop('no_lot_id', 'We were unable to place your bid.');

  const amount = toWholeNumber(options.bid) ?? 0;
  if (!amount || !run.fingerprint) return stop('send_failed', 'We were unable to place your bid.');
  let placed: PlacedBid;
  try {
    placed = await services.sendBid(
      { lot_id: lotId, bid_amount: amount, platform: run.platform, device_fingerprint: run.fingerprint },
      services.token(),
      bidCategory(lot, live),
    );
  } catch (error) {
    services.logError('warning', 'Bid request refused', error);
    return stop('send_failed', 'We were unable to place your bid.');
  }
  // No protection offer after a bid of a buyer who had bid on the lot before, or who holds it.
  const isWatching = isWatchingLot(user, lotId);
  const hasBa = Boolean(live?.customerHasAssurance || live?.has_bid || bidStatus(live, user?.id).hasBid);
  const watchlistEntry = isWatching ? null : { ...services.shapeWatchlistEntry(lot), lot };
  let reported = false;
  const report = () => {
    if (reported) return;
    reported = true;
    reportBid(services, {
      lot,
      live,
      amount,
      user,
      sliderLocation: services.sliderLocation(),
      now: services.now(),
    });
  };
  // The follow-up waits for the server's word: a bid it refused, or that its records show not placed,
  // is offered nothing and added to nothing.
  const followVerdict = ({ verdict, by }: BidSettled) => {
    if (by === 'record') services.bidSettled(verdict, amount);
    if (bidTaken(verdict)) {
      report();
      options.bidCallback?.(hasBa, isWatching, watchlistEntry);
    } else if (by === 'record') {
      run.onSettledUnplaced();
    }
  };
  void placed.checking.then(() => services.bidUnsettled(amount));
  const followLater = () =>
    void placed.verdict
      .then(followVerdict)
      .catch((error: unknown) => services.logError('error', 'Bid follow-up', error));

  if (placed.request === 'taken') {
    run.setIsBidding(false);
    report();
    followLater();
    return 'sent';
  }
  // No answer says nothing of the bid: the drawer waits for the server's word before it moves on.
  const first = await Promise.race([placed.verdict, placed.checking.then(() => null)]);
  if (first === null) {
    followLater();
    return stop('unsettled');
  }
  run.setIsBidding(false);
  followVerdict(first);
  return bidTaken(first.verdict) ? 'sent' : 'refused';
}

/** Runs at most one bid at a time: a call while one runs sends nothing and answers "busy". */
export function refuseWhileBidding<A = PlaceBidOptions>(work: (arg: A) => Promise<BidOutcome>) {
  let running = false;
  return async (arg: A): Promise<BidOutcome> => {
    if (running) return 'busy';
    running = true;
    try {
      return await work(arg);
    } finally {
      running = false;
    }
  };
}
