import { absent } from '@/helpers/absent';
import { logError } from '@/logger/errorReporter';

import type { TimerHandle, Timers } from '../transport';
import type { TurboSyncEvent, TurboSyncSnapshot } from './types';

const RECONNECTION_WINDOW_MS = 30000;
/** How long the price may lag behind what the server holds before the buyer is told. */
export const STALE_AFTER_MS = 3000;
const RETRY_BASE_MS = 1000;
const RETRY_CAP_MS = 10000;

/** Wait before the next snapshot request of one recovery: doubling from 1 s, never above 10 s. */
export function snapshotRetryDelay(failures: number): number {
  return Math.min(RETRY_CAP_MS, RETRY_BASE_MS * 2 ** Math.max(0, failures - 1));
}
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

export interface OrderingEnv {
  /** An auction's snapshot (only the events after `since` when given); null when the answer is no success. */
  loadSnapshot(auctionId: string, since?: number): Promise<TurboSyncSnapshot | null>;
  /** Applies one event, in order. */
  apply(event: TurboSyncEvent): void;
  /** The applied state lags behind the server (true) or has caught up again (false). */
  staleChanged(stale: boolean): void;
  auctionId(): string | null;
  timers: Timers;
}

/**
 * Puts the auction's events in sequence order: drops repeats and late ones, holds back events beyond a gap
 * while the snapshot fills it, and catches up after a reconnection. A recovery whose snapshot fails tries
 * again with growing waits until the state is whole; past `STALE_AFTER_MS` behind it says so. Snapshot
 * answers that belong to an earlier `reset` are dropped.
 */
export class EventOrdering {
  // null means the last snapshot carried no number, so the next event is the baseline
  private last: number | null = 0;
  private buffer: TurboSyncEvent[] = [];
  // a snapshot request of a recovery is under way or waiting for its next try
  private recovering = false;
  // what was applied may lag behind the server: a gap, or a catch-up that has not landed
  private behind = false;
  private stale = false;
  private staleTimer: TimerHandle | null = null;
  private retryTimer: TimerHandle | null = null;
  // Raised by each snapshot request of a recovery: only the newest one goes on.
  private round = 0;
  // Raised by every reset: a snapshot answer from before it belongs to a client that no longer exists.
  private generation = 0;

  constructor(private readonly env: OrderingEnv) {}

  /** An event has been applied in this session, so a socket that opens now is a reconnection. */
  hasApplied(): boolean {
    return this.last !== null && this.last > 0;
  }

  /** The state has lagged behind the server for longer than `STALE_AFTER_MS`. */
  isStale(): boolean {
    return this.stale;
  }

  accept(event: TurboSyncEvent): void {
    const n = event?.sequence_number;
    if (typeof n !== 'number' || !Number.isFinite(n)) return;
    const last = this.last;
    if (!last) {
      this.last = n;
      this.env.apply(event);
      return;
    }
    if (n <= last) return;
    if (n > last + 1) {
      this.buffer.push(event);
      this.markBehind(0);
      if (!this.recovering) this.recover(0);
      return;
    }
    this.last = n;
    this.env.apply(event);
  }

  reset(): void {
    this.generation += 1;
    this.last = 0;
    this.buffer = [];
    this.recovering = false;
    this.behind = false;
    this.stale = false;
    this.clearTimer('staleTimer');
    this.clearTimer('retryTimer');
  }

  /** The state on first connecting; dropped when live events got further meanwhile. */
  async loadInitial(): Promise<void> {
    const auctionId = this.env.auctionId();
    if (!auctionId) return;
    const generation = this.generation;
    try {
      const body = await this.env.loadSnapshot(auctionId);
      if (generation !== this.generation || !body) return;
      const last = this.last;
      if (last !== null && last > 0 && !((body?.sequence_number as number) > last)) return;
      this.last = body?.sequence_number ?? null;
      this.env.apply(this.plainSnapshot(body));
    } catch (error) {
      // the state then comes from live events
      if (generation === this.generation) logError('debug', 'turbo initial snapshot', error);
    }
  }

