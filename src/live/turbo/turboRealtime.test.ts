/*
 * Exercises the pure functions that derive the Turbo lot and auction-state maps from the list, the
 * event client's state and the REST lots. Results are checked for content and often for identity:
 * toBe on a map or list means the function handed back the object it was given, which is how a
 * caller knows there is nothing to write. Several tests feed one call's maps into the next, as
 * successive events would.
 */
import {
  markPriceStale,
  addBuildingAndRealtimeDataToAuctions,
  applyAuctionStateToMaps,
  dynamoLotIds,
  findDynamoAuctions,
  followedAuctionId,
  mergeListStates,
  restLotRecords,
  type LotMap,
} from './turboRealtime';
import type { TurboAuctionState } from './types';

/**
 * Shared by most tests below. Auction 5 is the non-dynamo one. Location 99 of lot 62 is left out
 * of the locations passed later, so that lot ends up without a building.
 */
const auctions = [
  { id: 5, is_dynamo: false, items: [{ id: 50, lot_number: 1 }] },
  {
    id: 6,
    is_dynamo: true,
    dynamo_status: 'ACTIVE',
    closing_date: '2026-03-07T12:00:00',
    closing_date_utc: '2026-03-07T17:00:00Z',
    items: [
      { id: 61, lot_number: 1, quantity: 10, retail_price: 200, current_location_id: 11 },
      { id: 62, lot_number: 2, quantity: 5, retail_price: 90, current_location_id: 99 },
    ],
  },
];

/**
 * The state's remainingQuantity (4) differs from the lot's own (10) on purpose: the record must
 * take the state's figure.
 */
const state = (over: Partial<TurboAuctionState> = {}): TurboAuctionState => ({
  auctionId: '6',
  activeLotId: 61,
  currentPrice: 150,
  phase: 'TICKING',
  remainingQuantity: 4,
  countdownElapsedSeconds: null,
  holdStartedAt: null,
  holdDuration: null,
  sequenceNumber: 3,
  serverTime: 0,
  lot: {
    lotId: 61,
    productId: 'p',
    startPrice: 200,
    quantity: 10,
    remainingQuantity: 10,
    lotOrder: 1,
    status: 'ACTIVE',
  },
  ...over,
});

describe('dynamo auctions', () => {
  it('follows the first active one, else the first', () => {
    const two = [
      { id: 1, is_dynamo: true, dynamo_status: 'PENDING' },
      { id: 2, is_dynamo: true, dynamo_status: 'ACTIVE' },
    ];
    expect(followedAuctionId(findDynamoAuctions(two, []))).toBe('2');
    expect(followedAuctionId([{ id: 1 }, { id: 2 }])).toBe('1');
    expect(followedAuctionId([])).toBeNull();
  });

  it('keeps the held list when the dynamo fields are the same, and when the list is empty', () => {
    const held = findDynamoAuctions(auctions, []);
    // The copies are new objects, so getting `held` back shows that the comparison goes by the
    // dynamo fields and not by reference.
    expect(
      findDynamoAuctions(
        auctions.map((a) => ({ ...a })),
        held,
      ),
    ).toBe(held);
    expect(findDynamoAuctions([], held)).toBe(held);
    // A price of 3 against none before is a change in a compared field, so a new list comes back.
    expect(findDynamoAuctions([{ ...auctions[1], dynamo_current_price: 3 }], held)).not.toBe(held);
  });

  it('lists the lot ids of the dynamo auctions only', () => {
    expect(dynamoLotIds(auctions)).toEqual([61, 62]);
  });
});

