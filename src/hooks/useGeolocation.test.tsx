/*
 * Tests how `useGeolocation` picks a source for the user's position and converts between ZIP codes
 * and coordinates. The location platform and the network are fakes, while the stores are real.
 * Tests set permission, position and the IP answer before mounting, because the hook already looks
 * up a position at mount. The outcome is then read from the UI store or from the value a call
 * returns.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { location } from '@/platform/location';
import { __set as setLocation } from '@/platform/location/fake';
import { useDataStore, useUiStore } from '@/store';
import { flushPromises, resetStores, setupFakeBackend } from '@/testing';

import { useGeolocation } from '@/hooks/useGeolocation';

/**
 * The position the location fake is expected to report when a test sets none.
 */
const GPS = { latitude: 40.7128, longitude: -74.006 };
/**
 * Differs from `GPS`, so the fallback test can tell which request supplied the answer.
 */
const TOWERS = { latitude: 40.7, longitude: -74.1 };

// --- the IP-geolocation service ------------------------------------------------------------------
let ipAnswer: unknown = { loc: '39.9612,-82.9988' };
const backend = setupFakeBackend();
/**
 * The backend answers any path with the IP reply, so zero requests means the IP service was not
 * tried.
 */
const ipRequests = () => backend.requests.length;

beforeEach(() => {
  resetStores();
  ipAnswer = { loc: '39.9612,-82.9988' };
  backend.on('*', '/*', () => ({ body: ipAnswer }));
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Flushes promises so that the lookup started at mount has finished before a test looks at the
 * store or calls the hook again.
 */
async function mount() {
  const hook = await renderHook(() => useGeolocation());
  await flushPromises();
  return hook.result;
}

const held = () => useUiStore.getState().userGeolocation;

describe('getCurrentLocation', () => {
  it('writes the GPS position at mount when permission was granted, trying nothing else', async () => {
    const current = jest.spyOn(location, 'currentPosition');
    await mount();
    expect(held()).toEqual({
      coordinates: { lat: GPS.latitude, lon: GPS.longitude },
      location_enabled: true,
    });
    expect(current.mock.calls).toEqual([['high']]);
    expect(ipRequests()).toBe(0);
  });

  it('falls back to the balanced request when GPS fails', async () => {
    jest.spyOn(location, 'currentPosition').mockImplementation(async (accuracy) => {
      // Fails just the precise request, so a stored position must come from a later one.
      if (accuracy === 'high') throw new Error('no fix');
      return TOWERS;
    });
    await mount();
    expect(held()?.coordinates).toEqual({ lat: TOWERS.latitude, lon: TOWERS.longitude });
  });

  it('uses the IP service without asking when a position is held and permission was withdrawn', async () => {
    // Seeds a position unlike any source's, so the final check proves that it was replaced. The IP
    // reply's `loc` text '39.9612,-82.9988' becomes lat 39.9612 and lon -82.9988.
    useUiStore.setState({ userGeolocation: { coordinates: { lat: 1, lon: 2 }, location_enabled: true } });
    setLocation({ permission: 'denied' });
    const ask = jest.spyOn(location, 'requestPermission');
    const result = await mount();
    await act(async () => result.current.getCurrentLocation());
    expect(ask).not.toHaveBeenCalled();
    expect(held()?.coordinates).toEqual({ lat: 39.9612, lon: -82.9988 });
  });

  it('asks twice and tries no source when permission is refused', async () => {
    setLocation({ permission: 'denied' });
    // Spied on before mounting, so the count of two covers the mount and the explicit call
    // together.
    const ask = jest.spyOn(location, 'requestPermission');
    const result = await mount();
    await act(async () => result.current.getCurrentLocation());
    expect(ask).toHaveBeenCalledTimes(2);
    expect(ipRequests()).toBe(0);
    expect(held()?.coordinates).toBeNull();
  });

  it('writes nothing when every source fails and the profile has no ZIP code', async () => {
    // Each source is made useless in turn: no device position, an IP reply without `loc`, and a
    // user record without a ZIP code. The single request shows that the IP service was still
    // tried.
    setLocation({ position: null });
    ipAnswer = { city: 'no loc field' };
    useDataStore.setState({ user: { id: 7 } as never });
    await mount();
    expect(ipRequests()).toBe(1);
    expect(held()?.coordinates).toBeNull();
  });
});

describe('ZIP codes', () => {
  it('alerts once and gives false when permission is refused twice', async () => {
    setLocation({ permission: 'denied' });
    // Installed before mounting, so an alert raised by the mount itself would be counted too.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const result = await mount();
    let answer: unknown;
    await act(async () => {
      answer = await result.current.convertZipCodeToCoordinates('43215');
    });
    expect(answer).toBe(false);
    expect(alert).toHaveBeenCalledTimes(1);
    // Compares the title and message and leaves out further arguments such as buttons.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Location Permission Denied',
      'Please enable location access to use this feature.',
    ]);
  });

  // The two empty results differ: a place without a postal code gives undefined, while finding no
  // place gives false. `toBe` keeps them apart, so callers may rely on the difference.
  it.each([
    ['a place with a postal code', { postalCode: '10007' }, '10007'],
    ['a place without one', { postalCode: undefined }, undefined],
    ['no place at all', null, false],
  ])('reverse-geocodes %s', async (_name, address, zip) => {
    setLocation({ address: address as never });
    const result = await mount();
    let answer: unknown;
    await act(async () => {
      answer = await result.current.convertGeolocationToZipCode({ lat: 1, lon: 2 });
    });
    expect(answer).toBe(zip);
  });
});
