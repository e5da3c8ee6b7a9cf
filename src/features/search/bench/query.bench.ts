/* Search-record change to first page merged, against the sandbox over loopback: 200 searches through
   the results search (its 300 ms wait left out: it is fixed) with the app's search client, and the
   list's merge of the page. Run with `npm run bench:search`. */
import { startSandbox } from '../../../../sandbox/testing';
import type { SearchIndexClient } from '../../../platform/searchIndex/types';
import { searchFromPreset } from '../../../store/searchQuery';
import { Panels } from '../panels';
import { initialList, mergeAnswer, resetList, type ResultHit } from '../resultsList';
import { ResultsSearch, type Inputs } from '../resultsSearch';

const SEARCHES = Number(process.env.SEARCH_BENCH_SEARCHES ?? 200);
const WORDS = ['drill', 'tv', 'sofa', 'camera', 'vacuum', 'laptop', 'mixer', 'kayak', 'car seat', 'espresso'];
const BASE =
  '(condition:=LIKE NEW || condition:=OPEN BOX || condition:=DAMAGED)&&is_pallet:=false&&straight_to_lcd:=false&&lot_status:!=[CLOSED]';

const { createSearchIndexClient } = jest.requireActual<typeof import('../../../platform/searchIndex/index')>(
  '../../../platform/searchIndex/index',
);

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

it('measures the first page after a change of the search record', async () => {
  const sandbox = await startSandbox();
  const url = new URL(sandbox.url);
  const client: SearchIndexClient = createSearchIndexClient({
    nodes: [{ host: url.hostname, port: Number(url.port), protocol: 'http' }],
    apiKey: 'sandbox-search-key',
    numRetries: 0,
  });
  const presets = Object.values(Panels);
  let inputs: Inputs = {
    search: {},
    filters: {},
    buildingNames: ['Columbus North', 'Dayton South'],
    buildings: [],
    userId: 7,
  };
  let done: ((hits: ResultHit[]) => void) | null = null;
  const runner = new ResultsSearch({
    read: () => inputs,
    client: () => client,
    now: () => new Date(),
    setTimer: (run) => setImmediate(run),
    clearTimer: (timer) => clearImmediate(timer as NodeJS.Immediate),
    setHits: (hits) => done?.(hits as ResultHit[]),
    setLoading: () => undefined,
    storeResults: () => undefined,
    setCurrentFacets: () => undefined,
    setInitialLocations: () => undefined,
    setCoverageFacets: () => undefined,
    addSearchImage: () => undefined,
    openSession: () => undefined,
    alert: () => undefined,
    log: () => undefined,
  });
  runner.setRoute({ path: '/elsewhere', suggested: undefined });

  const times: number[] = [];
  let shown = 0;
  for (let i = 0; i < SEARCHES; i++) {
    const search =
      i % 2 === 0
        ? { query: WORDS[(i / 2) % WORDS.length], filters: BASE, requestId: i }
        : searchFromPreset(presets[((i - 1) / 2) % presets.length]);
    inputs = { ...inputs, search };
    const started = process.hrtime.bigint();
    const merged = await new Promise<number>((resolve) => {
      done = (hits) => resolve(mergeAnswer(resetList(initialList()), hits, []).shown.length);
      runner.schedule(0);
    });
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
    shown += merged;
  }
  runner.dispose();
  await sandbox.close();

  process.stdout.write(
    `\nsearches: ${SEARCHES}, lots shown on first pages: ${shown}\n` +
      `record change to first page merged, past the 300 ms wait: median ${quantile(times, 0.5).toFixed(1)} ms, p95 ${quantile(times, 0.95).toFixed(1)} ms\n`,
  );
  expect(shown).toBeGreaterThan(0);
});
