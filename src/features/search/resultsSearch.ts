// The results search as plain code: when to query, which answers still count, and what an answer
// feeds. The hook useTypesenseResultsSearch gives it the stores, the route and React state.
import type {
  FacetCount,
  SearchAnswer,
  SearchHit,
  SearchIndexClient,
  SearchParams,
} from '@/platform/searchIndex';
import type { Building } from '@/api/types';
import type { SearchDocument, SearchFilters, TypesenseSearch } from '@/store';
import { Transferability } from '@/components/ui/conditions';

import { LOT_COLLECTION } from './queryGrammar';
import {
  buildResultsQuery,
  coverageQueries,
  isNetworkFailure,
  mergeCoverage,
  syntheticHit,
} from './resultsQuery';

export const FIRST_PAGE_WAIT_MS = 300;

/**
 * What a run works from, read when it starts and not when it was scheduled. The run goes on using
 * the object after its answer arrives, so its contents must not be edited in place while a query
 * is out.
 */
export type Inputs = {
  search: Partial<TypesenseSearch>;
  filters: Partial<SearchFilters> | null;
  buildingNames: string[];
  buildings: readonly Pick<Building, 'id' | 'name'>[];
  userId: unknown;
};

/** The screen the list is on, and the suggestion that led there. */
export type Route = { path: string; suggested: string | undefined };

export type ResultsSearchDeps = {
  read: () => Inputs;
  client: () => SearchIndexClient | null;
  now: () => Date;
  /**
   * The handle is opaque and goes back to clearTimer. The class keeps null to mean that no timer
   * is waiting, so this must not return null.
   */
  setTimer: (run: () => void, ms: number) => unknown;
  clearTimer: (timer: unknown) => void;
  setHits: (hits: SearchHit<SearchDocument>[]) => void;
  setLoading: (loading: boolean) => void;
  storeResults: (
    answer: Pick<SearchAnswer<SearchDocument>, 'hits' | 'found' | 'facet_counts'>,
    requestId: TypesenseSearch['requestId'],
  ) => void;
  setCurrentFacets: (facets: FacetCount[]) => void;
  setInitialLocations: (names: string[]) => void;
  setCoverageFacets: (facets: FacetCount[]) => void;
  addSearchImage: (entry: { keyword: false; query: string; name: string; image?: string }) => void;
  openSession: (sent: SearchParams, found: number, suggested: string | undefined) => void;
  alert: () => void;
  log: (level: 'error' | 'warning' | 'debug', context: string, details: unknown) => void;
};

/**
 * A cancel flag shared by reference: a run holds the object it was started with, so clearing alive
 * reaches it even after the field points to a newer trigger.
 */
type Trigger = { alive: boolean };

const errorText = (error: unknown) => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : 'Search error';
};

export class ResultsSearch {
  private timer: unknown = null;
  private firstPage: Trigger = { alive: false };
  private laterPage: Trigger = { alive: false };
  private latestRun = 0;
  /**
   * JSON text of the last record that opened a session.
   */
  private lastTracked = '';
  private refreshCount = 0;
  private route: Route = { path: '', suggested: undefined };

  constructor(private readonly deps: ResultsSearchDeps) {}

  /** Where the list is now: an answer opens a search session only on the results screen. */
  setRoute(route: Route): void {
    this.route = route;
  }

  /** The inputs changed (or the list appeared): page 1 once they have been quiet for 300 ms. */
  schedule(refreshCount: number): void {
    this.refreshCount = refreshCount;
    if (this.timer !== null) this.deps.clearTimer(this.timer);
    // Queries already out are cancelled now, not when the timer fires, so an old answer that
    // arrives during the wait is dropped.
    this.firstPage.alive = false;
    this.laterPage.alive = false;
    const trigger: Trigger = { alive: true };
    this.firstPage = trigger;
    this.timer = this.deps.setTimer(() => {
      this.timer = null;
      void this.run(1, trigger);
    }, FIRST_PAGE_WAIT_MS);
  }

  /** The list asked for another page; pages after the first are not delayed. */
  pageChanged(page: number): void {
    this.laterPage.alive = false;
    // Page 1 belongs to schedule, so a request for it only cancels a later page still in flight.
    if (page < 2) return;
    const trigger: Trigger = { alive: true };
    this.laterPage = trigger;
    void this.run(page, trigger);
  }

  /**
   * Stops the waiting timer and makes a run that is still out fail its current() check, so its
   * answer reaches no callback.
   */
  dispose(): void {
    if (this.timer !== null) this.deps.clearTimer(this.timer);
    this.timer = null;
    this.firstPage.alive = false;
    this.laterPage.alive = false;
    this.latestRun++;
  }

