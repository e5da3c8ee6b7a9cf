import type { CustomerBid } from '@/api';

import { BidRequests } from './BidRequests';

const bid = (lot_id: number, bid_amount: number): CustomerBid => ({
  lot_id,
  bid_amount,
  platform: 'web',
  device_fingerprint: 'd',
});

describe('BidRequests', () => {
  it('keeps the context before the request answers, so an early socket answer finds it', async () => {
    let release: () => void = () => undefined;
    const requests = new BidRequests(() => new Promise<void>((resolve) => (release = resolve)));
    const placing = requests.place(bid(1001, 20), 'tok', 'Tools');
    expect(requests.answer('1001', '20')).toEqual({ lot_id: 1001, bid_amount: 20, category_name: 'Tools' });
    release();
    await placing;
  });

  it('a failed request takes its record back and passes the failure on', async () => {
    const requests = new BidRequests(async () => {
      throw new Error('refused');
    });
    await expect(requests.place(bid(1001, 20), 'tok', 'Tools')).rejects.toThrow('refused');
    expect(requests.answer(1001, 20)).toBeNull();
  });

  it.each([
    ['the same lot and amount', 1001, 25, 'Second'],
    ['the lot, when the answer names another amount', 1001, 99, 'Second'],
    ['nothing for a lot with no bid out', 4004, 25, null],
  ])('an answer takes %s', async (_name, lot, amount, category) => {
    const requests = new BidRequests(async () => undefined);
    await requests.place(bid(1001, 20), 'tok', 'First');
    await requests.place(bid(2002, 25), 'tok', 'Other');
    await requests.place(bid(1001, 25), 'tok', 'Second');
    expect(requests.answer(lot, amount)?.category_name ?? null).toBe(category);
  });
});
