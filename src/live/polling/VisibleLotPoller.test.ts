/*
 * Tests the visible-lot poller on a fake clock, with every dependency replaced by functions over
 * one mutable `state` object. `setup` records requests and counts list writes, so the cases can
 * tell how often a lot is asked for, when the list is rewritten and which record wins. A case
 * calls `update`, flushes the pending answers, then moves the clock on and compares. Pushes from
 * the socket are imitated by merging straight into the list while a poll is under way.
 */
import type { LiveLotData } from '@/store/types';

import { mergeLiveRecords } from '../bidding/biddingRules';
import { bucketOf, VisibleLotPoller, type VisibleHit } from './VisibleLotPoller';

/**
 * Milliseconds, as the clock counts; close times are in seconds, hence `nowSec`.
 */
const NOW = 1_700_000_000_000;
const nowSec = NOW / 1000;

/**
 * The default answer gives the lot id as text, so the cases also show that the poller stores it as
 * a number.
 */
function setup(
  hits: VisibleHit[],
  answer: (lotId: number | string) => unknown = (id) => ({ lot_id: String(id), current_bid: 5 }),
) {
  // The getters below read this object at call time, so a case can swap the hits or the list
  // between two polls.
  const state = { hits, auctionLots: [] as LiveLotData[], token: 'tok' as string | null };
  const requests: [number | string, string | null][] = [];
  let writes = 0;
  const poller = new VisibleLotPoller({
    getHits: () => state.hits,
    getToken: () => state.token,
    getUser: () => ({ id: 7001 }),
    getAuctionLots: () => state.auctionLots,
    fetchLot: async (lotId, token) => {
      requests.push([lotId, token]);
      const reply = answer(lotId);
      // An `Error` returned by `answer` stands for a failed request: it is thrown here and rejects
      // the fetch.
      if (reply instanceof Error) throw reply;
      return reply;
    },
    // the poller has made the id a whole number; the other fields stay as answered
    sanitize: (record) => ({ ...record, sanitized: true }) as LiveLotData,
    writeAuctionLots: (list) => {
      writes++;
      state.auctionLots = list;
    },
  });
  // `writes` is handed out as a function, since a plain number would stay at its value from setup.
  return { poller, state, requests, writes: () => writes };
}

/** A live record with only the fields a case reads. */
const live = (fields: Partial<LiveLotData>) => fields as LiveLotData;

