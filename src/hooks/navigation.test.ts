/*
 * Tests the navigation helpers with a mocked router, a fake linking module and the real UI store.
 * The `nav` object stands for the navigator: tests set its readiness, history and failing route,
 * then read back what was pushed. The readiness tests run on fake timers and step the clock past
 * the 100 ms poll, the 500 ms retry and the 10 s poll limit. The `goBack` and URL tests need no
 * clock and check the resulting history, store field or opened link.
 */
import { act, renderHook } from '@testing-library/react-native';

import { config } from '@/config';
import { __opened, __reset as resetLinking, linking } from '@/platform/linking/fake';
import { useUiStore } from '@/store';

import { goBack, isSiteUrl, openExternalUrl, useNavigationReady, useSafeNavigation } from './navigation';

// A stand-in navigator: the router's history and readiness are what the helpers react to.
const nav = { ready: false, history: 0, pushed: [] as string[], failOn: '' };
jest.mock('expo-router', () => ({
  router: {
    canGoBack: () => nav.history > 0,
    back: () => {
      nav.history -= 1;
    },
    push: (path: string) => {
      // Throws before recording, so a failed route does not show up in `pushed`.
      if (path === nav.failOn) throw new Error('no such route');
      nav.pushed.push(path);
    },
  },
  // `navRef` is declared further down; the arrow function puts off reading it until a hook
  // renders. Returning the same object each time also keeps the hooks' dependencies stable.
  useNavigationContainerRef: () => navRef,
}));
const navRef = { isReady: () => nav.ready };

jest.mock('@/logger/errorReporter', () => ({ logError: () => undefined }));

beforeEach(() => {
  Object.assign(nav, { ready: false, history: 0, pushed: [], failOn: '' });
  useUiStore.setState({ previousRoute: '' });
  resetLinking();
});

// The hook suites switch to fake timers, which would otherwise stay on for the suites after them.
afterEach(() => jest.useRealTimers());

