// The invoice sheet's timers as one small state machine: the refresh countdown while the invoice is
// open, and the hold on a second card payment inside the lock window. Timers are injected, so tests
// drive it on a fake clock; `dispose` stops both and every later update.

export const REFRESH_SECONDS = 300;
export const LOCK_WINDOW_MS = 120_000;

export type ClockTimers = {
  setInterval: (work: () => void, ms: number) => unknown;
  clearInterval: (handle: unknown) => void;
  setTimeout: (work: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
  now: () => number;
};

export const realTimers: ClockTimers = {
  setInterval: (work, ms) => setInterval(work, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  setTimeout: (work, ms) => setTimeout(work, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
};

export type ClockState = { secondsToRefresh: number; cardFormHeld: boolean };

/** Milliseconds left of an invoice's lock window, measured from its first card payment. */
export function lockRemaining(
  locked: readonly { id: unknown; timestamp: number }[],
  matches: (id: unknown) => boolean,
  now: number,
): number {
  const entry = locked.find((candidate) => matches(candidate.id));
  return entry ? Math.max(0, LOCK_WINDOW_MS - (now - entry.timestamp)) : 0;
}

export class InvoiceSheetClock {
  private state: ClockState = { secondsToRefresh: REFRESH_SECONDS, cardFormHeld: false };
  private countdown: unknown = null;
  private lock: unknown = null;
  private disposed = false;

  constructor(
    private readonly timers: ClockTimers,
    private readonly onChange: (state: ClockState) => void,
    private readonly onRefreshDue: () => void,
  ) {}

  get current(): ClockState {
    return this.state;
  }

  /** Runs the countdown while the invoice is open; a fetch that keeps it open does not restart it. */
  setOpen(open: boolean) {
    if (this.disposed) return;
    if (open && this.countdown === null) {
      this.update({ secondsToRefresh: REFRESH_SECONDS });
      this.countdown = this.timers.setInterval(() => this.tick(), 1000);
    } else if (!open && this.countdown !== null) {
      this.timers.clearInterval(this.countdown);
      this.countdown = null;
    }
  }

  /** Holds the card form for what is left of the lock window; a new hold replaces the last one. */
  holdCardForm(remainingMs: number) {
    if (this.disposed) return;
    if (this.lock !== null) this.timers.clearTimeout(this.lock);
    this.lock = null;
    if (remainingMs <= 0) {
      this.update({ cardFormHeld: false });
      return;
    }
    this.update({ cardFormHeld: true });
    this.lock = this.timers.setTimeout(() => {
      this.lock = null;
      this.update({ cardFormHeld: false });
    }, remainingMs);
  }

  dispose() {
    if (this.countdown !== null) this.timers.clearInterval(this.countdown);
    if (this.lock !== null) this.timers.clearTimeout(this.lock);
    this.countdown = null;
    this.lock = null;
    this.disposed = true;
  }

  /** 0:00 shows for one step while the invoice is fetched again, then the count starts over. */
  private tick() {
    if (this.state.secondsToRefresh === 0) {
      this.update({ secondsToRefresh: REFRESH_SECONDS });
      return;
    }
    const next = this.state.secondsToRefresh - 1;
    this.update({ secondsToRefresh: next });
    if (next === 0) this.onRefreshDue();
  }

  private update(change: Partial<ClockState>) {
    if (this.disposed) return;
    this.state = { ...this.state, ...change };
    this.onChange(this.state);
  }
}
