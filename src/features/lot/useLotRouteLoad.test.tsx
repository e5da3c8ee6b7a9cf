/*
 * Drives useLotRouteLoad through a fake backend whose GET requests stay open until a test answers
 * them, so answers can arrive late, out of order or after the page has closed. Navigation is
 * replaced by counters and by captured focus and blur callbacks that tests call by hand. Outcomes
 * are read from the data store, the error reports and those counters. The newest-load record lives
 * in the module and outlasts a mounted hook, so it is reset between tests along with the stores.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setupI18n } from '@/i18n';
import { __reports } from '@/platform/errorReporter/fake';
import type { UnknownRecord } from '@/api';
import { useDataStore, useGlobalActions } from '@/store';
import { type Reply, resetStores, setupFakeBackend } from '@/testing';

import type { LotRouteParams } from './lotRouteRules';
import {
  __resetLotLoads,
  FRENZY_FULL_LOT_LOAD,
  FRENZY_LOT_LOAD,
  useLotRouteLoad,
  type LotRouteRules,
} from './useLotRouteLoad';

/**
 * The mock prefix matters: Jest moves jest.mock above the imports and lets its factory use outside
 * variables with names that begin this way.
 */
const mockNav = {
  backs: 0,
  homes: 0,
  onFocus: [] as (() => void)[],
  blur: undefined as (() => void) | undefined,
};
jest.mock('expo-router', () => ({
  router: {
    canGoBack: () => true,
    back: () => void (mockNav.backs += 1),
    push: () => undefined,
    // Replacing the route is how a load leaves for home, so it is counted apart from going back.
    replace: () => void (mockNav.homes += 1),
  },
  // Mounting counts as the first focus, and a new callback runs again as it would on a focused
  // screen. Later focus and blur have no event here: tests call the captured functions.
  useFocusEffect: (effect: () => void | (() => void)) => {
    // Required inside the factory because a hoisted factory may not refer to the file's imports.
    const { useEffect } = jest.requireActual('react');
    useEffect(() => {
      mockNav.onFocus.push(effect);
      const blur = effect() ?? undefined;
      // Keeps the newest cleanup, so a test can blur the screen without unmounting it.
      mockNav.blur = blur;
      return blur;
    }, [effect]);
  },
}));

// The server's lot reads, answered when the test says so.
type Pending = {
  path: string;
  answer: (body: UnknownRecord | null, status?: number) => void;
  reply: (reply: Reply) => void;
};
/**
 * Requests not yet answered, in the order they were made.
 */
let pending: Pending[] = [];
const backend = setupFakeBackend();
beforeEach(() =>
  backend.on(
    'GET',
    '/*',
    (request) =>
      new Promise<Reply>((resolve) => {
        // Keeping resolve in the list leaves the hook's request waiting until a test picks it by
        // path.
        pending.push({
          path: request.pathname,
          // A null body is sent as an empty object, which has no id and so is no lot.
          answer: (body, status = 200) => resolve({ status, body: body ?? {} }),
          reply: resolve,
        });
      }),
  ),
);

const lotFor = (id: number, auctionId = 500) => ({
  id,
  lot_number: 3,
  auction_id: auctionId,
  title: `Lot ${id}`,
});
/**
 * Takes the oldest request to the path and removes it, so a second load of the same lot needs its
 * own answer. A path nobody asked for throws and lists the open ones, instead of letting the test
 * pass by accident.
 */
const answer = async (path: string, body: UnknownRecord | null, status?: number) => {
  const request = pending.find((p) => p.path === path);
  if (!request) throw new Error(`no request to ${path}: ${pending.map((p) => p.path).join(', ')}`);
  pending = pending.filter((p) => p !== request);
  await act(async () => {
    request.answer(body, status);
    // Lets the promise steps behind the answer finish inside act, so the store and the hook are up
    // to date when this returns.
    await new Promise((resolve) => setImmediate(resolve));
  });
};

/**
 * Like answer, but passes a whole reply, which allows a text body or a dropped connection.
 */
const replyTo = async (path: string, reply: Reply) => {
  const request = pending.find((p) => p.path === path);
  if (!request) throw new Error(`no request to ${path}: ${pending.map((p) => p.path).join(', ')}`);
  pending = pending.filter((p) => p !== request);
  await act(async () => {
    request.reply(reply);
    await new Promise((resolve) => setImmediate(resolve));
  });
};

