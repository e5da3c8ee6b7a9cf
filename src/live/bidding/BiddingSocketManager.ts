/*
 * Keeps the bidding socket in step with the buyer's session, the app state and the store, and
 * carries messages both ways. Store changes go through a comparison with the values last seen,
 * which decides whether to drop the socket, connect or subscribe. Subscriptions asked for before
 * the socket is open do nothing, because opening runs them all again. Incoming frames are sorted
 * by kind and end in store writes, toasts, the outbid screen or an offer. Stopping is final:
 * timers and listeners are released and later changes are ignored.
 */
import { formatSentDollars } from '@/helpers/currency';
import { toWholeNumberOr0 } from '@/helpers/numbers';
import { absent } from '@/helpers/absent';
import type { LiveLotSnapshot, WatchlistItem } from '@/api/types';
import type { AppSettings, LiveLotData, User } from '@/store/types';
import { logError } from '@/logger/errorReporter';

import { defaultTimers, type SocketFactory, type TimerHandle, type Timers } from '../transport';
import {
  isLiveLotRecord,
  readBiddingMessage,
  type BidResponseMessage,
  type LastChanceDealMessage,
  type LotUpdateMessage,
} from '../messages';
import { BiddingConnection, type BiddingAuth, type BiddingConnectionState } from './BiddingConnection';
import {
  buildOfferParams,
  buildingOrder,
  buildingSubscription,
  lotSubscription,
  lotUnsubscription,
  HeldAtRequest,
  offerAllowed,
  selectedLotIdOf,
  type SelectedLot,
  shouldOpenOutbid,
  standardWatchlistLotIds,
} from './biddingRules';
import type { FluentOfferParams } from '@/services/sponsoredOffers';
import type { BidContext, BidRequests } from './BidRequests';

/**
 * Holds back the watchlist and Turbo subscriptions. Buildings go out at once, and the selected lot
 * follows its snapshot.
 */
export const SUBSCRIPTION_DELAY_MS = 3000;
export const OUTBID_NAVIGATION_DELAY_MS = 100;

/** The store values the manager reads, always current when it reads them. */
export interface BiddingView {
  auth: (BiddingAuth & { user_id?: unknown }) | null;
  user: User | null;
  selectedLot: SelectedLot | null;
  auctionStreamingLots: LiveLotData[];
  outbid_lots: Record<string, number[]>;
  appSettings: AppSettings | null;
  turboDynamoLots: (number | string)[];
  activeTurboLot: number | string | null;
  selectedBuildings: (number | string)[];
  currentRouteData: { pathname?: string; params?: Record<string, unknown> } | null;
  pathname: string;
}

/**
 * The manager's access to stores, screens and requests. `read` has to return current values at
 * each call, because the manager calls it again after an await to see what changed meanwhile.
 */
export interface BiddingEnv {
  read(): BiddingView;
  appState(): string;
  setLiveSocketStatus(live: boolean): void;
  setAppSettings(settings: AppSettings): void;
  refreshLotFromSocket(record: LiveLotSnapshot, source: string): void;
  updateStreamingAuctionLots(list: LiveLotData[]): void;
  addOutbidLotAndPrice(lotId: number | string, price: number): void;
  updateLCDRemoval(list: LastChanceDealMessage[]): void;
  triggerToast(title: string, message: string, options: { type: 'success' | 'error' | 'info' }): void;
  /** The bids waiting for their answer: an answer settles its bid, a reconnection has them read again. */
  bids: Pick<BidRequests, 'answer' | 'recheck' | 'onPlacedFromRecord'>;
  showBidOffer(params: FluentOfferParams): void;
  sanitize(record: LiveLotSnapshot, user: User | null): LiveLotData;
  /** The lot's snapshot answer: a live record, or a failure. */
  getLotSnapshot(lotId: number | string, token: string | null): Promise<unknown>;
  readLastFluentSeen(): Promise<string | null>;
  /**
   * The manager awaits this but ignores the token it returns. A refreshed token has to reach the
   * store, since the connection takes its auth from `read`.
   */
  getValidToken(): Promise<string | null>;
  navigate(path: string, params: Record<string, string>): void;
}

