/*
 * Drives the link-service hook through a fake service and checks what a buyer would notice: router
 * pushes, the onboarding step, stored device values and sent analytics. Openings travel from the
 * fake through the real subscription, duplicate filter and navigation lock, so those modules are
 * tested together with the hook. They keep their state at module level, so each test starts by
 * resetting them. Fake timers also steer the clock, which lets the tests stop one millisecond
 * short of a delay and then cross it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';

import { OnboardFlowProvider, useOnboardFlowContext, OnboardStepEnum } from '@/features/onboarding';
import { readString, StorageKeys, writeString } from '@/helpers/deviceStorage';
import { __emit, __setLatest } from '@/platform/linkService/fake';
import { useDataStore } from '@/store';
import { flushPromises, resetStores, setupFakeBackend } from '@/testing';
import { events } from '@/testing/analyticsRecorder';

import { __resetFirstLaunch, wasFirstLaunch } from '../firstLaunch';
import { __resetLinkState } from './navLock';
import { __resetLinkServiceSubscription, startLinkServiceSubscription } from './linkServiceSubscription';
import { useBranchLinks } from './useBranchLinks';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. The object is read when the hook calls the function, by which
 * time it exists, and its identity stays the same across renders.
 */
const mockNavigator = { isReady: () => true };
jest.mock('expo-router', () => ({
  ...jest.requireActual('@/testing/router'),
  useNavigationContainerRef: () => mockNavigator,
}));

// The analytics client batches behind an identification gate; these tests read what was sent.
jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));

// Near the device's position (New York) and far from it.
const BUILDINGS = [
  { id: 8, name: 'Dayton South', latitude: 39.75, longitude: -84.19 },
  { id: 3, name: 'Newark East', latitude: 40.73, longitude: -74.17 },
];
const LINK_HOST = 'https://tolvex.app.link';

// The install and open reports are not under test here: the server takes them all.
const backend = setupFakeBackend();

