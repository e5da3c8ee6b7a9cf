import { setupSandbox } from '@/testing/sandbox';

import type { SeedLot } from '../../../sandbox/seed';
import { searchFromPreset } from '../../store/searchQuery';
import type { SearchIndexClient, SearchParams } from '../../platform/searchIndex/types';
import { localDayKey } from '../../helpers/dates';
import { Panels, type PanelKey } from './panels';
import type { SearchFilters } from '../../store/types';
import { buildResultsQuery, COVERAGE_FACETS, coverageQueries, mergeCoverage } from './resultsQuery';

// The app's own client and query builder against the sandbox's index: each answer must be the seed
// filtered by the case's rule, written here from the lot fields, not from the filter text.

const sandbox = setupSandbox({ addresses: [], reset: false });
let client: SearchIndexClient;
let names: string[];

// jest.setup.ts stands the fake in for the platform module; this test needs the real client.
const { createSearchIndexClient } = jest.requireActual<typeof import('../../platform/searchIndex/index')>(
  '../../platform/searchIndex/index',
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

const QUERY_BASE =
  '(condition:=LIKE NEW || condition:=OPEN BOX || condition:=DAMAGED)&&is_pallet:=false&&straight_to_lcd:=false&&lot_status:!=[CLOSED]';
const BROWSE_BASE =
  '(condition:=LIKE NEW || condition:=OPEN BOX || condition:=DAMAGED)&&is_pallet:=false&&straight_to_lcd:=false&&lot_status:!=[BUFFER,CLOSED]';

type Rule = (lot: SeedLot) => boolean;
const now = () => Math.floor(Date.now() / 1000);
const status =
  (...out: string[]): Rule =>
  (l) =>
    !out.includes(l.lot_status);
const good: Rule = (l) => l.condition === 'LIKE NEW' || l.condition === 'OPEN BOX';
const anyGrade: Rule = (l) => good(l) || l.condition === 'DAMAGED';
const notToday: Rule = (l) =>
  localDayKey(new Date(l.expected_closing_utc * 1000)) !== localDayKey(new Date());
const instant: Rule = (l) => (l.instant_win_price ?? 0) >= 1;
const closesAfterAMinute: Rule = (l) => l.expected_closing_utc > now() + 60;
const all =
  (...rules: Rule[]): Rule =>
  (l) =>
    rules.every((rule) => rule(l));

function collectsAt(lot: SeedLot): string[] {
  const buildings = sandbox.state.buildings;
  const own = buildings.find((b) => b.id === lot.building_id);
  const destinations = lot.is_transferrable
    ? String(own?.transfer_destinations ?? '')
        .split(',')
        .map((id) => buildings.find((b) => b.id === Number(id))?.name)
    : [];
  return [own?.name, ...destinations].filter((n): n is string => Boolean(n));
}
const atHome: Rule = (l) => collectsAt(l).some((name) => names.includes(name));
const words = (text: string) =>
  text
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
const says =
  (word: string): Rule =>
  (l) =>
    [l.title, l.description, `${l.category},${l.condition}`, l.upc, String(l.id), l.title]
      .join(' ')
      .toLowerCase()
      .includes(word);

const PRESET_RULES: Record<PanelKey, Rule> = {
  dollar_deals: all(
    good,
    (l) => !l.is_pallet && !l.is_turbo && l.current_bid <= 1,
    status('BUFFER', 'CLOSED'),
    closesAfterAMinute,
    atHome,
  ),
  instant_win: all(instant, (l) => !l.is_turbo, status('BUFFER', 'CLOSED'), notToday, atHome),
  top_deals: all(
    good,
    (l) => !l.is_partial && !l.is_pallet && !l.is_turbo,
    status('BUFFER', 'CLOSED', 'LAST CHANCE DEAL'),
    atHome,
  ),
  popular: all(good, (l) => !l.is_partial && !l.is_pallet && !l.is_turbo, status('BUFFER', 'CLOSED'), atHome),
  ending_soon: all(
    good,
    (l) => !l.is_partial && !l.is_pallet && !l.is_turbo,
    status('BUFFER', 'CLOSED', 'LAST CHANCE DEAL'),
    closesAfterAMinute,
    atHome,
  ),
  pallets: all(
    says('pallet'),
    (l) => l.is_pallet && !l.is_partial && !l.is_turbo,
    status('BUFFER', 'CLOSED'),
    atHome,
  ),
  all_deals: all((l) => !l.is_turbo, status('BUFFER', 'CLOSED'), atHome),
  shippable: all((l) => l.is_shippable, status('BUFFER', 'CLOSED')),
  todays_top_deals: all(
    good,
    (l) => !l.is_partial && !l.is_pallet && !l.is_turbo,
    status('BUFFER', 'CLOSED', 'LAST CHANCE DEAL'),
    atHome,
  ),
  best_instant_deals: all(
    good,
    instant,
    (l) => !l.is_partial && !l.is_pallet && !l.is_turbo,
    status('BUFFER', 'CLOSED'),
    notToday,
    atHome,
  ),
};

async function everyHit(params: SearchParams) {
  const ids: number[] = [];
  let found = 0;
  for (let page = 1; page < 20; page++) {
    const answer = await client.search<{ lot_id: number }>('prod_quarmont', { ...params, page });
    found = answer.found;
    ids.push(...answer.hits.map((h) => h.document.lot_id));
    if (answer.hits.length < Number(params.per_page)) break;
  }
  return { found, ids };
}

async function expectAgreement(params: SearchParams, rule: Rule) {
  const expected = sandbox.state.lots.filter(rule).map((l) => l.id);
  const { found, ids } = await everyHit(params);
  expect(found).toBe(expected.length);
  expect([...ids].sort()).toEqual([...expected].sort());
  expect(found).toBeGreaterThan(0);
}

describe('the app and the sandbox agree', () => {
  it.each(Object.keys(Panels) as PanelKey[])('preset %s', async (key) => {
    const { params } = buildResultsQuery(searchFromPreset(Panels[key]), {}, names, 1);
    await expectAgreement(params, PRESET_RULES[key]);
  });

  it.each<[string, Record<string, unknown>, Rule]>([
    [
      'the text base filter',
      { query: 'drill', filters: QUERY_BASE },
      all(anyGrade, (l) => !l.is_pallet, status('CLOSED'), says('drill'), atHome),
    ],
    [
      'the browse base filter',
      { filters: BROWSE_BASE },
      all(anyGrade, (l) => !l.is_pallet, status('BUFFER', 'CLOSED'), atHome),
    ],
    [
      'a category tile',
      { filters: `${BROWSE_BASE}&&category:"home & kitchen"` },
      all(
        anyGrade,
        (l) => !l.is_pallet,
        status('BUFFER', 'CLOSED'),
        atHome,
        (l) => words(l.category).join(' ') === 'home kitchen',
      ),
    ],
    [
      "a building's search",
      { filters: BROWSE_BASE, buildingNames: ['Dayton South'] },
      all(
        anyGrade,
        (l) => !l.is_pallet,
        status('BUFFER', 'CLOSED'),
        (l) => l.auction_location === 'Dayton South',
      ),
    ],
  ])('%s', async (_name, search, rule) => {
    const { params } = buildResultsQuery(search, {}, names, 1);
    await expectAgreement(params, rule);
  });

  it('ranks Ending Soon by closing time and pages it without repeats', async () => {
    const { params } = buildResultsQuery(searchFromPreset(Panels.ending_soon), {}, names, 1);
    const { ids, found } = await everyHit(params);
    expect(found).toBeGreaterThan(100);
    const closing = ids.map((id) => sandbox.state.lots.find((l) => l.id === id)!.expected_closing_utc);
    expect(closing).toEqual([...closing].sort((a, b) => a - b));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('keeps ten values a facet unless asked for more, and refuses a parameter it does not know', async () => {
    const facets = await client.search('prod_quarmont', { q: '*', facet_by: 'lot_id', per_page: 0 });
    expect(facets.facet_counts?.[0].counts).toHaveLength(10);
    await expect(client.search('prod_quarmont', { q: '*', per_pag: 5 })).rejects.toMatchObject({
      message: expect.stringContaining('per_pag'),
    });
  });

  it('offers suggestions that begin with a text, and the popular ones for none', async () => {
    const typed = await client.search<{ q: string }>('product_queries', {
      q: 'Dr',
      query_by: 'q',
      filter_by: 'q:Dr*',
      prefix: false,
      per_page: 15,
    });
    expect(typed.hits.map((h) => h.document.q)).toEqual(expect.arrayContaining(['drill press', 'dr']));
    expect(typed.hits.every((h) => h.document.q.startsWith('dr'))).toBe(true);
    const popular = await client.search<{ q: string; count: number }>('product_queries', {
      q: '*',
      query_by: 'q',
      // The index's largest page: the seed's product names alone are more than a hundred texts.
      per_page: 250,
    });
    const counts = popular.hits.map((h) => h.document.count);
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(popular.hits.map((h) => h.document.q)).toEqual(expect.arrayContaining(['*', 'tv']));
  });
});

// What the filter drawers count, asked as the results search asks it (with every value, not ten).
async function drawerCounts(search: Record<string, unknown>, applied: Partial<SearchFilters>) {
  const wide = (params: SearchParams) => ({ ...params, max_facet_values: 100 });
  const main = await client.search(
    'prod_quarmont',
    wide(buildResultsQuery(search, applied, names, 1).params),
  );
  const queries = coverageQueries(search, applied, names);
  const answers = await Promise.all(queries.map((q) => client.search('prod_quarmont', wide(q.params))));
  return mergeCoverage(
    main.facet_counts ?? [],
    queries,
    answers.map((a) => a.facet_counts),
  );
}

describe('a count in the filter drawers is what choosing it shows', () => {
  const SEARCHES: [string, Record<string, unknown>, Partial<SearchFilters>][] = [
    ['the text search "kit"', { query: 'kit', filters: QUERY_BASE }, {}],
    ['browsing', { filters: BROWSE_BASE }, {}],
    ['browsing with a grade chosen', { filters: BROWSE_BASE }, { conditionKeys: ['OPEN BOX'] }],
    ['browsing with a category chosen', { filters: BROWSE_BASE }, { categoryKeys: ['Home & Kitchen'] }],
    ['a category tile', { filters: `${BROWSE_BASE}&&category:"home & kitchen"` }, {}],
  ];
  const FACETS = COVERAGE_FACETS.filter(([field]) => field === 'category' || field === 'condition');

  it.each(
    SEARCHES.flatMap(([name, search, applied]) =>
      FACETS.map(([field, key]) => [name, field, key, search, applied] as const),
    ),
  )('%s, %s', async (_name, field, key, search, applied) => {
    const facet = (await drawerCounts(search, applied)).find((f) => f.field_name === field);
    expect(facet?.counts.length).toBeGreaterThan(0);
    for (const { value, count } of facet!.counts) {
      const chosen = { ...applied, [key]: [value] };
      const { params } = buildResultsQuery(search, chosen, names, 1);
      const shown = await client.search('prod_quarmont', { ...params, per_page: 0 });
      expect({ value, shown: shown.found }).toEqual({ value, shown: count });
    }
  });

  it('offers no grade the search itself leaves out', async () => {
    const facet = (await drawerCounts({ query: 'kit', filters: QUERY_BASE }, {})).find(
      (f) => f.field_name === 'condition',
    );
    expect(facet!.counts.map((c) => c.value)).not.toContain('PARTIAL');
  });
});
