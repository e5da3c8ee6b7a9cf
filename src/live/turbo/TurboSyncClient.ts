import { absent } from '@/helpers/absent';
import { crypto } from '@/platform/crypto';
import { logError } from '@/logger/errorReporter';

import {
  defaultFetch,
  defaultSocketFactory,
  defaultTimers,
  type FetchLike,
  reconnectDelay,
  type SocketFactory,
  type TimerHandle,
  type Timers,
  type WebSocketLike,
} from '../transport';
import { applyTurboEvent } from './auctionState';
import { EventOrdering, STALE_AFTER_MS } from './eventOrdering';
import { readTurboEvent } from '../messages';
import { ServerClock } from './serverClock';
import { requestSnapshot, type SnapshotRequestDeps } from './snapshotRequest';
import { SubscriptionRegistry } from './SubscriptionRegistry';
import {
  TurboErrors,
  type TurboAuctionState,
  type TurboConnectionEvent,
  type TurboConnectionStatus,
  type TurboSyncEvent,
} from './types';

export interface TurboSyncClientConfig {
  /** Address (or bare host) of the event API; only its host part is used. */
  appSyncEndpoint: string;
  /** Base address of the REST API, for the snapshot requests. */
  snapshotApiBaseUrl: string;
  getToken?: () => Promise<string | null | undefined>;
  /**
   * Full real-time socket address. The service derives it from the API host; a local stand-in that speaks
   * plain ws on another path sets it instead.
   */
  realtimeUrl?: string;
}

export interface TurboSyncClientDeps {
  socketFactory?: SocketFactory;
  timers?: Timers;
  fetch?: FetchLike;
  registry?: SubscriptionRegistry;
}

type ConnectionListener = (event: TurboConnectionEvent) => void;
type StateListener = (state: TurboAuctionState) => void;

const ALLOWED: Record<TurboConnectionStatus, TurboConnectionStatus[]> = {
  disconnected: ['connecting'],
  connecting: ['connected', 'reconnecting', 'error', 'disconnected'],
  connected: ['reconnecting', 'disconnected', 'error'],
  reconnecting: ['connecting', 'failed', 'disconnected'],
  error: ['disconnected', 'connecting'],
  failed: ['connecting', 'disconnected'],
};

const MAX_RECONNECT_ATTEMPTS = 10;
const DISCONNECTION_TICK_MS = 1000;
const CONNECTION_TIMEOUT_MS = 10000;
const KEEPALIVE_TIMEOUT_MS = 30000;
const CONNECTION_LOST_THRESHOLD_MS = 60000;
const TIME_SYNC_TIMEOUT_MS = 120000;

