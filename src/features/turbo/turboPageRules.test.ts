/*
 * Runs the pure lot page rules against tables of fixed inputs. Rules that depend on the clock take
 * the current time as an argument, so each table pins one instant and places its dates around it,
 * with no fake timers. The rows sit on and beside the limits, where a changed comparison would
 * show first.
 */
import {
  holdEnd,
  liveSwitchDue,
  neighbours,
  noticeDate,
  parseStepperText,
  soldSince,
  statusBar,
  stepBid,
  stepQuantity,
  swipeTarget,
} from './turboPageRules';

describe('the steppers', () => {
  it.each<[string, number | null]>([
    ['', 0],
    ['0', 1],
    ['7', 7],
    ['12abc', 12],
    ['abc', null],
    ['-3', null],
  ])('typing %p sets %p', (text, value) => expect(parseStepperText(text)).toBe(value));

  // The remaining count limits only upward steps. With no live record it is undefined, so nothing
  // caps the step and 9 becomes 10.
  it.each<[string, number, 1 | -1, unknown, number]>([
    ['minus stops at 1', 1, -1, 5, 1],
    ['minus', 3, -1, 5, 2],
    ['plus stops at what remains', 5, 1, 5, 5],
    ['plus without a live record', 9, 1, undefined, 10],
  ])('quantity: %s', (_name, quantity, direction, remaining, expected) => {
    expect(stepQuantity(quantity, direction, remaining)).toBe(expected);
  });

  // The retail price passed is 49.99, so the ceiling is 49: 48 steps up to 49, while 49 would
  // become 50 and stays. Downward only a bid under 1 is kept, which is why 1 reaches 0 but 0.5
  // does not turn into -0.5.
  it.each<[string, number, 1 | -1, number]>([
    ['minus reaches 0', 1, -1, 0],
    ['minus stays below 1', 0.5, -1, 0.5],
    ['plus stops at the retail price rounded down', 49, 1, 49],
    ['plus', 48, 1, 49],
  ])('bid: %s', (_name, bid, direction, expected) => expect(stepBid(bid, direction, 49.99)).toBe(expected));
});

describe('liveSwitchDue', () => {
  const now = Date.parse('2026-12-30T12:00:00Z');
  // The window includes its far end, 60000 ms, and leaves out starts at or before now.
  it.each<[string, number, boolean]>([
    ['90 s ahead', 90000, false],
    ['60 s ahead', 60000, true],
    ['5 s ahead', 5000, true],
    ['already past', -1000, false],
  ])('%s', (_name, ms, due) => expect(liveSwitchDue(new Date(now + ms).toISOString(), now)).toBe(due));
});

describe('holdEnd', () => {
  // The record form carries seconds and the other two forms resolve to milliseconds, yet all three
  // must give (T + 30) * 1000.
  const T = 1798617600; // seconds
  it.each<[string, unknown]>([
    ['a time stamp record', { seconds: T, nanoseconds: 0 }],
    ['a date text', new Date(T * 1000).toISOString()],
    ['milliseconds', T * 1000],
  ])('%s ends 30 s after its start', (_name, pausedTime) => {
    expect(holdEnd(pausedTime, 30)).toBe((T + 30) * 1000);
  });
});

describe('statusBar', () => {
  const now = Date.parse('2026-12-30T12:00:00Z');
  // Gives a live lot at its retail price whose start passed a minute ago. `live` overrides fields
  // of the nested record, `changes` those of the lot itself.
  const lot = (live: Record<string, unknown>, changes: Record<string, unknown> = {}) => ({
    isLive: true,
    isClosed: false,
    isDynamo: true,
    retail_price: 49.99,
    quantity: 8,
    expected_close_date: new Date(now - 60000).toISOString(),
    live: { current_price: 49.99, retail_price: 49.99, quantity_remaining: 5, ...live },
    ...changes,
  });
  it.each<[string, ReturnType<typeof lot> | null, unknown]>([
    [
      'before the start',
      lot({}, { isLive: false, expected_close_date: new Date(now + 60000).toISOString() }),
      { kind: 'drops_in', start: 90, current: 60 },
    ],
    ['start passed, not live', lot({}, { isLive: false }), { kind: 'drops_soon', start: 8, current: 5 }],
    [
      'a delayed start',
      lot({ delayed_start: 3 }),
      { kind: 'delayed', seconds: '3s', start: 49, current: 49 },
    ],
    ['live at the retail price', lot({}), { kind: 'connecting' }],
    ['dropping', lot({ current_price: 40 }), { kind: 'dropping', current: 40 }],
    [
      'a hold',
      lot({ current_price: 40, paused: true, paused_time: now, paused_updates: 3 }),
      { kind: 'hold', endsAt: now + 3000 },
    ],
    ['closed', lot({}, { isClosed: true }), null],
    ['no live record', { ...lot({}), live: null } as never, null],
  ])('%s', (_name, input, expected) => {
    const bar = statusBar(input, 90, 60, now);
    // A partial match lets the rows leave out fields such as `price`.
    if (expected === null) expect(bar).toBeNull();
    else expect(bar).toMatchObject(expected as object);
  });
});

describe('the swipe', () => {
  // Distance must exceed 80 and speed 400, both at once; a negative distance, upward, picks the
  // next lot.
  it.each<[string, number, number, string | null]>([
    ['100 up at 500/s moves on', -100, -500, 'next'],
    ['100 up at 300/s springs back', -100, -300, null],
    ['100 down at 500/s moves back', 100, 500, 'previous'],
    ['60 up at 900/s springs back', -60, -900, null],
  ])('%s', (_name, ty, vy, expected) => expect(swipeTarget(ty, vy, 'previous', 'next')).toBe(expected));

  it('finds no previous lot for the first of the auction', () => {
    // The ids are numbers here but text in the route, so the lookup must convert before comparing.
    const auctions = [{ id: 9, items: [{ id: 1 }, { id: 2 }] }];
    expect(neighbours(auctions, '9', '1')).toEqual({ previous: null, next: { id: 2, auction_id: 9 } });
    expect(neighbours(auctions, '9', '2')).toEqual({ previous: { id: 1, auction_id: 9 }, next: null });
  });
});

describe('page marks', () => {
  it('writes the day as MM-DD-YYYY and counts what sold', () => {
    // Months count from 0, so 6 is July. Building the date from local parts keeps the day the same
    // in every time zone.
    expect(noticeDate(new Date(2026, 6, 4, 9).getTime())).toBe('07-04-2026');
    expect(soldSince(null, 10)).toBeNull();
    expect(soldSince(10, 7)).toBe(3);
    expect(soldSince(7, 7)).toBeNull();
  });
});