  /**
   * Sends one page's query, hands out its answer, then sees to the drawers' counts. Up to the
   * first await it runs in the caller's turn, so a later page's query is sent before pageChanged
   * returns. After each await it must ask current() again before it calls deps.
   */
  private async run(page: number, trigger: Trigger): Promise<void> {
    const { deps } = this;
    const runId = ++this.latestRun;
    // Each test catches what the other misses. With page 1 as run 1 and page 2 as run 2, page 1's
    // trigger is still alive but 1 is no longer the latest. After schedule the number stays the
    // same for 300 ms, and only the dead trigger tells.
    const current = () => runId === this.latestRun && trigger.alive;
    const client = deps.client();
    if (!client) {
      deps.alert();
      deps.log('error', 'Typesense error.', {
        error: 'Search client instance failed to connect',
        userId: deps.read().userId,
        search: '',
      });
      return;
    }
    const inputs = deps.read();
    const { search } = inputs;

    if (Array.isArray(search.getLots) && search.getLots.length > 0) {
      if (trigger.alive) deps.setLoading(true);
      const hits = search.getLots.map((lot) => syntheticHit(lot, inputs.buildings));
      deps.setHits(hits);
      deps.storeResults({ hits, found: hits.length }, search.requestId);
      if (trigger.alive) deps.setLoading(false);
      return;
    }

    const { params, empty } = buildResultsQuery(
      search,
      inputs.filters,
      inputs.buildingNames,
      page,
      deps.now(),
    );
    // This has to come before setLoading(true), as nothing on this path would switch loading off
    // again.
    if (empty) return;
    if (trigger.alive) deps.setLoading(true);

    let answer: SearchAnswer<SearchDocument>;
    try {
      answer = await client.search<SearchDocument>(LOT_COLLECTION, params);
    } catch (error) {
      if (!current()) return;
      deps.setLoading(false);
      const details = { error: errorText(error), userId: inputs.userId, search: params };
      if (isNetworkFailure(error)) {
        deps.log('warning', 'Typesense Network Error', details);
        return;
      }
      deps.alert();
      deps.log('error', 'Typesense error.', details);
      return;
    }
    if (!current()) return;

    const facets = answer.facet_counts ?? [];
    deps.setCurrentFacets(facets);
    const picked = inputs.filters?.pickupLocationIds;
    const held = facets.find((f) => f.field_name === 'auction_location');
    // A chosen pickup location can narrow these counts to itself, so they are taken as the
    // starting locations only while none is picked. Empty counts leave the earlier list in place.
    if (!(Array.isArray(picked) && picked.length > 0) && held && held.counts.length > 0)
      deps.setInitialLocations(held.counts.map((c) => String(c.value ?? '')).filter(Boolean));
    const hits = (answer.hits ?? []).map((hit) => ({
      ...hit,
      document: { ...hit.document, transferability: Transferability.AT_USER_PICKUP_LOCATION },
    }));
    deps.storeResults({ ...answer, hits }, search.requestId);
    deps.setHits(hits);
    deps.setLoading(false);

    const query = typeof search.query === 'string' ? search.query : '';
    if (query)
      deps.addSearchImage({
        keyword: false,
        query,
        name: query,
        image: hits[0]?.document.image_url,
      });

    // The text includes requestId, so the same words searched under a new id count as a new
    // search.
    const recordText = JSON.stringify(search);
    if (
      page === 1 &&
      this.route.path === '/search/results' &&
      this.refreshCount === 0 &&
      recordText !== this.lastTracked
    ) {
      // Set only when a session opens, so a record first answered on another screen or after a
      // refresh can still open one later.
      this.lastTracked = recordText;
      deps.openSession(params, answer.found, this.route.suggested);
    }

    // The hits are already shown and loading is off by now, so slow counts do not hold up the
    // list.
    const queries = coverageQueries(search, inputs.filters, inputs.buildingNames, deps.now());
    if (queries.length === 0) {
      deps.setCoverageFacets(facets);
      return;
    }
    try {
      // Promise.all keeps the order of queries, which mergeCoverage needs to pair them by index.
      // One rejection discards the other answers too, and every facet then falls back to the main
      // answer.
      const answers = await Promise.all(
        queries.map((query) => client.search<SearchDocument>(LOT_COLLECTION, query.params)),
      );
      if (current())
        deps.setCoverageFacets(
          mergeCoverage(
            facets,
            queries,
            answers.map((a) => a.facet_counts),
          ),
        );
    } catch (error) {
      if (!current()) return;
      // The main answer's facets stand in; the buyer sees choices, so this is no failure to report.
      deps.setCoverageFacets(facets);
      deps.log('debug', 'Typesense coverage query', { error: errorText(error) });
    }
  }
}
