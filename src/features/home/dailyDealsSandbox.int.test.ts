// A daily deal drawn from the sandbox's own answers: the live snapshot of each deal's lot, the
// locations and the buildings, read through the same operations the home feed uses.
import { auctions, isApiFailure, locations } from '@/api';
import { setupSandbox } from '@/testing/sandbox';

import { toDailyDealItem } from './dailyDealsRules';

const sandbox = setupSandbox({ reset: false });

it('names, pictures and places each deal from its lot snapshot', async () => {
  const lots = sandbox.state.lots.filter((lot) => lot.lot_status === 'LIVE').slice(0, 3);
  const [places, buildings] = await Promise.all([locations.getLocations(), locations.getBuildings()]);
  for (const lot of lots) {
    const snapshot = await auctions.getDdbLotById(lot.id, null);
    if (isApiFailure(snapshot)) throw new Error(`lot ${lot.id}: no snapshot`);
    const building = sandbox.state.buildings.find((b) => b.id === lot.building_id);
    expect(toDailyDealItem(snapshot, places, buildings)).toMatchObject({
      id: lot.id,
      title: lot.title,
      imageUrl: lot.image_url,
      location: building?.name.split(' - ')[0],
      buildingId: lot.building_id,
      price: Math.trunc(lot.current_bid),
      endTime: lot.expected_closing_utc * 1000,
    });
  }
});
