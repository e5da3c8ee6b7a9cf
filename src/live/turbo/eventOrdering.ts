import { absent } from '@/helpers/absent';
import { logError } from '@/logger/errorReporter';

import type { TurboSyncEvent, TurboSyncSnapshot } from './types';

const RECONNECTION_WINDOW_MS = 30000;
const GAP_ATTEMPTS = 3;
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
  /** Gap recovery gave up: the state may be stale. */
  reportStale(): void;
  auctionId(): string | null;
  now(): number;
}

/**
 * Puts the auction's events in sequence order: drops repeats and late ones, holds back events beyond a gap
 * while the snapshot fills it, and catches up after a reconnection. Snapshot answers that belong to an
 * earlier `reset` are dropped.
 */
export class EventOrdering {
  // null means the last snapshot carried no number, so the next event is the baseline
  private last: number | null = 0;
  private buffer: TurboSyncEvent[] = [];
  private recovering = false;
  // Raised by every reset: a snapshot answer from before it belongs to a client that no longer exists.
  private generation = 0;

  constructor(private readonly env: OrderingEnv) {}

  /** An event has been applied in this session, so a socket that opens now is a reconnection. */
  hasApplied(): boolean {
    return this.last !== null && this.last > 0;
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
      if (!this.recovering) {
        this.recovering = true;
        void this.fillGap();
      }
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

  /** After a reconnection: the missed events when the outage was short, else a whole new snapshot. */
  async catchUp(outageMs: number): Promise<void> {
    const auctionId = this.env.auctionId();
    if (!auctionId) return;
    const generation = this.generation;
    this.recovering = true;
    const withinWindow = outageMs < RECONNECTION_WINDOW_MS;
    try {
      const since = withinWindow ? (this.last ?? undefined) : undefined;
      const body = await this.env.loadSnapshot(auctionId, since);
      if (generation !== this.generation || !body) return;
      if (withinWindow && Array.isArray(body?.events) && body.events.length > 0) {
        this.applyList(body.events);
      } else {
        this.last = body?.sequence_number ?? null;
        this.env.apply(this.plainSnapshot(body));
      }
      this.drain();
    } catch (error) {
      if (generation === this.generation) logError('debug', 'turbo reconnection recovery', error);
    } finally {
      if (generation === this.generation) this.recovering = false;
    }
  }

  private async fillGap(): Promise<void> {
    const generation = this.generation;
    const startedAt = this.last ?? 0;
    const auctionId = this.env.auctionId() ?? '';
    const since = this.last ?? undefined;
    for (let attempt = 0; attempt < GAP_ATTEMPTS; attempt += 1) {
      try {
        const body = await this.env.loadSnapshot(auctionId, since);
        if (generation !== this.generation) return;
        if (!body) continue;
        if (Array.isArray(body?.events)) {
          this.applyList(body.events);
        } else if (!absent(body?.sequence_number)) {
          this.last = body.sequence_number as number;
          this.env.apply(this.snapshotWithFallbacks(body));
        }
        this.drain();
        this.recovering = false;
        // Events that arrived beyond a newer gap while this ran would otherwise wait for the next live
        // event; go again while each round makes progress, so a quiet channel cannot leave them stuck.
        if (this.buffer.length > 0 && (this.last ?? 0) > startedAt) {
          this.recovering = true;
          void this.fillGap();
        }
        return;
      } catch (error) {
        if (generation !== this.generation) return;
        logError('debug', 'turbo gap recovery attempt', error);
      }
    }
    this.recovering = false;
    this.env.reportStale();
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
      server_time: body.server_time || this.env.now(),
      data: body as Record<string, unknown>,
    };
  }
}
