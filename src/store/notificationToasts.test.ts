/*
 * Checks toasts and the navigation that follows a tap, with the router replaced by a recorder of
 * what would have been opened. Calls to the toast library land in one array, so a test can inspect
 * a toast's fields and run its tap handler itself. Navigation to a lot runs on timers, so those
 * tests trigger the action and move the fake clock forward before looking at the record.
 */
import Toast from 'react-native-toast-message';

import { useGlobalActions } from './globalActions';
import { resetStores } from '@/testing';
import * as analytics from '@/testing/analyticsRecorder';
import { useUiStore } from './uiStore';

jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));
/**
 * Jest moves mock factories above the imports and accepts outside variables in them just when
 * their names begin with mock, which these two rely on.
 */
const mockNavigation: string[] = [];
let mockRouterFailures = 0;
jest.mock('expo-router', () => ({
  router: {
    push: (href: unknown) => {
      // Each failing push uses up one count, so the counter both sets the number of failures and
      // shows how many attempts were made.
      if (mockRouterFailures > 0) {
        mockRouterFailures -= 1;
        throw new Error('navigator not ready');
      }
      mockNavigation.push(`push ${typeof href === 'string' ? href : JSON.stringify(href)}`);
    },
    replace: (href: unknown) => mockNavigation.push(`replace ${String(href)}`),
    back: () => mockNavigation.push('back'),
  },
}));

const actions = () => useGlobalActions.getState().notificationActions;
const onRoute = (pathname: string, params: Record<string, string> = {}) =>
  useUiStore.setState({ currentRouteData: { pathname, segments: [], params } });

let shown: Parameters<typeof Toast.show>[0][];
beforeEach(() => {
  jest.useFakeTimers();
  resetStores();
  analytics.__reset();
  // Emptied in place because the router mock holds this same array.
  mockNavigation.length = 0;
  mockRouterFailures = 0;
  shown = [];
  jest.spyOn(Toast, 'show').mockImplementation((params) => void shown.push(params));
  jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('triggerToast', () => {
  it('defaults: a success toast titled "Success!", empty message, top, 4000 ms, no tap, no extras', () => {
    actions().triggerToast();
    expect(shown).toEqual([
      { type: 'success', text1: 'Success!', text2: '', position: 'top', visibilityTime: 4000 },
    ]);
  });

  it('given values are used as they are, 0 included; other fields travel as extra properties', () => {
    // Defaults replace undefined alone, so a duration of 0 has to arrive as 0.
    actions().triggerToast('Uh oh!', 'No bid', {
      type: 'error',
      duration: 0,
      position: 'bottom',
      image_url: 'https://i/x.png',
    });
    expect(shown[0]).toEqual({
      type: 'error',
      text1: 'Uh oh!',
      text2: 'No bid',
      position: 'bottom',
      visibilityTime: 0,
      props: { image_url: 'https://i/x.png' },
    });
  });

  it('an options value that is not a record leaves every default', () => {
    actions().triggerToast('Hi', 'there', 'error' as never);
    expect(shown[0]).toMatchObject({ type: 'success', position: 'top', visibilityTime: 4000 });
  });

  // Replacing needs both the current path and the redirect to be lot pages; if one is not, the
  // redirect is pushed.
  it.each([
    ['another screen: pushed', '/watchlist', '/lot-item?aid=5&lid=9', 'push /lot-item?aid=5&lid=9'],
    [
      'a lot page over a lot page: replaced',
      '/lot-item',
      '/lot-item?aid=5&lid=9',
      'replace /lot-item?aid=5&lid=9',
    ],
    ['a lot page to another path: pushed', '/lot-item', '/account', 'push /account'],
  ])('tap with a redirect from %s', (_name, current, redirect, expected) => {
    onRoute(current);
    actions().triggerToast('Outbid', 'Bid again', { redirect_url: redirect, trackingData: { lot_id: 9 } });
    shown[0].onPress?.();
    expect(Toast.hide).toHaveBeenCalled();
    expect(mockNavigation).toEqual([expected]);
    expect(analytics.events('Toast Clicked')).toEqual([{ name: 'Toast Clicked', properties: { lot_id: 9 } }]);
  });

  it('no redirect, no tap action; an empty redirect counts as none', () => {
    actions().triggerToast('a', 'b', { redirect_url: '' });
    expect(shown[0].onPress).toBeUndefined();
  });
});

describe('tapped watchlist reminders', () => {
  const tap = (action = 'WATCHLIST') => ({ id: 'x', data: { action, lot_number: 7, auction_number: 100 } });

  it.each([
    [
      'the home screen: opens the lot',
      '/',
      {},
      ['push {"pathname":"/lot-item","params":{"aid":"100","lid":"7"}}'],
    ],
    ['the watchlist: stays', '/watchlist', {}, []],
    ['that same lot (ids as text): stays', '/lot-item', { aid: '100', lid: '7' }, []],
  ])('from %s', (_name, path, params, expected) => {
    onRoute(path, params);
    actions().handlePushBannerClick(tap());
    // Long enough for the longest path, 200 ms before the first step plus 400 ms before the push.
    jest.advanceTimersByTime(1000);
    expect(mockNavigation).toEqual(expected);
  });

  it('from another lot page: back, then 400 ms later the reminder lot', () => {
    onRoute('/lot-item', { aid: '100', lid: '8' });
    actions().handlePushBannerClick(tap());
    jest.advanceTimersByTime(200);
    expect(mockNavigation).toEqual(['back']);
    // The push is due 400 ms after going back, so at 399 ms it is still missing and one more
    // millisecond brings it.
    jest.advanceTimersByTime(399);
    expect(mockNavigation).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(mockNavigation[1]).toContain('"lid":"7"');
  });

  it.each(['LOCAL', 'OUTBID', 'BADGE'])('action %s changes no screen', (action) => {
    actions().handlePushBannerClick(tap(action));
    jest.advanceTimersByTime(1000);
    expect(mockNavigation).toEqual([]);
  });

  it('retries while the navigator is not ready, at most 15 times', () => {
    // Three attempts fail and the fourth succeeds, 200 ms apart, which takes 800 ms.
    mockRouterFailures = 3;
    actions().navigateToLot('100', '7');
    jest.advanceTimersByTime(200 * 4);
    expect(mockNavigation).toHaveLength(1);

    mockRouterFailures = 100;
    mockNavigation.length = 0;
    actions().navigateToLot('100', '7');
    jest.advanceTimersByTime(200 * 30);
    expect(mockNavigation).toEqual([]);
    // The first attempt and its 15 retries use up 16 failures; the 6000 ms allowed exceeds the
    // 3200 ms they take.
    expect(mockRouterFailures).toBe(100 - 16);
  });
});
