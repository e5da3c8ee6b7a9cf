/*
 * Exercises the push router through createPushRouter with mocked dependencies, so that both the
 * destination and the moment of each navigation can be asserted. The setup helper builds a router
 * and logs its moves in order, while fake timers drive the clock and the scheduled steps together.
 * The tests cover where each entry leads, how repeated outbid pushes are held back, and how
 * safeNavigate treats the route already on screen. Every router has its own outbid record, so no
 * test inherits a window from another.
 */
import { NotificationActionTypes as A } from '@/services/engagementActions';
import { linkPathOrHome } from '@/services/linkRoutes';
import { linkScreen } from '@/services/linkTargets';
import type { UnknownRecord } from '@/api';

import { createPushRouter, LOT_PUSH_ACTIONS, type PushTarget } from './pushRouting';

type Route = { pathname: string; params?: UnknownRecord };

/**
 * Builds a router with its mocks. The current route lives in this closure, so setRoute changes
 * what the router reads on its next call without touching moves already scheduled.
 */
function setup(options: { route?: Route; mixpanel?: boolean; failNavigation?: boolean } = {}) {
  let route: Route = options.route ?? { pathname: '/' };
  const moves: [number, string, PushTarget?][] = [];
  // Read under the fake clock, so the offsets in moves are exact: a push scheduled with the
  // default delay is logged at 100.
  const start = Date.now();
  const deps = {
    now: () => Date.now(),
    schedule: (run: () => void, ms: number) => void setTimeout(run, ms),
    navigator: {
      push: jest.fn((target: PushTarget) => {
        // Throws before the move is logged, so a refused push counts as a mock call but not as a
        // move.
        if (options.failNavigation) throw new Error('navigator not mounted');
        moves.push([Date.now() - start, 'push', target]);
      }),
      back: jest.fn(() => void moves.push([Date.now() - start, 'back'])),
    },
    currentRoute: () => route,
    setTracking: jest.fn(),
    showReferPayout: jest.fn(),
    track: jest.fn(),
    checkMixpanelStatus: () => options.mixpanel ?? true,
    report: jest.fn(),
    // The link functions are the real ones here, so targets are judged by the app's own link rules
    // and not by a mock's answer.
    judge: (path: string) => linkPathOrHome(path),
    screenOf: (route: string) => linkScreen(route),
  };
  const router = createPushRouter(deps);
  return { router, deps, moves, setRoute: (next: Route) => (route = next) };
}

/**
 * With no props the braze_properties key is absent altogether, which differs from an empty object.
 * The extra fields sit beside it, as the trigger does.
 */
const push = (props?: UnknownRecord, extra: UnknownRecord = {}) => ({
  payload_type: 'push_opened',
  ...(props === undefined ? {} : { braze_properties: props }),
  ...extra,
});
const outbid = (aid: unknown = '1234', lid: unknown = '56') =>
  push({ action: A.OUTBID, auction_id: aid, lot_number: lid });
const lot = (aid = '1234', lid = '56'): PushTarget => ({ pathname: '/lot-item', params: { aid, lid } });

