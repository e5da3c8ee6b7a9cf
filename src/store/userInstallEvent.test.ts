/*
 * Checks how link parameters become a click record, and that the record reaches device storage
 * whatever becomes of the request. The key-value fake stands in for the device, so the test can
 * seed a list and read back what was stored.
 */
import * as keyValueFake from '@/platform/keyValue/fake';
import { resetStores, setupFakeBackend, signedInSession } from '@/testing';

import { useGlobalActions } from './globalActions';
import { clickRecord } from './userInstallEvent';

const backend = setupFakeBackend();

const user = () => useGlobalActions.getState().userActions;

beforeEach(() => resetStores(signedInSession()));

describe('install event', () => {
  // Months count from 0, so this is 5 January, and the single digits show the zero padding.
  const now = new Date(2025, 0, 5, 7, 8, 9);
  it.each([
    ['the first known click id', { gclid: 'g-1', fbclid: 'f-1' }, 'meta', 'f-1'],
    ['none', { utm_source: 'x' }, '', ''],
  ])('records %s', (_case, parameters, platform, clickId) => {
    // `gclid` is written first in the input, yet `fbclid` wins: the order of the lookup table
    // decides.
    expect(clickRecord(parameters, now)).toEqual({
      platform,
      click_id: clickId,
      captured_at: '2025-01-05 07:08:09',
    });
  });

  it('appends the record even when the request fails, and answers false', async () => {
    // The seeded entry tells appending apart from overwriting.
    await keyValueFake.keyValue.setItem('click_ids_storage', JSON.stringify([{ platform: 'google' }]));
    backend.on('POST', '/customers-2/install-event-params', 'drop');
    await expect(user().appInstallEventParams({ ttclid: 't-1' })).resolves.toBe(false);
    const list = JSON.parse(keyValueFake.__dump().click_ids_storage);
    expect(list.map((r: { platform: string }) => r.platform)).toEqual(['google', 'tiktok']);
  });
});
