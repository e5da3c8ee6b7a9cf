/*
 * Drives the countdown state machine with no timer or component: clock readings are passed in as
 * distances from a fixed `END`, and what would be drawn is read from `countdownView`. Sequences go
 * through `replay`, which hands each state to the next step, because closing, expiring and
 * stopping build on earlier ticks. The tables start afresh and tick once, so their rows do not
 * affect each other.
 */
import {
  applyEndDate,
  countdownTick,
  countdownView,
  endInstant,
  initialCountdown,
  type CountdownEvent,
  type CountdownState,
} from './countdownTick';
import { progressFraction } from './TurboProgressCounter';

const END = 1_900_000_000_000;

/**
 * The latest stage is tested first because the flags pile up: a timer that stopped after its end
 * is still expired and closed.
 */
function phase(state: CountdownState): string {
  if (state.period === null) return 'stopped';
  if (state.expired) return 'expired';
  if (state.closed) return 'closed';
  if (state.end === null || state.end === undefined) return 'waiting';
  return 'counting';
}

/**
 * A tick step without `events` asserts that no listener is called; `timeLeft` is compared only
 * where given.
 */
type Step =
  | { tickAt: number; phase: string; events?: CountdownEvent[]; timeLeft?: number }
  | { endDate: number | string | null; phase: string };

/** Replays ticks (at END + offset ms) and end-date changes, checking the phase and the listener calls. */
function replay(steps: Step[], start: CountdownState = initialCountdown) {
  let state = start;
  for (const step of steps) {
    // The key is tested, not its value, so a null end date is still taken as an end-date step.
    if ('endDate' in step) {
      state = applyEndDate(state, step.endDate);
      expect([phase(state), 'end date']).toEqual([step.phase, 'end date']);
      continue;
    }
    const result = countdownTick(state, END + step.tickAt);
    state = result.state;
    expect({ at: step.tickAt, phase: phase(state), events: result.events }).toEqual({
      at: step.tickAt,
      phase: step.phase,
      events: step.events ?? [],
    });
    // `toBe` tells -0 from 0, and Math.round(-0.5) is -0, so the row at 500 ms after the end
    // relies on `toNumberOr0` returning a plain 0.
    if (step.timeLeft !== undefined) expect(state.timeLeft).toBe(step.timeLeft);
  }
  return state;
}

describe('countdown as a replayed sequence', () => {
  it('waits without an end date: ticks change nothing and call no listener', () => {
    const state = replay([{ tickAt: 0, phase: 'waiting' }]);
    expect(state).toBe(initialCountdown);
    expect(state.period).toBe(60000);
  });

  it('counts, closes at the rounded zero, expires a second later and stops after twenty', () => {
    // The warning repeats on each tick of the last 300 s. With 490 ms left, 0.49 rounds to 0 and
    // closes the timer. Expiry needs -1 and calls no listener; at -20 it still ticks, and only
    // -20.6, rounded to -21, ends the ticking.
    replay([
      { endDate: END, phase: 'counting' },
      { tickAt: -1500, phase: 'counting', events: [['warning', true]], timeLeft: 2 },
      { tickAt: -500, phase: 'counting', events: [['warning', true]], timeLeft: 1 },
      {
        tickAt: -490,
        phase: 'closed',
        events: [
          ['closed', true],
          ['warning', false],
        ],
        timeLeft: 0,
      },
      { tickAt: 500, phase: 'closed', timeLeft: 0 },
      { tickAt: 1000, phase: 'expired', timeLeft: -1 },
      { tickAt: 20000, phase: 'expired', timeLeft: -20 },
      { tickAt: 20600, phase: 'stopped', timeLeft: -21 },
    ]);
  });

  it('a closed timer that finds time left again reopens and says so', () => {
    replay([
      { endDate: END, phase: 'counting' },
      {
        tickAt: 1500,
        phase: 'expired',
        events: [
          ['closed', true],
          ['warning', false],
        ],
      },
      {
        tickAt: -5000,
        phase: 'counting',
        events: [
          ['closed', false],
          ['warning', true],
        ],
      },
    ]);
  });

  it('a new end date resets closed and expired silently; an absent one changes nothing', () => {
    const expired = replay([
      { endDate: END, phase: 'counting' },
      {
        tickAt: 2000,
        phase: 'expired',
        events: [
          ['closed', true],
          ['warning', false],
        ],
      },
    ]);
    expect(applyEndDate(expired, null)).toBe(expired);
    expect(applyEndDate(expired, 0)).toBe(expired);
    expect(applyEndDate(expired, '')).toBe(expired);
    // `applyEndDate` has already cleared `closed`, so the tick with 59 s left sends only the
    // warning and no ['closed', false].
    replay(
      [
        { endDate: END + 60_000, phase: 'counting' },
        { tickAt: 1000, phase: 'counting', events: [['warning', true]] },
      ],
      expired,
    );
  });

  it('a past end at mount closes, expires and stops on the first tick', () => {
    replay([
      { endDate: END - 60_000, phase: 'counting' },
      {
        tickAt: 0,
        phase: 'stopped',
        events: [
          ['closed', true],
          ['warning', false],
        ],
      },
    ]);
  });

  it('an end date that is not an instant ticks every second and changes nothing', () => {
    const state = applyEndDate(initialCountdown, 'soon');
    expect(state.period).toBe(1000);
    // 'soon' counts as present, which sets the one-second period, but it reads as NaN, so the tick
    // returns early.
    expect(countdownTick(state, END)).toEqual({ state, events: [] });
  });
});