// Date is faked along with the timers, because the outbid window reads the clock while navigation
// waits on timeouts.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-02T15:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('where a push leads', () => {
  type Entry = 'handleForegroundPushOpen' | 'handleBackgroundPushOpen' | 'handleColdStartPushOpen';
  // The two entries for a tapped push share their routing, so most cases run through both; the
  // foreground entry routes OUTBID alone and is listed apart.
  const opened: Entry[] = ['handleBackgroundPushOpen', 'handleColdStartPushOpen'];
  const appState = {
    handleForegroundPushOpen: 'foreground',
    handleBackgroundPushOpen: 'background',
    handleColdStartPushOpen: 'cold_launch',
  };
  // Eleven lot actions through two entries give 22 rows. The lot id goes in as the number 901 and
  // must come out as the text '901', since screen parameters are text.
  const lotCases = LOT_PUSH_ACTIONS.flatMap((action) =>
    opened.map((entry) => [
      `${action} ${entry}`,
      entry,
      push({ action, lot_id: 901 }),
      { pathname: '/lot-item', params: { lot_id: '901' } },
      `Notification:${action}`,
      action,
    ]),
  );
  // These actions have no branch in the router, so a tap opens nothing and sets no channel, yet
  // the open is still recorded.
  const quietOpened = [A.LOCAL, A.FIVE_MINUTE, A.WATCHLIST].flatMap((action) =>
    opened.map((entry) => [`${action} ${entry}`, entry, push({ action }), null, null, action]),
  );
  // Built from the enum's own values, so an action added later is checked here without a new row.
  const quietReceived = Object.values(A)
    .filter((action) => action !== A.OUTBID)
    .map((action) => [
      `${action} received`,
      'handleForegroundPushOpen',
      push({ action, lot_id: 9 }),
      null,
      null,
      action,
    ]);

  // Each row gives a name, the entry, the payload, the expected target, the tracking channel and
  // the recorded action. In the row with the action in the trigger alone, routing follows the
  // trigger to the lot, while the channel falls back to OFFER and the record to UNSPECIFIED,
  // because those two read the sender's extras only.
  it.each([
    [
      'OUTBID received',
      'handleForegroundPushOpen',
      outbid(),
      { pathname: '/outbid', params: { aid: '1234', lid: '56' } },
      'Notification:OUTBID',
      'OUTBID',
    ],
    ...opened.map((entry) => [`OUTBID ${entry}`, entry, outbid(), lot(), 'Notification:OUTBID', 'OUTBID']),
    ...opened.map((entry) => [
      `BADGE ${entry}`,
      entry,
      push({ action: A.BADGE }),
      '/account/rewards',
      null,
      'BADGE',
    ]),
    ...opened.map((entry) => [
      `AUCTION_MATCHES ${entry}`,
      entry,
      push({ action: A.AUCTION_MATCHES }),
      '/account/notifications',
      null,
      'AUCTION_MATCHES',
    ]),
    ...lotCases,
    ...quietOpened,
    ...quietReceived,
    [
      'an action in the trigger alone',
      'handleBackgroundPushOpen',
      push({ lot_id: 77 }, { trigger: { payload: { action: A.WENT_LIVE } } }),
      { pathname: '/lot-item', params: { lot_id: '77' } },
      'Notification:OFFER',
      'UNSPECIFIED',
    ],
    [
      'an unknown action',
      'handleBackgroundPushOpen',
      push({ action: 'FLASH_SALE', lot_id: 3 }),
      null,
      null,
      'FLASH_SALE',
    ],
    ['no extras at all', 'handleBackgroundPushOpen', push(), null, null, 'UNSPECIFIED'],
    ['an OUTBID without a lot number', 'handleBackgroundPushOpen', outbid('1234', ''), null, null, 'OUTBID'],
    ['an OUTBID of auction 0', 'handleForegroundPushOpen', outbid(0, '56'), null, null, 'OUTBID'],
    [
      'an offer without a lot',
      'handleBackgroundPushOpen',
      push({ action: A.OFFER_ACCEPTED }),
      null,
      null,
      'OFFER_ACCEPTED',
    ],
  ] as [string, Entry, UnknownRecord, PushTarget | null, string | null, string][])(
    '%s',
    (_name, entry, payload, target, channel, action) => {
      const { router, deps, moves } = setup();
      router[entry](payload);
      // Long enough for both delays: 100 ms for a screen with parameters and 1000 ms for the
      // account pages.
      jest.advanceTimersByTime(1000);
      expect(moves).toEqual(
        target === null ? [] : [[typeof target === 'string' ? 1000 : 100, 'push', target]],
      );
      expect(deps.setTracking.mock.calls).toEqual(channel === null ? [] : [[{ channel }]]);
      // One record is expected for every row, including those that lead nowhere; the action comes
      // after the extras and so replaces theirs.
      expect(deps.track.mock.calls).toEqual([
        [
          'Push Triggered Open',
          { ...(payload.braze_properties ?? {}), action, isBraze: true, app_state: appState[entry] },
        ],
      ]);
    },
  );

  it('opens the referral-payout modal with the payout as sent, absent fields left out', () => {
    const { router, deps } = setup();
    // No timer is advanced in this test, as the modal is shown during the call and not scheduled.
    router.handleColdStartPushOpen(
      push({ action: A.REFER_PAYOUT, amount: 10, first_name: 'Ana', building_name: 'Columbus North' }),
    );
    router.handleBackgroundPushOpen(push({ action: A.REFER_PAYOUT }));
    expect(deps.showReferPayout.mock.calls).toEqual([
      [{ action: 'REFER_PAYOUT', amount: 10, first_name: 'Ana', building_name: 'Columbus North' }],
      [{ action: 'REFER_PAYOUT' }],
    ]);
  });

  it('records nothing before the analytics client exists, and routes all the same', () => {
    const { router, deps, moves } = setup({ mixpanel: false });
    // The missing client stops the record only; the lot page still opens after the default 100 ms.
    router.handleBackgroundPushOpen(outbid());
    jest.advanceTimersByTime(100);
    expect(deps.track).not.toHaveBeenCalled();
    expect(moves).toHaveLength(1);
  });
});

