import { toWholeNumberOr0 } from '@/helpers/numbers';
import type { LiveLotSnapshot } from '@/api/types';
import type { LiveLotData } from '@/store/types';
import { logError } from '@/logger/errorReporter';

import { HeldAtRequest } from '../bidding/biddingRules';
import { isLiveLotRecord } from '../messages';
import { defaultTimers, type TimerHandle, type Timers } from '../transport';

/** A hit a list reports as on screen; one without a lot id is skipped. */
export interface VisibleHit {
  lot_id?: number | string | null;
  lot_number?: number | string;
  auction_id?: number | string;
  close_time?: number | null;
}

/** Upper bound of time to close (seconds) and poll period (ms) of each bucket, nearest first. */
export const BUCKETS = [
  { maxSeconds: 10000, periodMs: 10000 },
  { maxSeconds: 60000, periodMs: 60000 },
  { maxSeconds: 300000, periodMs: 300000 },
  { maxSeconds: Infinity, periodMs: 1800000 },
] as const;

/** Bucket index (0 to 3) of a lot closing at `closeTime` (Unix seconds); lots already closed count as nearest. */
export function bucketOf(closeTime: number, nowMs: number): number {
  const secondsLeft = closeTime - Math.floor(nowMs / 1000);
  return BUCKETS.findIndex((bucket) => secondsLeft <= bucket.maxSeconds);
}

export interface VisibleLotPollerEnv {
  getHits(): VisibleHit[];
  getToken(): string | null;
  getUser(): { id?: unknown } | null;
  getAuctionLots(): LiveLotData[];
  /** The lot's snapshot answer: a live record, or a failure. */
  fetchLot(lotId: number | string, token: string | null): Promise<unknown>;
  sanitize(record: LiveLotSnapshot, user: { id?: unknown } | null): LiveLotData;
  writeAuctionLots(list: LiveLotData[]): void;
}

/**
 * Keeps the live records of the lots on screen fresh: lots are sorted into four buckets by time to close,
 * each bucket polled at its own period; an empty bucket polls every visible lot instead.
 */
export class VisibleLotPoller {
  buckets: VisibleHit[][] = [[], [], [], []];
  private intervals: (TimerHandle | null)[] = [null, null, null, null];
  private stopped = false;
  private readonly timers: Timers;

  constructor(
    private readonly env: VisibleLotPollerEnv,
    timers?: Timers,
  ) {
    this.timers = timers ?? defaultTimers;
  }

  /** Re-forms the buckets: call when `visible_hits` or the screen path changes. */
  update(): void {
    if (this.stopped) return;
    const hits = this.env.getHits() ?? [];
    if (hits.length === 0) {
      this.clearAllIntervals();
      return;
    }
    const now = this.timers.now();
    const next: VisibleHit[][] = [[], [], [], []];
    for (const hit of hits) {
      if (typeof hit?.close_time !== 'number') continue;
      next[bucketOf(hit.close_time, now)].push(hit);
    }
    this.buckets = next;
    BUCKETS.forEach((bucket, index) => {
      this.stopInterval(index);
      this.intervals[index] = this.timers.setInterval(() => {
        void this.captureSnapshots(this.buckets[index]);
      }, bucket.periodMs);
    });
    void this.captureSnapshots();
  }

  clearAllIntervals(): void {
    for (let index = 0; index < BUCKETS.length; index += 1) this.stopInterval(index);
    this.buckets = [[], [], [], []];
  }

  stop(): void {
    this.stopped = true;
    this.clearAllIntervals();
  }

  /** One poll, one request at a time; an empty list polls every visible lot. */
  async captureSnapshots(list: VisibleHit[] = []): Promise<void> {
    const walk = list.length > 0 ? list : (this.env.getHits() ?? []);
    const records: LiveLotSnapshot[] = [];
    // What each lot held when its request went out: a push that replaced it while the poll walked
    // on is newer than the polled answer.
    const heldAtRequest = new HeldAtRequest<LiveLotData>();
    for (const hit of walk) {
      if (hit?.lot_id === undefined || hit?.lot_id === null || hit.lot_id === '') continue;
      try {
        heldAtRequest.note(this.env.getAuctionLots(), hit.lot_id);
        const reply = await this.env.fetchLot(hit.lot_id, this.env.getToken());
        if (isLiveLotRecord(reply)) {
          records.push({ ...reply, lot_id: toWholeNumberOr0(reply.lot_id, 'number-or-digits') });
        }
        // A failed poll says nothing about the lot: the record from the last good poll or push stays,
        // rather than showing an open lot as closed at $0 until the next poll.
      } catch (error) {
        logError('debug', 'visible lot poll', error);
      }
    }
    if (this.stopped || records.length === 0) return;
    const user = this.env.getUser();
    const sanitized = records.map((record) => this.env.sanitize(record, user));
    const current = this.env.getAuctionLots() ?? [];
    const merged = heldAtRequest.merge(current, sanitized);
    // Nothing new since the last poll: no write, so nothing on screen draws again.
    if (merged !== current) this.env.writeAuctionLots(merged);
  }

  private stopInterval(index: number): void {
    const handle = this.intervals[index];
    if (handle !== null) this.timers.clearInterval(handle);
    this.intervals[index] = null;
  }
}
