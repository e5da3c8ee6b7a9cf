/*
 * Checks that a push and content cards arriving before the receivers are registered still reach
 * the router and the card store. The engagement service is started on a fake SDK, time is advanced
 * with nothing registered, and then registration delivers what was held. Listeners, stores and the
 * test router outlive a single test, so they are reset before each one.
 */
import { __clearListeners, __emitContentCards, __set, engagementSdk } from '@/platform/engagement/fake';
import { describeDevice } from '@/logger/deviceDescription';
import { createEngagement } from '@/services/engagement';
import { useDataStore, useUiStore } from '@/store';
import { resetStores, signedInSession } from '@/testing';

import { registerEngagementReceivers } from './engagementReceivers';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { __opened, __resetRouter } = require('@/testing/router');

beforeEach(() => {
  __clearListeners();
  resetStores(signedInSession());
  __resetRouter();
  // The push router compares its target with this route; starting at home makes the lot page a
  // single plain push, with no step back.
  useUiStore.setState({ currentRouteData: { pathname: '/', segments: [], params: {} } });
});
afterEach(() => jest.useRealTimers());

it('routes the push that launched the app, held until the router registers, once', async () => {
  jest.useFakeTimers();
  __set({
    initialPush: {
      payload_type: 'push_opened',
      braze_properties: { action: 'OUTBID', auction_id: '500', lot_number: '12' },
    },
  });
  const service = createEngagement({ sdk: engagementSdk, deviceInfo: describeDevice(), report: jest.fn() });
  await service.started();
  __emitContentCards({ cards: [{ id: 'badge-1', extras: { action: 'badge' } }] });
  jest.advanceTimersByTime(1000);
  expect(__opened()).toEqual([]);
  expect(useUiStore.getState().braze.contentCards).toEqual([]);

  registerEngagementReceivers(service);
  // Registering again must add no second opening: the router is expected to hold one entry after
  // both calls.
  registerEngagementReceivers(service);
  jest.advanceTimersByTime(1000);
  expect(__opened()).toEqual([{ pathname: '/lot-item', params: { aid: '500', lid: '12' } }]);
  expect(useDataStore.getState().tracking).toEqual({ channel: 'Notification:OUTBID' });
  expect(useUiStore.getState().braze.contentCards.map((c) => c.id)).toEqual(['badge-1']);
});
