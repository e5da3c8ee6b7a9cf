import { logError } from '@/logger/errorReporter';

import {
  defaultSocketFactory,
  defaultTimers,
  reconnectDelay,
  SOCKET_CONNECTING,
  SOCKET_OPEN,
  type SocketFactory,
  type TimerHandle,
  type Timers,
  type WebSocketLike,
} from '../transport';
import { PING } from './biddingRules';

export type BiddingConnectionState = 'idle' | 'connecting' | 'open' | 'error' | 'closed';

export interface BiddingAuth {
  token?: string | null;
  expires?: number | null;
}

export interface BiddingConnectionOptions {
  url: string;
  getAuth: () => BiddingAuth | null | undefined;
  socketFactory?: SocketFactory;
  timers?: Timers;
}

type Events = {
  state: BiddingConnectionState;
  live: boolean;
  message: unknown;
};
type Listener<K extends keyof Events> = (value: Events[K]) => void;

export const PING_PERIOD_MS = 10000;
/**
 * The bidding socket itself: one connection at a time, opened only in the foreground with an unexpired
 * token, reconnecting with a growing delay, pinging while open. What goes over it is the manager's affair.
 */
export class BiddingConnection {
  state: BiddingConnectionState = 'idle';
  foreground = false;
  attempt = 0;
  socket: WebSocketLike | null = null;

  private pingTimer: TimerHandle | null = null;
  private reconnectTimer: TimerHandle | null = null;
  private readonly timers: Timers;
  private readonly socketFactory: SocketFactory;
  private readonly listeners: { [K in keyof Events]: Set<Listener<K>> } = {
    state: new Set(),
    live: new Set(),
    message: new Set(),
  };

  constructor(private readonly options: BiddingConnectionOptions) {
    this.timers = options.timers ?? defaultTimers;
    this.socketFactory = options.socketFactory ?? defaultSocketFactory;
  }

  on<K extends keyof Events>(event: K, listener: Listener<K>): () => void {
    this.listeners[event].add(listener);
    return () => {
      this.listeners[event].delete(listener);
    };
  }

  /** True only while a socket is held and open: what subscriptions need to go out. */
  isOpen(): boolean {
    return this.state === 'open' && this.socket !== null && this.socket.readyState === SOCKET_OPEN;
  }

  hasPendingReconnect(): boolean {
    return this.reconnectTimer !== null;
  }

  private mayConnect(): boolean {
    if (!this.foreground) return false;
    const auth = this.options.getAuth();
    if (!auth?.token) return false;
    // an expired token is neither used nor refreshed here; the return to the foreground refreshes it
    if (typeof auth.expires !== 'number' || auth.expires < this.timers.now() / 1000) return false;
    return true;
  }

  private socketBusy(): boolean {
    const s = this.socket;
    return s !== null && (s.readyState === SOCKET_OPEN || s.readyState === SOCKET_CONNECTING);
  }

  connect(): void {
    if (!this.mayConnect() || this.socketBusy()) return;
    this.cancelReconnect();
    this.setState('connecting');
    const token = this.options.getAuth()!.token as string;
    // The token travels in the query; encoded so that a token with "&" or "+" reaches the server whole.
    const url = `${this.options.url}?Auth=${encodeURIComponent(token)}`;
    let socket: WebSocketLike;
    try {
      socket = this.socketFactory(url);
    } catch (error) {
      logError('warning', 'bidding socket create', error);
      this.setState('error');
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      if (this.socket !== socket) return;
      this.attempt = 0;
      this.setState('open');
      this.emit('live', true);
      this.startPing();
    };
    socket.onmessage = (event) => {
      if (this.socket !== socket) return;
      let message: unknown;
      const frame = String(event?.data);
      try {
        message = JSON.parse(frame);
      } catch {
        // A frame that is not JSON carries nothing for us. The parser's message quotes the frame,
        // so only its length is reported.
        logError('warning', `Bidding socket frame is not JSON (${frame.length} characters)`);
        return;
      }
      this.emit('message', message);
    };
    socket.onerror = () => this.handleDrop(socket, 'error');
    socket.onclose = () => this.handleDrop(socket, 'closed');
  }

  private handleDrop(socket: WebSocketLike, next: 'error' | 'closed'): void {
    if (this.socket !== socket) return;
    this.emit('live', false);
    this.setState(next);
    this.stopPing();
    // an error followed by a close schedules one reconnect: the second finds the timer pending
    this.scheduleReconnect();
  }

  scheduleReconnect(): void {
    if (!this.mayConnect() || this.reconnectTimer !== null || this.socketBusy()) return;
    this.reconnectTimer = this.timers.setTimeout(() => {
      this.reconnectTimer = null;
      this.attempt += 1;
      this.connect();
    }, reconnectDelay(this.attempt));
  }

  send(message: unknown): boolean {
    const socket = this.socket;
    if (!socket || socket.readyState !== SOCKET_OPEN) return false;
    try {
      socket.send(JSON.stringify(message));
      return true;
    } catch (error) {
      logError('debug', 'bidding socket send', error);
      return false;
    }
  }

  private startPing(): void {
    if (this.pingTimer !== null) return;
    this.pingTimer = this.timers.setInterval(() => {
      if (!this.socket || this.socket.readyState !== SOCKET_OPEN) return;
      // a dead connection shows itself through the socket's own error or close, not through missing pongs
      if (!this.send(PING)) this.stopPing();
    }, PING_PERIOD_MS);
  }

  private stopPing(): void {
    if (this.pingTimer !== null) this.timers.clearInterval(this.pingTimer);
    this.pingTimer = null;
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== null) this.timers.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  /** Stops timers and drops the socket; with `close`, detaches it first so its close schedules nothing. */
  teardown(close: boolean): void {
    this.stopPing();
    this.cancelReconnect();
    this.emit('live', false);
    const socket = this.socket;
    this.socket = null;
    if (close && socket) {
      socket.onopen = null;
      socket.onmessage = null;
      socket.onerror = null;
      socket.onclose = null;
      if (socket.readyState === SOCKET_OPEN || socket.readyState === SOCKET_CONNECTING) {
        try {
          socket.close();
        } catch (error) {
          logError('debug', 'bidding socket close', error);
        }
      }
    }
  }

  private setState(next: BiddingConnectionState): void {
    this.state = next;
    this.emit('state', next);
  }

  private emit<K extends keyof Events>(event: K, value: Events[K]): void {
    for (const listener of [...this.listeners[event]]) {
      try {
        listener(value);
      } catch (error) {
        logError('error', `bidding socket ${event} listener`, error);
      }
    }
  }
}