/** Host part of an address, with its port: "https://x.example:8443/event" -> "x.example:8443". */
export function hostOf(address: string): string {
  const withoutScheme = address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const authority = withoutScheme.split(/[/?#]/)[0] ?? '';
  const at = authority.lastIndexOf('@');
  return at >= 0 ? authority.slice(at + 1) : authority;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object';

function isUnauthorized(errors: unknown): boolean {
  const first = isObject(errors) ? errors[0] : undefined;
  return isObject(first) && first.errorType === 'UnauthorizedException';
}

/**
 * Follows one live Turbo auction over the real-time event channel: the connection state machine here,
 * ordering and recovery in `EventOrdering`, the server clock in `ServerClock`. Reports only through
 * listeners; knows no store and no screen.
 */
export class TurboSyncClient {
  private ws: WebSocketLike | null = null;
  private status: TurboConnectionStatus = 'disconnected';
  private auctionId: string | null = null;
  private token: string | null = null;
  private reconnectAttempt = 0;
  private disconnectedAt: number | null = null;
  private connectionTimeoutTimer: TimerHandle | null = null;
  private keepaliveTimeoutTimer: TimerHandle | null = null;
  private reconnectTimer: TimerHandle | null = null;
  private disconnectionTickTimer: TimerHandle | null = null;
  private timeSyncTimeoutTimer: TimerHandle | null = null;
  private readonly pendingReconnectTimers = new Set<TimerHandle>();
  private readonly connectionListeners = new Set<ConnectionListener>();

  private auctionState: TurboAuctionState | null = null;
  private bidBlocked = false;
  private readonly stateListeners = new Set<StateListener>();

  private readonly clock = new ServerClock();
  private readonly ordering: EventOrdering;

  private readonly host: string;
  private readonly socketFactory: SocketFactory;
  private readonly timers: Timers;
  private readonly registry: SubscriptionRegistry;

  constructor(
    private readonly config: TurboSyncClientConfig,
    deps: TurboSyncClientDeps = {},
  ) {
    this.host = hostOf(config.appSyncEndpoint);
    this.socketFactory = deps.socketFactory ?? defaultSocketFactory;
    this.timers = deps.timers ?? defaultTimers;
    this.registry = deps.registry ?? SubscriptionRegistry.getInstance();
    const snapshots: SnapshotRequestDeps = {
      baseUrl: config.snapshotApiBaseUrl,
      fetch: deps.fetch ?? defaultFetch,
      timers: this.timers,
      getToken: config.getToken,
      token: {
        get: () => this.token,
        set: (token) => {
          this.token = token;
        },
      },
    };
    this.ordering = new EventOrdering({
      loadSnapshot: (auctionId, since) => requestSnapshot(snapshots, auctionId, since),
      apply: (event) => this.applyEvent(event),
      staleChanged: (stale) => this.emitConnectionChange(stale ? TurboErrors.stale : undefined),
      auctionId: () => this.auctionId,
      timers: this.timers,
    });
  }

  // ---------------------------------------------------------------- public operations

  connect(auctionId: string, token: string): void {
    if (this.status === 'connected' || this.status === 'connecting') return;
    if (!this.registry.register(auctionId)) throw new Error(TurboErrors.subscriptionLimit);
    this.auctionId = auctionId;
    this.token = token;
    this.reconnectAttempt = 0;
    this.initiateConnection();
  }

  updateToken(token: string): void {
    this.token = token;
  }

  /**
   * A channel that gave up tries at once (the buyer asked, or the back end answers again). The outage
   * goes on until a subscription is confirmed: the socket that opens catches up, and the price stays
   * marked stale until it has.
   */
  retryConnection(): void {
    if (this.status !== 'failed' || !this.auctionId || !this.token) return;
    this.clearReconnectTimer();
    this.reconnectAttempt = 0;
    this.initiateConnection();
  }

  handleForeground(): void {
    const status = this.status;
    if (status === 'connected' || status === 'connecting') return;
    if (!this.auctionId || !this.token) return;
    if (status === 'reconnecting') {
      // keeps the count and disconnectedAt: the socket that opens counts as a reconnection
      this.clearReconnectTimer();
      this.initiateConnection();
      return;
    }
    if (status === 'error') this.transitionTo('disconnected');
    this.clearReconnectTimer();
    this.reconnectAttempt = 0;
    this.initiateConnection();
  }

  disconnect(): void {
    this.clearAllTimers();
    if (this.auctionId) this.registry.unregister(this.auctionId);
    if (this.ws) {
      const socket = this.ws;
      this.detach(socket, true);
      this.ws = null;
      this.closeQuietly(socket, 1000, 'Client disconnect');
    }
    this.ordering.reset();
    this.auctionId = null;
    this.token = null;
    this.disconnectedAt = null;
    this.reconnectAttempt = 0;
    this.auctionState = null;
    this.bidBlocked = false;
    this.clock.reset();
    this.transitionTo('disconnected');
  }

  onConnectionChange(listener: ConnectionListener): () => void {
    this.connectionListeners.add(listener);
    return () => {
      this.connectionListeners.delete(listener);
    };
  }

  onStateChange(listener: StateListener): () => void {
    this.stateListeners.add(listener);
    return () => {
      this.stateListeners.delete(listener);
    };
  }

  getStatus(): TurboConnectionStatus {
    return this.status;
  }

  getAuctionState(): TurboAuctionState | null {
    return this.auctionState;
  }

  isBidBlocked(): boolean {
    return this.bidBlocked;
  }

  /**
   * The shown price may no longer be the server's: a gap or a catch-up not filled within a few seconds,
   * or a channel down that long after it had brought a state.
   */
  isPriceStale(): boolean {
    if (this.ordering.isStale()) return true;
    if (this.auctionState === null || this.status === 'connected' || this.status === 'disconnected')
      return false;
    return this.disconnectedAt === null || this.timers.now() - this.disconnectedAt >= STALE_AFTER_MS;
  }

  getClockOffset(): number {
    return this.clock.offset;
  }

  getServerTime(): number {
    return this.clock.serverTime(this.timers.now());
  }

  // ---------------------------------------------------------------- connection

  private initiateConnection(): void {
    this.transitionTo('connecting');
    this.clock.startAttempt(this.timers.now());
    if (this.ws) {
      // a failed socket that has not closed yet must not report into the new attempt
      const stale = this.ws;
      this.detach(stale, true);
      this.ws = null;
      this.closeQuietly(stale);
    }
    const realtimeHost = this.host.replace('appsync-api', 'appsync-realtime-api');
    const url = this.config.realtimeUrl || `wss://${realtimeHost}/event/realtime`;
    const header = crypto.base64UrlEncode(JSON.stringify({ host: this.host, Authorization: this.token }));
    let socket: WebSocketLike;
    try {
      socket = this.socketFactory(url, ['aws-appsync-event-ws', `header-${header}`]);
    } catch (error) {
      const reason = isObject(error) && !absent(error.message) ? String(error.message) : String(error);
      this.handleConnectionFailure(`${TurboErrors.constructorError}${reason}`);
      return;
    }
    this.ws = socket;
    this.setupConnectionTimeout();
    this.bindWebSocketHandlers(socket);
  }

  private setupConnectionTimeout(): void {
    this.clearConnectionTimeout();
    this.connectionTimeoutTimer = this.timers.setTimeout(() => {
      this.connectionTimeoutTimer = null;
      if (this.status !== 'connecting' || !this.ws) return;
      const socket = this.ws;
      this.detach(socket, false);
      this.closeQuietly(socket);
      this.handleConnectionFailure(TurboErrors.connectionTimeout);
    }, CONNECTION_TIMEOUT_MS);
  }

  private bindWebSocketHandlers(socket: WebSocketLike): void {
    // A browser reports a failed socket as an error and then a close; some platforms send only one of
    // them. Either way it is one failed socket, and one attempt of the reconnection.
    let failed = false;
    const fail = (reason: string) => {
      if (failed) return;
      failed = true;
      this.handleConnectionFailure(reason);
    };
    socket.onopen = () => this.handleOpen();
    socket.onclose = (event) => {
      this.clearConnectionTimeout();
      if (this.status === 'disconnected') return;
      const code = event?.code;
      if (code === 4401 || code === 4403) this.transitionTo('error', TurboErrors.authFailed);
      else fail(TurboErrors.connectionClosed);
    };
    socket.onerror = () => {
      this.clearConnectionTimeout();
      if (this.status !== 'disconnected') fail(TurboErrors.socketError);
    };
    socket.onmessage = (event) => this.handleMessage(event?.data);
  }

  private handleOpen(): void {
    this.clearConnectionTimeout();
    this.sendSubscription();
    const isReconnection = this.disconnectedAt !== null && this.ordering.hasApplied();
    const outage = this.disconnectedAt !== null ? this.timers.now() - this.disconnectedAt : 0;
    // The catch-up marks what is missing first, so the open socket does not clear the stale mark for a moment.
    if (isReconnection) void this.ordering.catchUp(outage);
    else void this.ordering.loadInitial();
    this.transitionTo('connected');
    this.resetKeepaliveTimeout();
  }

  // The channel is back only once the server takes the subscription: a gateway that accepts the
  // socket and drops it at once must spend an attempt, or it is retried every second for ever.
  private handleSubscribed(): void {
    if (this.status !== 'connected') return;
    this.disconnectedAt = null;
    this.reconnectAttempt = 0;
  }

  private sendSubscription(): void {
    if (!this.ws || !this.auctionId) return;
    let id: string;
    try {
      id = crypto.randomUUID();
    } catch {
      // no random source on this platform: a time-based id is enough, answers are not matched to it
      id = `sub-${this.timers.now()}`;
    }
    const message = {
      type: 'subscribe',
      id,
      channel: `/turbo/auction/${this.auctionId}`,
      authorization: { host: this.host, Authorization: this.token },
    };
    try {
      this.ws.send(JSON.stringify(message));
    } catch (error) {
      // the socket's own close or error event follows and drives the reconnection
      logError('debug', 'turbo subscribe send', error);
    }
  }

  private handleMessage(raw: unknown): void {
    this.resetKeepaliveTimeout();
    let message: unknown;
    const frame = typeof raw === 'string' ? raw : String(raw);
    try {
      message = JSON.parse(frame);
    } catch {
      // Not JSON: it still counted as a sign of life above. The parser's message quotes the frame.
      logError('warning', `Turbo event frame is not JSON (${frame.length} characters)`);
      return;
    }
    if (!isObject(message)) return;
    try {
      switch (message.type) {
        case 'connection_ack':
        case 'ka':
          return;
        case 'subscribe_success':
          this.handleSubscribed();
          return;
        case 'error': {
          if (isUnauthorized(message.errors) && this.ws) {
            const socket = this.ws;
            this.detach(socket, false);
            this.closeQuietly(socket);
            this.transitionTo('error', TurboErrors.authFailed);
          }
          return;
        }
        case 'data': {
          if (absent(message.event) || message.event === '') return;
          const event = readTurboEvent(
            typeof message.event === 'string' ? JSON.parse(message.event) : message.event,
          );
          if (event) this.handleEvent(event);
          return;
        }
        default:
          if (!absent(message.auction_id) && message.auction_id !== '' && !absent(message.sequence_number)) {
            const event = readTurboEvent(message);
            if (event) this.handleEvent(event);
          }
      }
    } catch (error) {
      // a malformed event ends its own handling; what the steps before it changed stays changed
      logError('debug', 'turbo event handling', error);
    }
  }

  private handleEvent(event: TurboSyncEvent): void {
    // an event on the channel says the subscription holds, whether or not its confirmation came
    this.handleSubscribed();
    if (this.clock.observe(event, this.timers.now())) this.resetTimeSyncTimeout();
    this.ordering.accept(event);
  }

  private handleConnectionFailure(reason: string): void {
    if (this.disconnectedAt === null) this.disconnectedAt = this.timers.now();
    if (this.status !== 'reconnecting') this.transitionTo('reconnecting', reason);
    this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    // Past the tenth attempt the channel is "failed", yet it goes on trying at the longest wait while
    // its auction is followed: an event service down alone, with REST answering, would otherwise
    // leave the page stale for good.
    if (this.reconnectAttempt >= MAX_RECONNECT_ATTEMPTS) this.transitionTo('failed', TurboErrors.exhausted);
    else this.reconnectAttempt += 1;
    const delay = reconnectDelay(this.reconnectAttempt - 1);
    const handle = this.timers.setTimeout(() => {
      this.pendingReconnectTimers.delete(handle);
      if (this.reconnectTimer === handle) this.reconnectTimer = null;
      const waiting = this.status === 'reconnecting' || this.status === 'failed';
      if (waiting && this.auctionId && this.token) this.initiateConnection();
    }, delay);
    this.pendingReconnectTimers.add(handle);
    this.reconnectTimer = handle;
  }

  private transitionTo(next: TurboConnectionStatus, error?: string): void {
    if (next === this.status) return;
    if (!ALLOWED[this.status].includes(next)) return;
    this.status = next;
    if (next === 'reconnecting') this.startDisconnectionTick();
    else if (next === 'connected' || next === 'disconnected') this.stopDisconnectionTick();
    this.emitConnectionChange(error);
  }

  private emitConnectionChange(error?: string): void {
    const event: TurboConnectionEvent = { status: this.status, priceStale: this.isPriceStale() };
    if (this.disconnectedAt !== null && (this.status === 'reconnecting' || this.status === 'failed')) {
      const duration = this.timers.now() - this.disconnectedAt;
      event.disconnectedDuration = duration;
      event.isStale = duration < CONNECTION_LOST_THRESHOLD_MS;
      event.isConnectionLost = duration >= CONNECTION_LOST_THRESHOLD_MS;
    }
    if (error !== undefined) event.error = error;
    for (const listener of [...this.connectionListeners]) {
      try {
        listener(event);
      } catch (listenerError) {
        logError('error', 'turbo connection listener', listenerError);
      }
    }
  }

  private resetKeepaliveTimeout(): void {
    this.clearKeepaliveTimeout();
    if (this.status !== 'connected') return;
    this.keepaliveTimeoutTimer = this.timers.setTimeout(() => {
      this.keepaliveTimeoutTimer = null;
      if (this.status !== 'connected') return;
      const socket = this.ws;
      if (socket) {
        this.detach(socket, false);
        this.closeQuietly(socket);
      }
      this.ws = null;
      this.handleConnectionFailure(TurboErrors.keepaliveTimeout);
    }, KEEPALIVE_TIMEOUT_MS);
  }

  private resetTimeSyncTimeout(): void {
    this.clearTimeSyncTimeout();
    this.timeSyncTimeoutTimer = this.timers.setTimeout(() => {
      this.timeSyncTimeoutTimer = null;
      if (this.status === 'connected') this.emitConnectionChange(TurboErrors.timeSyncLost);
    }, TIME_SYNC_TIMEOUT_MS);
  }

  private startDisconnectionTick(): void {
    this.stopDisconnectionTick();
    this.disconnectionTickTimer = this.timers.setInterval(() => {
      if (this.disconnectedAt === null) {
        this.stopDisconnectionTick();
        return;
      }
      this.emitConnectionChange();
    }, DISCONNECTION_TICK_MS);
  }

  private stopDisconnectionTick(): void {
    if (this.disconnectionTickTimer !== null) this.timers.clearInterval(this.disconnectionTickTimer);
    this.disconnectionTickTimer = null;
  }

  private clearAllTimers(): void {
    this.clearConnectionTimeout();
    this.clearReconnectTimer();
    for (const handle of this.pendingReconnectTimers) this.timers.clearTimeout(handle);
    this.pendingReconnectTimers.clear();
    this.clearTimeSyncTimeout();
    this.clearKeepaliveTimeout();
    this.stopDisconnectionTick();
  }

  private clearConnectionTimeout(): void {
    if (this.connectionTimeoutTimer !== null) this.timers.clearTimeout(this.connectionTimeoutTimer);
    this.connectionTimeoutTimer = null;
  }

  private clearReconnectTimer(): void {
    if (this.reconnectTimer !== null) {
      this.timers.clearTimeout(this.reconnectTimer);
      this.pendingReconnectTimers.delete(this.reconnectTimer);
    }
    this.reconnectTimer = null;
  }

  private clearKeepaliveTimeout(): void {
    if (this.keepaliveTimeoutTimer !== null) this.timers.clearTimeout(this.keepaliveTimeoutTimer);
    this.keepaliveTimeoutTimer = null;
  }

  private clearTimeSyncTimeout(): void {
    if (this.timeSyncTimeoutTimer !== null) this.timers.clearTimeout(this.timeSyncTimeoutTimer);
    this.timeSyncTimeoutTimer = null;
  }

  private detach(socket: WebSocketLike, all: boolean): void {
    socket.onclose = null;
    socket.onerror = null;
    if (all) {
      socket.onopen = null;
      socket.onmessage = null;
    }
  }

  private closeQuietly(socket: WebSocketLike, code?: number, reason?: string): void {
    try {
      if (code === undefined) socket.close();
      else socket.close(code, reason);
    } catch (error) {
      logError('debug', 'turbo socket close', error);
    }
  }

  // ---------------------------------------------------------------- auction state

  private applyEvent(event: TurboSyncEvent): void {
    if (event.type === 'LOT_TRANSITION') {
      // raised while the lot changes; a transition without its new lot leaves it raised
      this.bidBlocked = true;
      this.auctionState = applyTurboEvent(this.auctionState, event);
      this.bidBlocked = false;
      this.emitStateChange();
      return;
    }
    const next = applyTurboEvent(this.auctionState, event);
    if (!next) return;
    this.auctionState = next;
    this.emitStateChange();
  }

  private emitStateChange(): void {
    const state = this.auctionState;
    if (!state) return;
    for (const listener of [...this.stateListeners]) {
      try {
        listener(state);
      } catch (error) {
        logError('error', 'turbo state listener', error);
      }
    }
  }
}
