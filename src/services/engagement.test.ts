/*
 * Drives engagement instances against the fake SDK, whose double-underscore helpers prepare the
 * device, emit events and read back what was recorded. `setup` builds an instance with a mock
 * `report`; since start-up begins inside `createEngagement`, `__set` has to run before it. Tests
 * await `started()` before checking what start-up fills in late, such as the global properties.
 * `receivers` collects deliveries into one list, so the assertions cover both the target and the
 * order.
 */
import {
  __calls,
  __clearListeners,
  __emitContentCards,
  __emitInAppMessage,
  __emitPush,
  __events,
  __permissionOptions,
  __set,
  __settings,
  __userId,
  engagementSdk,
} from '@/platform/engagement/fake';
import { expectConsole } from '@/testing';

import { describeDevice, type DeviceInfo } from '@/logger/deviceDescription';
import { createEngagement, type EngagementReceivers } from './engagement';

/**
 * The fixed fields come after the spread so that they win over whatever the test host reports. The
 * non-null `osBuildId` is what makes `appInfoFor` treat this as a native app.
 */
const phone: DeviceInfo = {
  ...describeDevice(),
  osBuildId: '22A100',
  name: 'Tolvex',
  id: 'com.tolvex.buyer',
  appBuild: '412',
  appVersion: '5.2.1',
};

/**
 * One shared list of [target, payload] pairs, rather than a mock for each handler, lets a test
 * compare the order of deliveries across handlers.
 */
function receivers() {
  const got: [string, unknown][] = [];
  const r: EngagementReceivers = {
    handleForegroundPushOpen: (p) => got.push(['foreground', p]),
    handleBackgroundPushOpen: (p) => got.push(['background', p]),
    handleColdStartPushOpen: (p) => got.push(['coldStart', p]),
    setAllContentCards: (cards) => got.push(['cards', cards]),
  };
  return { r, got };
}

function setup(deviceInfo: DeviceInfo = phone) {
  const report = jest.fn();
  const engagement = createEngagement({ sdk: engagementSdk, deviceInfo, report });
  return { engagement, report };
}

beforeEach(() => {
  // The app's own service registered listeners at import; each test listens with its own instance.
  __clearListeners();
});

describe('start-up', () => {
  it('registers listeners, asks for permission, sets the device properties, then hands on the launching push and refreshes', async () => {
    const launching = { payload_type: 'push_opened', braze_properties: { action: 'OUTBID' } };
    __set({ initialPush: launching });
    const { engagement } = setup();
    const { r, got } = receivers();
    // Start-up is still waiting on the permission request here, so the receivers are in place
    // before the launching push is read and nothing needs holding.
    engagement.setEngagementReceivers(r);
    await engagement.started();
    // `configure` is absent because `setup` passes no settings. Listeners come before the
    // permission request, and the launching push is read only after it.
    expect(__calls()).toEqual([
      'onPushEvent',
      'onInAppMessage',
      'onContentCardsUpdated',
      'requestPushPermission',
      'getInitialPush',
      'requestContentCardsRefresh',
      'requestNewsFeedRefresh',
    ]);
    expect(__permissionOptions()).toEqual({ alert: true, sound: true, badge: true, provisional: false });
    expect(engagement.isInitialised()).toBe(true);
    // `app_info` renames the device fields: `appBuild` '412' becomes `build`, and `appVersion`
    // '5.2.1' becomes `version`.
    expect(engagement.globalEventProperties()).toEqual({
      device_info: phone,
      app_info: { name: 'Tolvex', id: 'com.tolvex.buyer', build: '412', version: '5.2.1' },
      platform_mobile: true,
    });
    expect(got).toEqual([['coldStart', launching]]);
  });

  it('gives the SDK its settings before anything else', async () => {
    const settings = { apiKey: 'key', endpoint: 'http://127.0.0.1:4010' };
    const engagement = createEngagement({
      sdk: engagementSdk,
      deviceInfo: phone,
      report: jest.fn(),
      settings,
    });
    await engagement.started();
    expect(__calls()[0]).toBe('configure');
    expect(__settings()).toEqual(settings);
  });

  // The failure skips the rest of the first start-up block, so `isInitialised` stays false, yet
  // the refreshes sit outside that block and still run.
  it('still refreshes the content cards when the permission request fails', async () => {
    __set({ failPermission: true });
    const { engagement, report } = setup();
    await engagement.started();
    expect(__calls()).toContain('requestContentCardsRefresh');
    expect(engagement.isInitialised()).toBe(false);
    expect(report).toHaveBeenCalledWith('warning', 'Engagement start-up failed', expect.any(Error));
  });

  it('on a host without an OS build id describes the app as "web" and not mobile', async () => {
    const { engagement } = setup({ ...phone, osBuildId: null });
    await engagement.started();
    expect(engagement.globalEventProperties()).toMatchObject({
      app_info: { version: 'web' },
      platform_mobile: false,
    });
    // `toMatchObject` tolerates extra keys, so this stricter check proves that name, id and build
    // are left out.
    expect(engagement.globalEventProperties().app_info).toEqual({ version: 'web' });
  });

  // A cold start needs both an opened push and an SDK that can report it; each row takes one of
  // the two away.
  it.each([
    ['a push that was received, not opened', { initialPush: { payload_type: 'push_received' } }],
    [
      'a service that cannot tell the launching push',
      { initialPush: { payload_type: 'push_opened' }, offersInitialPush: false },
    ],
  ])('hands nothing on at launch for %s', async (_name, device) => {
    __set(device);
    const { engagement } = setup();
    const { r, got } = receivers();
    engagement.setEngagementReceivers(r);
    await engagement.started();
    expect(got).toEqual([]);
  });
});

