/*
 * Tests the browser's reachability check against a fake back end under fake timers, and its change
 * events against a borrowed event target.
 */
import { setupFakeBackend } from '@/testing';

import { network } from './index.web';

const backend = setupFakeBackend();
const probe = { url: 'http://127.0.0.1:4010', timeoutMs: 3000 };

afterEach(() => jest.useRealTimers());

describe('web reachability asks the back end', () => {
  it.each([
    ['any HTTP answer, even an error status', { status: 503, text: 'busy' }, true],
    ['an answer just inside the time limit', { status: 404, delay: 2900 }, true],
    ['no answer', 'drop' as const, false],
  ])('%s: reachable %s', async (_name, reply, reachable) => {
    jest.useFakeTimers();
    backend.on('HEAD', '/', reply);
    // Not awaited yet: the fake clock moves only on the next line, so waiting here would hang.
    const answer = network.getReachability(probe);
    await jest.advanceTimersByTimeAsync(3000);
    expect(await answer).toEqual({ isConnected: reachable, isInternetReachable: reachable });
    // One request per question, with no retry even after a dropped one.
    expect(backend.sent('HEAD', '/')).toHaveLength(1);
  });

  it('counts a back end that does not answer within the limit as unreachable', async () => {
    jest.useFakeTimers();
    // The request stays open, so the limit's own timer has to settle the answer.
    backend.hold('HEAD', '/');
    const answer = network.getReachability(probe);
    await jest.advanceTimersByTimeAsync(3000);
    expect(await answer).toEqual({ isConnected: false, isInternetReachable: false });
  });

  it('hears the browser\'s "online" and "offline" events until unsubscribed', () => {
    // The React Native test window has no events of its own: lend it a browser's.
    const events = new EventTarget();
    const w = window as unknown as EventTarget;
    // Bound because these methods need the EventTarget itself as their receiver, not the window.
    w.addEventListener = events.addEventListener.bind(events);
    w.removeEventListener = events.removeEventListener.bind(events);
    w.dispatchEvent = events.dispatchEvent.bind(events);
    const heard: string[] = [];
    const stop = network.onChange(() => heard.push('change'));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('online'));
    // Two entries for three events: the last "online" came after unsubscribing.
    expect(heard).toEqual(['change', 'change']);
  });
});
