import { logError } from '@/services/errorReporter';
import { crypto } from '@/platform/crypto';

import {
  defaultFetch,
  defaultSocketFactory,
  defaultTimers,
  type FetchAnswer,
  type FetchLike,
  reconnectDelay,
  type SocketFactory,
  type TimerHandle,
  type Timers,
  type WebSocketLike,
} from '../transport';
import { applyTurboEvent } from './auctionState';
import { SubscriptionRegistry } from './SubscriptionRegistry';
import {
  TurboErrors,
  type TurboAuctionState,
  type TurboConnectionEvent,
  type TurboConnectionStatus,
  type TurboSyncEvent,
  type TurboSyncSnapshot,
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
const SNAPSHOT_FIELDS = [
  'active_lot_id',
  'current_price',
  'phase',
  'remaining_quantity',
  'countdown_elapsed_seconds',
  'hold_started_at',
  'hold_duration',
  'lot',
] as const;

/** Host part of an address, with its port: "https://x.example:8443/event" -> "x.example:8443". */
export function hostOf(address: string): string {
  const withoutScheme = address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const authority = withoutScheme.split(/[/?#]/)[0] ?? '';
  const at = authority.lastIndexOf('@');
  return at >= 0 ? authority.slice(at + 1) : authority;
}

const isOk = (answer: FetchAnswer) => answer.status >= 200 && answer.status <= 299;
const absent = (value: unknown) => value === null || value === undefined;

/**
 * Follows one live Turbo auction over the real-time event channel: connection state machine, ordering by
 * sequence number with gap and reconnection recovery from the REST snapshot, and the server clock offset.
 * Reports only through listeners; knows no store and no screen.
 */
export class TurboSyncClient {
  static readonly CONNECTION_TIMEOUT_MS = 10000;
  static readonly KEEPALIVE_TIMEOUT_MS = 30000;
  static readonly CONNECTION_LOST_THRESHOLD_MS = 60000;
  static readonly RECONNECTION_WINDOW_MS = 30000;
  static readonly SNAPSHOT_TIMEOUT_MS = 5000;
  static readonly SNAPSHOT_MAX_RETRIES = 3;
  static readonly MAX_OFFSET_SAMPLES = 5;
  static readonly MAX_OFFSET_DEVIATION_MS = 10000;
  static readonly MAX_CONSECUTIVE_BAD_SAMPLES = 3;
  static readonly TIME_SYNC_TIMEOUT_MS = 120000;

  // connection
  ws: WebSocketLike | null = null;
  connectionStatus: TurboConnectionStatus = 'disconnected';
  auctionId: string | null = null;
  token: string | null = null;
  reconnectAttempt = 0;
  disconnectedAt: number | null = null;
  connectionTimeoutTimer: TimerHandle | null = null;
  keepaliveTimeoutTimer: TimerHandle | null = null;
  reconnectTimer: TimerHandle | null = null;
  disconnectionTickTimer: TimerHandle | null = null;
  readonly connectionChangeCallbacks = new Set<ConnectionListener>();

  // auction state
  auctionState: TurboAuctionState | null = null;
  bidBlocked = false;
  readonly stateChangeCallbacks = new Set<StateListener>();

  // ordering and recovery; null means the last snapshot carried no number, so the next event is the baseline
  lastSequenceNumber: number | null = 0;
  eventBuffer: TurboSyncEvent[] = [];
  isRecovering = false;
  recoveryInProgress: Promise<void> | null = null;

  // server clock
  t0 = 0;
  offsetSamples: number[] = [];
  clockOffset = 0;
  hasReceivedFirstMessage = false;
  consecutiveBadSamples = 0;
  timeSyncTimeoutTimer: TimerHandle | null = null;

  private readonly host: string;
  private readonly socketFactory: SocketFactory;
  private readonly timers: Timers;
  private readonly fetchImpl: FetchLike;
  private readonly registry: SubscriptionRegistry;
  private readonly pendingReconnectTimers = new Set<TimerHandle>();
  // Raised by every disconnect: a snapshot answer from before it belongs to a client that no longer exists.
  private generation = 0;

  constructor(
    readonly config: TurboSyncClientConfig,
    deps: TurboSyncClientDeps = {},
  ) {
    this.host = hostOf(config.appSyncEndpoint);
    this.socketFactory = deps.socketFactory ?? defaultSocketFactory;
    this.timers = deps.timers ?? defaultTimers;
    this.fetchImpl = deps.fetch ?? defaultFetch;
    this.registry = deps.registry ?? SubscriptionRegistry.getInstance();
  }

  // ---------------------------------------------------------------- public operations

  connect(auctionId: string, token: string): void {
    if (this.connectionStatus === 'connected' || this.connectionStatus === 'connecting') return;
    if (!this.registry.register(auctionId)) throw new Error(TurboErrors.subscriptionLimit);
    this.auctionId = auctionId;
    this.token = token;
    this.reconnectAttempt = 0;
    this.initiateConnection();
  }

  updateToken(token: string): void {
    this.token = token;
  }

  retryConnection(): void {
    if (this.connectionStatus !== 'failed' || !this.auctionId || !this.token) return;
    this.reconnectAttempt = 0;
    this.disconnectedAt = null;
    this.initiateConnection();
  }

  handleForeground(): void {
    const status = this.connectionStatus;
    if (status === 'connected' || status === 'connecting') return;
    if (!this.auctionId || !this.token) return;
    if (status === 'reconnecting') {
      // keeps the count and disconnectedAt: the socket that opens counts as a reconnection
      this.clearReconnectTimer();
      this.initiateConnection();
      return;
    }
    if (status === 'error') this.transitionTo('disconnected');
    this.reconnectAttempt = 0;
    this.disconnectedAt = null;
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
    this.generation += 1;
    this.auctionId = null;
    this.token = null;
    this.disconnectedAt = null;
    this.reconnectAttempt = 0;
    this.lastSequenceNumber = 0;
    this.eventBuffer = [];
    this.isRecovering = false;
    this.recoveryInProgress = null;
    this.auctionState = null;
    this.bidBlocked = false;
    this.resetClockSyncState();
    this.transitionTo('disconnected');
  }

  onConnectionChange(listener: ConnectionListener): () => void {
    this.connectionChangeCallbacks.add(listener);
    return () => {
      this.connectionChangeCallbacks.delete(listener);
    };
  }

  onStateChange(listener: StateListener): () => void {
    this.stateChangeCallbacks.add(listener);
    return () => {
      this.stateChangeCallbacks.delete(listener);
    };
  }

  isBidBlocked(): boolean {
    return this.bidBlocked;
  }

  getClockOffset(): number {
    return this.clockOffset;
  }

  getServerTime(): number {
    return this.timers.now() + this.clockOffset;
  }

  // ---------------------------------------------------------------- connection

  initiateConnection(): void {
    this.transitionTo('connecting');
    this.t0 = this.timers.now();
    this.hasReceivedFirstMessage = false;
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
      this.handleConnectionFailure(
        `${TurboErrors.constructorError}${(error as Error)?.message ?? String(error)}`,
      );
      return;
    }
    this.ws = socket;
    this.setupConnectionTimeout();
    this.bindWebSocketHandlers(socket);
  }

  setupConnectionTimeout(): void {
    this.clearConnectionTimeout();
    this.connectionTimeoutTimer = this.timers.setTimeout(() => {
      this.connectionTimeoutTimer = null;
      if (this.connectionStatus !== 'connecting' || !this.ws) return;
      const socket = this.ws;
      this.detach(socket, false);
      this.closeQuietly(socket);
      this.handleConnectionFailure(TurboErrors.connectionTimeout);
    }, TurboSyncClient.CONNECTION_TIMEOUT_MS);
  }

  bindWebSocketHandlers(socket: WebSocketLike): void {
    socket.onopen = () => this.handleOpen();
    socket.onclose = (event) => {
      this.clearConnectionTimeout();
      if (this.connectionStatus === 'disconnected') return;
      const code = event?.code;
      if (code === 4401 || code === 4403) this.transitionTo('error', TurboErrors.authFailed);
      else this.handleConnectionFailure(TurboErrors.connectionClosed);
    };
    socket.onerror = () => {
      this.clearConnectionTimeout();
      if (this.connectionStatus !== 'disconnected') this.handleConnectionFailure(TurboErrors.socketError);
    };
    socket.onmessage = (event) => this.handleMessage(event?.data);
  }

  private handleOpen(): void {
    this.clearConnectionTimeout();
    this.sendSubscription();
    const last = this.lastSequenceNumber;
    const isReconnection = this.disconnectedAt !== null && last !== null && last > 0;
    const outage = this.disconnectedAt !== null ? this.timers.now() - this.disconnectedAt : 0;
    this.transitionTo('connected');
    this.reconnectAttempt = 0;
    this.resetKeepaliveTimeout();
    if (isReconnection) void this.performReconnectionRecovery(outage);
    else void this.performInitialSnapshot();
    this.disconnectedAt = null;
  }

  sendSubscription(): void {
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

  handleMessage(raw: unknown): void {
    this.resetKeepaliveTimeout();
    let message: any;
    try {
      message = JSON.parse(typeof raw === 'string' ? raw : String(raw));
    } catch {
      return; // not JSON: it still counted as a sign of life above
    }
    if (message === null || typeof message !== 'object') return;
    try {
      switch (message.type) {
        case 'connection_ack':
        case 'ka':
        case 'subscribe_success':
          return;
        case 'error': {
          if (message.errors?.[0]?.errorType === 'UnauthorizedException' && this.ws) {
            const socket = this.ws;
            this.detach(socket, false);
            this.closeQuietly(socket);
            this.transitionTo('error', TurboErrors.authFailed);
          }
          return;
        }
        case 'data': {
          if (absent(message.event) || message.event === '') return;
          const event = typeof message.event === 'string' ? JSON.parse(message.event) : message.event;
          this.handleClockSync(event);
          this.processEvent(event);
          return;
        }
        default:
          if (!absent(message.auction_id) && message.auction_id !== '' && !absent(message.sequence_number)) {
            this.handleClockSync(message);
            this.processEvent(message);
          }
      }
    } catch (error) {
      // a malformed event ends its own handling; what the steps before it changed stays changed
      logError('debug', 'turbo event handling', error);
    }
  }

  handleConnectionFailure(reason: string): void {
    if (this.disconnectedAt === null) this.disconnectedAt = this.timers.now();
    if (this.connectionStatus !== 'reconnecting') this.transitionTo('reconnecting', reason);
    this.scheduleReconnect();
  }

  scheduleReconnect(): void {
    if (this.reconnectAttempt >= MAX_RECONNECT_ATTEMPTS) {
      this.transitionTo('failed', TurboErrors.exhausted);
      return;
    }
    const delay = reconnectDelay(this.reconnectAttempt);
    this.reconnectAttempt += 1;
    const handle = this.timers.setTimeout(() => {
      this.pendingReconnectTimers.delete(handle);
      if (this.reconnectTimer === handle) this.reconnectTimer = null;
      if (this.connectionStatus === 'reconnecting' && this.auctionId && this.token) this.initiateConnection();
    }, delay);
    this.pendingReconnectTimers.add(handle);
    this.reconnectTimer = handle;
  }

  transitionTo(next: TurboConnectionStatus, error?: string): void {
    if (next === this.connectionStatus) return;
    if (!ALLOWED[this.connectionStatus].includes(next)) return;
    this.connectionStatus = next;
    if (next === 'reconnecting') this.startDisconnectionTick();
    else if (next === 'connected' || next === 'disconnected') this.stopDisconnectionTick();
    this.emitConnectionChange(error);
  }

  emitConnectionChange(error?: string): void {
    const event: TurboConnectionEvent = { status: this.connectionStatus };
    if (
      this.disconnectedAt !== null &&
      (this.connectionStatus === 'reconnecting' || this.connectionStatus === 'failed')
    ) {
      const duration = this.timers.now() - this.disconnectedAt;
      event.disconnectedDuration = duration;
      event.isStale = duration < TurboSyncClient.CONNECTION_LOST_THRESHOLD_MS;
      event.isConnectionLost = duration >= TurboSyncClient.CONNECTION_LOST_THRESHOLD_MS;
    }
    if (error !== undefined) event.error = error;
    for (const listener of [...this.connectionChangeCallbacks]) {
      try {
        listener(event);
      } catch (listenerError) {
        logError('error', 'turbo connection listener', listenerError);
      }
    }
  }

  resetKeepaliveTimeout(): void {
    this.clearKeepaliveTimeout();
    if (this.connectionStatus !== 'connected') return;
    this.keepaliveTimeoutTimer = this.timers.setTimeout(() => {
      this.keepaliveTimeoutTimer = null;
      if (this.connectionStatus !== 'connected') return;
      const socket = this.ws;
      if (socket) {
        this.detach(socket, false);
        this.closeQuietly(socket);
      }
      this.ws = null;
      this.handleConnectionFailure(TurboErrors.keepaliveTimeout);
    }, TurboSyncClient.KEEPALIVE_TIMEOUT_MS);
  }

  startDisconnectionTick(): void {
    this.stopDisconnectionTick();
    this.disconnectionTickTimer = this.timers.setInterval(() => {
      if (this.disconnectedAt === null) {
        this.stopDisconnectionTick();
        return;
      }
      this.emitConnectionChange();
    }, DISCONNECTION_TICK_MS);
  }

  stopDisconnectionTick(): void {
    if (this.disconnectionTickTimer !== null) this.timers.clearInterval(this.disconnectionTickTimer);
    this.disconnectionTickTimer = null;
  }

  clearAllTimers(): void {
    this.clearConnectionTimeout();
    this.clearReconnectTimer();
    for (const handle of this.pendingReconnectTimers) this.timers.clearTimeout(handle);
    this.pendingReconnectTimers.clear();
    this.clearTimeSyncTimeout();
    this.clearKeepaliveTimeout();
    this.stopDisconnectionTick();
  }

  clearConnectionTimeout(): void {
    if (this.connectionTimeoutTimer !== null) this.timers.clearTimeout(this.connectionTimeoutTimer);
    this.connectionTimeoutTimer = null;
  }

  clearReconnectTimer(): void {
    if (this.reconnectTimer !== null) {
      this.timers.clearTimeout(this.reconnectTimer);
      this.pendingReconnectTimers.delete(this.reconnectTimer);
    }
    this.reconnectTimer = null;
  }

  clearKeepaliveTimeout(): void {
    if (this.keepaliveTimeoutTimer !== null) this.timers.clearTimeout(this.keepaliveTimeoutTimer);
    this.keepaliveTimeoutTimer = null;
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

  emitEvent(event: TurboSyncEvent): void {
    this.handleStateEvent(event);
  }

  handleStateEvent(event: TurboSyncEvent): void {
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

  emitStateChange(): void {
    const state = this.auctionState;
    if (!state) return;
    for (const listener of [...this.stateChangeCallbacks]) {
      try {
        listener(state);
      } catch (error) {
        logError('error', 'turbo state listener', error);
      }
    }
  }

  // ---------------------------------------------------------------- ordering and recovery

  processEvent(event: TurboSyncEvent): void {
    const n = event?.sequence_number;
    if (typeof n !== 'number' || !Number.isFinite(n)) return;
    const last = this.lastSequenceNumber;
    if (!last) {
      this.lastSequenceNumber = n;
      this.emitEvent(event);
      return;
    }
    if (n <= last) return;
    if (n > last + 1) {
      this.eventBuffer.push(event);
      if (!this.isRecovering) {
        this.isRecovering = true;
        this.recoveryInProgress = this.performGapRecovery();
      }
      return;
    }
    this.lastSequenceNumber = n;
    this.emitEvent(event);
  }

  drainBuffer(): void {
    if (this.lastSequenceNumber === null) return;
    const sorted = [...this.eventBuffer].sort((a, b) => a.sequence_number - b.sequence_number);
    const kept: TurboSyncEvent[] = [];
    for (const event of sorted) {
      const last: number = this.lastSequenceNumber ?? 0;
      if (event.sequence_number <= last) continue;
      if (event.sequence_number === last + 1) {
        this.lastSequenceNumber = event.sequence_number;
        this.emitEvent(event);
      } else {
        kept.push(event);
      }
    }
    this.eventBuffer = kept;
  }

  private applyEventList(events: TurboSyncEvent[]): void {
    const sorted = [...events].sort((a, b) => a.sequence_number - b.sequence_number);
    for (const event of sorted) {
      if (event.sequence_number > (this.lastSequenceNumber ?? 0)) {
        this.lastSequenceNumber = event.sequence_number;
        this.emitEvent(event);
      }
    }
  }

  async performGapRecovery(): Promise<void> {
    const generation = this.generation;
    const startedAt = this.lastSequenceNumber ?? 0;
    const url = this.buildSnapshotUrl(this.auctionId ?? '', this.lastSequenceNumber ?? undefined);
    for (let attempt = 0; attempt < TurboSyncClient.SNAPSHOT_MAX_RETRIES; attempt += 1) {
      try {
        const answer = await this.fetchWithTimeout(url, TurboSyncClient.SNAPSHOT_TIMEOUT_MS);
        if (generation !== this.generation) return;
        if (!isOk(answer)) continue;
        const body = (await answer.json()) as TurboSyncSnapshot;
        if (generation !== this.generation) return;
        if (Array.isArray(body?.events)) {
          this.applyEventList(body.events);
        } else if (!absent(body?.sequence_number)) {
          this.lastSequenceNumber = body.sequence_number as number;
          this.emitEvent(this.snapshotWithFallbacks(body));
        }
        this.drainBuffer();
        this.isRecovering = false;
        this.recoveryInProgress = null;
        // Events that arrived beyond a newer gap while this ran would otherwise wait for the next live
        // event; go again while each round makes progress, so a quiet channel cannot leave them stuck.
        if (this.eventBuffer.length > 0 && (this.lastSequenceNumber ?? 0) > startedAt) {
          this.isRecovering = true;
          this.recoveryInProgress = this.performGapRecovery();
        }
        return;
      } catch (error) {
        if (generation !== this.generation) return;
        logError('debug', 'turbo gap recovery attempt', error);
      }
    }
    this.isRecovering = false;
    this.recoveryInProgress = null;
    this.emitConnectionChange(TurboErrors.stale);
  }

  async performReconnectionRecovery(outageMs: number): Promise<void> {
    if (!this.auctionId) return;
    const generation = this.generation;
    this.isRecovering = true;
    const withinWindow = outageMs < TurboSyncClient.RECONNECTION_WINDOW_MS;
    const url = withinWindow
      ? this.buildSnapshotUrl(this.auctionId, this.lastSequenceNumber ?? undefined)
      : this.buildSnapshotUrl(this.auctionId);
    try {
      const answer = await this.fetchWithTimeout(url, TurboSyncClient.SNAPSHOT_TIMEOUT_MS);
      if (generation !== this.generation || !isOk(answer)) return;
      const body = (await answer.json()) as TurboSyncSnapshot;
      if (generation !== this.generation) return;
      if (withinWindow && Array.isArray(body?.events) && body.events.length > 0) {
        this.applyEventList(body.events);
      } else {
        this.lastSequenceNumber = body?.sequence_number ?? null;
        this.emitEvent(this.plainSnapshot(body));
      }
      this.drainBuffer();
    } catch (error) {
      if (generation === this.generation) logError('debug', 'turbo reconnection recovery', error);
    } finally {
      if (generation === this.generation) this.isRecovering = false;
    }
  }

  async performInitialSnapshot(): Promise<void> {
    if (!this.auctionId) return;
    const generation = this.generation;
    try {
      const answer = await this.fetchWithTimeout(
        this.buildSnapshotUrl(this.auctionId),
        TurboSyncClient.SNAPSHOT_TIMEOUT_MS,
      );
      if (generation !== this.generation || !isOk(answer)) return;
      const body = (await answer.json()) as TurboSyncSnapshot;
      if (generation !== this.generation) return;
      const last = this.lastSequenceNumber;
      if (last !== null && last > 0 && !((body?.sequence_number as number) > last)) return;
      this.lastSequenceNumber = body?.sequence_number ?? null;
      this.emitEvent(this.plainSnapshot(body));
    } catch (error) {
      // the state then comes from live events
      if (generation === this.generation) logError('debug', 'turbo initial snapshot', error);
    }
  }

  private plainSnapshot(body: TurboSyncSnapshot): TurboSyncEvent {
    const data: Record<string, unknown> = {};
    for (const key of SNAPSHOT_FIELDS) if (key in body) data[key] = body[key];
    return {
      type: 'SNAPSHOT',
      auction_id: body.auction_id as string,
      lot_id: body.active_lot_id,
      sequence_number: body.sequence_number as number,
      server_time: body.server_time as number,
      data,
    };
  }

  private snapshotWithFallbacks(body: TurboSyncSnapshot): TurboSyncEvent {
    return {
      type: 'SNAPSHOT',
      auction_id: body.auction_id || this.auctionId || '',
      lot_id: body.active_lot_id || '',
      sequence_number: body.sequence_number as number,
      server_time: body.server_time || this.timers.now(),
      data: body as Record<string, unknown>,
    };
  }

  buildSnapshotUrl(auctionId: string | number, since?: number): string {
    const base = `${this.config.snapshotApiBaseUrl}/turbo/auctions/${encodeURIComponent(String(auctionId))}/sync/snapshot`;
    return since !== undefined && since > 0 ? `${base}?since_sequence=${since}` : base;
  }

  async fetchWithTimeout(url: string, timeoutMs: number): Promise<FetchAnswer> {
    const { getToken } = this.config;
    if (getToken) {
      try {
        const fresh = await getToken();
        if (fresh) this.token = fresh;
      } catch (error) {
        logError('debug', 'turbo snapshot token', error);
      }
    }
    const first = await this.sendOnce(url, timeoutMs);
    if (first.status !== 401 || !getToken) return first;
    try {
      const retry = await getToken();
      if (retry && retry !== this.token) {
        this.token = retry;
        return await this.sendOnce(url, timeoutMs);
      }
    } catch (error) {
      logError('debug', 'turbo snapshot token retry', error);
    }
    return first;
  }

  private async sendOnce(url: string, timeoutMs: number): Promise<FetchAnswer> {
    const controller = new AbortController();
    const timer = this.timers.setTimeout(() => controller.abort(), timeoutMs);
    try {
      return await this.fetchImpl(url, {
        method: 'GET',
        headers: { Authorization: this.token ?? '' },
        signal: controller.signal,
      });
    } finally {
      this.timers.clearTimeout(timer);
    }
  }

  // ---------------------------------------------------------------- server clock

  handleClockSync(event: TurboSyncEvent): void {
    const now = this.timers.now();
    const serverTime = event?.server_time;
    // an event without a numeric time stamp gives no sample
    const stamped = typeof serverTime === 'number' && Number.isFinite(serverTime);
    if (!this.hasReceivedFirstMessage) {
      this.hasReceivedFirstMessage = true;
      if (!stamped) return;
      this.computeAndApplyOffset(serverTime, this.t0, now);
      this.resetTimeSyncTimeout();
    } else if (event.type === 'TIME_SYNC' && stamped) {
      this.computeAndApplyOffset(serverTime, now, now);
      this.resetTimeSyncTimeout();
    }
  }

  computeAndApplyOffset(serverTime: number, sentAt: number, receivedAt: number): void {
    const sample = serverTime - (sentAt + receivedAt) / 2;
    if (this.offsetSamples.length > 0) {
      if (Math.abs(sample - this.clockOffset) > TurboSyncClient.MAX_OFFSET_DEVIATION_MS) {
        this.consecutiveBadSamples += 1;
        if (this.consecutiveBadSamples < TurboSyncClient.MAX_CONSECUTIVE_BAD_SAMPLES) return;
        // three outliers in a row: the clock really moved, start a new history from this one
        this.offsetSamples = [];
        this.consecutiveBadSamples = 0;
      } else {
        this.consecutiveBadSamples = 0;
      }
    }
    this.offsetSamples.push(sample);
    if (this.offsetSamples.length > TurboSyncClient.MAX_OFFSET_SAMPLES) this.offsetSamples.shift();
    this.clockOffset = this.offsetSamples.reduce((sum, value) => sum + value, 0) / this.offsetSamples.length;
  }

  resetTimeSyncTimeout(): void {
    this.clearTimeSyncTimeout();
    this.timeSyncTimeoutTimer = this.timers.setTimeout(() => {
      this.timeSyncTimeoutTimer = null;
      if (this.connectionStatus === 'connected') this.emitConnectionChange(TurboErrors.timeSyncLost);
    }, TurboSyncClient.TIME_SYNC_TIMEOUT_MS);
  }

  clearTimeSyncTimeout(): void {
    if (this.timeSyncTimeoutTimer !== null) this.timers.clearTimeout(this.timeSyncTimeoutTimer);
    this.timeSyncTimeoutTimer = null;
  }

  resetClockSyncState(): void {
    this.t0 = 0;
    this.offsetSamples = [];
    this.clockOffset = 0;
    this.hasReceivedFirstMessage = false;
    this.consecutiveBadSamples = 0;
  }
}