export interface BiddingSocketManagerOptions {
  url: string;
  env: BiddingEnv;
  socketFactory?: SocketFactory;
  timers?: Timers;
}

/**
 * Gives the buyer as text, so 7001 and '7001' count as the same one. The session's id goes before
 * the user record's, and an empty text means that nobody is signed in.
 */
const identityOf = (view: BiddingView) => String(view.auth?.user_id ?? view.user?.id ?? '');

/**
 * The bidding socket manager: follows the session and the app state, subscribes to the lots that matter
 * to the buyer and hands the server's pushes on to the stores. The hook feeds it store changes
 * (`storeChanged`) and app-state changes; everything else happens here, so tests need no React.
 */
export class BiddingSocketManager {
  readonly connection: BiddingConnection;

  /**
   * The building set last sent, as a key that ignores order. Null makes the next call send it
   * again, which a new socket or another buyer needs.
   */
  private buildingKey: string | null = null;
  /**
   * The watchlist last scheduled for sending, as JSON text, so a new user object with the same
   * watchlist brings no second subscription.
   */
  private lastWatchlistSent: string | null = null;
  /**
   * The lot last selected. It is kept here because the store no longer holds it when the selection
   * is cleared, and that is when it has to be unsubscribed.
   */
  private rememberedSelectedLot: unknown = null;
  /**
   * The values at the previous `storeChanged`. All are undefined at first, so the first call takes
   * nearly everything as changed.
   */
  private seen: {
    authKey?: string;
    identity?: string;
    hasToken?: boolean;
    buildings?: unknown;
    userId?: unknown;
    user?: unknown;
    turboLots?: string;
    activeTurboLot?: unknown;
    selectedLot?: unknown;
  } = {};
  /**
   * Timers still to fire, for subscriptions and navigations alike. Each handle removes itself when
   * it fires, and `stop` cancels the rest.
   */
  private readonly delayed = new Set<TimerHandle>();
  private readonly timers: Timers;
  private readonly env: BiddingEnv;
  private readonly unsubscribers: (() => void)[] = [];
  private stopped = false;

  constructor(options: BiddingSocketManagerOptions) {
    this.env = options.env;
    this.timers = options.timers ?? defaultTimers;
    this.connection = new BiddingConnection({
      url: options.url,
      getAuth: () => this.env.read().auth,
      socketFactory: options.socketFactory,
      timers: this.timers,
    });
    // The functions that undo these listeners are kept for `stop`. A bid proved by its lot's
    // record is put in the form of a success answer, so it leads to the same toast and offer as an
    // answered one.
    this.unsubscribers.push(
      this.connection.on('live', (live) => this.env.setLiveSocketStatus(live)),
      this.connection.on('state', (state) => this.onConnectionState(state)),
      this.connection.on('message', (message) => this.dispatch(message)),
      this.env.bids.onPlacedFromRecord((bid) =>
        this.bidPlaced(
          { type: 'bid_response', status: 'success', lot_id: bid.lot_id, bid_amount: bid.bid_amount },
          bid,
        ),
      ),
    );
  }

  /** First look at the stores: connects when the app is active with a token. */
  start(): void {
    this.storeChanged();
  }

  /**
   * Ends the manager for good: nothing sets `stopped` back, and the entry points and pending
   * awaits check it.
   */
  stop(): void {
    this.stopped = true;
    this.connection.foreground = false;
    this.connection.teardown(true);
    this.lastWatchlistSent = null;
    for (const handle of this.delayed) this.timers.clearTimeout(handle);
    this.delayed.clear();
    // Listeners are removed after the teardown, so the loss of liveness it causes still reaches
    // the store.
    this.unsubscribers.forEach((unsubscribe) => unsubscribe());
  }

