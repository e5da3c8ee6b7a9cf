/*
 * Runs the results search against a hand-driven search client and Jest's fake clock, and checks
 * what it sends and which callbacks it makes. Each query waits as an entry with its own resolve
 * and reject, so a test chooses when, in what order and how an answer arrives. The usual course is
 * to schedule a first page, advance the clock by 300 ms, settle an entry, flush the promises and
 * compare the recorded calls. Flushing matters because the search goes on after an await, so
 * nothing it does with an answer shows straight after resolve.
 */
import type { SearchParams } from '@/platform/searchIndex';
import { flushPromises } from '@/testing';

import { ResultsSearch, type Inputs, type ResultsSearchDeps } from './resultsSearch';

type Pending = { params: SearchParams; resolve: (answer: unknown) => void; reject: (error: unknown) => void };

/**
 * Builds a runner on the results screen, with recorders in place of the stores. Keys in start
 * replace whole defaults, so a test that passes search loses the default text and filter and must
 * give its own.
 */
function harness(start: Partial<Inputs> = {}) {
  const inputs: Inputs = {
    search: { query: 'drill', filters: 'is_turbo:false', requestId: 1 },
    filters: {},
    buildingNames: ['Columbus North'],
    buildings: [],
    userId: 7,
    ...start,
  };
  // Queries in the order they were sent, coverage queries included; none settles until a test does
  // it.
  const sent: Pending[] = [];
  const calls = {
    hits: [] as unknown[][],
    loading: [] as boolean[],
    stored: [] as unknown[],
    coverage: [] as unknown[],
    sessions: [] as unknown[],
    alerts: 0,
    logs: [] as [string, string][],
  };
  const deps: ResultsSearchDeps = {
    // The same object comes back on each read, so assigning to h.inputs between runs changes what
    // the next run sees.
    read: () => inputs,
    client: () => ({
      isSearchIndexClient: true,
      search: (_collection: string, params: SearchParams) =>
        new Promise((resolve, reject) => sent.push({ params, resolve, reject })) as never,
    }),
    // Months count from 0, so this is 30 December 2026, 10:00 local time. Being fixed, it keeps
    // clauses built from the clock independent of the day the tests run.
    now: () => new Date(2026, 11, 30, 10, 0, 0),
    // The arrow looks up setTimeout when called, so it picks up the fake timers that beforeEach
    // installs.
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    setHits: (hits) => calls.hits.push(hits),
    setLoading: (loading) => calls.loading.push(loading),
    storeResults: (answer) => calls.stored.push(answer),
    setCurrentFacets: () => undefined,
    setInitialLocations: () => undefined,
    setCoverageFacets: (facets) => calls.coverage.push(facets),
    addSearchImage: () => undefined,
    openSession: (params, found) => calls.sessions.push([params.q, found]),
    alert: () => calls.alerts++,
    log: (level, context) => calls.logs.push([level, context]),
  };
  const runner = new ResultsSearch(deps);
  // Sessions open only on this path; without it the analytics test would record none.
  runner.setRoute({ path: '/search/results', suggested: undefined });
  return { inputs, sent, calls, runner };
}

const answer = (ids: number[], facets: unknown[] = []) => ({
  found: ids.length,
  hits: ids.map((lot_id) => ({ document: { lot_id, image_url: `i${lot_id}` } })),
  facet_counts: facets,
});
/**
 * Coverage queries ask for per_page 0, so this leaves the queries for result pages.
 */
