// The analytics session of a tracked search: opened (and the previous one summed up) when a new
// search's first page is answered, followed as the buyer scrolls through its results.
import { crypto } from '@/platform/crypto';
import { track as appTrack } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions, type SearchSession } from '@/store';

export type SessionDeps = {
  track: (name: string, properties: Record<string, unknown>) => unknown;
  uuid: () => string;
  read: () => SearchSession;
  write: (session: SearchSession) => void;
};

const defaults = (): SessionDeps => ({
  track: (name, properties) => appTrack(name, properties),
  uuid: () => crypto.randomUUID(),
  read: () => useDataStore.getState().searchSession,
  write: (session) => useGlobalActions.getState().appActions.setSearchSession(session),
});

const MILESTONES = [200, 120, 60, 30, 15];

/** The highest milestone a number of viewed lots has reached; null below 15. */
export function milestoneOf(viewed: number): number | null {
  return MILESTONES.find((m) => viewed >= m) ?? null;
}

const truncate4 = (x: number) => Math.trunc(x * 10000) / 10000;

/** How far `viewed` lots go into a session of `total`, counting at most the first 200. */
export function scrollRatios(viewed: number, total: number) {
  const raw = truncate4(viewed / total);
  const effective_total = Math.min(total, 200);
  return {
    percent_scrolled: Number.isFinite(raw) ? raw : 0,
    effective_total,
    effective_percent_scrolled:
      viewed >= effective_total ? 1 : viewed === 0 ? 0 : truncate4(viewed / effective_total),
  };
}

export type SentSearch = { q: string; filter_by?: unknown; sort_by?: unknown };

/** A tracked search's first page: close the session held, then open one unless it was suggested. */
export function openSearchSession(
  sent: SentSearch,
  found: number,
  suggested: string | undefined,
  deps: SessionDeps = defaults(),
): void {
  try {
    const held = deps.read();
    if (held.id) {
      deps.track('Results Scroll Depth', {
        page_session_id: held.id,
        query: held.query,
        sort: held.sort,
        filters: held.filters,
        items_viewed: held.items_viewed,
        ...scrollRatios(held.items_viewed, held.total),
      });
    }
    if (suggested !== undefined && suggested !== 'false') return;
    const session: SearchSession = {
      id: deps.uuid(),
      query: sent.q,
      sort: sent.sort_by as string,
      filters: sent.filter_by as string,
      total: found,
      items_viewed: 0,
      percent_scrolled: 0,
      effective_total: 0,
      effective_percent_scrolled: 0,
      milestone: 0,
    };
    deps.write(session);
    deps.track('Search', {
      query: sent.q,
      filters: sent.filter_by,
      sort: sent.sort_by,
      total_items: found,
      page_session_id: session.id,
    });
  } catch (error) {
    logError('warning', 'Search session could not open', error);
  }
}

/** The list saw `viewed` distinct lots of the current session. */
export function viewSearchSession(viewed: number, deps: SessionDeps = defaults()): void {
  try {
    const session = deps.read();
    if (!session.id || viewed <= 0 || viewed <= session.items_viewed) return;
    const milestone = milestoneOf(viewed);
    if (milestone === null) return;
    if (milestone !== session.milestone) {
      deps.track('Results Viewed', {
        page_session_id: session.id,
        query: session.query,
        sort: session.sort,
        filters: session.filters,
        items_milestone: milestone,
        ...scrollRatios(viewed, session.total),
      });
      deps.write({ ...session, items_viewed: viewed, milestone });
      return;
    }
    deps.write({ ...session, items_viewed: viewed });
  } catch (error) {
    logError('warning', 'Search session could not follow the scroll', error);
  }
}
