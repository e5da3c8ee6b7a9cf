/*
 * Checks how a search session is opened, followed and summed up, and the arithmetic behind it.
 * Tables pin the milestone and ratio functions at their boundaries. The session tests then drive
 * the open and view calls through injected dependencies, so the store and analytics stay out of
 * it. Each test reads back the ordered event log and the one stored session, which every later
 * call depends on.
 */
import type { SearchSession } from '@/store';

import {
  milestoneOf,
  openSearchSession,
  scrollRatios,
  viewSearchSession,
  type SessionDeps,
} from './searchSession';

const EMPTY: SearchSession = {
  id: '',
  query: '',
  sort: '',
  filters: '',
  items_viewed: 0,
  percent_scrolled: 0,
  effective_total: 0,
  effective_percent_scrolled: 0,
  total: 0,
  milestone: 0,
};

/**
 * Each call starts with its own empty session, log and id counter. `write` replaces the object, so
 * `session` is handed out as a getter; a plain property would keep showing the empty one.
 */
function harness() {
  let session = { ...EMPTY };
  let n = 0;
  const events: [string, Record<string, unknown>][] = [];
  const deps: SessionDeps = {
    track: (name, properties) => events.push([name, properties]),
    uuid: () => `uuid-${++n}`,
    read: () => session,
    write: (next) => (session = next),
  };
  return { deps, events, session: () => session };
}

const SENT = { q: 'drill', filter_by: 'a:=1', sort_by: 'x:asc' };

it.each([
  [14, null],
  [15, 15],
  [29, 15],
  [30, 30],
  [119, 60],
  [120, 120],
  [199, 120],
  [250, 200],
])('%i viewed lots reach milestone %j', (viewed, milestone) => expect(milestoneOf(viewed)).toBe(milestone));

// Ratios are cut, not rounded: 200 / 300 gives 0.6666. With no results 0 / 0 is NaN, which becomes
// 0, yet the effective share is 1 because 0 viewed already reaches a total of 0.
it.each([
  [200, 300, { percent_scrolled: 0.6666, effective_total: 200, effective_percent_scrolled: 1 }],
  [0, 0, { percent_scrolled: 0, effective_total: 0, effective_percent_scrolled: 1 }],
  [16, 40, { percent_scrolled: 0.4, effective_total: 40, effective_percent_scrolled: 0.4 }],
  [0, 40, { percent_scrolled: 0, effective_total: 40, effective_percent_scrolled: 0 }],
])('%i of %i', (viewed, total, ratios) => expect(scrollRatios(viewed, total)).toEqual(ratios));

describe('a search session', () => {
  it('sends "Search" first, then the summary of the first before the second "Search"', () => {
    const h = harness();
    openSearchSession(SENT, 40, undefined, h.deps);
    expect(h.events).toEqual([
      [
        'Search',
        { query: 'drill', filters: 'a:=1', sort: 'x:asc', total_items: 40, page_session_id: 'uuid-1' },
      ],
    ]);
    // 12 is under the first milestone and changes nothing, 16 reports 15, 29 only raises the
    // stored count, and 30 reports again.
    viewSearchSession(12, h.deps);
    viewSearchSession(16, h.deps);
    viewSearchSession(29, h.deps);
    viewSearchSession(30, h.deps);
    openSearchSession({ q: '*' }, 0, 'false', h.deps);
    // Scroll depth events carry no milestone, so they show the viewed count; "Search" has neither
    // and shows its total.
    expect(h.events.map(([name, p]) => [name, p.items_milestone ?? p.items_viewed ?? p.total_items])).toEqual(
      [
        ['Search', 40],
        ['Results Viewed', 15],
        ['Results Viewed', 30],
        ['Results Scroll Depth', 30],
        ['Search', 0],
      ],
    );
    expect(h.events[3][1]).toMatchObject({
      page_session_id: 'uuid-1',
      percent_scrolled: 0.75,
      effective_total: 40,
    });
    expect(h.session()).toMatchObject({ id: 'uuid-2', query: '*', total: 0, items_viewed: 0, milestone: 0 });
  });

  it('stores nothing below 15 lots, so a close reports none viewed', () => {
    const h = harness();
    openSearchSession(SENT, 40, undefined, h.deps);
    viewSearchSession(14, h.deps);
    expect(h.session().items_viewed).toBe(0);
    openSearchSession(SENT, 40, undefined, h.deps);
    expect(h.events[1]).toEqual(['Results Scroll Depth', expect.objectContaining({ items_viewed: 0 })]);
  });

  it('a suggested search closes the held session and keeps it stored', () => {
    const h = harness();
    openSearchSession(SENT, 40, undefined, h.deps);
    // 'true' returns after the summary and before any write, so no second id is drawn.
    openSearchSession(SENT, 5, 'true', h.deps);
    expect(h.events.map(([name]) => name)).toEqual(['Search', 'Results Scroll Depth']);
    expect(h.session().id).toBe('uuid-1');
  });

  it('the 200th lot of 300 reports the last milestone', () => {
    const h = harness();
    openSearchSession(SENT, 300, undefined, h.deps);
    // A jump from 0 straight to 200 sends one event, without the milestones passed on the way.
    viewSearchSession(200, h.deps);
    expect(h.events[1][1]).toMatchObject({
      items_milestone: 200,
      effective_total: 200,
      effective_percent_scrolled: 1,
      percent_scrolled: 0.6666,
    });
  });
});