describe('useNavigationReady', () => {
  beforeEach(() => jest.useFakeTimers());

  it('holds an action until the navigator is ready, then runs it once within one retry', async () => {
    const { result } = await renderHook(() => useNavigationReady());
    const action = jest.fn();
    result.current.safeNavigate(action);
    // Tries happen at 0, 500 and 1000 ms and find the navigator not ready; the next one is due at
    // 1500.
    await act(async () => {
      jest.advanceTimersByTime(1200);
    });
    expect(action).not.toHaveBeenCalled();

    nav.ready = true;
    await act(async () => {
      jest.advanceTimersByTime(100); // the next poll sees it
    });
    expect(result.current.isReady).toBe(true);
    // Moves the clock from 1300 to 1800 ms, past the retry at 1500. The poll only updates the
    // flag; it is the retry that runs the action.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(action).toHaveBeenCalledTimes(1);
    // Ten more retry intervals show that a finished action leaves no timer behind.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(action).toHaveBeenCalledTimes(1);
  });

  // No timer is advanced here: the first render already reads the readiness, so the action runs
  // before `safeNavigate` returns.
  it('runs at once, inside the call, when the navigator was ready at mount', async () => {
    nav.ready = true;
    const { result } = await renderHook(() => useNavigationReady());
    const action = jest.fn();
    result.current.safeNavigate(action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('stops polling after 10 s; a navigator ready later is not seen', async () => {
    const { result } = await renderHook(() => useNavigationReady());
    await act(async () => {
      jest.advanceTimersByTime(10000);
    });
    // The interval was cleared at 10000 ms, so nothing is left to update `isReady`.
    nav.ready = true;
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(result.current.isReady).toBe(false);
  });

  it('still runs a queued call when the navigator is ready only after the poll gave up', async () => {
    const { result } = await renderHook(() => useNavigationReady());
    const action = jest.fn();
    result.current.safeNavigate(action);
    // Two seconds beyond the poll's limit, with the retries still running. The next is due at
    // 12500 ms and asks the container directly, which is why the action can still run.
    await act(async () => {
      jest.advanceTimersByTime(12000);
    });
    expect(action).not.toHaveBeenCalled();
    nav.ready = true;
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(action).toHaveBeenCalledTimes(1);
  });

  // Callers can list `safeNavigate` as an effect dependency without the effect running again on
  // every render.
  it('keeps the same safeNavigate for the life of the component', async () => {
    const { result, rerender } = await renderHook(() => useNavigationReady());
    const first = result.current.safeNavigate;
    await rerender({});
    expect(result.current.safeNavigate).toBe(first);
  });
});

describe('useSafeNavigation', () => {
  beforeEach(() => jest.useFakeTimers());

  it('counts its delay from readiness', async () => {
    nav.ready = true;
    const { result } = await renderHook(() => useSafeNavigation());
    const action = jest.fn();
    result.current.safeNavigate(action, 100);
    // The navigator is ready from the start, so the delay counts from the call: nothing at 99 ms,
    // the action at 100.
    jest.advanceTimersByTime(99);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('goBack', () => {
  it('goes back one screen when there is history, and nothing else', () => {
    nav.history = 2;
    useUiStore.setState({ previousRoute: '/account' });
    goBack();
    expect(nav.history).toBe(1);
    expect(nav.pushed).toEqual([]);
    // History comes first, so the remembered route is neither used nor cleared.
    expect(useUiStore.getState().previousRoute).toBe('/account');
  });

  it('uses the remembered route once, then home', () => {
    useUiStore.setState({ previousRoute: '/account/notifications' });
    goBack();
    expect(nav.pushed).toEqual(['/account/notifications']);
    expect(useUiStore.getState().previousRoute).toBe('');
    // The mocked `push` adds no history, so this second call reaches the store again, finds it
    // empty and goes home.
    goBack();
    expect(nav.pushed).toEqual(['/account/notifications', '/']);
  });

  // Both values mean there is nothing to return to, and `goBack` pushes home before it gets to the
  // clearing step.
  it.each(['', '/'])('pushes home for a remembered route of %p and leaves it', (previous) => {
    useUiStore.setState({ previousRoute: previous });
    goBack();
    expect(nav.pushed).toEqual(['/']);
    expect(useUiStore.getState().previousRoute).toBe(previous);
  });

  it('ends on home when the remembered route cannot open', () => {
    useUiStore.setState({ previousRoute: '/gone' });
    nav.failOn = '/gone';
    goBack();
    expect(nav.pushed).toEqual(['/']);
  });
});

describe('openExternalUrl', () => {
  const host = new URL(config.webHost).hostname.replace(/^www\./, '');

  it.each<[string, 'browser' | 'system']>([
    [`https://${host}/faqs`, 'browser'],
    [`https://www.${host}/privacy-policy`, 'browser'],
    [`https://WWW.${host.toUpperCase()}/terms-of-use`, 'browser'],
    [`https://shop.${host}/x`, 'system'],
    [`https://${host}.evil.example/`, 'system'],
    ['https://example.org/', 'system'],
    ['tel:+15555550100', 'system'],
    ['mailto:help@example.org', 'system'],
    ['not a url', 'system'],
  ])('%p opens in the %s', async (url, via) => {
    await openExternalUrl(url);
    expect(__opened()).toEqual([{ url, via }]);
  });

  it('passes a failure of the handler on', async () => {
    const spy = jest.spyOn(linking, 'openURL').mockRejectedValueOnce(new Error('no handler'));
    // The error is logged and then thrown again, so the caller can tell the user that nothing
    // opened.
    await expect(openExternalUrl('https://example.org/')).rejects.toThrow('no handler');
    spy.mockRestore();
  });

  it('reads only the host, not a look-alike path', () => {
    expect(isSiteUrl(`https://example.org/${host}`)).toBe(false);
  });
});