/**
 * Moves the clock by nothing, but runs the timers already due and lets pending promises settle,
 * which is enough for an answered poll to reach the list.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
const hit = (lot_id: number, secondsLeft?: number): VisibleHit => ({
  lot_id,
  lot_number: 1,
  auction_id: 9,
  close_time: secondsLeft === undefined ? undefined : nowSec + secondsLeft,
});

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('bucketOf', () => {
  // The upper limits are inclusive: 10000 s is still bucket 0 and 10001 s is bucket 1. A lot
  // already past its close time also falls in bucket 0.
  it.each([
    [-50, 0],
    [7200, 0],
    [10000, 0],
    [10001, 1],
    [60000, 1],
    [60001, 2],
    [300000, 2],
    [300001, 3],
    [5 * 86400, 3],
  ])('%i s to close is bucket %i', (secondsLeft, bucket) => {
    expect(bucketOf(nowSec + secondsLeft, NOW)).toBe(bucket);
  });
});

describe('VisibleLotPoller', () => {
  it('polls at once, then each bucket at its period; empty buckets poll every visible lot', async () => {
    const { poller, requests } = setup([hit(1, 5000), hit(2, 5 * 86400)]);
    poller.update();
    await flush();
    expect(requests.map(([id]) => id)).toEqual([1, 2]);
    // Emptied in place, because `requests` is the same array that `fetchLot` pushes to.
    requests.length = 0;
    await jest.advanceTimersByTimeAsync(10000);
    expect(requests.map(([id]) => id)).toEqual([1]);
    requests.length = 0;
    await jest.advanceTimersByTimeAsync(50000); // 60 s: bucket 1 ticks again and the empty bucket 2 polls all
    // Lot 1 is asked for at 20, 30, 40, 50 and 60 s, and the empty bucket's poll at 60 s adds both
    // lots: six requests for lot 1, one for lot 2. Sorting takes the order of polls falling at the
    // same moment out of the check.
    expect(requests.map(([id]) => id).sort()).toEqual([1, 1, 1, 1, 1, 1, 2]);
    poller.stop();
  });

  it('writes only when a poll brings something new, keeping the held record of an unchanged lot', async () => {
    let bid = 5;
    // Each answer builds a new `unique_bidders` array, so an unchanged lot must be recognised by
    // content, not by reference.
    const { poller, state, writes } = setup([hit(1, 5000), hit(2, 5000)], (id) => ({
      lot_id: id,
      current_bid: id === 2 ? bid : 5,
      unique_bidders: [7001, 7002],
    }));
    poller.update();
    await flush();
    expect(writes()).toBe(1);
    const [first, second] = state.auctionLots;
    await jest.advanceTimersByTimeAsync(10000);
    expect(writes()).toBe(1);
    bid = 9;
    await jest.advanceTimersByTimeAsync(10000);
    expect(writes()).toBe(2);
    // `toBe` checks identity: a write caused by lot 2 must leave lot 1's object in place.
    expect(state.auctionLots[0]).toBe(first);
    expect(state.auctionLots[1]).not.toBe(second);
    expect(state.auctionLots[1].current_bid).toBe(9);
    poller.stop();
  });

  it('polls every lot on each 10 s tick when all close far away, and sends the token', async () => {
    // Both lots fall in bucket 3, so the nearest bucket is empty and its 10 s tick polls every
    // visible lot.
    const { poller, requests } = setup([hit(1, 400000), hit(2, 500000)]);
    poller.update();
    await flush();
    requests.length = 0;
    await jest.advanceTimersByTimeAsync(10000);
    expect(requests).toEqual([
      [1, 'tok'],
      [2, 'tok'],
    ]);
    poller.stop();
  });

  it('skips hits without a lot id and keeps a hit without a close time out of the buckets', async () => {
    const { poller, requests } = setup([hit(1), { lot_id: '' } as VisibleHit]);
    poller.update();
    await flush();
    expect(poller.buckets.every((b) => b.length === 0)).toBe(true);
    expect(requests.map(([id]) => id)).toEqual([1]);
    poller.stop();
  });

  it('keeps the last good record when a poll fails, instead of showing the lot closed at $0', async () => {
    let failing = false;
    // Two kinds of failure: `{ status: 500 }` is an answer without a lot id, while the `Error`
    // rejects. Lot 2 never gets a record, and its failure does not hold back lot 1's.
    const { poller, state } = setup([hit(1, 100), hit(2, 100)], (id) =>
      failing
        ? { status: 500 }
        : id === 2
          ? new Error('offline')
          : { lot_id: String(id), current_bid: 40, is_open: 1 },
    );
    poller.update();
    await flush();
    expect(state.auctionLots).toEqual([{ lot_id: 1, current_bid: 40, is_open: 1, sanitized: true }]);
    failing = true;
    await jest.advanceTimersByTimeAsync(10000);
    expect(state.auctionLots).toEqual([{ lot_id: 1, current_bid: 40, is_open: 1, sanitized: true }]);
    poller.stop();
  });

  it('merges into the list as it stands when the poll ends, so socket updates in between survive', async () => {
    const { poller, state } = setup([hit(1, 100)]);
    state.auctionLots = [live({ lot_id: 3, current_bid: 1 })];
    poller.update();
    // The push lands after the poll has begun and before its answer is merged. Held records keep
    // their places and the polled lot is appended, giving 3, 4, 1.
    state.auctionLots = mergeLiveRecords(state.auctionLots, [live({ lot_id: 4, current_bid: 2 })]);
    await flush();
    expect(state.auctionLots.map((r) => r.lot_id)).toEqual([3, 4, 1]);
    poller.stop();
  });

  it.each<[string, LiveLotData[]]>([
    ['replaced', [live({ lot_id: 1, current_bid: 5 })]],
    ['first brought', []],
  ])('keeps a record a push %s while its poll was on the way', async (_how, held) => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise stays open until the case calls `answer`, which lets the push overtake the poll.
    const { poller, state } = setup([hit(1, 100)], () => new Promise((resolve) => (answer = resolve)));
    state.auctionLots = held;
    poller.update();
    await flush();
    // another buyer's bid reaches the socket before the poll's older answer
    state.auctionLots = mergeLiveRecords(state.auctionLots, [live({ lot_id: 1, current_bid: 33 })]);
    answer({ lot_id: '1', current_bid: 32 });
    await flush();
    // The pushed 33 stays over the polled 32, and the missing `sanitized` mark shows the record is
    // the push's own.
    expect(state.auctionLots).toEqual([live({ lot_id: 1, current_bid: 33 })]);
    poller.stop();
  });

  it('stops polling when the visible lots are emptied, and restarts on a new screen', async () => {
    const { poller, state, requests } = setup([hit(1, 100)]);
    poller.update();
    await flush();
    state.hits = [];
    poller.update();
    requests.length = 0;
    // Half an hour on the fake clock, long enough for a timer left running to show itself as a
    // request.
    await jest.advanceTimersByTimeAsync(1800000);
    expect(requests).toEqual([]);
    state.hits = [hit(1, 100)];
    poller.update();
    await flush();
    expect(requests).toHaveLength(1);
    poller.stop();
  });
});