describe('listeners', () => {
  // The same 'push_opened' type goes to the background handler here and to the cold-start handler
  // at launch; what differs is whether it came through the listener or from `getInitialPush`.
  it.each([
    ['push_opened', 'background'],
    ['push_received', 'foreground'],
    [undefined, null],
    ['push_dismissed', null],
  ])('a push of type %p goes to %p', async (payloadType, target) => {
    const { engagement } = setup();
    const { r, got } = receivers();
    engagement.setEngagementReceivers(r);
    await engagement.started();
    const push = { payload_type: payloadType, braze_properties: { lot_id: '5' } };
    __emitPush(push);
    // A null event must add nothing, so the expected list still holds one entry at most.
    __emitPush(null);
    expect(got).toEqual(target ? [[target, push]] : []);
  });

  it('hands content cards on, an empty list when the update carries none, and ignores in-app messages', async () => {
    const { engagement } = setup();
    const { r, got } = receivers();
    engagement.setEngagementReceivers(r);
    await engagement.started();
    __emitContentCards({ cards: [{ id: 'c1' }] });
    // An update without cards is still delivered, as an empty list, so the receiver hears about
    // it.
    __emitContentCards({});
    __emitInAppMessage({ message: 'hi' });
    expect(got).toEqual([
      ['cards', [{ id: 'c1' }]],
      ['cards', []],
    ]);
  });

  // No receivers exist while start-up runs, so the launching push is queued first and the cards
  // second. Registering replays the queue synchronously, which is why `got` can be checked without
  // another await.
  it('holds what arrives before the receivers are registered, and delivers it in order', async () => {
    const launching = { payload_type: 'push_opened' };
    __set({ initialPush: launching });
    const { engagement } = setup();
    await engagement.started();
    __emitContentCards({ cards: [{ id: 'c1' }] });
    const { r, got } = receivers();
    engagement.setEngagementReceivers(r);
    expect(got).toEqual([
      ['coldStart', launching],
      ['cards', [{ id: 'c1' }]],
    ]);
  });

  it('reports a receiver that throws and keeps listening', async () => {
    const { engagement, report } = setup();
    const { r, got } = receivers();
    // Only the foreground handler is replaced; the background one still records, which shows that
    // a later push gets through after the throw.
    engagement.setEngagementReceivers({
      ...r,
      handleForegroundPushOpen: () => {
        throw new Error('route failed');
      },
    });
    await engagement.started();
    __emitPush({ payload_type: 'push_received' });
    __emitPush({ payload_type: 'push_opened' });
    // The context text names the kind of delivery that failed, because the receivers were
    // registered before the push came in.
    expect(report).toHaveBeenCalledWith('error', 'Engagement push received', expect.any(Error));
    expect(got).toEqual([['background', { payload_type: 'push_opened' }]]);
  });
});

describe('track and user', () => {
  it('overlays the event properties on the global ones, the event winning', async () => {
    const { engagement } = setup();
    // `platform_mobile` is set only after the permission request resolves, so tracking earlier
    // would send the event without it.
    await engagement.started();
    // `device_info` is also a global property, so 'own' in the result proves that the event's
    // value replaces the phone record.
    engagement.track('LOT_VIEWED', { device_info: 'own', lot_id: 5 });
    expect(__events()).toEqual([
      {
        name: 'LOT_VIEWED',
        properties: expect.objectContaining({ device_info: 'own', lot_id: 5, platform_mobile: true }),
      },
    ]);
  });

  it('drops a name that the engagement service does not allow', async () => {
    // The name is refused here although `ALLOWED_EVENTS` accepts it: `track` checks a separate
    // list, `ENGAGEMENT_EVENTS`.
    expectConsole('warn', 'Engagement event dropped, not allowed: "Bid Placed"');
    const { engagement } = setup();
    engagement.track('Bid Placed', {});
    expect(__events()).toEqual([]);
  });

  // Numbers become strings, while empty, null and undefined ids never reach the SDK, so the fake's
  // user id stays null.
  it.each([
    [42, '42'],
    ['abc', 'abc'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('changeUser(%p) sets the user id %p', (id, expected) => {
    const { engagement } = setup();
    engagement.changeUser(id);
    expect(__userId()).toBe(expected);
  });
});
