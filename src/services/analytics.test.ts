/*
 * Pins down how the analytics client holds, identifies, normalises and forwards events, running
 * the real client code against an in-memory SDK. Most tests build their own client with `setup`,
 * open its gate by logging in or by moving the fake clock, and then read what the SDK recorded.
 * Fake timers must be on before `setup`, since creating a client starts the gate's timer at once.
 * The last suite uses the shared client that the app imports.
 */
import { login as appLogin, track as appTrack, createAnalytics } from '@/services/analytics';
import { readString, StorageKeys, writeString } from '@/helpers/deviceStorage';
import {
  __aliases,
  __calls,
  __events,
  __fail,
  __people,
  __replay,
  __setDistinctId,
  __superProperties,
  analyticsSdk,
} from '@/platform/analytics/fake';
import { expectConsole } from '@/testing';

import { describeDevice } from '@/logger/deviceDescription';
import { createFeatureFlags } from './featureFlags';
import { normaliseLot } from './normalise';

type Forwarded = { name: string; properties: Record<string, unknown> };

/**
 * Wires a client to device storage as the app does, but collects forwarded events and reports in
 * memory. `writeAlias` can be replaced to make the alias record fail.
 */
function setup(overrides: { writeAlias?: (id: string) => Promise<void> } = {}) {
  const forwarded: Forwarded[] = [];
  const report = jest.fn();
  const flags = createFeatureFlags(report);
  const analytics = createAnalytics({
    sdk: analyticsSdk,
    token: 'project-token',
    deviceInfo: describeDevice(),
    flags,
    forward: (name, properties) => forwarded.push({ name, properties }),
    readAlias: () => readString(StorageKeys.MIXPANEL_ALIAS_SET),
    writeAlias: overrides.writeAlias ?? ((id) => writeString(StorageKeys.MIXPANEL_ALIAS_SET, id)),
    report,
    gateMs: 10000,
  });
  return { analytics, forwarded, report, flags };
}

