/*
 * Checks the rules behind a Turbo lot page, from fees and totals to the lot's assembly, its
 * countdown, the bid toasts and the comparison of bid lists. The blocks are mostly tables: each
 * row passes plain values to one function and compares the result, so no state carries over from
 * case to case. Where a rule needs many fields, a small helper supplies a valid base and the row
 * changes only what it tests.
 */
import {
  buildTurboLot,
  computeTotals,
  findNextLot,
  isClosedLive,
  lotFeePerItem,
  placementToast,
  sameBids,
  secondsUntilLocal,
  type TurboBid,
} from './turboLotRules';

describe('lotFeePerItem', () => {
  // The number 0 counts as no override and gives 3, but the text '0' gets past that check and
  // parses to a fee of 0. 'free' parses to NaN and falls back to 3.
  it.each<[unknown, number]>([
    [4.5, 4.5],
    ['4.5', 4.5],
    [undefined, 3],
    [null, 3],
    ['', 3],
    [0, 3],
    ['0', 0],
    ['free', 3],
  ])('%p gives %p', (override, fee) => expect(lotFeePerItem(override)).toBe(fee));
});

describe('computeTotals', () => {
  // Both inventory ids are 501, so a row is a later pass unless it changes one of them. Unchanged,
  // the bid of 10 stays under the price of 12 and gives 10 × 3 = 30, with a fee of 3 × 3 = 9.
  const row = (changes: Partial<Parameters<typeof computeTotals>[0]>) =>
    computeTotals({
      bid: 10,
      quantity: 3,
      fee: 3,
      price: 12,
      inventoryId: 501,
      lastInventoryId: 501,
      ...changes,
    });
  // The clamped row gives 9.5 × 2 = 19. In the first pass the price of 9 does not clamp 12.7: the
  // total is only rounded down to 12, and the fee stays 3 despite four units.
  it.each<[string, Partial<Parameters<typeof computeTotals>[0]>, unknown]>([
    ['a later pass counts every unit', {}, { bid: 10, finalBid: 30, finalFee: 9 }],
    [
      'a price below the bid clamps it',
      { bid: 12, quantity: 2, price: 9.5 },
      { bid: 9.5, finalBid: 19, finalFee: 6 },
    ],
    [
      'the first pass takes the bid as it is and one unit of fee',
      { bid: 12.7, quantity: 4, price: 9, lastInventoryId: 0 },
      { bid: 12.7, finalBid: 12, finalFee: 3 },
    ],
    ['no current price', { price: 0 }, null],
    ['no inventory id', { inventoryId: undefined }, null],
  ])('%s', (_name, changes, expected) => {
    // A null result needs its own matcher, since toMatchObject compares objects. It also ignores
    // fields the row leaves out, here inventoryId.
    const totals = row(changes);
    if (expected === null) expect(totals).toBeNull();
    else expect(totals).toMatchObject(expected as object);
  });
});

describe('isClosedLive', () => {
  // The price is compared with 0 unrounded, so 0.5 stays open. A completion time closes the lot
  // even with units and a price left.
  it.each<[string, unknown, boolean]>([
    ['no live record', null, false],
    ['open', { quantity_remaining: 3, current_price: 20 }, false],
    ['sold out', { quantity_remaining: 0, current_price: 20 }, true],
    ['priced at 0', { quantity_remaining: 2, current_price: 0 }, true],
    ['a fraction of a dollar left is still open', { quantity_remaining: 2, current_price: 0.5 }, false],
    ['completed', { quantity_remaining: 2, current_price: 20, completed_at: '2026-12-30T10:00:00Z' }, true],
  ])('%s', (_name, live, closed) => expect(isClosedLive(live as never)).toBe(closed));
});

describe('findNextLot', () => {
  const auctions = [
    { id: 12, items: [{ id: 300, lot_number: 'A7' }] },
    { id: 20, items: [{ id: 345, lot_number: '9' }] },
  ];
  // A bare id such as '345' is looked up only in this lot's own auction, 20. The items carry no
  // auction_id, so the expected one comes from the auction found.
  const lot = { id: 1, auction: { id: 20 } };
  it.each<[unknown, unknown]>([
    ['12-A7', { id: 300, lot_number: 'A7', auction_id: 12 }],
    ['345', { id: 345, lot_number: '9', auction_id: 20 }],
    ['12-B1', null],
    ['', null],
  ])('%p', (nextUp, expected) => expect(findNextLot(nextUp, lot, auctions)).toEqual(expected));
});