describe('applyAuctionStateToMaps', () => {
  it('writes the lot under auction-lot number and the auction summary', () => {
    const { lotMap, stateMap } = applyAuctionStateToMaps(state(), auctions, {}, {}, new Set());
    // The key uses the lot number (1), not the lot id (61). Quantity comes from the state's lot,
    // retail price from the list item.
    expect(lotMap['6-1']).toMatchObject({
      current_price: 150,
      quantity_remaining: 4,
      quantity: 10,
      retail_price: 200,
      active: true,
      isClosed: false,
    });
    expect(stateMap['6']).toEqual({
      auction_id: '6',
      status: 'ACTIVE',
      active_lot_id: 61,
      current_price: 150,
    });
  });

  it('clears the hold when the price drops during it', () => {
    const held = applyAuctionStateToMaps(
      state({ phase: 'BID_HOLD', holdStartedAt: 1000, holdDuration: 5 }),
      auctions,
      {},
      {},
      new Set(),
    );
    expect(held.lotMap['6-1']).toMatchObject({ paused: true, paused_time: 1000, paused_updates: 5 });
    // The phase is still BID_HOLD and the countdown 3, but 140 is below the 150 held in the map.
    // The drop outranks both, so hold and countdown are cleared.
    const dropped = applyAuctionStateToMaps(
      state({
        phase: 'BID_HOLD',
        holdStartedAt: 1000,
        holdDuration: 5,
        currentPrice: 140,
        countdownElapsedSeconds: 3,
      }),
      auctions,
      held.lotMap,
      held.stateMap,
      new Set(),
    );
    expect(dropped.lotMap['6-1']).toMatchObject({
      paused: false,
      paused_time: null,
      paused_updates: 0,
      delayed_start: 0,
    });
  });

  // A catch-up after a long outage brings only the lot running now: the one that ran before has ended.
  it('a state naming another lot ends every lot of the auction still open, and leaves the rest', () => {
    const open = (over: Partial<LotMap[string]>) =>
      ({ isDynamo: true, active: true, isClosed: false, completed_at: null, ...over }) as LotMap[string];
    // 6-1 is running, 6-3 has not started (active false) and 7-1 belongs to another auction. Only
    // the first meets all the conditions for being ended by a state that names lot 62.
    const held: LotMap = {
      '6-1': open({ auction_id: 6, lot_id: 61, current_price: 123, quantity_remaining: 4 }),
      '6-3': open({ auction_id: 6, lot_id: 63, active: false }),
      '7-1': open({ auction_id: 7, lot_id: 71 }),
    };
    const { lotMap } = applyAuctionStateToMaps(
      state({ activeLotId: 62, currentPrice: 119, sequenceNumber: 40 }),
      auctions,
      held,
      {},
      new Set(),
    );
    expect(lotMap['6-1']).toMatchObject({ active: false, isClosed: true, completed_at: 'complete' });
    expect(lotMap['6-2']).toMatchObject({ current_price: 119, isClosed: false });
    // a lot that has not run yet, and another auction's lot, are not this state's to end
    expect(lotMap['6-3']).toBe(held['6-3']);
    // Identity, not equality: untouched records are carried into the new map as the same objects.
    expect(lotMap['7-1']).toBe(held['7-1']);
  });

  it('returns the same maps when nothing compared has changed', () => {
    const first = applyAuctionStateToMaps(state(), auctions, {}, {}, new Set());
    // The sequence number is not among the compared fields, so a newer event with the same price,
    // count and phase must not produce new maps.
    const again = applyAuctionStateToMaps(
      state({ sequenceNumber: 9 }),
      auctions,
      first.lotMap,
      first.stateMap,
      new Set(),
    );
    expect(again.lotMap).toBe(first.lotMap);
    expect(again.stateMap).toBe(first.stateMap);
  });

  it('writes a placeholder for a lot the list lacks and asks for one reload', () => {
    const reload = new Set<string>();
    const first = applyAuctionStateToMaps(state({ activeLotId: 77 }), auctions, {}, {}, reload);
    // With no list item to read, the lot number is made from the id, and quantity and retail price
    // fall back to the state's lot (10 and its start price, 200).
    expect(first.lotMap['6-lot_77']).toMatchObject({ lot_number: 'lot_77', quantity: 10, retail_price: 200 });
    expect(first.reloadFor).toBe('77');
    // applyAuctionStateToMaps only looks the id up in this set and never adds to it. The caller
    // has to record the request, or every further state of the unknown lot would ask for a reload
    // again.
    reload.add('77');
    expect(
      applyAuctionStateToMaps(state({ activeLotId: 77 }), auctions, {}, {}, reload).reloadFor,
    ).toBeNull();
  });

  it('ignores a state of an auction the list lacks', () => {
    const lotMap: LotMap = {};
    expect(applyAuctionStateToMaps(state({ auctionId: '404' }), auctions, lotMap, {}, new Set()).lotMap).toBe(
      lotMap,
    );
  });
});

