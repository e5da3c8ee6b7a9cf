/*
 * Connects the engagement SDK to the app: incoming pushes and content cards go to the registered
 * receivers, while events, user changes and card logs go out to the SDK. `createEngagement` keeps
 * its state in a closure and begins start-up at once. The SDK listeners call `onPush` and
 * `onCards`, which pass through `deliver`, where an action either runs on the receivers or waits
 * in `held`. Failures are handed to `report` instead of being thrown at the caller. Importing the
 * module builds the shared instance, so start-up runs at import.
 */
import type { UnknownRecord } from '@/api/types';
import { config } from '@/config';
import { engagementSdk } from '@/platform/engagement';
import type {
  EngagementModule,
  EngagementPushEvent,
  EngagementSettings,
  PushPermissionOptions,
} from '@/platform/engagement/types';

import { consoleLine } from '@/logger/consoleLine';
import { deviceInfo as defaultDeviceInfo, type DeviceInfo } from '@/logger/deviceDescription';
import { logError } from '@/logger/errorReporter';
import { ENGAGEMENT_EVENTS } from './events';

export type PushPayload = EngagementPushEvent;

// Where pushes and content cards go. The push routing and the card store register themselves here;
// whatever arrives before they do (the push that launched the app, above all) is held for them.
export type EngagementReceivers = {
  handleForegroundPushOpen: (payload: PushPayload) => unknown;
  handleBackgroundPushOpen: (payload: PushPayload) => unknown;
  handleColdStartPushOpen: (payload: PushPayload) => unknown;
  setAllContentCards: (cards: unknown[]) => unknown;
};

const PUSH_PERMISSION: PushPermissionOptions = { alert: true, sound: true, badge: true, provisional: false };
/**
 * A set of plain strings, so that `track` can test any name a caller passes.
 */
const ALLOWED = new Set<string>(ENGAGEMENT_EVENTS);

/**
 * The literal 'web' tells the two shapes apart; the web shape carries no name, id or build.
 */
export type AppInfo =
  | { name: string | null; id: string | null; build: string | null; version: string | null }
  | { version: 'web' };

/**
 * A null `osBuildId` alone decides for web, whatever the other fields hold.
 */
export function appInfoFor(info: DeviceInfo): AppInfo {
  if (info.osBuildId === null) return { version: 'web' };
  return { name: info.name, id: info.id, build: info.appBuild, version: info.appVersion };
}

type Deps = {
  sdk: EngagementModule;
  deviceInfo: DeviceInfo;
  report: typeof logError;
  settings?: EngagementSettings;
};

export type ContentCardLog = 'impression' | 'click' | 'dismissal';