  /**
   * After a reconnection: the missed events when the outage was short, else a whole new snapshot. The
   * outage counts towards the stale mark; a catch-up that fails is tried again with growing waits.
   */
  async catchUp(outageMs: number, failures = 0): Promise<void> {
    const auctionId = this.env.auctionId();
    if (!auctionId) return;
    const generation = this.generation;
    const round = ++this.round;
    const lostAt = this.env.timers.now() - outageMs;
    this.clearTimer('retryTimer');
    this.recovering = true;
    this.markBehind(outageMs);
    const withinWindow = outageMs < RECONNECTION_WINDOW_MS;
    let body: TurboSyncSnapshot | null = null;
    try {
      const since = withinWindow ? (this.last ?? undefined) : undefined;
      body = await this.env.loadSnapshot(auctionId, since);
    } catch (error) {
      if (generation === this.generation) logError('debug', 'turbo reconnection recovery', error);
    }
    if (generation !== this.generation || round !== this.round) return;
    if (!body) {
      const wait = snapshotRetryDelay(failures + 1);
      this.retryTimer = this.env.timers.setTimeout(() => {
        this.retryTimer = null;
        if (generation === this.generation) void this.catchUp(this.env.timers.now() - lostAt, failures + 1);
      }, wait);
      return;
    }
    if (withinWindow && Array.isArray(body?.events) && body.events.length > 0) {
      this.applyList(body.events);
    } else {
      this.last = body?.sequence_number ?? null;
      this.env.apply(this.plainSnapshot(body));
    }
    this.drain();
    this.recovering = false;
    if (this.buffer.length === 0) this.caughtUp();
    else this.recover(0);
  }

  /** One snapshot request for what is missing, after a wait that grows with each failure in a row. */
  private recover(failures: number): void {
    this.recovering = true;
    const generation = this.generation;
    const run = () => {
      this.retryTimer = null;
      if (generation === this.generation) void this.fillGap(failures);
    };
    if (failures === 0) run();
    else this.retryTimer = this.env.timers.setTimeout(run, snapshotRetryDelay(failures));
  }

  private async fillGap(failures: number): Promise<void> {
    const generation = this.generation;
    const round = ++this.round;
    const startedAt = this.last ?? 0;
    const auctionId = this.env.auctionId() ?? '';
    const since = this.last ?? undefined;
    let body: TurboSyncSnapshot | null = null;
    try {
      body = await this.env.loadSnapshot(auctionId, since);
    } catch (error) {
      if (generation !== this.generation) return;
      logError('debug', 'turbo gap recovery attempt', error);
    }
    // a reset or a reconnection's catch-up took over meanwhile
    if (generation !== this.generation || round !== this.round) return;
    if (!body) {
      this.recover(failures + 1);
      return;
    }
    if (Array.isArray(body?.events)) {
      this.applyList(body.events);
    } else if (!absent(body?.sequence_number)) {
      this.last = body.sequence_number as number;
      this.env.apply(this.snapshotWithFallbacks(body));
    }
    this.drain();
    if (this.buffer.length === 0) {
      this.recovering = false;
      this.caughtUp();
      return;
    }
    // Events beyond a newer gap arrived while this ran: go again at once while each round makes
    // progress, so a quiet channel cannot leave them stuck; an answer that filled nothing waits.
    this.recover((this.last ?? 0) > startedAt ? 0 : failures + 1);
  }

  /** Something is missing since `ago` ms: the stale mark follows unless it is filled in time. */
  private markBehind(ago: number): void {
    if (this.behind) return;
    this.behind = true;
    const generation = this.generation;
    const left = STALE_AFTER_MS - ago;
    const raise = () => {
      this.staleTimer = null;
      if (generation !== this.generation || !this.behind || this.stale) return;
      this.stale = true;
      this.env.staleChanged(true);
    };
    if (left <= 0) raise();
    else this.staleTimer = this.env.timers.setTimeout(raise, left);
  }

  private caughtUp(): void {
    this.behind = false;
    this.clearTimer('staleTimer');
    if (!this.stale) return;
    this.stale = false;
    this.env.staleChanged(false);
  }

  private clearTimer(which: 'staleTimer' | 'retryTimer'): void {
    const handle = this[which];
    if (handle !== null) this.env.timers.clearTimeout(handle);
    this[which] = null;
  }
  private drain(): void {
    if (this.last === null) return;
    const sorted = [...this.buffer].sort((a, b) => a.sequence_number - b.sequence_number);
    const kept: TurboSyncEvent[] = [];
    for (const event of sorted) {
      const last: number = this.last ?? 0;
      if (event.sequence_number <= last) continue;
      if (event.sequence_number === last + 1) {
        this.last = event.sequence_number;
        this.env.apply(event);
      } else {
        kept.push(event);
      }
    }
    this.buffer = kept;
  }

  private applyList(events: TurboSyncEvent[]): void {
    const sorted = [...events].sort((a, b) => a.sequence_number - b.sequence_number);
    for (const event of sorted) {
      if (event.sequence_number > (this.last ?? 0)) {
        this.last = event.sequence_number;
        this.env.apply(event);
      }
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
      auction_id: body.auction_id || this.env.auctionId() || '',
      lot_id: body.active_lot_id || '',
      sequence_number: body.sequence_number as number,
      server_time: body.server_time || this.env.timers.now(),
      data: body as Record<string, unknown>,
    };
  }
}