  /**
   * Leaving the foreground drops the socket. Coming back refreshes the token first and then
   * connects; a failed refresh is logged and the connect is still tried.
   */
  async handleAppStateChange(next: string): Promise<void> {
    if (this.stopped) return;
    if (next !== 'active') {
      this.connection.foreground = false;
      this.teardown();
      return;
    }
    this.connection.foreground = true;
    try {
      // refreshes a token that is about to expire; the refreshed `expires` starts a connect of its own
      await this.env.getValidToken();
    } catch (error) {
      logError('debug', 'bidding socket token on foreground', error);
    }
    // The refresh may take a while, so both conditions are checked afresh: the app can have gone
    // back to the background or the manager can have been stopped.
    if (!this.stopped && this.env.appState() === 'active') this.connection.connect();
  }

  /** Called after every store change; works out what changed since the last call. */
  storeChanged(): void {
    if (this.stopped) return;
    const view = this.env.read();
    const seen = this.seen;

    const identity = identityOf(view);
    const hasToken = Boolean(view.auth?.token);
    // A socket authenticated for one buyer must not carry on for the next: drop it at log-out and when the
    // session changes hands, and forget what was subscribed for the previous buyer.
    const lostToken = seen.hasToken === true && !hasToken;
    // An empty previous identity does not count as another buyer. Going from 7001 to 7002 drops
    // the socket, while signing in after a log-out has none left to drop.
    const otherBuyer = seen.identity !== undefined && seen.identity !== '' && seen.identity !== identity;
    if (lostToken || otherBuyer) {
      this.teardown();
      this.rememberedSelectedLot = null;
    }
    if (seen.identity !== undefined && seen.identity !== identity) this.buildingKey = null;
    seen.identity = identity;
    seen.hasToken = hasToken;

    // The expiry stands for the token, so a refresh that moves it from 1000 to 4600 turns
    // 'true|1000' into 'true|4600' and connects. Two buyers can share an expiry, which is why
    // `otherBuyer` is tested as well.
    const authKey = `${hasToken}|${view.auth?.expires ?? ''}`;
    if (authKey !== seen.authKey || otherBuyer) {
      seen.authKey = authKey;
      this.connection.foreground = this.env.appState() === 'active';
      if (hasToken) this.connection.connect();
    }

    const userId = view.user?.id;
    const userIdChanged = userId !== seen.userId;
    // Compares the array by reference, which is cheap; `subscribeToBuildings` then compares the
    // contents. A changed user id counts too, because the message carries it.
    if (view.selectedBuildings !== seen.buildings || userIdChanged) {
      seen.buildings = view.selectedBuildings;
      this.subscribeToBuildings();
    }
    const userChanged = view.user !== seen.user;
    if (userChanged) {
      seen.user = view.user;
      this.subscribeToWatchlist();
    }
    // Compares the lots by content, so a new array with the same lots sends nothing. An empty list
    // gives '', which still differs from the undefined of the first call.
    const turboKey = (view.turboDynamoLots ?? []).join(',');
    if (turboKey !== seen.turboLots || userIdChanged) {
      seen.turboLots = turboKey;
      this.subscribeToDynamoTurboLots();
    }
    if (view.activeTurboLot !== seen.activeTurboLot || userIdChanged) {
      seen.activeTurboLot = view.activeTurboLot;
      this.subscribeToActiveTurboLot();
    }
    // A new user object counts as well, since the selected lot can be handled only with a user
    // present and its watchlist decides about unsubscribing.
    if (view.selectedLot !== seen.selectedLot || userChanged) {
      seen.selectedLot = view.selectedLot;
      void this.handleSelectedLotChange();
    }
    seen.userId = userId;
  }

  private teardown(): void {
    this.connection.teardown(true);
    this.lastWatchlistSent = null;
  }