export function createEngagement({ sdk, deviceInfo, report, settings }: Deps) {
  let initialised = false;
  let globalProperties: UnknownRecord = {};
  let receivers: EngagementReceivers | null = null;
  // Deliveries made before receivers exist, oldest first. They are stored as functions of the
  // receivers, so each payload stays bound until there is someone to call.
  const held: ((r: EngagementReceivers) => unknown)[] = [];

  function deliver(action: (r: EngagementReceivers) => unknown, context: string): void {
    if (!receivers) {
      held.push(action);
      return;
    }
    try {
      const result = action(receivers);
      // Receivers may be async, and the `try` catches only synchronous throws, so a returned
      // promise needs its own handler to get its rejection reported.
      if (result instanceof Promise) result.catch((error: unknown) => report('error', context, error));
    } catch (error) {
      report('error', context, error);
    }
  }

  function onPush(event: EngagementPushEvent | null | undefined): void {
    if (!event) return;
    // A missing type becomes null and matches neither branch, so such a push is dropped silently,
    // as is an unknown type like 'push_dismissed'.
    const type = event.payload_type ?? null;
    if (type === 'push_received')
      deliver((r) => r.handleForegroundPushOpen(event), 'Engagement push received');
    else if (type === 'push_opened')
      deliver((r) => r.handleBackgroundPushOpen(event), 'Engagement push opened');
  }

  function onCards(update: { cards?: unknown[] } | null | undefined): void {
    // An update that is null or has no card array counts as an empty list and is still delivered.
    const cards = Array.isArray(update?.cards) ? update.cards : [];
    deliver((r) => r.setAllContentCards(cards), 'Engagement content cards');
  }

  function setGlobalEventProperty(properties: UnknownRecord): void {
    // The merge is shallow: a later `app_info` replaces the earlier one whole. Building a new
    // object leaves copies already handed out unchanged.
    globalProperties = { ...globalProperties, ...properties };
  }

  // Besides answering, this stores the device and app details in the global properties. A native
  // app whose version is null still counts as mobile, since only 'web' yields false.
  function checkMobilePlatformSupport(): boolean {
    try {
      const appInfo = appInfoFor(deviceInfo);
      setGlobalEventProperty({ device_info: deviceInfo, app_info: appInfo });
      return appInfo.version !== 'web';
    } catch (error) {
      report('warning', 'Engagement platform check failed', error);
      return false;
    }
  }

  async function handleLaunchingPush(): Promise<void> {
    try {
      // `getInitialPush` is optional in the SDK module; without it there is simply no cold-start
      // delivery.
      if (!sdk.getInitialPush) return;
      const push = await sdk.getInitialPush();
      if (push && push.payload_type === 'push_opened') {
        deliver((r) => r.handleColdStartPushOpen(push), 'Engagement launching push');
      }
    } catch (error) {
      report('warning', 'Engagement launching push could not be read', error);
    }
  }

  async function refreshContentCards(): Promise<void> {
    try {
      await sdk.requestContentCardsRefresh();
    } catch (error) {
      report('warning', 'Content cards refresh failed', error);
    }
  }

  async function refreshNewsFeed(): Promise<void> {
    try {
      await sdk.requestNewsFeedRefresh();
    } catch (error) {
      report('warning', 'News feed refresh failed', error);
    }
  }

  function logContentCard(kind: ContentCardLog, cardId: string): void {
    try {
      if (kind === 'impression') sdk.logContentCardImpression(cardId);
      else if (kind === 'click') sdk.logContentCardClicked(cardId);
      else sdk.logContentCardDismissed(cardId);
    } catch (error) {
      report('warning', `Content card ${kind} could not be logged`, error);
    }
  }

  // Runs synchronously up to the permission request, so the listeners are registered before
  // `createEngagement` returns. A throw in this first block skips its remaining steps and leaves
  // `initialised` false.
  async function start(): Promise<void> {
    try {
      // Settings must reach the SDK before any other call to it; both the settings and `configure`
      // are optional.
      if (settings && sdk.configure) sdk.configure(settings);
      sdk.onPushEvent(onPush);
      // Registered so the service knows the app listens; the messages themselves are not shown.
      sdk.onInAppMessage(() => {});
      sdk.onContentCardsUpdated(onCards);
      await sdk.requestPushPermission(PUSH_PERMISSION);
      const mobile = checkMobilePlatformSupport();
      setGlobalEventProperty({ device_info: deviceInfo, platform_mobile: mobile });
      initialised = true;
    } catch (error) {
      report('warning', 'Engagement start-up failed', error);
    }
    // These steps sit outside the block above, so a refused or failed permission request does not
    // stop them. Each catches its own errors, so one failing leaves the next to run.
    await handleLaunchingPush();
    await refreshContentCards();
    await refreshNewsFeed();
  }

  function changeUser(userId: string | number | null | undefined): void {
    // Empty ids are ignored rather than passed on, so calling this with null does not clear a user
    // set earlier. The number 0 is not empty and is sent as '0'.
    if (userId === null || userId === undefined || userId === '') return;
    try {
      sdk.changeUser(String(userId));
    } catch (error) {
      report('warning', 'Engagement user could not be set', error);
    }
  }

  function track(name: string, properties?: UnknownRecord | null): void {
    if (!ALLOWED.has(name)) {
      consoleLine(`Engagement event dropped, not allowed: "${name}"`);
      return;
    }
    try {
      // Event properties are spread last and win over global ones with the same key. Before
      // start-up has set the globals, the event goes out without them.
      sdk.logCustomEvent(name, { ...globalProperties, ...(properties ?? {}) });
    } catch (error) {
      report('warning', `Engagement event ${name} could not be sent`, error);
    }
  }

  // Assigning `receivers` comes first, because `deliver` would otherwise put each action back into
  // `held`. `splice(0)` empties the queue as it is read, so registering again does not replay old
  // deliveries.
  function setEngagementReceivers(next: EngagementReceivers): void {
    receivers = next;
    for (const action of held.splice(0)) deliver(action, 'Engagement held delivery');
  }

  // Kept so that repeated calls to `started()` wait on this one run instead of starting another.
  const started = start();

  return {
    changeUser,
    track,
    refreshContentCards,
    refreshNewsFeed,
    setGlobalEventProperty,
    checkMobilePlatformSupport,
    setEngagementReceivers,
    logContentCardImpression: (cardId: string): void => logContentCard('impression', cardId),
    logContentCardClicked: (cardId: string): void => logContentCard('click', cardId),
    logContentCardDismissed: (cardId: string): void => logContentCard('dismissal', cardId),
    isInitialised: (): boolean => initialised,
    // Returns a copy, so adding a key to it does not alter what later events send.
    globalEventProperties: (): UnknownRecord => ({ ...globalProperties }),
    started: (): Promise<void> => started,
  };
}

export type Engagement = ReturnType<typeof createEngagement>;

export const engagement = createEngagement({
  sdk: engagementSdk,
  deviceInfo: defaultDeviceInfo,
  report: logError,
  settings: { apiKey: config.engagementApiKey, endpoint: config.engagementEndpoint },
});

/**
 * Usable as bare functions because they rely on the closure and not on `this`.
 */
export const {
  changeUser,
  track,
  refreshContentCards,
  refreshNewsFeed,
  setGlobalEventProperty,
  checkMobilePlatformSupport,
  setEngagementReceivers,
  logContentCardImpression,
  logContentCardClicked,
  logContentCardDismissed,
} = engagement;