/**
 * The route is always accepted here. Without rules the hook falls back to LOT_PAGE_LOAD; a
 * rerender changes the parameters and keeps the rules.
 */
async function mountRoute(params: LotRouteParams, rules?: LotRouteRules) {
  return renderHook(({ p }: { p: LotRouteParams }) => useLotRouteLoad(p, true, rules), {
    initialProps: { p: params },
  });
}

beforeAll(async () => {
  // The toast for a missing lot is compared by its translated words, so translations must be ready
  // first.
  await setupI18n();
});

beforeEach(() => {
  pending = [];
  mockNav.backs = 0;
  mockNav.homes = 0;
  mockNav.onFocus = [];
  mockNav.blur = undefined;
  // Sets the load counter back and forgets the last lot, so a late answer cannot put back a lot
  // from an earlier test.
  __resetLotLoads();
  resetStores();
});

describe('loading the lot route', () => {
  it('by auction and lot number: stores the lot and selects it', async () => {
    await mountRoute({ aid: '500', lid: '3' });
    await answer('/auction/500/nlot/3', lotFor(1002));
    expect(useDataStore.getState().activeAuctionLot).toMatchObject({ id: 1002 });
    expect(useDataStore.getState().selectedLot).toMatchObject({ id: 1002 });
  });

  // A lot id is enough: the load then takes the by-id read and ignores auction and lot number.
  it('by lot id alone', async () => {
    await mountRoute({ lot_id: '1002' });
    await answer('/lot/1002', lotFor(1002));
    expect(useDataStore.getState().selectedLot).toMatchObject({ id: 1002 });
  });

  // Only the 404 row proves the lot is gone, so it alone goes back with a toast. The other rows
  // leave open whether the lot exists, so the page stays and reports a failure.
  it.each<[string, Reply, { failed: boolean; backs: number; toast: string | null }]>([
    ['a 500', { status: 500, text: 'Internal Server Error' }, { failed: true, backs: 0, toast: null }],
    ['a 503', { status: 503, body: { error: 'busy' } }, { failed: true, backs: 0, toast: null }],
    ['no answer', 'drop', { failed: true, backs: 0, toast: null }],
    ['a body that is no lot', { body: { ok: true } }, { failed: true, backs: 0, toast: null }],
    [
      'a lot that does not exist',
      { status: 404, body: { error: 'Lot not found' } },
      { failed: false, backs: 1, toast: 'This lot is no longer available.' },
    ],
  ])('%s: what the buyer is shown', async (_name, reply, shown) => {
    const toasts: string[] = [];
    jest
      .spyOn(useGlobalActions.getState().notificationActions, 'triggerToast')
      .mockImplementation((title) => void toasts.push(String(title)));
    const route = await mountRoute({ aid: '500', lid: '3' });
    await replyTo('/auction/500/nlot/3', reply);
    expect(route.result.current.failed).toBe(shown.failed);
    expect(mockNav.backs).toBe(shown.backs);
    expect(toasts).toEqual(shown.toast ? [shown.toast] : []);
    expect(useDataStore.getState().activeAuctionLot).toBeNull();
    // Both outcomes are reported as errors, including the missing lot.
    expect(__reports().map((r) => r.level)).toContain('error');
    // The missing lot has already sent the buyer back, so there is no retry to follow.
    if (!shown.failed) return;
    // Try Again reads the lot once more, and a lot that comes shows the page
    await act(async () => route.result.current.retry());
    // The failure is remembered by load key. Retrying turns 500|3|undefined|0 into
    // 500|3|undefined|1, so the flag drops before the new answer arrives.
    expect(route.result.current.failed).toBe(false);
    await answer('/auction/500/nlot/3', lotFor(1002));
    expect(useDataStore.getState().activeAuctionLot).toMatchObject({ id: 1002 });
    expect(route.result.current.failed).toBe(false);
    expect(mockNav.backs).toBe(0);
  });

  // The second load is the newest when the first one's answer comes last. That answer reaches the
  // store through the action, and the load then puts lot 2002 back.
  it('an answer for parameters that changed meanwhile is dropped, and the newest lot kept', async () => {
    const route = await mountRoute({ aid: '500', lid: '3' });
    await route.rerender({ p: { aid: '501', lid: '3' } });
    await answer('/auction/501/nlot/3', lotFor(2002, 501));
    await answer('/auction/500/nlot/3', lotFor(1002));
    expect(useDataStore.getState().activeAuctionLot).toMatchObject({ id: 2002 });
    expect(useDataStore.getState().selectedLot).toMatchObject({ id: 2002 });
    expect(mockNav.backs).toBe(0);
  });

  // The newest load has no lot yet, so what is put back is null: the late lot 1002 must not show
  // under the new parameters.
  it('a late answer while the newest load is pending leaves the store empty', async () => {
    const route = await mountRoute({ aid: '500', lid: '3' });
    await route.rerender({ p: { aid: '501', lid: '3' } });
    await answer('/auction/500/nlot/3', lotFor(1002));
    expect(useDataStore.getState().activeAuctionLot).toBeNull();
    expect(useDataStore.getState().selectedLot).toBeNull();
  });

  // Closing marks the load as no longer alive, and that is checked before the answer is judged, so
  // the failed read cannot move the buyer off another screen.
  it('an answer after the page closed does nothing, not even a go-back on failure', async () => {
    const route = await mountRoute({ aid: '500', lid: '3' });
    await route.unmount();
    await answer('/auction/500/nlot/3', null, 500);
    expect(mockNav.backs).toBe(0);
    expect(useDataStore.getState().activeAuctionLot).toBeNull();
  });

  it('500 ms after closing clears its own lot, but keeps a lot that replaced it', async () => {
    // setImmediate stays real because answer waits for it; faked, that wait would never end.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const first = await mountRoute({ aid: '500', lid: '3' });
      await answer('/auction/500/nlot/3', lotFor(1002));
      await first.unmount();
      await act(async () => {
        // Exactly the delay after closing; the store still holds this page's own lot, so it is
        // cleared.
        jest.advanceTimersByTime(500);
      });
      expect(useDataStore.getState().activeAuctionLot).toBeNull();

      const older = await mountRoute({ aid: '500', lid: '3' });
      await answer('/auction/500/nlot/3', lotFor(1002));
      const newer = await mountRoute({ aid: '501', lid: '3' });
      await answer('/auction/501/nlot/3', lotFor(2002, 501));
      // The older page closes while the store holds the newer page's lot. Its timer compares the
      // stored object with its own, finds another and leaves it.
      await older.unmount();
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      expect(useDataStore.getState().activeAuctionLot).toMatchObject({ id: 2002 });
      await newer.unmount();
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into the next tests.
      jest.useRealTimers();
    }
  });

  // The first focus is just noted, because mounting already loads. A later focus compares the
  // stored lot's id with the page's own, and a difference or an empty store starts another load.
  it('a page that comes back on top after another lot page closed loads its own lot again', async () => {
    await mountRoute({ aid: '500', lid: '3' });
    await answer('/auction/500/nlot/3', lotFor(1002));
    // a lot page stacked above loaded another lot, then closed and emptied the store
    await act(async () => useDataStore.setState({ activeAuctionLot: null, selectedLot: null }));
    // The last captured callback is the current one; earlier entries may belong to older renders.
    await act(async () => mockNav.onFocus.at(-1)?.());
    await answer('/auction/500/nlot/3', lotFor(1002));
    expect(useDataStore.getState().activeAuctionLot).toMatchObject({ id: 1002 });
  });
});