beforeEach(() => {
  backend.on('*', '/*', { text: 'ok' });
  jest.useFakeTimers();
  resetStores();
  __resetLinkState();
  __resetFirstLaunch();
  // The reset has to come before the start: `startLinkServiceSubscription` returns at once while
  // an earlier `unsubscribe` is still set, and the queue and handler of the previous test would
  // live on.
  __resetLinkServiceSubscription();
  startLinkServiceSubscription();
  (router.push as jest.Mock).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <OnboardFlowProvider>{children}</OnboardFlowProvider>
);

// Pushes made by the links; the onboarding flow's own push of its modal is left out.
const pushes = () =>
  (router.push as jest.Mock).mock.calls.map(([target]) => target).filter((t) => t !== '/onboarding');

/**
 * Timer callbacks set state, so they run inside `act`; the flush afterwards lets the storage
 * promises they started settle before a test looks at the result.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flushPromises(5);
}

/**
 * Both hooks render under one provider, so `flow.activeStep` shows the step that `useBranchLinks`
 * sets through the shared context.
 */
async function mount() {
  const hook = await renderHook(() => ({ links: useBranchLinks(), flow: useOnboardFlowContext() }), {
    wrapper,
  });
  await flushPromises(5);
  return hook;
}

/**
 * An empty `uri` is neither refused nor recorded by the duplicate filter, so openings sent without
 * an address always reach the decision.
 */
async function emit(params: Record<string, unknown>, uri = '') {
  await act(async () => {
    __emit({ params, uri });
  });
  await flushPromises(5);
}

const clicked = (extra: Record<string, unknown>) => ({ '+clicked_branch_link': true, ...extra });

describe('referral links', () => {
  it.each([
    [
      'a lot by auction and lot number',
      { aid: '5', lid: '9' },
      { pathname: '/lot-item', params: { aid: '5', lid: '9' } },
    ],
    ['a lot by its id', { lot_id: '77' }, { pathname: '/lot-item', params: { lot_id: '77' } }],
  ])(
    'show the welcome to a newcomer first, then open %s 300 ms after it closes',
    async (_name, lot, target) => {
      // With no user in the store and no install mark on the device, `canCaptureReferral` is true
      // and the code is captured instead of the lot being opened.
      const { result } = await mount();
      await emit(clicked({ r: 'DANA25', ...lot }), `${LINK_HOST}/ref`);

      expect(result.current.links.showReferralWelcome).toBe(true);
      expect(result.current.links.referralCode).toBe('DANA25');
      expect(await readString(StorageKeys.REF_R)).toBe('DANA25');
      // The lot waits in the hook's pending route until the welcome is closed.
      expect(pushes()).toEqual([]);

      await act(async () => result.current.links.handleReferralWelcomeClose());
      expect(result.current.links.showReferralWelcome).toBe(false);
      await advance(299);
      expect(pushes()).toEqual([]);
      await advance(1);
      expect(pushes()).toEqual([target]);
    },
  );

  // The 300 ms delay belongs to the mount, so unmounting drops it; a push after 1000 ms would mean
  // that the timer outlived the screen.
  it('opens nothing when the home screen goes away before the 300 ms', async () => {
    const { result, unmount } = await mount();
    await emit(clicked({ r: 'DANA25', lot_id: '77' }), `${LINK_HOST}/ref`);
    await act(async () => result.current.links.handleReferralWelcomeClose());
    await unmount();
    await advance(1000);
    expect(pushes()).toEqual([]);
  });

  // A user in the store turns `canCaptureReferral` off, so the same kind of link goes straight to
  // the lot and `REF_R` is never written.
  it('opens the lot directly for a signed-in buyer and keeps no code', async () => {
    useDataStore.setState({ user: { id: 7 } as never });
    const { result } = await mount();
    await emit(clicked({ r: 'DANA25', aid: '5', lid: '9' }), `${LINK_HOST}/ref`);
    expect(result.current.links.showReferralWelcome).toBe(false);
    expect(pushes()).toEqual([{ pathname: '/lot-item', params: { aid: '5', lid: '9' } }]);
    expect(await readString(StorageKeys.REF_R)).toBeNull();
  });
});

describe('routes named by a link', () => {
  it.each([
    ['watchlist', '/(tabs)/watchlist'],
    ['account/rewards', '/account/rewards'],
    ['more-bottom-sheet', '/'],
  ])('route %s opens %s', async (route, path) => {
    useDataStore.setState({ user: { id: 7 } as never });
    await mount();
    await emit(clicked({ route }), `${LINK_HOST}/r`);
    // No time is advanced before this check: named routes are pushed without a delay, unlike
    // "signup".
    expect(pushes()).toEqual([path]);
  });

  it('opens the sign-up step 2500 ms after a "signup" route', async () => {
    useDataStore.setState({ user: { id: 7 } as never });
    const { result } = await mount();
    await emit(clicked({ route: 'signup' }), `${LINK_HOST}/s`);
    // The lock stays held through this wait; its own limit of 4000 ms lies beyond the 2500 ms.
    await advance(2499);
    expect(result.current.flow.activeStep).toBeNull();
    await advance(1);
    expect(result.current.flow.activeStep).toBe(OnboardStepEnum.SIGN_UP);
  });
});

describe('duplicates and the lock', () => {
  it('navigates once for the same address within 3000 ms, again from 3000 ms on', async () => {
    useDataStore.setState({ user: { id: 7 } as never });
    await mount();
    const lotLink = () => emit(clicked({ lot_id: '41' }), `${LINK_HOST}/lot41`);
    await lotLink();
    // Past the lock's release (1000 ms after the push), so only the duplicate filter can refuse.
    await advance(2999);
    // Here 2999 ms have passed since the address was accepted, which is under 3000, so it is
    // refused. A refusal does not renew the recorded time; otherwise the next attempt, 1 ms later,
    // would be refused too.
    await lotLink();
    expect(pushes()).toHaveLength(1);
    await advance(1);
    await lotLink();
    expect(pushes()).toHaveLength(2);
  });

  // Three different addresses keep the duplicate filter out of play. The first push happens at 0
  // ms and frees the lock at 1000 ms, so the link at 999 ms is dropped for good and the one at
  // 1000 ms gets through.
  it('skips a second lot link while the first still holds the lock', async () => {
    useDataStore.setState({ user: { id: 7 } as never });
    await mount();
    await emit(clicked({ lot_id: '41' }), `${LINK_HOST}/a`);
    await advance(999);
    await emit(clicked({ lot_id: '42' }), `${LINK_HOST}/b`);
    await advance(1);
    await emit(clicked({ lot_id: '43' }), `${LINK_HOST}/c`);
    expect(pushes()).toEqual([
      { pathname: '/lot-item', params: { lot_id: '41' } },
      { pathname: '/lot-item', params: { lot_id: '43' } },
    ]);
  });
});

describe('openings outside a mounted hook', () => {
  it('handles only the later of two openings reported before the mount', async () => {
    useDataStore.setState({ user: { id: 7 } as never });
    // No hook is mounted, so the subscription has no handler and puts the opening in its single
    // queue slot, which the next one overwrites.
    __emit({ params: clicked({ lot_id: '1' }), uri: `${LINK_HOST}/1` });
    __emit({ params: clicked({ lot_id: '2' }), uri: `${LINK_HOST}/2` });
    await mount();
    expect(pushes()).toEqual([{ pathname: '/lot-item', params: { lot_id: '2' } }]);
  });

  it("follows the link service's latest referring link at mount", async () => {
    useDataStore.setState({ user: { id: 7 } as never });
    // Nothing is emitted here: the hook asks for these parameters itself. No address has been
    // accepted since the reset, so the last accepted time is 0 and the 5000 ms check passes.
    __setLatest(clicked({ route: 'watchlist', '~referring_link': `${LINK_HOST}/w` }));
    await mount();
    expect(pushes()).toEqual(['/(tabs)/watchlist']);
  });
});

describe('the first-launch tour', () => {
  // An opening without a clicked link still counts as handled, which is what lets the hook run its
  // tour check.
  const plainOpening = () => emit({ '+clicked_branch_link': false });

  it.each([
    ['opens on a first launch after a plain opening', null, false, true],
    ['opens although the session restore wrote "has_launched" first', null, true, true],
    ['stays shut on a later launch', 'true', false, false],
  ])('%s', async (_name, stored, restoreWritesFirst, opens) => {
    if (stored) await writeString(StorageKeys.HAS_LAUNCHED, stored);
    // The root layout reads the first-launch state when it loads, before any screen mounts.
    void wasFirstLaunch();
    // This write comes after the first read has begun. The tour is still expected, so the answer
    // must come from that earlier read and not from the value stored now.
    if (restoreWritesFirst) await writeString(StorageKeys.HAS_LAUNCHED, 'true');
    const { result } = await mount();
    await plainOpening();
    expect(result.current.flow.activeStep).toBe(opens ? OnboardStepEnum.TOUR : null);
  });

  it('stays shut when the opening led to a navigation', async () => {
    void wasFirstLaunch();
    const { result } = await mount();
    // Taking the route marks the opening as navigated, and the tour check then stops before it
    // asks about the first launch.
    await emit(clicked({ route: 'watchlist' }), `${LINK_HOST}/w`);
    expect(pushes()).toEqual(['/(tabs)/watchlist']);
    expect(result.current.flow.activeStep).toBeNull();
  });
});

describe('the install event', () => {
  const installs = () => events('App Install');

  it('is sent once, when the ZIP code and the nearest building are known', async () => {
    await mount();
    // At 2000 ms the hook finds no install mark and treats the install as fresh, but without
    // buildings the ZIP code and building are still 0, so the event is held back.
    await advance(2000);
    expect(installs()).toEqual([]);

    await act(async () => {
      useDataStore.setState({ buildings: BUILDINGS as never });
    });
    await flushPromises(5);
    // Building 3 wins although it is second in the list: its longitude of -74.17 is far closer to
    // New York than -84.19.
    expect(installs()).toEqual([
      { name: 'App Install', properties: { zip_code: 10007, closest_building: 3 } },
    ]);
    expect(await readString(StorageKeys.HAS_INSTALLED_APP_TRACK)).toBe('installed');

    // A new array with the same buildings makes the hook work out the nearest building again; only
    // its record of having sent the event prevents a second one.
    await act(async () => {
      useDataStore.setState({ buildings: [...BUILDINGS] as never });
    });
    await advance(5000);
    expect(installs()).toHaveLength(1);
  });

  it("carries the followed link's campaign on a first session", async () => {
    useDataStore.setState({ buildings: BUILDINGS as never });
    await mount();
    await emit(
      clicked({ '+is_first_session': true, utm_source: 'newsletter', '~feature': 'share' }),
      `${LINK_HOST}/camp`,
    );
    // 300 ms is the hook's delay for a fresh install reported by a link, well short of the 2000 ms
    // check, so this event comes from the link itself.
    await advance(300);
    expect(installs()).toEqual([
      {
        name: 'App Install',
        properties: {
          zip_code: 10007,
          closest_building: 3,
          branch_link: true,
          utm_source: 'newsletter',
          medium: 'share',
        },
      },
    ]);
    expect(JSON.parse((await readString(StorageKeys.APP_ATTRIBUTION)) ?? 'null')).toEqual({
      source: 'newsletter',
      medium: 'share',
    });
  });

  // ZIP code and building are both available here, so the stored mark alone holds the event back.
  it('is not sent again on a device that already recorded the install', async () => {
    await writeString(StorageKeys.HAS_INSTALLED_APP_TRACK, 'installed');
    useDataStore.setState({ buildings: BUILDINGS as never });
    await mount();
    await advance(5000);
    expect(installs()).toEqual([]);
  });
});