describe('buildTurboLot', () => {
  const auctions = [
    {
      id: 9,
      is_dynamo: true,
      closing_date_utc: '2026-12-30T18:00:00Z',
      auction_number: 'T9',
      lot_fee_override: '4.5',
      items: [
        {
          id: 41,
          auction_id: 9,
          lot_number: 3,
          current_location_id: 8,
          retail_price: 49.99,
          inventory_id: 7,
        },
      ],
    },
  ];
  // The building is reached in two steps: the item's location 8 leads to building 2, which
  // supplies the city.
  const locations = [{ id: 8, building_id: 2 }];
  const buildings = [{ id: 2, city_state: 'Columbus, OH' }];
  it('adds the building, the auction and the live state, and takes the bid from the live price', () => {
    // The route's ids arrive as text and still match the numeric ones. The live key joins auction
    // id and lot number, 9-3, not the item id 41. The live price of 30.8 wins over the retail
    // price and rounds down to 30.
    const built = buildTurboLot(auctions, '9', '41', locations, buildings, {
      '9-3': { active: true, current_price: 30.8, quantity_remaining: 4 },
    });
    expect(built).toMatchObject({ auctionId: 9, fee: 4.5, bid: 30 });
    expect(built?.base).toMatchObject({
      auction_location: 'Columbus, OH',
      isDynamo: true,
      expected_close_date: '2026-12-30T18:00:00Z',
      isLive: true,
      isClosed: false,
      auction: { id: 9, location_id: 8, auction_number: 'T9', is_dynamo: true },
    });
  });
  it.each<[string, unknown[], string, unknown[]]>([
    ['an unknown auction', auctions, '99', buildings],
    ['an unknown lot', auctions, '9', buildings],
    ['an unknown building', auctions, '9', []],
  ])('stops at %s', (name, list, auctionParam, knownBuildings) => {
    // The row's name selects the lot id, so renaming 'an unknown lot' would make that row look up
    // lot 41 and fail.
    const built = buildTurboLot(
      list as never,
      auctionParam,
      name === 'an unknown lot' ? '42' : '41',
      locations,
      knownBuildings as never,
      {},
    );
    // An unknown auction returns null outright, while the other two return a result whose base is
    // null; this reads both as null.
    expect(built?.base ?? null).toBeNull();
  });
  it('takes the retail price rounded down without a live record', () => {
    expect(buildTurboLot(auctions, '9', '41', locations, buildings, {})?.bid).toBe(49);
  });
});

describe('secondsUntilLocal', () => {
  it('reads the date as local time with its "Z" removed', () => {
    // Written without a "Z", this time is local like the date under test, so the device's zone
    // cancels out. The gap of 90.5 seconds rounds down to 90.
    const now = new Date('2026-12-30T10:00:00').getTime();
    expect(secondsUntilLocal('2026-12-30T10:01:30.500Z', now)).toBe(90);
    expect(secondsUntilLocal('', now)).toBeNaN();
  });
});

describe('placementToast', () => {
  it.each<[string, unknown, string, string]>([
    ['an empty refusal', { error: '' }, 'error', 'Bid placement failed.'],
    ['a refusal', { error: 'Auction closed' }, 'error', 'Bid placement failed.'],
    [
      'an adjusted bid',
      { adjusted: true, price_level: 8.25 },
      'info',
      'Bid adjusted down to current price, $8.25 for 2 units.',
    ],
    ['a placed bid', { price_level: 9 }, 'success', 'Bid placed at $9 for 2 units.'],
    ['a price level sent as text', { price_level: '9.50' }, 'success', 'Bid placed at $9.50 for 2 units.'],
    // the reader drops a price level it cannot read: the toast then names no price
    ['a placed bid without a price level', {}, 'success', 'Bid placed for 2 units.'],
    [
      'an adjusted bid without a price level',
      { adjusted: true },
      'info',
      'Bid adjusted down to current price for 2 units.',
    ],
  ])('%s', (_name, answer, type, text) => {
    // The quantity is 2 throughout, and the toast's title is not compared.
    expect(placementToast(answer as never, 2)).toMatchObject({ type, text });
  });
});

describe('sameBids', () => {
  // Each call builds a new object, so equal lists can only match by their field values, not by
  // identity.
  const bid = (extra: Partial<TurboBid> = {}): TurboBid => ({
    bid_id: 1,
    bidder_id: 7,
    filled: 0,
    lot_id: 3,
    platform: 'web',
    price: 12.5,
    quantity: 2,
    resolved: false,
    ...extra,
  });
  it.each<[string, TurboBid[], boolean]>([
    ['the same bids answered again', [bid()], true],
    ['a bid filled meanwhile', [bid({ filled: 1 })], false],
    ['a bid resolved', [bid({ resolved: true })], false],
    ['a new bid', [bid(), bid({ bid_id: 2 })], false],
    ['no bids now', [], false],
  ])('%s', (_case, next, same) => {
    expect(sameBids([bid()], next)).toBe(same);
  });
});
