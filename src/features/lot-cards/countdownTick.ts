// The countdown as a pure state machine: the timer component only feeds it the clock and draws it.
import { toNumberOr0 } from '@/helpers/numbers';
import { splitSeconds, type TimeParts } from '@/helpers/dates';

export type EndDate = number | string | null | undefined;

export interface CountdownState {
  end: EndDate;
  closed: boolean;
  expired: boolean;
  /** Tick period in ms; null once ticking has stopped. */
  period: number | null;
  parts: TimeParts;
  /** Whole seconds between now and the end, either side of it. */
  secondsLeft: number;
  /** Rounded seconds to the end; negative after it; null before the first tick. */
  timeLeft: number | null;
  red: boolean;
}

export type CountdownEvent = ['closed', boolean] | ['warning', boolean];

export const WAITING_PERIOD_MS = 60000;
export const TICK_MS = 1000;
const STOP_AFTER_S = 20;
const WARNING_S = 300;

export const initialCountdown: CountdownState = {
  end: null,
  closed: false,
  expired: false,
  period: WAITING_PERIOD_MS,
  parts: { days: 0, hours: 0, minutes: 0, seconds: 0 },
  secondsLeft: 0,
  timeLeft: null,
  red: false,
};

export function isEndPresent(endDate: EndDate): boolean {
  return endDate !== null && endDate !== undefined && endDate !== 0 && endDate !== '';
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** Milliseconds of an end date, NaN when it does not read as an instant. A text without a zone is local. */
export function endInstant(endDate: EndDate): number {
  if (typeof endDate === 'number') return endDate;
  if (typeof endDate !== 'string') return NaN;
  return new Date(DATE_ONLY.test(endDate) ? `${endDate}T00:00:00` : endDate).getTime();
}

/** A present end date restarts counting at once and silently; an absent one changes nothing. */
export function applyEndDate(state: CountdownState, endDate: EndDate): CountdownState {
  if (!isEndPresent(endDate)) return state;
  return { ...state, end: endDate, period: TICK_MS, closed: false, expired: false };
}

/** One beat of the timer at `now`; the events are the listener calls to make, in order. */
export function countdownTick(
  state: CountdownState,
  now: number,
  showClosingColor = true,
): { state: CountdownState; events: CountdownEvent[] } {
  const end = state.end === null || state.end === undefined ? NaN : endInstant(state.end);
  if (Number.isNaN(end)) return { state, events: [] };

  const events: CountdownEvent[] = [];
  // Math.round takes halves upward: 0.5 s left is still a second, -0.5 s is the end.
  const timeLeft = toNumberOr0(Math.round((end - now) / 1000), 'loose');
  const secondsLeft = Math.floor(Math.abs(end - now) / 1000);
  let { closed, expired, period } = state;

  if (timeLeft > 0) {
    if (closed) {
      closed = false;
      expired = false;
      events.push(['closed', false]);
    }
    if (timeLeft <= WARNING_S) events.push(['warning', true]);
    period = TICK_MS;
  } else if (!closed) {
    closed = true;
    events.push(['closed', true], ['warning', false]);
  }
  if (timeLeft <= -1) expired = true;
  if (timeLeft < -STOP_AFTER_S) period = null;

  const parts = splitSeconds(timeLeft);
  const red = showClosingColor ? parts.days === 0 && parts.hours === 0 && parts.minutes < 5 : state.red;
  return { state: { ...state, closed, expired, period, parts, secondsLeft, timeLeft, red }, events };
}

export type CountdownView =
  | { kind: 'skeleton' }
  | { kind: 'progress'; count: number; label: 'Going Once' | 'Going Twice' }
  | { kind: 'clock'; pieces: [string, string, string, string] };

export interface CountdownLook {
  emptyClockOnExpiration?: boolean;
  showClosingProgress?: boolean;
  compact?: boolean;
}

export function countdownView(state: CountdownState, look: CountdownLook = {}): CountdownView {
  if (state.expired && !look.emptyClockOnExpiration) return { kind: 'skeleton' };
  // The seconds count is a distance, so it also runs 1..6 just after the end: the pill is only for time left.
  if (
    look.showClosingProgress &&
    (state.timeLeft ?? 0) > 0 &&
    state.secondsLeft >= 1 &&
    state.secondsLeft <= 6
  ) {
    return {
      kind: 'progress',
      count: state.secondsLeft,
      label: state.secondsLeft > 3 ? 'Going Once' : 'Going Twice',
    };
  }
  const { days, hours, minutes, seconds } = state.parts;
  const empty = state.closed && look.emptyClockOnExpiration;
  const units = look.compact ? ['', '', '', ''] : ['d', 'h', 'm', 's'];
  const values = [days, hours, minutes, seconds].map((n, i) => `${empty ? '00' : Math.floor(n)}${units[i]}`);
  return { kind: 'clock', pieces: values as [string, string, string, string] };
}