  private onConnectionState(state: BiddingConnectionState): void {
    if (state !== 'open') return;
    // The server forgets a socket's subscriptions when it closes: each new socket is told again of
    // everything the buyer follows, the unchanged buildings and watchlist included.
    this.lastWatchlistSent = null;
    this.buildingKey = null;
    this.subscribeToBuildings();
    this.subscribeToWatchlist();
    this.subscribeToDynamoTurboLots();
    this.subscribeToActiveTurboLot();
    void this.handleSelectedLotChange();
    // Answers sent while no socket was open are lost: the bids still waiting are read from their lots.
    this.env.bids.recheck();
  }

  /**
   * Returns the user when a message can be sent, otherwise null. Callers give up quietly on null,
   * which is harmless before the open because `onConnectionState` calls them all again.
   */
  private ready(): User | null {
    if (!this.connection.isOpen()) return null;
    const user = this.env.read().user;
    return user ? user : null;
  }

  private sendLater(message: unknown): void {
    const handle = this.timers.setTimeout(() => {
      this.delayed.delete(handle);
      this.connection.send(message);
    }, SUBSCRIPTION_DELAY_MS);
    this.delayed.add(handle);
  }

  subscribeToBuildings(): void {
    const user = this.ready();
    const buildings = this.env.read().selectedBuildings ?? [];
    if (!user || absent(user.id) || buildings.length === 0) return;
    // The stores may list the same buildings in another order: [2, 10] and [10, 2] give the same
    // key, so the second one sends nothing.
    const { ids, key } = buildingOrder(buildings);
    if (key === this.buildingKey) return;
    this.buildingKey = key;
    this.connection.send(buildingSubscription(ids, user.id));
  }

  subscribeToWatchlist(): void {
    const user = this.ready();
    if (!user) return;
    const watchlist: WatchlistItem[] = Array.isArray(user.watchlist_full) ? user.watchlist_full : [];
    if (watchlist.length === 0) return;
    const text = JSON.stringify(watchlist);
    if (text !== this.lastWatchlistSent) {
      this.lastWatchlistSent = text;
      this.sendLater(lotSubscription(standardWatchlistLotIds(watchlist), user.id));
    }
    // Runs even when the subscription text is unchanged: a new user object with the same watchlist
    // sends no message but loads current snapshots.
    void this.loadWatchlistSnapshots(watchlist);
  }

  /**
   * Loads the entries one at a time and stores them in a single write at the end. An entry without
   * a lot id or with a failed snapshot is skipped, and the others still go in.
   */
  private async loadWatchlistSnapshots(watchlist: WatchlistItem[]): Promise<void> {
    const snapshots: LiveLotSnapshot[] = [];
    const held = new HeldAtRequest<LiveLotData>();
    for (const entry of watchlist) {
      if (absent(entry?.auction_lot_id)) continue;
      // Noted just before this lot's own request, not for all lots up front. A push that arrives
      // while an earlier lot loads is older than this snapshot and must not count as an update
      // made meanwhile.
      held.note(this.env.read().auctionStreamingLots, entry.auction_lot_id);
      const snapshot = await this.fetchLotSnapshot(entry.auction_lot_id);
      if (snapshot) snapshots.push(snapshot);
    }
    if (snapshots.length > 0 && !this.stopped) this.mergeSnapshots(snapshots, held);
  }

  subscribeToDynamoTurboLots(): void {
    const user = this.ready();
    if (!user || absent(user.id)) return;
    // Copied, so a later change to the store's array cannot alter the message during the delay. An
    // empty list is sent too, with no lot ids.
    const lots = [...(this.env.read().turboDynamoLots ?? [])];
    this.sendLater(lotSubscription(lots, user.id));
  }

  subscribeToActiveTurboLot(): void {
    const user = this.ready();
    const active = this.env.read().activeTurboLot;
    if (!user || absent(user.id) || absent(active) || active === '') return;
    this.sendLater(lotSubscription([active], user.id));
  }

