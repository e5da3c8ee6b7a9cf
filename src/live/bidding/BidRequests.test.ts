/*
 * Drives BidRequests with a fake clock and stubbed server calls, checking which verdict a bid
 * reaches when the socket's answer comes, comes late or stays away. `requests` builds the object
 * under test and notes the looks at a lot's record and the bids announced as placed from the
 * records. The tests then call `place`, `answer` and `recheck`, moving the clock by the exported
 * waits so that the scheduled looks fall due. The bid under test is mostly 20 on lot 1001, so the
 * record and history helpers are to be read against that amount.
 */
import { ApiError, type CustomerBid } from '@/api';
import type { LiveLotData } from '@/store/types';

import { LOOK_AGAIN_MS } from '@/store/answers';

import {
  BidRequests,
  LOOK_AFTER_MS,
  SETTLE_MS,
  type BidRequestsEnv,
  type BidSettled,
  type BidVerdict,
} from './BidRequests';
import type { OwnBid } from './biddingRules';

const bid = (lot_id: number, bid_amount: number): CustomerBid => ({
  lot_id,
  bid_amount,
  platform: 'web',
  device_fingerprint: 'd',
});

/** The refused answer as the REST client rejects with it: a status, and a body left unread. */
const answer = (status: number) => ({ status, ok: false, text: async () => '' });
/**
 * Rejecting `send` with this makes `place` resolve with `request: 'lost'` instead of rejecting, so
 * the bid stays pending and its scheduled looks still run.
 */
const noAnswer = () => new ApiError('transport', 'Network request failed');

/** The lot's record as the snapshot endpoint gives it for the buyer. */
const leading = (max_bid: number) =>
  ({ lot_id: 1001, max_bid, is_current_winning_bidder: true }) as LiveLotData;
/** Another buyer leads at that price. */
const other = (current_bid: number) =>
  ({ lot_id: 1001, current_bid, max_bid: 40, is_current_winning_bidder: false }) as LiveLotData;

function requests(env: Partial<BidRequestsEnv>) {
  const told: number[] = [];
  const looks: number[] = [];
  // Taken out of `env` first, so the counting wrapper below can call the test's own reader. The
  // default, null, is a record that tells nothing.
  const liveRecord = env.liveRecord ?? (async () => null);
  const bids = new BidRequests({
    send: async () => undefined,
    // Null means the history could not be read. An empty array would mean it was read and holds no
    // such bid, which leads to another verdict.
    ownBids: async () => null,
    ...env,
    // Must stay after the spread: placed before it, a test's own `liveRecord` would replace the
    // wrapper and `looks` would stay empty.
    liveRecord: (lotId) => {
      looks.push(lotId);
      return liveRecord(lotId);
    },
  });
  // Fed only when the records settle a bid as placed. A verdict given by the socket's answer does
  // not pass through here.
  bids.onPlacedFromRecord((placed) => told.push(placed.bid_amount));
  return { bids, told, looks };
}

/** The verdict, or "none yet" while it is still to come. */
async function verdictNow(verdict: Promise<BidSettled>) {
  return Promise.race([verdict, jest.advanceTimersByTimeAsync(0).then(() => 'none yet')]);
}

