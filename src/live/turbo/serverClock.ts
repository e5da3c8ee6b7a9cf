import type { TurboSyncEvent } from './types';

const MAX_SAMPLES = 5;
const MAX_DEVIATION_MS = 10000;
const MAX_CONSECUTIVE_OUTLIERS = 3;

/**
 * The server clock's offset from ours, averaged over the last few samples. Each connection attempt gives
 * one sample from its first event (against the moment the attempt started, since that event may have
 * been stamped before the socket opened); after that only TIME_SYNC events are sampled.
 */
export class ServerClock {
  private samples: number[] = [];
  private current = 0;
  private outliersInARow = 0;
  private attemptStartedAt = 0;
  private sampledThisAttempt = false;

  /** A new connection attempt starts at `now`: its first event is sampled against that moment. */
  startAttempt(now: number): void {
    this.attemptStartedAt = now;
    this.sampledThisAttempt = false;
  }

  /** Takes the sample an event gives, if any; true when one was taken. */
  observe(event: TurboSyncEvent, now: number): boolean {
    const serverTime = event?.server_time;
    // an event without a numeric time stamp gives no sample
    const stamped = typeof serverTime === 'number' && Number.isFinite(serverTime);
    if (!this.sampledThisAttempt) {
      this.sampledThisAttempt = true;
      if (!stamped) return false;
      this.sample(serverTime, this.attemptStartedAt, now);
      return true;
    }
    if (event.type !== 'TIME_SYNC' || !stamped) return false;
    this.sample(serverTime, now, now);
    return true;
  }

  /** One sample: the server's time against the midpoint of our send and receive times. */
  sample(serverTime: number, sentAt: number, receivedAt: number): void {
    const sample = serverTime - (sentAt + receivedAt) / 2;
    if (this.samples.length > 0) {
      if (Math.abs(sample - this.current) > MAX_DEVIATION_MS) {
        this.outliersInARow += 1;
        if (this.outliersInARow < MAX_CONSECUTIVE_OUTLIERS) return;
        // three outliers in a row: the clock really moved, start a new history from this one
        this.samples = [];
        this.outliersInARow = 0;
      } else {
        this.outliersInARow = 0;
      }
    }
    this.samples.push(sample);
    if (this.samples.length > MAX_SAMPLES) this.samples.shift();
    this.current = this.samples.reduce((sum, value) => sum + value, 0) / this.samples.length;
  }

  get offset(): number {
    return this.current;
  }

  serverTime(now: number): number {
    return now + this.current;
  }

  reset(): void {
    this.samples = [];
    this.current = 0;
    this.outliersInARow = 0;
    this.attemptStartedAt = 0;
    this.sampledThisAttempt = false;
  }
}
