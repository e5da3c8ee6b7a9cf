import { ApiError, type CustomerBid } from '@/api';
import type { LiveLotData } from '@/store/types';

import { BidRequests, SETTLE_MS, type BidRequestsEnv, type BidVerdict } from './BidRequests';

const bid = (lot_id: number, bid_amount: number): CustomerBid => ({
  lot_id,
  bid_amount,
  platform: 'web',
  device_fingerprint: 'd',
});

/** The refused answer as the REST client rejects with it: a status, and a body left unread. */
const answer = (status: number) => ({ status, ok: false, text: async () => '' });
const noAnswer = () => new ApiError('transport', 'Network request failed');

/** The lot's record as the snapshot endpoint gives it for the buyer. */
const leading = (max_bid: number) =>
  ({ lot_id: 1001, max_bid, is_current_winning_bidder: true }) as LiveLotData;
const outbid = { lot_id: 1001, max_bid: 40, is_current_winning_bidder: false } as LiveLotData;

function requests(env: Partial<BidRequestsEnv>) {
  const told: number[] = [];
  const bids = new BidRequests({ send: async () => undefined, liveRecord: async () => null, ...env });
  bids.onPlacedFromRecord((placed) => told.push(placed.bid_amount));
  return { bids, told };
}

/** The verdict, or "none yet" while it is still to come. */
async function verdictNow(verdict: Promise<BidVerdict>) {
  return Promise.race([verdict, jest.advanceTimersByTimeAsync(0).then(() => 'none yet')]);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BidRequests', () => {
  it('keeps the context before the request answers, so an early socket answer finds it', async () => {
    let release: () => void = () => undefined;
    const { bids } = requests({ send: () => new Promise<void>((resolve) => (release = resolve)) });
    const placing = bids.place(bid(1001, 20), 'tok', 'Tools');
    expect(bids.answer('1001', '20', 'success')).toEqual({
      context: { lot_id: 1001, bid_amount: 20, category_name: 'Tools' },
      told: false,
    });
    release();
    const placed = await placing;
    expect(placed.request).toBe('taken');
    await expect(placed.verdict).resolves.toBe('placed');
  });

  it.each<[string, unknown, 'rejects' | 'lost']>([
    ['a refusal by the server', answer(400), 'rejects'],
    ['a server error', answer(500), 'rejects'],
    ["a gateway's error", answer(504), 'lost'],
    ['no answer at all', noAnswer(), 'lost'],
  ])('a request that fails with %s', async (_name, failure, expected) => {
    const { bids } = requests({ send: () => Promise.reject(failure) });
    const placing = bids.place(bid(1001, 20), 'tok', 'Tools');
    if (expected === 'rejects') {
      await expect(placing).rejects.toBe(failure);
      // the refused bid's record is gone: a later answer is not taken for it
      expect(bids.answer(1001, 20, 'success')).toBeNull();
      return;
    }
    const placed = await placing;
    expect(placed.request).toBe('lost');
    expect(bids.answer(1001, 20, 'success')?.context.category_name).toBe('Tools');
    await expect(placed.verdict).resolves.toBe('placed');
  });

  type Step = 'answer success' | 'answer refused' | 'answer first' | 'wait';
  it.each<[string, Step, LiveLotData | null | 'fails', BidVerdict, number[]]>([
    ["the socket's success answer", 'answer success', null, 'placed', []],
    ["the socket's refusal", 'answer refused', null, 'refused', []],
    ['a success answer that came before the request failed', 'answer first', null, 'placed', []],
    ['no answer; the record shows the buyer leading at the amount', 'wait', leading(20), 'placed', [20]],
    ['no answer; the buyer leads at an older, higher maximum', 'wait', leading(35), 'unsettled', []],
    ['no answer; another buyer leads', 'wait', outbid, 'unsettled', []],
    ['no answer; the record cannot be read', 'wait', 'fails', 'unsettled', []],
  ])('a bid without its reply is settled by %s', async (_name, step, record, verdict, told) => {
    const fake = requests({
      send: async () => {
        if (step === 'answer first') fake.bids.answer(1001, 20, 'success');
        throw noAnswer();
      },
      liveRecord: async () => {
        if (record === 'fails') throw new Error('reset');
        return record;
      },
    });
    const placed = await fake.bids.place(bid(1001, 20), 'tok', 'Tools');
    if (step === 'answer success') fake.bids.answer(1001, 20, 'success');
    if (step === 'answer refused') fake.bids.answer(1001, 20, 'error');
    if (step === 'wait') {
      // nothing is said before the set time
      await jest.advanceTimersByTimeAsync(SETTLE_MS - 1);
      await expect(verdictNow(placed.verdict)).resolves.toBe('none yet');
      await jest.advanceTimersByTimeAsync(1);
    }
    await expect(verdictNow(placed.verdict)).resolves.toBe(verdict);
    expect(fake.told).toEqual(told);
  });

  it('after a reconnection, a bid waiting for its answer is read from its lot at once, and told once', async () => {
    const fake = requests({ liveRecord: async () => leading(20) });
    const placed = await fake.bids.place(bid(1001, 20), 'tok', 'Tools');
    fake.bids.recheck();
    await expect(verdictNow(placed.verdict)).resolves.toBe('placed');
    expect(fake.told).toEqual([20]);
    // the answer sent in the gap arrives after all: its bid was told already
    expect(fake.bids.answer(1001, 20, 'success')).toMatchObject({ told: true });
    fake.bids.recheck();
    await jest.advanceTimersByTimeAsync(SETTLE_MS);
    expect(fake.told).toEqual([20]);
  });

  it('a bid whose outcome is being checked still hears a late answer', async () => {
    const fake = requests({ send: () => Promise.reject(noAnswer()) });
    const placed = await fake.bids.place(bid(1001, 20), 'tok', 'Tools');
    await jest.advanceTimersByTimeAsync(SETTLE_MS);
    await expect(placed.verdict).resolves.toBe('unsettled');
    expect(fake.bids.answer(1001, 20, 'success')).toMatchObject({ told: false });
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
    expect(bids.answer(lot, amount, 'success')?.context.category_name ?? null).toBe(category);
  });
});