describe('warning and closing colour', () => {
  // The warning includes 300 s, but red needs fewer than 5 whole minutes: 300 s is 5m 0s, 299 s is
  // 4m 59s.
  it.each([
    [301, [], false],
    [300, [['warning', true]], false],
    [299, [['warning', true]], true],
  ] as const)('%i s left', (seconds, events, red) => {
    const { state, events: got } = countdownTick(applyEndDate(initialCountdown, END), END - seconds * 1000);
    expect(got).toEqual(events);
    expect(state.red).toBe(red);
  });

  it('the red stays through the end, and never comes without showClosingColor', () => {
    const started = applyEndDate(initialCountdown, END);
    expect(countdownTick(started, END + 3000).state.red).toBe(true);
    // With the flag off the tick carries over the earlier `red`, which is false here; it would not
    // clear a true one.
    expect(countdownTick(started, END - 10_000, false).state.red).toBe(false);
  });
});

describe('what the timer draws', () => {
  const at = (secondsLeft: number) =>
    countdownTick(applyEndDate(initialCountdown, END), END - secondsLeft * 1000).state;

  it.each([
    [86400, false, ['1d', '0h', '0m', '0s']],
    [90061, false, ['1d', '1h', '1m', '1s']],
    [3725, true, ['0', '1', '2', '5']],
    [-5, false, ['0d', '0h', '0m', '0s']],
  ] as const)('%i s left (compact %p)', (seconds, compact, pieces) => {
    // The -5 row would be expired and draw the skeleton, so the flag is reset to reach the clock
    // pieces.
    const state = { ...at(seconds), expired: false };
    expect(countdownView(state, { compact })).toEqual({ kind: 'clock', pieces });
  });

  // The pill counts floored seconds and the clock rounded ones: 3.9 s floors to 3, 'Going Twice',
  // while 0.8 s floors to 0, misses the 1 to 6 range and shows 1s on the clock.
  it.each([
    [6.2, { kind: 'progress', count: 6, label: 'Going Once' }],
    [4.1, { kind: 'progress', count: 4, label: 'Going Once' }],
    [3.9, { kind: 'progress', count: 3, label: 'Going Twice' }],
    [1.2, { kind: 'progress', count: 1, label: 'Going Twice' }],
    [0.8, { kind: 'clock', pieces: ['0d', '0h', '0m', '1s'] }],
    [7.5, { kind: 'clock', pieces: ['0d', '0h', '0m', '8s'] }],
  ] as const)('closing progress with %p s left', (seconds, view) => {
    expect(countdownView(at(seconds), { showClosingProgress: true })).toEqual(view);
  });

  it('after the end: the skeleton, or an empty clock, and never the closing pill again', () => {
    const look = { showClosingProgress: true, emptyClockOnExpiration: true };
    // At 0.3 s the timer is closed but not yet expired; the later three are expired and lie 1 to 6
    // s from the end, where only the check on `timeLeft` keeps the pill away.
    for (const secondsAfter of [0.3, 1, 3, 6]) {
      expect(countdownView(at(-secondsAfter), look)).toEqual({
        kind: 'clock',
        pieces: ['00d', '00h', '00m', '00s'],
      });
    }
    expect(countdownView(at(-3), { showClosingProgress: true })).toEqual({ kind: 'skeleton' });
  });

  it('reads a date text without a zone as local time', () => {
    expect(endInstant('2026-06-15T10:00:00')).toBe(new Date(2026, 5, 15, 10).getTime());
    // Date reads a date-only text as UTC, so `endInstant` adds a midnight time to make it local.
    expect(endInstant('2026-06-15')).toBe(new Date(2026, 5, 15).getTime());
    expect(endInstant('2026-06-15T10:00:00Z')).toBe(Date.UTC(2026, 5, 15, 10));
  });
});

describe('progress pill fill', () => {
  // The fraction stays within 0 and 1: 9 of 5 fills the pill, -2 empties it, and a start of 0
  // gives 0.
  it.each([
    [0, 3, 0],
    [5, 9, 1],
    [5, -2, 0],
    [10, 3, 0.3],
    [100, 40, 0.4],
    [5, 6, 1],
  ])('start %p, current %p: %p', (start, current, fraction) => {
    expect(progressFraction(start, current)).toBeCloseTo(fraction);
  });
});