const names = () => __events().map((e) => e.name);
/**
 * Moving the clock by 0 ms lets pending promise callbacks run, so events that were not awaited get
 * sent.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

const lot = {
  id: 7,
  lot_number: '12',
  expected_close_date: '2024-05-01T12:00:00Z',
  category: 'Kitchen',
  images: ['a', 'b'],
  retail_price: 19.999,
  description: 'not reported',
};
const auction = { id: 3, building_id: 5, location_id: 9, closing_date: '2024-05-01T12:00:00Z', title: 'x' };

beforeEach(() => {
  // The string has no zone, so the clock reads 10:00 local time wherever the tests run; the
  // remaining times below are counted from it.
  jest.useFakeTimers({ now: new Date('2024-05-01T10:00:00') });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('identify gate', () => {
  it('holds an event of a visitor who never logs in until 10 s after start, then sends at once', async () => {
    const { analytics } = setup();
    await jest.advanceTimersByTimeAsync(2000);
    // Not awaited: the promise settles only when the gate opens, and the fake clock that opens it
    // is moved by the next lines.
    void analytics.track('Search', { query: 'lamp' });
    // 2000 + 7999 = 9999 ms, one short of the gate; the next single millisecond opens it.
    await jest.advanceTimersByTimeAsync(7999);
    expect(names()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(names()).toEqual(['Search']);
    void analytics.track('Results Viewed');
    await flush();
    expect(names()).toEqual(['Search', 'Results Viewed']);
  });

  it('sends what was held, in order, under the id of a user who logs in 3 s after start', async () => {
    const { analytics } = setup();
    void analytics.track('App Install');
    void analytics.trackPageview('home');
    await jest.advanceTimersByTimeAsync(3000);
    expect(names()).toEqual([]);
    // Log-in opens the gate itself, 7 s before the timer would, and the flush then releases both
    // held events.
    await analytics.login(42);
    await flush();
    expect(__events().map((e) => [e.name, e.distinctId])).toEqual([
      ['App Install', '42'],
      ['Page View', '42'],
    ]);
    // The flags were loaded for the user before the gate opened.
    const calls = __calls();
    // Creating the client also asks for the flags, so the last load is the one compared: it must
    // fall after identify and before the first event.
    expect(calls.lastIndexOf('loadFlags')).toBeGreaterThan(calls.indexOf('identify:42'));
    expect(calls.lastIndexOf('loadFlags')).toBeLessThan(calls.indexOf('track:App Install'));
  });
});

describe('log-in, alias and session replay', () => {
  it('aliases once per user on an install, and again for another user', async () => {
    const { analytics } = setup();
    await analytics.login(42);
    expect(await readString(StorageKeys.MIXPANEL_ALIAS_SET)).toBe('42');
    await analytics.logout();
    // 42 and '42' are one user, because log-in turns the id into a string before comparing it with
    // the stored alias.
    await analytics.login('42');
    await analytics.logout();
    await analytics.login(7);
    expect(__aliases()).toEqual([
      { alias: '42', distinctId: '42' },
      { alias: '7', distinctId: '7' },
    ]);
    // Log-out resets the client's id, so the returning user is identified again although no second
    // alias is made.
    expect(__calls().filter((c) => c.startsWith('identify:'))).toEqual([
      'identify:42',
      'identify:42',
      'identify:7',
    ]);
    // The record holds a single id, that of the latest user aliased.
    expect(await readString(StorageKeys.MIXPANEL_ALIAS_SET)).toBe('7');
  });

  it('starts session replay at the first log-in with the recording settings, and keeps it after log-out', async () => {
    const { analytics, flags } = setup();
    await flush();
    // Creation tries to start replay too, but the client's id at that point is not a logged-in
    // user's, so nothing starts.
    expect(__replay().settings).toBeNull();
    await analytics.login(42);
    expect(__replay().settings).toMatchObject({
      token: 'project-token',
      distinctId: '42',
      autoStartRecording: true,
      recordingSessionsPercent: 0.1,
      wifiOnly: false,
      flushInterval: 10,
      enableLogging: false,
      masked: ['text', 'image', 'web', 'map'],
    });
    await analytics.logout();
    // Log-out does not stop the recording; it only moves it to the anonymous identity.
    expect(__replay().identity).toBe('default_id');
    expect(flags.flagsUser()).toBeNull();
    // The reset clears the super properties, and log-out then registers the two device ones again.
    expect(__superProperties()).toEqual({ platform: 'ios', device: describeDevice() });
    await analytics.login(7);
    // Replay already runs at the second log-in, so that one switches the identity and does not
    // start a second recording.
    expect(__calls().filter((c) => c.startsWith('startSessionReplay'))).toEqual(['startSessionReplay:42']);
    expect(__replay().identity).toBe('7');
  });

  it('neither aliases nor identifies a user the service already knows, but reloads the flags and opens the gate', async () => {
    // Set before `setup`, so that creation's own replay start already finds user 42 and log-in
    // later takes its early return.
    __setDistinctId('42');
    const { analytics, flags } = setup();
    await flush();
    // A user the service remembers from an earlier run is recorded from start.
    expect(__replay().identity).toBe('42');
    await analytics.login(42, 'restore');
    expect(__aliases()).toEqual([]);
    expect(__calls().filter((c) => c.startsWith('identify:'))).toEqual([]);
    // Replay was started during creation, which is why log-in sets its identity here instead of
    // starting it.
    expect(__calls()).toContain('identifySessionReplay:42');
    expect(flags.flagsUser()).toBe('42');
    expect(analytics.isGateOpen()).toBe(true);
  });

  it('never records a user id that names a device', async () => {
    const { analytics } = setup();
    // An id with `device` anywhere in it is refused when replay is about to start; the log-in
    // itself goes on.
    await analytics.login('$device:abc');
    expect(__replay().settings).toBeNull();
  });

  it('still identifies and opens the gate when the alias record cannot be written', async () => {
    // The rejected write ends the normal path before alias and identify. The identify call
    // expected below therefore comes from the error branch, which also opens the gate.
    const { analytics, report } = setup({ writeAlias: () => Promise.reject(new Error('disk full')) });
    await analytics.login(42);
    await flush();
    expect(__calls()).toContain('identify:42');
    expect(analytics.isGateOpen()).toBe(true);
    expect(report).toHaveBeenCalledWith('warning', expect.stringContaining('identify'), expect.any(Error));
  });

  it('keeps trying session replay at the next log-in after a failed start', async () => {
    __fail('startSessionReplay');
    const { analytics, report } = setup();
    // The failed start is reported inside the replay code and does not reach log-in as an error,
    // so the user is still identified.
    await analytics.login(42);
    expect(report).toHaveBeenCalledWith('warning', 'Session replay could not start', expect.any(Error));
    __fail('startSessionReplay', false);
    await analytics.logout();
    // No start has succeeded yet, so this log-in makes a fresh attempt instead of only switching
    // the identity.
    await analytics.login(42);
    expect(__replay().identity).toBe('42');
  });
});

describe('track', () => {
  it('drops a name that is not on the allow-list, for both services', async () => {
    expectConsole('warn', 'not on the allow-list: "bid placed"');
    expectConsole('warn', 'not on the allow-list: "Page View"');
    const { analytics, forwarded } = setup();
    await analytics.login(1);
    await analytics.track('bid placed');
    // Page views have their own method, which does not consult the allow-list; the same name
    // passed to `track` is dropped.
    await analytics.track('Page View', { page: 'home' });
    expect(names()).toEqual([]);
    expect(forwarded).toEqual([]);
  });

  it('normalises a lot view and forwards it with the same properties to the engagement service', async () => {
    const { analytics, forwarded } = setup();
    await analytics.login(1);
    await analytics.track('Auction Lot Viewed', { lot, auction, closing_date: '2024-05-01Z' });
    const [event] = __events();
    // The dates lose their trailing Z, and the auction keeps its ids and closing date but not its
    // title.
    expect(event.properties).toEqual({
      lot: normaliseLot(lot),
      auction: { id: 3, building_id: 5, location_id: 9, closing_date: '2024-05-01T12:00:00' },
      closing_date: '2024-05-01',
    });
    // The array of two images is reported as its length.
    expect((event.properties.lot as Record<string, unknown>).images).toBe(2);
    expect(forwarded).toEqual([{ name: 'LOT_VIEWED', properties: event.properties }]);
  });

  it('sends nothing, and never fails, when the client could not be created', async () => {
    // Set before `setup`, because creation starts inside it.
    __fail('create');
    const { analytics, report } = setup();
    await analytics.login(1);
    // Without a client, log-in returns before it opens the gate. The timer has to pass first, or
    // the awaited `track` below would never settle.
    await jest.advanceTimersByTimeAsync(10000);
    await analytics.track('Search');
    await analytics.trackPageview('home');
    await analytics.setUserProperties({ $name: 'A' });
    expect(analytics.checkMixpanelStatus()).toBe(false);
    expect(__events()).toEqual([]);
    expect(report).toHaveBeenCalledWith('error', 'Analytics client could not start', expect.any(Error));
  });
});

describe('composed events', () => {
  it('Bid Placed: whole numbers, copied ids, channel and milliseconds to the local closing time', async () => {
    const { analytics, forwarded } = setup();
    await analytics.login(1);
    // The amounts are cut, not rounded: 25.9 becomes 25 and the text '20.5' becomes 20. Category,
    // building and location are copied up from the lot and the auction, and noon minus 10:00
    // leaves 7,200,000 ms.
    await analytics.trackBid({ lot, auction, amount: 25.9, current_bid: '20.5', initial_bid: true }, 'home');
    expect(__events()).toEqual([
      {
        name: 'Bid Placed',
        distinctId: '1',
        properties: {
          lot: normaliseLot(lot),
          auction: { id: 3, building_id: 5, location_id: 9, closing_date: '2024-05-01T12:00:00' },
          category: 'Kitchen',
          building_id: 5,
          location_id: 9,
          amount: 25,
          current_bid: 20,
          initial_bid: true,
          channel: 'home',
          time_remaining: 2 * 3600 * 1000,
        },
      },
    ]);
    // A bid goes to the analytics service alone.
    expect(forwarded).toEqual([]);
  });

  it('Bid Placed is not sent for a record without its lot or auction', async () => {
    const { analytics } = setup();
    await analytics.login(1);
    // Each record lacks one of the two parts, so both guards are exercised.
    await analytics.trackBid({ lot, amount: 5 });
    await analytics.trackBid({ auction, amount: 5 });
    expect(__events()).toEqual([]);
  });

  it('Watchlist Added: seconds to the closing moment, its local date, forwarded; the caller keeps its record', async () => {
    const { analytics, forwarded } = setup();
    await analytics.login(1);
    // Months count from 0, so 3 is April.
    const entry = { lot, closing_date_obj: new Date(2024, 3, 30, 22, 0) };
    await analytics.trackWatchlist(entry);
    const [event] = __events();
    expect(event.name).toBe('Watchlist Added');
    // 22:00 local on 30 April: the local date, 12 h before the test's clock (10:00 on 1 May).
    expect(event.properties).toEqual({
      lot: normaliseLot(lot),
      is_add: true,
      closing_date_obj: '04/30/2024',
      time_remaining: -12 * 3600,
    });
    expect(forwarded).toEqual([{ name: 'WATCHLIST_ADDED', properties: event.properties }]);
    // The lot is replaced on a copy, so the entry must still hold the very same object.
    expect(entry.lot).toBe(lot);
  });

  it('Watchlist Removed: no lot or auction field when absent, not forwarded', async () => {
    const { analytics, forwarded } = setup();
    await analytics.login(1);
    // Undefined and null both count as absent, and the fields are removed instead of being sent
    // empty.
    await analytics.trackWatchlist({ id: 5, lot: undefined, auction: null }, false);
    expect(__events()[0]).toMatchObject({ name: 'Watchlist Removed', properties: { id: 5, is_add: false } });
    expect(__events()[0].properties).not.toHaveProperty('lot');
    expect(__events()[0].properties).not.toHaveProperty('auction');
    expect(forwarded).toEqual([]);
  });
});

describe('properties', () => {
  it('sets people and super properties without waiting for the gate', async () => {
    const { analytics } = setup();
    await analytics.setUserProperties({ $name: 'Ada', tolvex_bucks_balance: 0 });
    await analytics.registerSuperProperties({ language: 'Spanish' });
    // Both calls wait for the client only, so their values arrive while the gate is still closed;
    // the zero balance is kept as a real value.
    expect(analytics.isGateOpen()).toBe(false);
    expect(__people()).toEqual({ $name: 'Ada', tolvex_bucks_balance: 0 });
    expect(__superProperties()).toMatchObject({ platform: 'ios', language: 'Spanish' });
  });
});

describe('the app-wide client behind @/services/analytics', () => {
  it('sends through the platform module once a log-in has opened the gate', async () => {
    // This client was made when the module was imported, before the fake clock of this test, so a
    // log-in opens its gate and not a move of the clock.
    await appLogin(5);
    await appTrack('Search', { query: 'lamp' });
    expect(__events()).toEqual([{ name: 'Search', properties: { query: 'lamp' }, distinctId: '5' }]);
  });
});
