/*
 * Checks how ServerClock estimates the offset between server and device time. One table feeds raw
 * samples and looks at the averaged offset, another feeds events and checks which of them count as
 * samples, and the last test covers new attempts and reset. Times are plain numbers passed in, so
 * no real clock is involved.
 */
import { ServerClock } from './serverClock';
import type { TurboSyncEvent } from './types';

/**
 * The cast lets a row pass undefined or a string as the server time.
 */
const event = (type: string, serverTime: unknown) =>
  ({ type, auction_id: '42', sequence_number: 1, server_time: serverTime }) as TurboSyncEvent;

describe('ServerClock', () => {
  // `then` is the offset after one more sample 600 ms above the current one: it shows how many samples
  // the average still holds (600 / (kept + 1), up to five).
  it.each<[string, [number, number, number][], number, number]>([
    ['first sample is taken as it is', [[1100, 0, 0]], 1100, 1400],
    [
      'samples are averaged',
      [
        [100, 0, 0],
        [300, 0, 0],
      ],
      200,
      400,
    ],
    [
      'two outliers are dropped',
      [
        [100, 0, 0],
        [20000, 0, 0],
        [20000, 0, 0],
      ],
      100,
      400,
    ],
    [
      'the third outlier in a row starts a new history',
      [
        [100, 0, 0],
        [20000, 0, 0],
        [20000, 0, 0],
        [30000, 0, 0],
      ],
      30000,
      30300,
    ],
    [
      'an outlier between good samples resets the count',
      [
        [100, 0, 0],
        [20000, 0, 0],
        [200, 0, 0],
        [20000, 0, 0],
        [20000, 0, 0],
      ],
      150,
      350,
    ],
    [
      'a sixth sample pushes out the oldest',
      [
        [600, 0, 0],
        [0, 0, 0],
        [0, 0, 0],
        [0, 0, 0],
        [0, 0, 0],
        [0, 0, 0],
      ],
      0,
      120,
    ],
    ['the midpoint of send and receive', [[1000, 200, 600]], 600, 900],
  ])('%s', (_name, samples, offset, then) => {
    const clock = new ServerClock();
    // Each sample is server time, send time, receive time. For 1000, 200, 600 the midpoint is 400,
    // so the offset is 600.
    for (const [s, a, r] of samples) clock.sample(s, a, r);
    expect(clock.offset).toBe(offset);
    // Adds a sample 600 above the average. In the row that keeps 100 and 200 the average is 150,
    // the new sample is 750, and the three average 350.
    clock.sample(offset + 600, 0, 0);
    expect(clock.offset).toBe(then);
  });

  it.each<[string, TurboSyncEvent[], boolean[], number]>([
    [
      'the first event against the attempt start, then only TIME_SYNC',
      [event('PRICE_CHANGED', 10_300), event('PRICE_CHANGED', 99_999), event('TIME_SYNC', 11_500)],
      [true, false, true],
      650,
    ],
    [
      'a first event without a time stamp uses up the attempt',
      [event('PRICE_CHANGED', undefined), event('PRICE_CHANGED', 10_300), event('TIME_SYNC', 'soon')],
      [false, false, false],
      0,
    ],
  ])('%s', (_name, events, taken, offset) => {
    const clock = new ServerClock();
    // The attempt starts at 9000 and its first event arrives at 10000, so the midpoint is 9500 and
    // a stamp of 10300 gives 800. TIME_SYNC gives 11500 - 11000 = 500, and the average is 650.
    clock.startAttempt(9_000);
    // the first event arrives at 10 000, the others at 11 000
    expect(events.map((e, i) => clock.observe(e, i === 0 ? 10_000 : 11_000))).toEqual(taken);
    expect(clock.offset).toBe(offset);
    expect(clock.serverTime(11_000)).toBe(11_000 + offset);
  });

  it('samples the first event of each new attempt, and forgets everything on reset', () => {
    const clock = new ServerClock();
    clock.startAttempt(0);
    clock.observe(event('PRICE_CHANGED', 1000), 0);
    clock.startAttempt(0);
    // True shows that a new attempt makes its first event count again; the earlier sample is kept,
    // so 1000 and 2000 average 1500.
    expect(clock.observe(event('PRICE_CHANGED', 2000), 0)).toBe(true);
    expect(clock.offset).toBe(1500);
    clock.reset();
    expect(clock.offset).toBe(0);
    // Exactly 4000 shows that the two older samples are gone from the average.
    clock.sample(4000, 0, 0);
    expect(clock.offset).toBe(4000);
  });
});