  /**
   * With a lot selected, stores its snapshot and then subscribes to it; without a snapshot no
   * subscription is sent. With the selection cleared, unsubscribes from the remembered lot unless
   * the watchlist still follows it.
   */
  async handleSelectedLotChange(): Promise<void> {
    const user = this.ready();
    if (!user) return;
    const view = this.env.read();
    const lotId = selectedLotIdOf(view.selectedLot);
    if (!absent(lotId)) {
      this.rememberedSelectedLot = lotId;
      const held = new HeldAtRequest<LiveLotData>();
      held.note(view.auctionStreamingLots, lotId);
      const snapshot = await this.fetchLotSnapshot(lotId);
      if (!snapshot || this.stopped) return;
      this.mergeSnapshots([snapshot], held);
      this.connection.send(lotSubscription([lotId], user.id));
      return;
    }
    const remembered = this.rememberedSelectedLot;
    if (absent(remembered)) return;
    // Both ids go through the same conversion, so 1001 and '1001' match. Compared as they come, a
    // watched lot could be unsubscribed by mistake.
    const watched = (Array.isArray(user.watchlist_full) ? user.watchlist_full : []).some(
      (entry: WatchlistItem) =>
        toWholeNumberOr0(entry?.auction_lot_id, 'number-or-digits') ===
        toWholeNumberOr0(remembered, 'number-or-digits'),
    );
    if (!watched) this.connection.send(lotUnsubscription(remembered, user.id));
    // Forgotten whether or not a message went out, so a further call with nothing selected sends
    // nothing.
    this.rememberedSelectedLot = null;
  }

  /**
   * Failures and replies that are not live records both become null, so one bad lot cannot break
   * off the watchlist loop.
   */
  async fetchLotSnapshot(lotId: number | string | null | undefined): Promise<LiveLotSnapshot | null> {
    if (absent(lotId) || lotId === '') return null;
    try {
      const reply = await this.env.getLotSnapshot(lotId, this.env.read().auth?.token ?? null);
      return isLiveLotRecord(reply) ? reply : null;
    } catch (error) {
      logError('warning', 'bidding socket lot snapshot', error);
      return null;
    }
  }

  /** Snapshots go into the list as it is when they arrive; a lot updated meanwhile keeps the update. */
  private mergeSnapshots(snapshots: LiveLotSnapshot[], held: HeldAtRequest<LiveLotData>): void {
    // Read here, after the requests, so the snapshots join the present list and not the one from
    // when they were asked for.
    const view = this.env.read();
    const records = snapshots.map((snapshot) => this.env.sanitize(snapshot, view.user));
    const current = view.auctionStreamingLots ?? [];
    const merged = held.merge(current, records);
    // The store is written only when the merge returns another list; the same object back means
    // there is nothing to write.
    if (merged !== current) this.env.updateStreamingAuctionLots(merged);
  }

  /** Handles one parsed frame; a frame of the wrong shape is reported and dropped by its reader. */
  dispatch(frame: unknown): void {
    const read = readBiddingMessage(frame);
    if (!read) return;
    switch (read.kind) {
      case 'lot_update':
        // Must run before the record is stored. The check compares the push with the stored
        // record: 7001 leading there and 9001 in the push means a lost lead, which could not be
        // seen once the push had replaced it.
        this.handleOutBidCheck(read.message);
        this.env.refreshLotFromSocket(read.message, 'socket');
        return;
      case 'bid_response':
        this.handleBidResponse(read.message);
        return;
      case 'last_chance_deal_update': {
        const { message } = read;
        // A deal that is neither sold nor open is left out.
        if (message.is_sold || message.is_open) this.env.updateLCDRemoval([message]);
        return;
      }
      case 'app_settings':
        this.env.setAppSettings(read.message.appSettings);
        return;
      case 'pong':
        return;
      case 'other':
        if (read.message.status === 'error') {
          this.env.triggerToast('Uh oh!', `Websocket error ${read.message.message}`, { type: 'error' });
        }
    }
  }