// The fake clock has to be in place before `place` is called, because that call already sets the
// timer for the first look.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BidRequests', () => {
  it('keeps the context before the request answers, so an early socket answer finds it', async () => {
    let release: () => void = () => undefined;
    const { bids } = requests({ send: () => new Promise<void>((resolve) => (release = resolve)) });
    // Not awaited on purpose: `place` runs synchronously up to the call of `send`, so the bid is
    // already on the list and `release` is already set when the next line runs.
    const placing = bids.place(bid(1001, 20), 'tok', 'Tools');
    // The lot and amount are passed as digit strings, and must still match the numbers kept with
    // the bid.
    expect(bids.answer('1001', '20', 'success')).toEqual({
      context: { lot_id: 1001, bid_amount: 20, category_name: 'Tools' },
      told: false,
    });
    release();
    const placed = await placing;
    expect(placed.request).toBe('taken');
    await expect(placed.verdict).resolves.toEqual({ verdict: 'placed', by: 'answer' });
  });

  // A 504 belongs with "no answer": the gateway gave up waiting, which does not tell whether the
  // service behind it took the bid. A 500 counts as the server's own refusal.
  it.each<[string, unknown, 'rejects' | 'lost']>([
    ['a refusal by the server', answer(400), 'rejects'],
    ['a server error', answer(500), 'rejects'],
    ["a gateway's error", answer(504), 'lost'],
    ['no answer at all', noAnswer(), 'lost'],
  ])('a request that fails with %s', async (_name, failure, expected) => {
    const { bids } = requests({ send: () => Promise.reject(failure) });
    const placing = bids.place(bid(1001, 20), 'tok', 'Tools');
    if (expected === 'rejects') {
      // `toBe` checks that the very same error object comes through, not a wrapped copy.
      await expect(placing).rejects.toBe(failure);
      // the refused bid's record is gone: a later answer is not taken for it
      expect(bids.answer(1001, 20, 'success')).toBeNull();
      return;
    }
    const placed = await placing;
    expect(placed.request).toBe('lost');
    // The lost bid kept its place on the list, so the answer still finds its category.
    expect(bids.answer(1001, 20, 'success')?.context.category_name).toBe('Tools');
    await expect(placed.verdict).resolves.toEqual({ verdict: 'placed', by: 'answer' });
  });

  it.each<[string, 'success' | 'outbid' | 'error', BidVerdict]>([
    ['success', 'success', 'placed'],
    ['outbid: taken, and beaten at once by a standing maximum', 'outbid', 'outbid'],
    ['a refusal', 'error', 'refused'],
  ])("the socket's answer settles the bid: %s", async (_name, status, verdict) => {
    const fake = requests({ send: () => Promise.reject(noAnswer()) });
    const placed = await fake.bids.place(bid(1001, 20), 'tok', 'Tools');
    fake.bids.answer(1001, 20, status);
    await expect(verdictNow(placed.verdict)).resolves.toEqual({ verdict, by: 'answer' });
    // no look at the records follows
    await jest.advanceTimersByTimeAsync(SETTLE_MS * 40);
    // The answer takes the bid off the list and clears its timer. The 400,000 ms just passed
    // outlast the whole schedule of 10,000 + 315,000 ms, so a leftover look would have shown.
    expect(fake.looks).toEqual([]);
  });

  // The records as they may stand when the answer is lost: the lot's live record for the buyer, and
  // their own bids on the lot from the bid history ('fails' when it cannot be read).
  const SENT_AT = Date.parse('2026-03-02T15:00:00Z');
  // By default the history entry is dated 800 ms after the send, near enough to be this bid. One
  // row dates it an hour earlier, and the same amount then no longer counts.
  const mine = (amount: number, leads: boolean, at = SENT_AT + 800): OwnBid => ({ amount, at, leads });
  type Records = { record: LiveLotData | 'fails'; history: OwnBid[] | 'fails' };
  // The last column lists the amounts announced to the placed listeners, so it is filled only for
  // "placed". In the first row the record alone decides, and the unreadable history does not
  // matter.
  it.each<[string, Records, BidVerdict | 'checking', number[]]>([
    ['the buyer leads at the amount', { record: leading(20), history: 'fails' }, 'placed', [20]],
    [
      'another leader at a price above the amount, the bid in the history',
      { record: other(25), history: [mine(20, false)] },
      'outbid',
      [],
    ],
    [
      'another leader at exactly the amount, the bid in the history',
      { record: other(20), history: [mine(20, false)] },
      'outbid',
      [],
    ],
    [
      'no record, the bid in the history with the buyer winning',
      { record: 'fails', history: [mine(20, true)] },
      'placed',
      [20],
    ],
    ['another leader below the amount', { record: other(15), history: 'fails' }, 'not placed', []],
    [
      'another leader above the amount, a history without the bid',
      { record: other(25), history: [mine(15, false)] },
      'not placed',
      [],
    ],
    [
      'the buyer leads at an older, higher maximum; a history without the bid',
      { record: leading(35), history: [] },
      'not placed',
      [],
    ],
    [
      'the same amount bid on the lot long before',
      { record: other(25), history: [mine(20, false, SENT_AT - 3600000)] },
      'not placed',
      [],
    ],
    [
      'another leader above the amount, no history to tell',
      { record: other(25), history: 'fails' },
      'checking',
      [],
    ],
    ['neither can be read', { record: 'fails', history: 'fails' }, 'checking', []],
  ])('a bid without its answer, read back: %s', async (_name, records, verdict, told) => {
    // Set before `place`, which stamps the bid with the current time; the history entries are
    // judged against that stamp.
    jest.setSystemTime(SENT_AT);
    const fake = requests({
      send: () => Promise.reject(noAnswer()),
      liveRecord: async () => {
        // A failed read of the record is caught and treated as no record, and the history is still
        // asked.
        if (records.record === 'fails') throw new Error('reset');
        return records.record;
      },
      ownBids: async () => (records.history === 'fails' ? null : records.history),
    });
    const placed = await fake.bids.place(bid(1001, 20), 'tok', 'Tools');
    let checking = false;
    void placed.checking.then(() => (checking = true));
    // nothing is looked at or said before the set time
    await jest.advanceTimersByTimeAsync(SETTLE_MS - 1);
    expect(fake.looks).toEqual([]);
    await expect(verdictNow(placed.verdict)).resolves.toBe('none yet');
    // a look that shows it not placed is taken once more before the buyer hears so
    await jest.advanceTimersByTimeAsync(1 + LOOK_AGAIN_MS);
    if (verdict === 'checking') {
      expect(checking).toBe(true);
      await expect(verdictNow(placed.verdict)).resolves.toBe('none yet');
      // the records are read on a spaced schedule, then the bid is told unconfirmed
      await jest.advanceTimersByTimeAsync(LOOK_AFTER_MS.reduce((a, b) => a + b, 0));
      // One first look plus six spaced ones makes seven. The seventh finds no wait left and gives
      // up.
      expect(fake.looks).toHaveLength(1 + LOOK_AFTER_MS.length);
      await expect(verdictNow(placed.verdict)).resolves.toEqual({ verdict: 'unconfirmed', by: 'record' });
      return;
    }
    // A first look that shows the bid missing plans the second without announcing a check, so the
    // "not placed" rows leave this false too.
    expect(checking).toBe(false);
    await expect(verdictNow(placed.verdict)).resolves.toEqual({ verdict, by: 'record' });
    expect(fake.told).toEqual(told);
    // settled: no more looks
    const looks = fake.looks.length;
    await jest.advanceTimersByTimeAsync(SETTLE_MS * 40);
    expect(fake.looks).toHaveLength(looks);
  });

  it('a bid being checked is settled by a later look, and told once', async () => {
    // Read afresh at each look, so changing it between two advances changes what the next look
    // finds.
    let record: LiveLotData | null = null;
    const fake = requests({ send: () => Promise.reject(noAnswer()), liveRecord: async () => record });
    const placed = await fake.bids.place(bid(1001, 20), 'tok', 'Tools');
    let checking = false;
    void placed.checking.then(() => (checking = true));
    await jest.advanceTimersByTimeAsync(SETTLE_MS);
    expect(checking).toBe(true);
    await expect(verdictNow(placed.verdict)).resolves.toBe('none yet');
    record = leading(20);
    await jest.advanceTimersByTimeAsync(LOOK_AFTER_MS[0]);
    await expect(verdictNow(placed.verdict)).resolves.toEqual({ verdict: 'placed', by: 'record' });
    // Settling from the records leaves the bid on the list, marked as told. That is how the late
    // answer below can still be matched and reported as old news.
    expect(fake.told).toEqual([20]);
    // the answer turns up after all: the buyer heard of the bid already
    expect(fake.bids.answer(1001, 20, 'success')).toMatchObject({ told: true });
  });

  it('an answer that contradicts what the records told is told', async () => {
    const fake = requests({
      send: () => Promise.reject(noAnswer()),
      liveRecord: async () => other(15),
    });
    const placed = await fake.bids.place(bid(1001, 20), 'tok', 'Tools');
    // The leader at 15 is below the bid of 20, so the first look finds it not placed, and the
    // second, `LOOK_AGAIN_MS` later, agrees and settles it.
    await jest.advanceTimersByTimeAsync(SETTLE_MS + LOOK_AGAIN_MS);
    await expect(verdictNow(placed.verdict)).resolves.toEqual({ verdict: 'not placed', by: 'record' });
    // "Not placed" and "success" disagree on whether the bid was taken, so `told` is false and the
    // buyer can still be informed.
    expect(fake.bids.answer(1001, 20, 'success')).toMatchObject({ told: false });
  });

  it('after a reconnection, a bid waiting for its answer is read from its lot at once, and told once', async () => {
    const fake = requests({ liveRecord: async () => leading(20) });
    const placed = await fake.bids.place(bid(1001, 20), 'tok', 'Tools');
    // The request was taken, yet the bid is open until a verdict comes. This look starts at once,
    // without waiting for the 10,000 ms timer.
    fake.bids.recheck();
    await expect(verdictNow(placed.verdict)).resolves.toEqual({ verdict: 'placed', by: 'record' });
    expect(fake.told).toEqual([20]);
    // the answer sent in the gap arrives after all: its bid was told already
    expect(fake.bids.answer(1001, 20, 'success')).toMatchObject({ told: true });
    // The answer has removed the bid, so this second recheck has nothing to read; the first look's
    // timer was cleared when the record settled it.
    fake.bids.recheck();
    await jest.advanceTimersByTimeAsync(SETTLE_MS);
    expect(fake.told).toEqual([20]);
  });

  it('a bid whose outcome is being checked still hears a late answer', async () => {
    const fake = requests({ send: () => Promise.reject(noAnswer()) });
    const placed = await fake.bids.place(bid(1001, 20), 'tok', 'Tools');
    await jest.advanceTimersByTimeAsync(SETTLE_MS);
    await expect(placed.checking).resolves.toBeUndefined();
    // Being checked is not an outcome: nothing was told yet, so the answer is still news.
    expect(fake.bids.answer(1001, 20, 'success')).toMatchObject({ told: false });
    await expect(placed.verdict).resolves.toEqual({ verdict: 'placed', by: 'answer' });
  });

  it.each([
    ['the same lot and amount', 1001, 25, 'Second'],
    ['the lot, when the answer names another amount', 1001, 99, 'Second'],
    ['nothing for a lot with no bid out', 4004, 25, null],
  ])('an answer takes %s', async (_name, lot, amount, category) => {
    const { bids } = requests({});
    await bids.place(bid(1001, 20), 'tok', 'First');
    await bids.place(bid(2002, 25), 'tok', 'Other');
    await bids.place(bid(1001, 25), 'tok', 'Second');
    // For amount 99 no bid on lot 1001 matches, so its latest, "Second", is taken rather than
    // "First". The bid of 25 on lot 2002 is never a candidate, since the lot is matched before the
    // amount.
    expect(bids.answer(lot, amount, 'success')?.context.category_name ?? null).toBe(category);
  });
});
