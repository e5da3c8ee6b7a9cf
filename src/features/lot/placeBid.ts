// Placing a bid, one run shared by the lot page's bidding context and the live-lot hook that the
// watchlist cards bid through. The two differ in where the session is checked, where a stopped bid
// goes (drawer and overlay, or flags) and when the caller's callback runs; `variant` names which.
import type { CustomerBid } from '@/api';
import type { AnyRecord } from '@/store';

import { isFarAway, lotBuilding } from './bidDistance';
import { bidStatus } from './lotModalRules';
import { toWholeNumber } from '@/helpers/numbers';

export type BidCallback = (hasBa?: boolean, isWatching?: boolean, watchlistEntry?: AnyRecord | null) => void;

export type PlaceBidOptions = {
  lotData: AnyRecord;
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
  user(): AnyRecord | null;
  token(): string | null | undefined;
  buildings(): readonly AnyRecord[];
  trackingChannel(): string;
  sliderLocation(): string;
  biometricBidEnabled(): boolean;
  userGeolocation(): unknown;
  selectedBuildings(): readonly number[];
  distance(lat1: number, lon1: number, lat2: number, lon2: number): number;
  performBiometricAction(options: { reason: string; title: string }): Promise<boolean>;
  toast(title: string, message: string, options?: ToastOptions): void;
  placeCustomerBid(bid: CustomerBid, token: string | null | undefined): Promise<unknown>;
  recordBidLot(record: { lot_id: number; category_name: unknown }): void;
  trackBid(properties: AnyRecord, channel: string): unknown;
  fetchAuction(auctionNumber: unknown, lotNumber: unknown): Promise<AnyRecord | null>;
  shapeWatchlistEntry(lot: AnyRecord): AnyRecord;
  logError(level: 'error' | 'warning', context: string, error?: unknown): void;
  now(): number;
}

/** Where one caller's run reports to. */
export interface BidRun {
  variant: 'lot_page' | 'live_lot';
  /** The device identity, read by the caller (once per screen). */
  fingerprint: string | null;
  platform: string;
  setIsBidding(value: boolean): void;
  /** The live record the first-bid and assurance rules read; the lot page reads the options' lot. */
  liveData?: AnyRecord | null;
  onFirstBid(amount: PlaceBidOptions['bid']): void;
  onFarAway(amount: PlaceBidOptions['bid']): void;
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
  | 'sent'
  | 'busy';

export const UH_OH = 'Uh oh!';
export const ERROR_TOAST: ToastOptions = { type: 'error' };

/** The lot id as the bid request sends it: a whole number, without the "tolvex_lot_" prefix. */
export function readBidLotId(
  lot: AnyRecord,
  live: AnyRecord | null | undefined,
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

export function bidProperties(input: {
  lot: AnyRecord;
  live: AnyRecord | null | undefined;
  auction: unknown;
  amount: number;
  user: AnyRecord | null;
  sliderLocation: string;
  now: number;
}): AnyRecord {
  const { lot, live, auction, amount, user, sliderLocation, now } = input;
  const plan = user?.active_membership_id ? user?.membership?.membership_plan : undefined;
  const properties: AnyRecord = {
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

export function isWatchingLot(user: AnyRecord | null, lotId: number | null): boolean {
  if (lotId === null) return false;
  const entries = Array.isArray(user?.watchlist_full) ? user.watchlist_full : [];
  return entries
    .map((entry: AnyRecord) => toWholeNumber(entry?.lot_id ?? entry?.auction_lot_id))
    .some((id: number | null) => id !== null && id !== 0 && id === lotId);
}

/**
 * One bid run. The lot page's order: session, readiness, banned, unpaid invoices, bid protection,
 * first bid, distance, lot id, send. The live-lot variant checks readiness first and the session
 * only after the lot id.
 */
export async function runPlaceBid(
  services: BidServices,
  run: BidRun,
  options: PlaceBidOptions,
): Promise<BidOutcome> {
  const lot = options.lotData ?? {};
  const pageVariant = run.variant === 'lot_page';
  const live: AnyRecord | null | undefined = pageVariant ? lot.liveData : run.liveData;
  const stop = (outcome: BidOutcome, message?: string): BidOutcome => {
    run.setIsBidding(false);
    if (message) services.toast(UH_OH, message, ERROR_TOAST);
    return outcome;
  };

  run.setIsBidding(true);
  if (pageVariant && !(await services.checkAccess())) return stop('no_session');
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
  if (!pageVariant && !(await services.checkAccess())) return stop('no_session');

  const amount = toWholeNumber(options.bid) ?? 0;
  if (!amount || !run.fingerprint) return stop('send_failed', 'We were unable to place your bid.');
  try {
    await services.placeCustomerBid(
      { lot_id: lotId, bid_amount: amount, platform: run.platform, device_fingerprint: run.fingerprint },
      services.token(),
    );
  } catch (error) {
    services.logError('warning', 'Bid request failed', error);
    return stop('send_failed', 'We were unable to place your bid.');
  }

  const category = pageVariant
    ? (lot.category_name ?? live?.category_name ?? null)
    : (lot.category ?? live?.category ?? null);
  services.recordBidLot({ lot_id: lotId, category_name: category });

  const isWatching = isWatchingLot(user, lotId);
  const hasBa = pageVariant
    ? Boolean(options.isFirstBid || live?.customerHasAssurance || bidStatus(live, user?.id).hasBid)
    : Boolean(live?.customerHasAssurance || live?.has_bid || bidStatus(live, user?.id).hasBid);
  const watchlistEntry = isWatching ? null : { ...services.shapeWatchlistEntry(lot), lot };
  const callBack = () => options.bidCallback?.(hasBa, isWatching, watchlistEntry);

  if (!pageVariant) callBack();
  run.setIsBidding(false);

  let auction: unknown = lot.auction;
  if (!pageVariant && !auction) {
    try {
      auction = await services.fetchAuction(lot.auction_number, lot.lot_number);
    } catch (error) {
      services.logError('warning', 'Auction of a bid could not be fetched', error);
    }
  }
  // Reported without waiting: the analytics client may still be starting, and the bid's follow-up
  // must not wait for it.
  try {
    Promise.resolve(
      services.trackBid(
        bidProperties({
          lot,
          live,
          auction,
          amount,
          user,
          sliderLocation: services.sliderLocation(),
          now: services.now(),
        }),
        services.trackingChannel(),
      ),
    ).catch((error: unknown) => services.logError('warning', 'Bid analytics failed', error));
  } catch (error) {
    services.logError('warning', 'Bid analytics failed', error);
  }

  if (pageVariant) callBack();
  return 'sent';
}

/** Runs at most one bid at a time: a second call while one runs is ignored. */
export function singleFlight(work: (options: PlaceBidOptions) => Promise<BidOutcome>) {
  let running = false;
  return async (options: PlaceBidOptions): Promise<BidOutcome> => {
    if (running) return 'busy';
    running = true;
    try {
      return await work(options);
    } finally {
      running = false;
    }
  };
}