  /**
   * Notes the price and opens the outbid screen when the push shows the buyer overtaken. Errors
   * are caught here because the caller stores the update right afterwards and must get that far.
   */
  handleOutBidCheck(update: LotUpdateMessage): void {
    try {
      const view = this.env.read();
      const route = view.currentRouteData ?? {};
      const open = shouldOpenOutbid(update, {
        user: view.user,
        streamingLots: view.auctionStreamingLots ?? [],
        outbidLots: view.outbid_lots ?? {},
        pathname: view.pathname ?? '',
        routeParams: route.params ?? {},
      });
      if (!open) return;
      // Noted at once, before the delayed navigation, so a repeat of the push within those 100 ms
      // is judged with this price already in the view.
      this.env.addOutbidLotAndPrice(update.lot_id, toWholeNumberOr0(update.current_bid, 'number-or-digits'));
      // A buyer already on the outbid screen gets the price added there without a second
      // navigation.
      if (route.pathname === '/outbid') return;
      this.safeNavigateRoute('/outbid', { aid: String(update.auction_id), lid: String(update.lot_number) });
    } catch (error) {
      // the update is stored all the same
      logError('error', 'outbid check', error);
    }
  }

  private safeNavigateRoute(path: string, params: Record<string, string>): void {
    const handle = this.timers.setTimeout(() => {
      this.delayed.delete(handle);
      this.env.navigate(path, params);
    }, OUTBID_NAVIGATION_DELAY_MS);
    this.delayed.add(handle);
  }

  private handleBidResponse(message: BidResponseMessage): void {
    // Every answer settles its bid, a refusal too: the record must not linger for a later answer.
    const answered = this.env.bids.answer(message.lot_id, message.bid_amount, message.status);
    // The lot's record already told the buyer of this bid.
    if (answered?.told) return;
    // A success is announced even when no waiting bid matched; the offer is then built without the
    // bid's own details.
    if (message.status === 'success') {
      this.bidPlaced(message, answered?.context ?? null);
      return;
    }
    // A refusal without a reason shows nothing.
    if (message.reason) this.env.triggerToast('Uh oh!', `Bid Failed ${message.reason}`, { type: 'error' });
  }

  /**
   * Reached both from the server's answer and from a lot's record that proves the bid. The toast
   * does not wait for the offer, which needs a stored value read first.
   */
  private bidPlaced(message: BidResponseMessage, bid: BidContext | null): void {
    this.env.triggerToast(
      'Bid Placed',
      `Your maximum bid is set to ${formatSentDollars(message.bid_amount)}.`,
      {
        type: 'success',
      },
    );
    const user = this.env.read().user;
    if (user && !absent(user.id)) void this.postBidOfferGate(user, message, bid);
  }

  private async postBidOfferGate(
    user: User,
    message: BidResponseMessage,
    bid: BidContext | null,
  ): Promise<void> {
    // Built before the await, so the offer describes the user and the bid of this moment even if
    // the session changes during the read.
    const params = buildOfferParams(user, message, bid);
    // `offerAllowed` judges the offer's rest hours as well as the rest after one shown.
    let lastSeen: string | null = null;
    try {
      lastSeen = await this.env.readLastFluentSeen();
    } catch (error) {
      // an unreadable record lets the offer show
      logError('debug', 'read last_fluent_seen', error);
    }
    if (this.stopped) return;
    // The time comes from the injected timers, so tests can set the hour. The settings are read
    // after the await, which lets a push that replaced them meanwhile count.
    if (offerAllowed(new Date(this.timers.now()), this.env.read().appSettings, lastSeen)) {
      this.env.showBidOffer(params);
    }
  }
}