describe('the Final Frenzy lot routes', () => {
  // A function, so the actions are looked up when a test runs.
  const auctionActions = () => useGlobalActions.getState().auctionActions;
  // The spies sit on the shared action objects and would otherwise carry over into the next test.
  afterEach(() => jest.restoreAllMocks());

  // These routes wait on an answer that is no lot: even a 404 neither navigates nor reports it as
  // invalid. The last column is what recordView decides, with the view recorded on the full page
  // alone.
  it.each`
    route              | rules                   | viewsRecorded
    ${'one-lot view'}  | ${FRENZY_LOT_LOAD}      | ${[]}
    ${'full lot page'} | ${FRENZY_FULL_LOT_LOAD} | ${[1004]}
  `(
    '$route: an answer without an id keeps the loading screen; a lot is selected',
    async ({ rules, viewsRecorded }) => {
      // Stubbed with a resolved promise because the load chains a catch onto the result; it also
      // keeps the view from being sent as a request.
      const views = jest.spyOn(auctionActions(), 'recordLotView').mockResolvedValue(undefined);
      const route = await mountRoute({ aid: '500', lid: '3' }, rules);
      await answer('/auction/500/nlot/3', { error: 'nope' }, 404);
      expect(useDataStore.getState().activeAuctionLot).toBeNull();
      expect({ backs: mockNav.backs, homes: mockNav.homes }).toEqual({ backs: 0, homes: 0 });
      expect(__reports().map((r) => r.title)).not.toContain(
        'Mobile App v5: Invalid lot data returned for Lot Item Modal',
      );
      // A new lot number makes a new load, which shows that the waiting route can still recover.
      await route.rerender({ p: { aid: '500', lid: '4' } });
      await answer('/auction/500/nlot/4', lotFor(1004));
      expect(useDataStore.getState().selectedLot).toMatchObject({ id: 1004 });
      expect(views.mock.calls.map((call) => call[0])).toEqual(viewsRecorded);
    },
  );

  // A rejected read takes the catch branch, unlike an answer without an id. There these routes do
  // leave, the one-lot view by replacing the route with home and the full page by going back.
  it.each`
    route              | rules                   | words                                                  | leaves
    ${'one-lot view'}  | ${FRENZY_LOT_LOAD}      | ${'Error fetching lot data for Final Frenzy Modal'}    | ${{ backs: 0, homes: 1 }}
    ${'full lot page'} | ${FRENZY_FULL_LOT_LOAD} | ${'Error fetching lot data for Frenzy Full Lot Modal'} | ${{ backs: 1, homes: 0 }}
  `('$route: a read that throws is reported and leaves', async ({ rules, words, leaves }) => {
    jest.spyOn(auctionActions(), 'getActiveAuctionLot').mockRejectedValue(new Error('socket hang up'));
    await mountRoute({ aid: '500', lid: '3' }, rules);
    // The rejection is handled in later promise steps; this gives them time before the counters
    // are read.
    await act(async () => new Promise((resolve) => setImmediate(resolve)));
    expect({ backs: mockNav.backs, homes: mockNav.homes }).toEqual(leaves);
    expect(__reports().map((r) => r.title)).toContain(`Mobile App v5: ${words}`);
  });

  // Blur closes the load and, as it is still the newest, clears both stored lots. The screen stays
  // mounted throughout.
  it('the one-lot view lets go of its lot on losing focus, and drops an answer that comes after', async () => {
    await mountRoute({ aid: '500', lid: '3' }, FRENZY_LOT_LOAD);
    await answer('/auction/500/nlot/3', lotFor(1002));
    expect(useDataStore.getState().selectedLot).toMatchObject({ id: 1002 });
    await act(async () => mockNav.blur?.());
    expect(useDataStore.getState().selectedLot).toBeNull();
    expect(useDataStore.getState().activeAuctionLot).toBeNull();

    // focus again, then lose it before the answer
    await act(async () => {
      // Calling the focus callback by hand starts a load and returns its cleanup, which has to be
      // kept here for the next blur. The cast is needed because the list types its callbacks as
      // returning nothing.
      mockNav.blur = (mockNav.onFocus.at(-1)?.() as unknown as (() => void) | undefined) ?? undefined;
    });
    // Closes the load while its request is open. The answer below is then stale, and the empty
    // record of the newest load is put back over it.
    await act(async () => mockNav.blur?.());
    await answer('/auction/500/nlot/3', lotFor(1002));
    expect(useDataStore.getState().activeAuctionLot).toBeNull();
    expect(useDataStore.getState().selectedLot).toBeNull();
  });

  // With release set to never, cleanup ends before it starts the clearing timer. The load is still
  // closed, so a late answer would be dropped, but a lot already stored remains.
  it('the full lot page keeps its lot when it closes, for the view beneath to replace', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const route = await mountRoute({ aid: '500', lid: '3' }, FRENZY_FULL_LOT_LOAD);
      await answer('/auction/500/nlot/3', lotFor(1002));
      await route.unmount();
      // past the moment a closing one-lot view lets go of its lot
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      expect(useDataStore.getState().activeAuctionLot).toMatchObject({ id: 1002 });
    } finally {
      jest.useRealTimers();
    }
  });
});