describe('the outbid window', () => {
  type Router = ReturnType<typeof setup>['router'];
  const at = (
    router: Router,
    ms: number,
    payload: UnknownRecord,
    entry: 'handleForegroundPushOpen' | 'handleBackgroundPushOpen' = 'handleForegroundPushOpen',
  ) => {
    // Sets the clock to an absolute offset from the start, so the 100 ms advanced below does not
    // add up over several calls. Setting the time fires no timers; the advance does that.
    jest.setSystemTime(new Date('2026-03-02T15:00:00Z').getTime() + ms);
    router[entry](payload);
    // The route stays home, so each push let through opens the drawer again.
    jest.advanceTimersByTime(100);
  };

  it('lets one push a lot through in 4 s: pushes at 0, 3 and 6 s route at 0 and 6 s', () => {
    const { router, deps, moves } = setup();
    at(router, 0, outbid());
    at(router, 3000, outbid());
    at(router, 6000, outbid());
    // The push at 3 s is refused and does not renew the record. At 6 s the age is therefore 6000 -
    // 0, past the window; had the refused push counted, it would be 3000 and the last push would
    // be dropped too.
    expect(moves.map(([, move]) => move)).toEqual(['push', 'push']);
    expect(deps.track).toHaveBeenCalledTimes(3);
  });

  it('routes again at exactly 4 s', () => {
    const { router, moves } = setup();
    at(router, 0, outbid());
    // The age is 4000 - 0, and the router refuses only ages below 4000.
    at(router, 4000, outbid());
    expect(moves).toHaveLength(2);
  });

  it('takes a push for another lot in between, which becomes the record', () => {
    const { router, moves } = setup();
    at(router, 0, outbid('1234', '56'));
    at(router, 1000, outbid('1234', '57'));
    // This lot was let through only 2 s earlier, but the router remembers a single key, and lot 57
    // has replaced it.
    at(router, 2000, outbid('1234', '56'));
    expect(moves.map(([, , target]) => (target as { params: UnknownRecord }).params.lid)).toEqual([
      '56',
      '57',
      '56',
    ]);
  });

  it('a push received and then tapped opens the drawer once; the tap leads nowhere', () => {
    const { router, moves, deps } = setup();
    at(router, 0, outbid());
    // Both entries share one record, so a tap 2.5 s after the push was received falls inside the
    // window, although it would lead to the lot page and not the drawer.
    at(router, 2500, outbid(), 'handleBackgroundPushOpen');
    expect(moves).toEqual([[100, 'push', { pathname: '/outbid', params: { aid: '1234', lid: '56' } }]]);
    expect(deps.setTracking).toHaveBeenCalledTimes(1);
  });

  it('a push without its lot number leaves the record as it was', () => {
    const { router, moves } = setup();
    at(router, 0, outbid());
    at(router, 1000, outbid('1234', undefined));
    at(router, 2000, outbid());
    expect(moves).toHaveLength(1);
  });
});

