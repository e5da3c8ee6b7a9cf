/*
 * Makes one dependency fail at a time and checks that the app falls back as intended and reports
 * the failure once, without leaking private values. Each table row brings a title pattern and a
 * function that causes the failure and asserts the fallback. The shared test body then counts the
 * matching reports and searches all reports for the listed secrets. Several modules under test
 * keep state between calls, so the setup resets them before each row, and spies are undone
 * afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';

import { OnboardFlowProvider } from '@/features/onboarding';
import { readJSON, StorageKeys, writeJSON } from '@/helpers/deviceStorage';
import { BiddingConnection } from '@/live/bidding/BiddingConnection';
import { fakeSocketFactory } from '@/live/testing/FakeWebSocket';
import { __reports } from '@/platform/errorReporter/fake';
import { keyValue } from '@/platform/keyValue';
import { linking } from '@/platform/linking';
import { __emitURL } from '@/platform/linking/fake';
import { linkService } from '@/platform/linkService';
import { __emit } from '@/platform/linkService/fake';
import { location } from '@/platform/location';
import { notifications } from '@/platform/notifications';
import { useDataStore, useGlobalActions } from '@/store';
import { flushPromises, resetStores, setupFakeBackend } from '@/testing';

import { __resetFirstLaunch, wasFirstLaunch } from './firstLaunch';
import { ensureNotificationPermissions } from './hooks/useLocalNotificationScheduler';
// Hands device storage its reporter, as at start-up.
import './hooks/useAppInit';
import { firstPosition, positionSources } from '@/hooks/geolocationSources';
import {
  __resetLinkServiceSubscription,
  startLinkServiceSubscription,
} from './links/linkServiceSubscription';
import { __resetLinkState } from './links/navLock';
import { redirectSystemPath } from './links/redirectSystemPath';
import { useBranchLinks } from './links/useBranchLinks';
import { useUniversalLinks } from './links/useUniversalLinks';

/**
 * The name has to begin with "mock": Jest hoists the factory below to the top of the file and
 * rejects references to other outside variables.
 */
const mockNavigator = { isReady: () => true };
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false },
  usePathname: () => '/',
  useNavigationContainerRef: () => mockNavigator,
}));
jest.mock('@/services/analytics', () => ({ track: async () => undefined }));

// What the failing dependency held or was handed: none of it may reach a report.
const SECRET = ['DANA25', 'tok-secret-9', 'Columbus North'];
/**
 * Its name is also listed in SECRET, so a report that quoted the building would fail the final
 * check.
 */
const BUILDING_OK = {
  id: 3,
  name: 'Columbus North',
  hours: 'Monday 9:00AM - 5:00PM',
  transfer_destinations: null,
};

const backend = setupFakeBackend();
const pushes = () => (router.push as jest.Mock).mock.calls.map(([target]) => target);
/**
 * Creates the rejected promise when the dependency is called, not when the row is set up, so no
 * rejection lies around unhandled.
 */
const failing = (message: string) => () => Promise.reject(new Error(message));

// The catch-all answer covers requests a row doesn't care about; rows that need a particular
// answer register it later. The link subscription is started after its reset, so each row begins
// with a fresh one.
beforeEach(() => {
  backend.on('*', '/*', { text: 'ok' });
  resetStores();
  __resetLinkState();
  __resetFirstLaunch();
  __resetLinkServiceSubscription();
  startLinkServiceSubscription();
  (router.push as jest.Mock).mockClear();
});

afterEach(() => jest.restoreAllMocks());

const inFlow = ({ children }: { children: ReactNode }) => (
  <OnboardFlowProvider>{children}</OnboardFlowProvider>
);

/**
 * The test name, the pattern that exactly one report title must match, and the steps that cause
 * the failure and check what the buyer still gets.
 */
type Row = [string, RegExp, () => Promise<void>];