const mainQueries = (sent: Pending[]) => sent.filter((p) => p.params.per_page !== 0);
const hitIds = (hits: unknown[]) => hits.map((h) => (h as { document: { lot_id: number } }).document.lot_id);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('results search', () => {
  it('sends one first page 300 ms after the last of several changes, later pages at once', async () => {
    const h = harness();
    // The calls fall at 0, 200 and 400 ms and each restarts the wait, so the one query leaves at
    // 700 ms: 299 ms after the last call nothing is sent, one more and it is.
    h.runner.schedule(0);
    jest.advanceTimersByTime(200);
    h.runner.schedule(0);
    jest.advanceTimersByTime(200);
    h.runner.schedule(0);
    jest.advanceTimersByTime(299);
    expect(h.sent).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(h.sent.map((p) => p.params.page)).toEqual([1]);
    h.sent[0].resolve(answer([1, 2]));
    await flushPromises();
    h.runner.pageChanged(2);
    expect(mainQueries(h.sent).map((p) => p.params.page)).toEqual([1, 2]);
    // The last true belongs to page 2, whose answer is still out.
    expect(h.calls.loading).toEqual([true, false, true]);
  });

  it.each<[string, (h: ReturnType<typeof harness>) => void]>([
    ['an older record', (h) => h.runner.schedule(0)],
    ['a page 2 overtaken by a change', (h) => h.runner.schedule(0)],
  ])('drops the answer of %s', async (name, overtake) => {
    const h = harness();
    // Page 2 is sent at once, without advancing the clock.
    if (name.startsWith('a page 2')) h.runner.pageChanged(2);
    else {
      h.runner.schedule(0);
      jest.advanceTimersByTime(300);
    }
    overtake(h);
    jest.advanceTimersByTime(300);
    // The overtaken query was sent first, so in the second case stale is page 2 and fresh is page
    // 1.
    const [stale, fresh] = mainQueries(h.sent);
    stale.resolve(answer([9]));
    await flushPromises();
    expect(h.calls.hits).toEqual([]);
    fresh.resolve(answer([1]));
    await flushPromises();
    expect(h.calls.hits.map(hitIds)).toEqual([[1]]);
  });

  it('drops the failure of an overtaken run without a word', async () => {
    const h = harness();
    h.runner.schedule(0);
    jest.advanceTimersByTime(300);
    // Asking for page 2 leaves the first page's trigger alive; it is the newer run number that
    // puts page 1 out of date. Were it still current, this error would alert and be logged.
    h.runner.pageChanged(2);
    mainQueries(h.sent)[0].reject(new Error('Request failed with HTTP code 500'));
    await flushPromises();
    expect([h.calls.alerts, h.calls.logs]).toEqual([0, []]);
  });

  // The second row's message lacks the word "network", so its code alone must keep the alert away;
  // the last row has neither sign and alerts.
  it.each([
    [{ message: 'Network Error' }, 0, [['warning', 'Typesense Network Error']]],
    [{ message: 'x', code: 'ERR_NETWORK' }, 0, [['warning', 'Typesense Network Error']]],
    [{ message: 'Request failed with HTTP code 400' }, 1, [['error', 'Typesense error.']]],
  ])('a failure %j shows %i alerts', async (error, alerts, logs) => {
    const h = harness();
    h.runner.schedule(0);
    jest.advanceTimersByTime(300);
    h.sent[0].reject(error);
    await flushPromises();
    expect(h.calls.alerts).toBe(alerts);
    expect(h.calls.logs).toEqual(logs);
    expect(h.calls.loading).toEqual([true, false]);
    expect(h.calls.hits).toEqual([]);
  });

  it('shows the lots of a product alert without a query', async () => {
    const h = harness({
      search: { getLots: [{ id: 1 }, { id: 2 }, { id: 3, condition: 'LIKE NEW' }], requestId: 5 },
    });
    h.runner.schedule(0);
    jest.advanceTimersByTime(300);
    await flushPromises();
    expect(h.sent).toHaveLength(0);
    expect(h.calls.stored).toEqual([expect.objectContaining({ found: 3 })]);
    // Lots 1 and 2 carry no condition and get the OPEN BOX fallback; lot 3 keeps its own.
    expect(
      h.calls.hits[0].map((hit) => (hit as { document: { condition: string } }).document.condition),
    ).toEqual(['OPEN BOX', 'OPEN BOX', 'LIKE NEW']);
  });

  it('sends nothing for a search with no text, no filter and no applied filter', async () => {
    // The default building still yields a location clause, but that does not count as something to
    // search for. The empty loading list shows that the run stops before it touches the flag.
    const h = harness({ search: { query: '', filters: '' } });
    h.runner.schedule(0);
    jest.advanceTimersByTime(300);
    await flushPromises();
    expect([h.sent.length, h.calls.loading]).toEqual([0, []]);
  });

  it('opens an analytics session for the first page of each new search only', async () => {
    const h = harness();
    const answerPage = async (ids: number[]) => {
      mainQueries(h.sent).at(-1)!.resolve(answer(ids));
      await flushPromises();
    };
    h.runner.schedule(0);
    jest.advanceTimersByTime(300);
    await answerPage([1]);
    h.runner.pageChanged(2);
    await answerPage([2]);
    h.runner.schedule(0); // the same record again (filters re-applied unchanged)
    jest.advanceTimersByTime(300);
    await answerPage([1]);
    h.inputs.search = { query: 'lamp', filters: 'is_turbo:false' };
    h.runner.schedule(1); // after a pull to refresh
    jest.advanceTimersByTime(300);
    await answerPage([1]);
    // Four answers, one session: page 2 is not a first page, the repeated record has the same JSON
    // text, and lamp arrives with a refresh count of 1.
    expect(h.calls.sessions).toEqual([['drill', 1]]);
  });

  describe("the drawers' counts", () => {
    const category = (value: string, count: number) => ({
      field_name: 'category',
      counts: [{ value, count }],
    });
    const condition = { field_name: 'condition', counts: [{ value: 'OPEN BOX', count: 1 }] };

    it('come from the results answer while no facet is narrowed: no second query', async () => {
      const h = harness();
      h.runner.schedule(0);
      jest.advanceTimersByTime(300);
      h.sent[0].resolve(answer([1], [category('Baby', 2), condition]));
      await flushPromises();
      expect(h.sent).toHaveLength(1);
      expect(h.calls.coverage).toEqual([[category('Baby', 2), condition]]);
    });

    it("count a narrowed facet without its own choice, keeping the record's clauses", async () => {
      const h = harness({ filters: { categoryKeys: ['Baby'] } });
      h.runner.schedule(0);
      jest.advanceTimersByTime(300);
      h.sent[0].resolve(answer([1], [category('Baby', 2), condition]));
      await flushPromises();
      // The coverage query is sent only after the main answer has arrived, which makes it the
      // second entry.
      const own = h.sent[1];
      expect(own.params).toMatchObject({ per_page: 0, page: 1, facet_by: 'category', q: 'drill' });
      expect(own.params.filter_by).toBe('is_turbo:false&&(transfer_locations:="Columbus North")');
      own.resolve({ found: 0, hits: [], facet_counts: [category('Toys', 9)] });
      await flushPromises();
      // The category entry is swapped in place for its own query's counts; condition was not
      // narrowed, so the main answer's entry stays.
      expect(h.calls.coverage).toEqual([[category('Toys', 9), condition]]);
    });

    it('fall back to the results answer when a facet query fails, with no alert', async () => {
      const h = harness({ filters: { conditionKeys: ['DAMAGED'] } });
      const facets = [category('Baby', 2)];
      h.runner.schedule(0);
      jest.advanceTimersByTime(300);
      h.sent[0].resolve(answer([1], facets));
      await flushPromises();
      h.sent[1].reject(new Error('timeout'));
      await flushPromises();
      // A merge would have added an empty condition entry, so the unchanged list shows that the
      // main answer's facets were used as they came.
      expect(h.calls.coverage).toEqual([facets]);
      expect(h.calls.alerts).toBe(0);
    });
  });
});