describe('restLotRecords', () => {
  it('takes the live price of the active lot and closes lots that are done', () => {
    const records = Object.fromEntries(
      restLotRecords(
        { active_lot: { lot_id: 61 }, current_price: 120 },
        {
          lots: [
            {
              auction_id: 6,
              lot_id: 61,
              lot_number: 1,
              status: 'ACTIVE',
              start_price: 200,
              quantity: 10,
              remaining_quantity: 3,
              hold_seconds: 5,
              hold_started_at: 9,
            },
            {
              auction_id: 6,
              lot_id: 62,
              lot_number: 2,
              status: 'PENDING',
              start_price: 90,
              quantity: 5,
              remaining_quantity: 5,
              completed_at: '2026-03-01',
              countdown_seconds: 30,
            },
            { auction_id: 6, lot_id: 63, lot_number: 3, status: 'ACTIVE' },
          ],
        },
        auctions,
      ),
    );
    // Lot 63 is not in the list's items, so it gets no record.
    expect(Object.keys(records)).toEqual(['6-1', '6-2']);
    // The lot matches active_lot, so its price is the live 120 and not its start price of 200. Any
    // hold_seconds marks it paused.
    expect(records['6-1']).toMatchObject({
      current_price: 120,
      paused: true,
      paused_updates: 5,
      isClosed: false,
      retail_price: 200,
    });
    // Not the active lot, so it keeps its start price. It is closed by completed_at alone,
    // although its status is PENDING and 5 units remain.
    expect(records['6-2']).toMatchObject({ current_price: 90, delayed_start: 30, isClosed: true });
  });

  it('fails the auction whose answer has no lots', () => {
    // The throw keeps an answer without lots from passing as an auction that has none.
    expect(() => restLotRecords(null, {} as never, auctions)).toThrow();
  });
});

describe('enrichment', () => {
  it('adds the live record, building, closed flag, close date and date chip', () => {
    const [, turbo] = addBuildingAndRealtimeDataToAuctions(
      [...auctions, { id: 7, items: null }] as never,
      { '6-1': { completed_at: 'x', quantity_remaining: 3, current_price: 10, isDynamo: true } as never },
      [{ id: 11, building_id: 1 }],
      [{ id: 1, name: 'Columbus' }] as never,
    );
    // closing_date carries no zone and is read as local time, so the day is 07 wherever the test
    // runs.
    expect(turbo.dateArray).toEqual(['Mar', '07']);
    // completed_at closes the lot even with 3 units left at a price of 10. The close date is the
    // auction's UTC one.
    expect(turbo.items[0]).toMatchObject({
      lot_id: 61,
      building: { id: 1 },
      isClosed: true,
      isDynamo: true,
      expected_close_date: '2026-03-07T17:00:00Z',
    });
    expect(turbo.items[1]).toMatchObject({ building: null, live: null, isClosed: false, isDynamo: false });
    expect(turbo.data).toBe(turbo.items);
  });

  it('lets the event client keep its own auction status over the list', () => {
    // The live status is ACTIVE while the list says COMPLETED. The map's own fields are spread
    // over the list's, so nothing changes and the same map returns.
    const live = { '6': { auction_id: '6', status: 'ACTIVE', active_lot_id: 61, current_price: 150 } };
    const merged = mergeListStates(live, [{ ...auctions[1], dynamo_status: 'COMPLETED' }]);
    expect(merged).toBe(live);
    const added = mergeListStates(live, auctions);
    // An auction new to the map is added, with the dynamo fields the list lacks set to null.
    expect(added['5']).toEqual({ auction_id: '5', status: null, active_lot_id: null, current_price: null });
  });
});

describe('markPriceStale', () => {
  // Leaves price_stale out altogether unless given, since a missing mark has to count as false.
  const state = (id: string, price_stale?: boolean) => ({
    auction_id: id,
    status: 'ACTIVE',
    active_lot_id: 1,
    current_price: 10,
    ...(price_stale === undefined ? {} : { price_stale }),
  });

  it.each([
    ['marks the followed auction', { a: state('a'), b: state('b') }, 'a', true, { a: true, b: false }],
    ['clears it once up to date', { a: state('a', true) }, 'a', false, { a: false }],
    [
      'takes it from an auction no longer followed',
      { a: state('a', true), b: state('b') },
      'b',
      true,
      { a: false, b: true },
    ],
    ['marks nothing with no auction followed', { a: state('a', true) }, null, true, { a: false }],
  ])('%s', (_name, states, followed, stale, marks) => {
    const next = markPriceStale(states, followed, stale);
    expect(Object.fromEntries(Object.entries(next).map(([key, s]) => [key, s.price_stale ?? false]))).toEqual(
      marks,
    );
    // Applying the same mark twice must return the same object, so a repeated call causes no store
    // write.
    expect(markPriceStale(next, followed, stale)).toBe(next);
  });
});