describe('a failing dependency keeps its fallback and is reported once', () => {
  it.each<Row>([
    [
      'storage write: the referral code',
      /Storing the referral code failed/,
      async () => {
        // Taken before the spy replaces it, so keys other than the referral code are still written
        // and no second storage failure muddies the result.
        const write = keyValue.setItem;
        jest
          .spyOn(keyValue, 'setItem')
          .mockImplementation((key, value) =>
            key === StorageKeys.REF_R ? Promise.reject(new Error('disk full')) : write(key, value),
          );
        const { result } = await renderHook(() => useBranchLinks(), { wrapper: inFlow });
        await act(async () => {
          __emit({ params: { '+clicked_branch_link': true, r: 'DANA25' }, uri: 'https://tolvex.app.link/r' });
        });
        await flushPromises(5);
        // The welcome still shows the code.
        expect(result.current.referralCode).toBe('DANA25');
        expect(result.current.showReferralWelcome).toBe(true);
      },
    ],
    [
      'storage read: the launch mark',
      /Reading the launch mark failed/,
      async () => {
        // Works because the setup cleared the remembered launch state; with an earlier answer
        // kept, storage would not be read at all.
        jest.spyOn(keyValue, 'getItem').mockImplementation(failing('storage unavailable'));
        // Unreadable counts as launched before, so no tour is forced.
        await expect(wasFirstLaunch()).resolves.toBe(false);
      },
    ],
    [
      "link service: the latest link's data",
      /latest link failed/,
      async () => {
        jest.spyOn(linkService, 'latestReferringParams').mockImplementation(failing('service down'));
        await renderHook(() => useBranchLinks(), { wrapper: inFlow });
        await flushPromises(5);
        useDataStore.setState({ user: { id: 7 } as never });
        // Later openings are still handled.
        await act(async () => {
          __emit({ params: { '+clicked_branch_link': true, route: 'watchlist' }, uri: 'https://x/1' });
        });
        await flushPromises(5);
        expect(pushes()).toEqual(['/(tabs)/watchlist']);
      },
    ],
    [
      'initial link: the launching address',
      /Reading the launching link failed/,
      async () => {
        jest.spyOn(linking, 'getInitialURL').mockImplementation(failing('no intent'));
        useDataStore.setState({ buildings: [BUILDING_OK] as never });
        await renderHook(() => useUniversalLinks());
        await flushPromises(5);
        // Links that arrive later still open.
        await act(async () => __emitURL('tolvex://final-frenzy'));
        await flushPromises(5);
        expect(pushes()).toEqual(['/search/frenzy']);
      },
    ],
    [
      'rewriter: an unreadable incoming path',
      /Rewriting an incoming link failed/,
      async () => {
        // The cast lets undefined past the types. The rewriter has to answer with the root path
        // instead of throwing.
        expect(redirectSystemPath({ path: undefined as never, initial: true })).toBe('/');
      },
    ],
    [
      'building entry: one malformed building',
      /Building list dropped: entry 1 \(id 9\): hours missing/,
      async () => {
        await writeJSON(StorageKeys.BUILDINGS, [BUILDING_OK]);
        // The report counts from zero, so entry 1 is the second building, the one without hours. A
        // single bad entry makes the whole answer give way to the stored list, including the
        // well-formed entry 0.
        backend.on('GET', '/buildings', { body: [BUILDING_OK, { ...BUILDING_OK, id: 9, hours: null }] });
        await useGlobalActions.getState().locationActions.getBuildings();
        // The list kept on the device stands in for the one that could not be completed.
        expect(useDataStore.getState().buildings).toEqual([BUILDING_OK]);
        expect(await readJSON(StorageKeys.BUILDINGS, null)).toEqual([BUILDING_OK]);
      },
    ],
    [
      'storage read: a value that is not JSON',
      /Device storage: the value under "recentViews" is not JSON/,
      async () => {
        // The stored text is itself one of the secrets, so the report may name the key but must
        // not quote the value.
        await keyValue.setItem(StorageKeys.RECENT_VIEWS, 'tok-secret-9');
        await expect(readJSON(StorageKeys.RECENT_VIEWS, [])).resolves.toEqual([]);
        // The second read is deliberate: it gives the same fallback, yet the shared body still
        // expects a single report for both.
        await expect(readJSON(StorageKeys.RECENT_VIEWS, [])).resolves.toEqual([]);
      },
    ],
    [
      'notifications: the permission check throwing',
      /The notification permission check failed/,
      async () => {
        jest.spyOn(notifications, 'getPermission').mockImplementation(failing('no service'));
        // No permission: nothing is scheduled.
        await expect(ensureNotificationPermissions()).resolves.toBe(false);
      },
    ],
    [
      'location: the GPS fix',
      /Position source "GPS" failed/,
      async () => {
        // Fails for high accuracy alone, so the balanced request supplies the position and its
        // latitude and longitude come back as lat and lon.
        jest
          .spyOn(location, 'currentPosition')
          .mockImplementation((accuracy) =>
            accuracy === 'high'
              ? Promise.reject(new Error('timeout'))
              : Promise.resolve({ latitude: 39.96, longitude: -83 }),
          );
        // The next source answers.
        await expect(firstPosition(positionSources(() => null))).resolves.toEqual({ lat: 39.96, lon: -83 });
      },
    ],
    [
      'location: the IP service answering with no JSON',
      /Position source "IP address" failed/,
      async () => {
        // A null position is no answer but no failure either, so the search moves on to the IP
        // service without a GPS report.
        jest.spyOn(location, 'currentPosition').mockResolvedValue(null as never);
        // The status is 200, so the request succeeds and the failure comes from parsing the body.
        // The page contains two of the secrets, which would expose a parser message that quotes
        // it.
        backend.on('GET', '/__geo', { status: 200, text: '<html>Columbus North, tok-secret-9</html>' });
        await expect(firstPosition(positionSources(() => null))).resolves.toEqual({
          lat: 40.7128,
          lon: -74.006,
        });
      },
    ],
    [
      'socket frame: a bidding frame that is not JSON',
      /Bidding socket frame is not JSON \(\d+ characters\)/,
      async () => {
        const sockets = fakeSocketFactory();
        const connection = new BiddingConnection({
          url: 'ws://127.0.0.1:4010/ws',
          // Expiry is counted in seconds, hence the division by 1000; the token has an hour left.
          getAuth: () => ({ token: 'tok-secret-9', expires: Date.now() / 1000 + 3600 }),
          socketFactory: sockets.factory,
        });
        const messages: unknown[] = [];
        connection.on('message', (message) => messages.push(message));
        connection.foreground = true;
        connection.connect();
        sockets.last().open();
        // The frame is 27 characters long and contains the token. The report may state its length
        // but not its text.
        sockets.last().receive('token=tok-secret-9 not json');
        sockets.last().receive({ type: 'lot_update', lot_id: 1 });
        // The frame is dropped; the next one is read.
        expect(messages).toEqual([{ type: 'lot_update', lot_id: 1 }]);
        connection.teardown(true);
      },
    ],
  ])('%s', async (_name, title, run) => {
    await run();
    // Exactly one match rules out both a swallowed failure and a repeated report. Reports with
    // other titles don't affect this count.
    expect(__reports().filter((report) => title.test(report.title))).toHaveLength(1);
    // The message is picked out by hand because JSON.stringify turns an Error into an empty
    // object, which would hide a leak. All reports are searched, not just the matching one.
    const reported = JSON.stringify(__reports().map(({ title: t, error }) => [t, error?.message]));
    for (const secret of SECRET) expect(reported).not.toContain(secret);
  });
});
