import { findLiveLot, sanitizeLotData, upsertLiveLot } from './sanitizeLotData';

describe('sanitizeLotData', () => {
  const message = {
    lot_id: '123',
    auction_id: '9',
    current_bid: '25.50',
    max_bid: null,
    winning_bidder_id: '42',
    unique_bidders: ['42', 17],
    assurance_bidders: [42],
    status: 'OPEN',
  };

  it('normalises the whole-number fields and keeps the rest as sent', () => {
    const lot = sanitizeLotData(message, null);
    expect(lot).toMatchObject({
      lot_id: 123,
      auction_id: 9,
      location_id: 0,
      current_bid: 25,
      max_bid: 0,
      total_bids: 0,
      winning_bidder_id: 42,
      status: 'OPEN',
      unique_bidders_count: 2,
    });
    expect(message.lot_id).toBe('123');
  });

  it.each([
    ['buyer id as text matches bidder entries and the winner', { id: '42' }, true, true, true],
    ['another buyer', { id: 17 }, true, false, false],
    ['signed out', null, false, false, false],
    ['buyer id 0 counts as signed out', { id: 0 }, false, false, false],
  ])('%s', (_name, user, hasBid, winning, assurance) => {
    const lot = sanitizeLotData({ ...message, winning_bidder_id: message.winning_bidder_id }, user);
    expect([lot.has_bid, lot.is_current_winning_bidder, lot.customerHasAssurance]).toEqual([
      hasBid,
      winning,
      assurance,
    ]);
  });

  it('treats a buyer id 0 winning bidder as nobody winning', () => {
    const lot = sanitizeLotData({ lot_id: 1, winning_bidder_id: 0 }, { id: 0 });
    expect(lot.is_current_winning_bidder).toBe(false);
  });

  it('gives no bid and a zero count without unique bidders', () => {
    const lot = sanitizeLotData({ lot_id: 5 }, { id: 42 });
    expect([lot.unique_bidders_count, lot.has_bid]).toEqual([0, false]);
  });
});

describe('findLiveLot', () => {
  it('finds by whole-number id and follows a replaced list', () => {
    const first = [{ lot_id: 1 }, { lot_id: 2 }] as never[];
    expect(findLiveLot(first, 2)).toBe(first[1]);
    const second = upsertLiveLot(first, { lot_id: 2, current_bid: 5 } as never);
    expect(findLiveLot(second, 2)).toMatchObject({ current_bid: 5 });
    expect(findLiveLot(first, 2)).toBe(first[1]);
    expect(findLiveLot(null, 2)).toBeUndefined();
  });
});
