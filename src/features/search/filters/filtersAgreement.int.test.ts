import { setupSandbox } from '@/testing/sandbox';

import type { SeedLot } from '../../../../sandbox/seed';
import { FILTER_SEED } from '../../../../sandbox/seedFilters';
import { buildTypesenseSearch, searchFromPreset } from '../../../store/searchQuery';
import type { SearchIndexClient, SearchParams } from '../../../platform/searchIndex/types';
import { Panels } from '../panels';
import { buildResultsQuery } from '../resultsQuery';
import { histogramPairs, histogramParams } from './histogramQuery';

// The filter drawers' queries against the sandbox's index: each answer must be the seed narrowed by
// the case's rule, written here from the lot fields.

const sandbox = setupSandbox({ addresses: [], reset: false });
let client: SearchIndexClient;
let names: string[];

const { createSearchIndexClient } = jest.requireActual<typeof import('../../../platform/searchIndex/index')>(
  '../../../platform/searchIndex/index',
);

beforeAll(async () => {
  const url = new URL(sandbox.url);
  client = createSearchIndexClient({
    nodes: [{ host: url.hostname, port: Number(url.port), protocol: 'http' }],
    apiKey: 'sandbox-search-key',
    connectionTimeoutSeconds: 2,
    numRetries: 0,
  });
  const demo = sandbox.state.users[0];
  names = sandbox.state.buildings.filter((b) => demo.selected_buildings.includes(b.id)).map((b) => b.name);
});

async function everyHit(params: SearchParams): Promise<SeedLot[]> {
  const lots: SeedLot[] = [];
  for (let page = 1; page < 20; page++) {
    const answer = await client.search<{ lot_id: number }>('prod_quarmont', { ...params, page });
    lots.push(...answer.hits.map((h) => sandbox.state.lots.find((l) => l.id === h.document.lot_id)!));
    if (answer.hits.length < Number(params.per_page)) break;
  }
  return lots;
}

const live = (l: SeedLot) => l.lot_status === 'LIVE';
const ids = (lots: SeedLot[]) => lots.map((l) => l.id).sort((a, b) => a - b);

describe('applied filters keep the search they narrow', () => {
  it('Pallets with a pickup location finds only that building’s pallets', async () => {
    const pallets = searchFromPreset(Panels.pallets);
    const { params } = buildResultsQuery(pallets, { pickupLocationIds: ['Dayton South'] }, names, 1);
    const found = await everyHit(params);
    const expected = sandbox.state.lots.filter(
      (l) => l.is_pallet && !l.is_partial && live(l) && l.auction_location === 'Dayton South',
    );
    expect(expected.length).toBeGreaterThan(0);
    expect(ids(found)).toEqual(ids(expected));

    // Rebuilt from its query text alone, the same search would find no pallet at all.
    const rebuilt = buildTypesenseSearch({ query: pallets.query }, 1);
    const lost = await everyHit(
      buildResultsQuery(rebuilt, { pickupLocationIds: ['Dayton South'] }, names, 1).params,
    );
    expect(lost.filter((l) => l.is_pallet)).toEqual([]);
  });

  it('a typed search sorted by Lowest Bid stays in that order under a category', async () => {
    const sorted = { ...buildTypesenseSearch({ query: 'set' }, 1), sort: 'current_bid:asc' };
    const found = await everyHit(
      buildResultsQuery(sorted, { categoryKeys: ['Home & Kitchen'] }, names, 1).params,
    );
    expect(found.length).toBeGreaterThan(3);
    expect(found.every((l) => l.category === 'Home & Kitchen')).toBe(true);
    const bids = found.map((l) => l.current_bid);
    expect(bids).toEqual([...bids].sort((a, b) => a - b));
  });

  it('a pickup location whose name holds " - " finds that outlet’s lots', async () => {
    const browse = buildTypesenseSearch({}, 1);
    const found = await everyHit(
      buildResultsQuery(browse, { pickupLocationIds: [FILTER_SEED.outletName] }, names, 1).params,
    );
    const expected = sandbox.state.lots.filter(
      (l) => l.auction_location === FILTER_SEED.outletName && l.condition !== 'PARTIAL',
    );
    expect(expected.length).toBeGreaterThan(3);
    expect(ids(found)).toEqual(ids(expected));
  });
});

describe('histogram counts', () => {
  const counts = (lots: SeedLot[], field: 'current_bid' | 'retail_price') => {
    const byValue = new Map<number, number>();
    for (const lot of lots) byValue.set(lot[field], (byValue.get(lot[field]) ?? 0) + 1);
    return [...byValue.entries()].sort(([a], [b]) => a - b);
  };
  const sorted = (pairs: [number, number][]) => [...pairs].sort(([a], [b]) => a - b);

  it("are the seed's bids of a typed search's chosen grades at the buyer's buildings", async () => {
    const search = buildTypesenseSearch({ query: 'set' }, 1);
    const params = histogramParams({
      field: 'current_bid',
      query: search.query,
      searchFilter: search.filters,
      applied: { conditionKeys: ['DAMAGED', 'LIKE NEW'] },
      hasSelectedBuildings: true,
      buildingNames: names,
    });
    const answer = await client.search('prod_quarmont', params);
    expect(answer.hits).toEqual([]);
    const sets = sandbox.state.lots.filter(
      (l) =>
        `${l.title} ${l.description}`
          .toLowerCase()
          .split(/[^a-z0-9]+/)
          .includes('set') &&
        ['DAMAGED', 'LIKE NEW'].includes(l.condition) &&
        !l.is_pallet &&
        l.lot_status !== 'CLOSED' &&
        names.some((name) => l.auction_location === name || collectsAt(l).includes(name)),
    );
    expect(sets.length).toBeGreaterThan(3);
    expect(sorted(histogramPairs(answer, 'current_bid'))).toEqual(counts(sets, 'current_bid'));
  });

  it("are the outlet's retail prices when the outlet is the pickup location", async () => {
    const params = histogramParams({
      field: 'retail_price',
      applied: { pickupLocationIds: [FILTER_SEED.outletName] },
      hasSelectedBuildings: true,
      buildingNames: names,
    });
    const answer = await client.search('prod_quarmont', params);
    const outlet = sandbox.state.lots.filter((l) => l.auction_location === FILTER_SEED.outletName);
    expect(sorted(histogramPairs(answer, 'retail_price'))).toEqual(counts(outlet, 'retail_price'));
  });
});

function collectsAt(lot: SeedLot): string[] {
  if (!lot.is_transferrable) return [];
  const own = sandbox.state.buildings.find((b) => b.id === lot.building_id);
  return String(own?.transfer_destinations ?? '')
    .split(',')
    .map((id) => sandbox.state.buildings.find((b) => b.id === Number(id))?.name ?? '')
    .filter(Boolean);
}