describe('safeNavigate', () => {
  const onLot = (params: UnknownRecord) => ({ route: { pathname: '/lot-item', params } });

  // All three lot parameters are compared as text, with an absent one equal to an absent one. That
  // is why the numbers 1234 and 56 on screen match the texts '1234' and '56' of the target.
  it.each([
    [
      'the drawer for the lot on screen',
      { aid: '1234', lid: '56' },
      { pathname: '/outbid', params: { aid: '1234', lid: '56' } },
    ],
    ['the page of the lot on screen', { aid: 1234, lid: 56 }, lot()],
    [
      'the page of the lot opened by its id',
      { lot_id: '900' },
      { pathname: '/lot-item', params: { lot_id: '900' } },
    ],
  ])('opens nothing for %s', (_name, params, target) => {
    const { router, moves } = setup(onLot(params));
    router.safeNavigate(target);
    jest.advanceTimersByTime(2000);
    expect(moves).toEqual([]);
  });

  it('goes back from another lot, then opens the new one 400 ms later', () => {
    const { router, moves } = setup(onLot({ lot_id: '900' }));
    router.safeNavigate({ pathname: '/lot-item', params: { lot_id: '901' } });
    jest.advanceTimersByTime(1000);
    // The back step waits the default 100 ms, and the push is scheduled only once it has run: 100
    // + 400 = 500.
    expect(moves).toEqual([
      [100, 'back'],
      [500, 'push', { pathname: '/lot-item', params: { lot_id: '901' } }],
    ]);
  });

  it('opens the drawer of another lot over the lot page without going back', () => {
    const { router, moves } = setup(onLot({ aid: '1234', lid: '1' }));
    // The lot differs from the one on screen, so the push goes ahead; the step back is kept for a
    // lot page replacing a lot page.
    router.safeNavigate({ pathname: '/outbid', params: { aid: '1234', lid: '56' } });
    jest.advanceTimersByTime(1000);
    expect(moves).toEqual([[100, 'push', { pathname: '/outbid', params: { aid: '1234', lid: '56' } }]]);
  });

  it('takes the route at the call, not when the timer runs', () => {
    const { router, moves, setRoute } = setup({ route: { pathname: '/' } });
    router.safeNavigate('/account/rewards', 1000);
    // When the timer fires, the route already equals the target, yet the push still happens
    // because the comparison was made at the call.
    setRoute({ pathname: '/account/rewards' });
    jest.advanceTimersByTime(1000);
    expect(moves).toEqual([[1000, 'push', '/account/rewards']]);
  });

  it('opens nothing where the buyer already is, and keeps an open drawer on its lot', () => {
    const rewards = setup({ route: { pathname: '/account/rewards' } });
    rewards.router.handleBackgroundPushOpen(push({ action: A.BADGE }));
    // The open drawer shows lot 1 and the push names lot 56. Away from the lot page only the path
    // is compared, so the drawer stays; the channel is set before that comparison and changes all
    // the same.
    const drawer = setup({ route: { pathname: '/outbid', params: { aid: '1234', lid: '1' } } });
    drawer.router.handleForegroundPushOpen(outbid());
    jest.advanceTimersByTime(2000);
    expect([...rewards.moves, ...drawer.moves]).toEqual([]);
    expect(rewards.deps.track).toHaveBeenCalledTimes(1);
    expect(drawer.deps.setTracking).toHaveBeenCalledWith({ channel: 'Notification:OUTBID' });
  });

  it('logs a navigator that throws and tries no more', () => {
    const { router, deps } = setup({ failNavigation: true });
    router.handleBackgroundPushOpen(outbid());
    // The throw happens inside a timer, where no caller could catch it. Advancing well past the
    // delay shows that it is reported and that no retry follows.
    jest.advanceTimersByTime(5000);
    expect(deps.navigator.push).toHaveBeenCalledTimes(1);
    expect(deps.report).toHaveBeenCalledWith('warning', 'Push navigation failed', expect.any(Error));
    expect(deps.track).toHaveBeenCalledTimes(1);
  });

  it('opens home for a target that acts when opened', () => {
    // Starts away from home, since a target turned into home would open nothing if home were
    // already on screen.
    const { router, moves } = setup({ route: { pathname: '/watchlist' } });
    router.safeNavigate('/account/logout');
    jest.advanceTimersByTime(100);
    expect(moves).toEqual([[100, 'push', '/']]);
  });
});
