/*
 * Checks the lot builder against the sandbox server's own answers instead of hand-written records.
 * Each case fetches the clock list, locations and buildings, builds the first lot of one auction,
 * and compares it with values looked up separately in those answers.
 */
import { getTurboClockAuctions } from '@/api/auctions';
import { getBuildings, getLocations } from '@/api/locations';
import type { TurboAuction } from '@/api';
import { setupSandbox } from '@/testing/sandbox';

import { TURBO_AUCTION_IDS } from '../../../sandbox/routes/turboClock';
import { buildTurboLot, lotFeePerItem } from './turboLotRules';

// The Turbo pages build their lot out of the clock list as the server sends it: the lots under
// `items`, the closing time and fee on the auction.

setupSandbox({ reset: false });

it.each(Object.entries(TURBO_AUCTION_IDS))(
  'the %s auction of the clock list gives the lot page its lot, building, close time and fee',
  async (_name, auctionId) => {
    const answer = await getTurboClockAuctions();
    const list = answer as TurboAuction[];
    const [locations, buildings] = await Promise.all([getLocations(), getBuildings()]);
    const auction = list.find((a) => a.id === auctionId)!;
    // Every auction in the table needs at least one item, or the case fails here.
    const item = auction.items![0];

    // Both ids go in as strings, though the list holds the auction id as a number.
    const built = buildTurboLot(list, String(auctionId), String(item.id), locations, buildings, {});

    // The item names only a location; its city comes from that location's building.
    const location = locations!.find((l) => l.id === item.current_location_id)!;
    const building = buildings!.find((b) => b.id === location.building_id)!;
    // The starting bid is the retail price in whole dollars: 49.99 gives 49.
    expect(built).toMatchObject({
      auctionId,
      fee: lotFeePerItem(auction.lot_fee_override),
      bid: Math.floor(item.retail_price!),
    });
    expect(built?.base).toMatchObject({
      id: item.id,
      auction_location: building.city_state,
      expected_close_date: auction.closing_date_utc,
      auction: { id: auctionId, auction_number: auction.auction_number, is_dynamo: auction.is_dynamo },
    });
    // Guards the comparison above, which two undefined dates could satisfy.
    expect(typeof auction.closing_date_utc).toBe('string');
  },
);
