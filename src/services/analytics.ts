/*
 * Sends events to the analytics service and passes some of them on to the engagement service. A
 * client starts its SDK at once and holds each event until that is done and a gate has opened, by
 * log-in or by a timer, so early events can go out under the user's id. Log-in points the service,
 * session replay and feature flags at the user before it opens the gate; log-out resets the
 * identity but leaves the gate open. One shared client is built on import, and its methods are
 * exported for the app.
 */
import { absent } from '@/helpers/absent';
import { config } from '@/config';
import { formatLocalDate } from '@/helpers/dates';
import { toWholeNumber } from '@/helpers/numbers';
import { isRecord } from '@/api/client';
import type { UnknownRecord } from '@/api/types';
import { readString, StorageKeys, writeString } from '@/helpers/deviceStorage';
import { analyticsSdk } from '@/platform/analytics';
import type { AnalyticsClient, AnalyticsModule, AnalyticsProperties } from '@/platform/analytics/types';

import { consoleLine } from '@/logger/consoleLine';
import { deviceInfo as defaultDeviceInfo, type DeviceInfo } from '@/logger/deviceDescription';
import { track as engagementTrack } from './engagement';
import { logError } from '@/logger/errorReporter';
import {
  BID_PLACED,
  ENGAGEMENT_EVENT_MAP,
  isAllowedEvent,
  PAGE_VIEW,
  WATCHLIST_ADDED,
  WATCHLIST_REMOVED,
} from './events';
import { featureFlags as defaultFlags, type FeatureFlags } from './featureFlags';
import { normaliseAuction, normaliseLot, normaliseProperties } from './normalise';

const GATE_MS = 10000;
const ANONYMOUS_ID = 'default_id';

export type AnalyticsDeps = {
  sdk: AnalyticsModule;
  token: string;
  deviceInfo: DeviceInfo;
  flags: FeatureFlags;
  forward: (name: string, properties: UnknownRecord) => void;
  /**
   * The id last aliased on this install, or null; log-in compares it with its own id to avoid a
   * repeated alias.
   */
  readAlias: () => Promise<string | null>;
  writeAlias: (id: string) => Promise<void>;
  report: typeof logError;
  gateMs: number;
};

/**
 * Gives null for what is not a moment, so callers need one test. An unreadable text makes a Date
 * whose time is NaN, and `new Date(null)` would give 1970; neither gets through.
 */
function toMoment(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'string' || typeof value === 'number') {
    const moment = new Date(value);
    return Number.isNaN(moment.getTime()) ? null : moment;
  }
  return null;
}

// A number's whole part; what cannot be read goes on as it was sent.
const wholeOrAsSent = (value: unknown): unknown => toWholeNumber(value, 'truncated') ?? value;

export function createAnalytics(deps: AnalyticsDeps) {
  const { sdk, flags, report } = deps;
  const deviceSuperProperties = (): AnalyticsProperties => ({
    platform: deps.deviceInfo.platform,
    device: deps.deviceInfo,
  });

  // Null until creation succeeds, and for good if it fails.
  let client: AnalyticsClient | null = null;
  let replayStarted = false;
  let replayStarting: Promise<void> | null = null;

  let openGate!: () => void;
  let gateOpen = false;
  // The executor runs synchronously, so `openGate` is set before the timer below is made. The gate
  // opens once; a later call changes nothing.
  const gate = new Promise<void>((resolve) => {
    openGate = () => {
      gateOpen = true;
      resolve();
    };
  });
  const gateTimer = setTimeout(() => openGate(), deps.gateMs);
  // A test run or a script must not be held open by this timer. The app's types give the handle as a
  // number; under Node it is an object with `unref`.
  (gateTimer as unknown as { unref?: () => void }).unref?.();

  async function startSessionReplay(userId?: string | number | null): Promise<void> {
    if (replayStarted) return;
    // Creation and a log-in can both ask for replay. The later call waits for the running attempt
    // and goes on only if that one failed.
    if (replayStarting) {
      await replayStarting;
      if (replayStarted) return;
    }
    // Another call may start replay while the id is looked up, so `replayStarted` is tested again
    // afterwards. An id containing `device` is refused as well.
    let id: string;
    if (userId !== undefined && userId !== null && userId !== '') id = String(userId);
    else id = client ? await client.getDistinctId() : ANONYMOUS_ID;
    // Replay records identified users only.
    if (replayStarted || id === ANONYMOUS_ID || id.includes('device')) return;
    const attempt = sdk
      .startSessionReplay({
        token: deps.token,
        distinctId: id,
        autoStartRecording: true,
        recordingSessionsPercent: 0.1,
        wifiOnly: false,
        flushInterval: 10,
        enableLogging: false,
        masked: ['text', 'image', 'web', 'map'],
      })
      .then(
        () => {
          replayStarted = true;
        },
        (error: unknown) => report('warning', 'Session replay could not start', error),
      );
    replayStarting = attempt;
    try {
      await attempt;
    } finally {
      // Cleared only while it is still this attempt, so a newer one is not forgotten. After a
      // failure the next log-in can try again.
      if (replayStarting === attempt) replayStarting = null;
    }
  }

  // A failed SDK start is reported and does not reject, so those waiting for `creation` go on and
  // find a null client.
  async function create(): Promise<void> {
    try {
      client = await sdk.createClient({
        token: deps.token,
        trackAutomaticEvents: true,
        optOutTrackingDefault: false,
        superProperties: deviceSuperProperties(),
        useGzipCompression: false,
        featureFlags: true,
      });
    } catch (error) {
      report('error', 'Analytics client could not start', error);
      client = null;
      return;
    }
    flags.setFlagsClient(client);
    // Neither replay nor the flags are awaited: a slow one would delay `creation`, and with it
    // events and log-in.
    void startSessionReplay().catch((error: unknown) =>
      report('warning', 'Session replay could not start', error),
    );
    flags.loadFlags().catch((error: unknown) => report('warning', 'Feature flags load failed', error));
  }

  const creation = create();

  // Events wait for the client and for the user to be identified (or for the gate's timer).
  async function whenOpen(): Promise<AnalyticsClient | null> {
    await creation;
    await gate;
    return client;
  }

  function send(target: AnalyticsClient, name: string, properties: UnknownRecord): void {
    try {
      target.track(name, properties);
    } catch (error) {
      report('warning', `Analytics event ${name} could not be sent`, error);
    }
  }

  // Event properties stay open records: each event carries what its caller has (a lot, an
  // auction, a screen's own fields) and the analytics service takes any field it is sent.
  async function track(name: string, properties?: UnknownRecord | null): Promise<void> {
    // The allow-list is checked after this wait, so a dropped name is logged only once the gate is
    // open.
    const target = await whenOpen();
    if (!target) return;
    if (!isAllowedEvent(name)) {
      consoleLine(`Analytics event dropped, not on the allow-list: "${name}"`);
      return;
    }
    const normalised = normaliseProperties(properties);
    send(target, name, normalised);
    // Only names in the map go on, under their mapped name and with the same normalised
    // properties.
    const mapped = ENGAGEMENT_EVENT_MAP[name];
    if (mapped) deps.forward(mapped, normalised);
  }

  async function trackBid(bid: UnknownRecord, channel = ''): Promise<void> {
    const target = await whenOpen();
    if (!target) return;
    // A bid without both records is dropped, since the fields below are read from them.
    if (!isRecord(bid) || !isRecord(bid.lot) || !isRecord(bid.auction)) return;
    const lot = normaliseLot(bid.lot) as UnknownRecord;
    const auction = normaliseAuction(bid.auction) as UnknownRecord;
    const record: UnknownRecord = { ...bid, lot, auction };
    // Copied to the top level only when present; otherwise the bid's own value, if it has one,
    // stays.
    if (!absent(lot.category)) record.category = lot.category;
    if (!absent(auction.building_id)) record.building_id = auction.building_id;
    if (!absent(auction.location_id)) record.location_id = auction.location_id;
    record.amount = wholeOrAsSent(bid.amount);
    record.current_bid = wholeOrAsSent(bid.current_bid);
    record.channel = channel;
    const closes = toMoment(lot.expected_close_date);
    // In milliseconds, while the watchlist event uses seconds. It is negative after closing and
    // null when the date cannot be read: closing at 12:00, seen at 10:00, gives 7,200,000.
    record.time_remaining = closes ? closes.getTime() - Date.now() : null;
    send(target, BID_PLACED, record);
  }

  // Works on a copy: the caller's record is often a live store entry.
  async function trackWatchlist(entry: UnknownRecord, isAdd = true): Promise<void> {
    const target = await whenOpen();
    if (!target) return;
    const record: UnknownRecord = isRecord(entry) ? { ...entry } : {};
    if (!absent(record.lot)) record.lot = normaliseLot(record.lot);
    else delete record.lot;
    if (!absent(record.auction)) record.auction = normaliseAuction(record.auction);
    else delete record.auction;
    record.is_add = isAdd;
    if ('closing_date_obj' in record && !absent(record.closing_date_obj)) {
      const closes = toMoment(record.closing_date_obj);
      // A date that cannot be read is sent as it came, with no remaining time computed.
      if (closes) {
        record.time_remaining = (closes.getTime() - Date.now()) / 1000;
        record.closing_date_obj = formatLocalDate(closes);
      }
    }
    send(target, isAdd ? WATCHLIST_ADDED : WATCHLIST_REMOVED, record);
    // Additions are forwarded, removals are not.
    if (isAdd) deps.forward(ENGAGEMENT_EVENT_MAP[WATCHLIST_ADDED], record);
  }

  async function trackPageview(page: string): Promise<void> {
    const target = await whenOpen();
    if (!target) return;
    send(target, PAGE_VIEW, { page });
  }

  async function identifyReplay(id: string): Promise<void> {
    try {
      await sdk.identifySessionReplay(id);
    } catch (error) {
      report('warning', 'Session replay identity could not be set', error);
    }
  }

  // `label` names the path that led here (log-in, sign-up, restore); it is for debugging only.
  async function login(userId: string | number, label = 'login'): Promise<void> {
    // Waits for the client but not for the gate: this function is what opens the gate, so waiting
    // there would stall each early log-in until the timer.
    await creation;
    const target = client;
    if (!target) return;
    const id = String(userId);
    try {
      // The service already has this id, for example from an earlier run, so alias and identify
      // are skipped.
      if ((await target.getDistinctId()) === id) {
        if (replayStarted) await identifyReplay(id);
        else void startSessionReplay(id);
        // Awaited before the gate opens, so held events go out after the flags have been switched
        // to the user.
        await flags.identifyFlagsUser(id);
        openGate();
        return;
      }
      const aliased = await deps.readAlias();
      if (aliased !== id) {
        // Stored before the alias call: a failed write goes to the catch below without aliasing.
        await deps.writeAlias(id);
        await target.alias(id, id);
      }
      await target.identify(id);
      if (replayStarted) await identifyReplay(id);
      else await startSessionReplay(id);
      await flags.identifyFlagsUser(id);
      openGate();
    } catch (error) {
      report('warning', `Analytics identify failed (${label})`, error);
      // Any step above may have failed before identify ran, so it is tried here without waiting.
      // The gate opens either way, and held events need not wait for the timer.
      target
        .identify(id)
        .catch((failure: unknown) => report('warning', 'Analytics identify failed', failure));
      openGate();
    }
  }

  async function logout(): Promise<void> {
    await creation;
    const target = client;
    if (!target) return;
    try {
      target.reset();
    } catch (error) {
      report('warning', 'Analytics reset failed', error);
    }
    try {
      // The reset clears the super properties, so the device's are registered again. A separate
      // try lets this run even when the reset failed.
      target.registerSuperProperties(deviceSuperProperties());
    } catch (error) {
      report('warning', 'Analytics super properties could not be registered', error);
    }
    flags.resetFlagsUser();
    // Replay keeps running under the anonymous id instead of the user who left.
    if (replayStarted) await identifyReplay(ANONYMOUS_ID);
  }

  async function setUserProperties(properties: UnknownRecord): Promise<void> {
    // Waits for the client alone; these properties are not events and do not pass the gate.
    await creation;
    if (!client) return;
    try {
      client.setPeople(properties);
    } catch (error) {
      report('warning', 'Analytics people properties could not be set', error);
    }
  }

  async function registerSuperProperties(properties: UnknownRecord): Promise<void> {
    await creation;
    if (!client) return;
    try {
      client.registerSuperProperties(properties);
    } catch (error) {
      report('warning', 'Analytics super properties could not be registered', error);
    }
  }

  return {
    track,
    trackBid,
    trackWatchlist,
    trackPageview,
    login,
    logout,
    setUserProperties,
    registerSuperProperties,
    // False both before creation has finished and after it has failed.
    checkMixpanelStatus: (): boolean => client !== null,
    isGateOpen: (): boolean => gateOpen,
    ready: (): Promise<void> => creation,
  };
}

export type Analytics = ReturnType<typeof createAnalytics>;

/**
 * Built on import, so SDK creation and the 10 s timer start when this module is first loaded.
 */
export const analytics = createAnalytics({
  sdk: analyticsSdk,
  token: config.analyticsToken,
  deviceInfo: defaultDeviceInfo,
  flags: defaultFlags,
  forward: (name, properties) => engagementTrack(name, properties),
  readAlias: () => readString(StorageKeys.MIXPANEL_ALIAS_SET),
  writeAlias: (id) => writeString(StorageKeys.MIXPANEL_ALIAS_SET, id),
  report: logError,
  gateMs: GATE_MS,
});

/**
 * The methods are closures that do not use `this`, so they work when taken off the object.
 */
export const {
  track,
  trackBid,
  trackWatchlist,
  trackPageview,
  login,
  logout,
  setUserProperties,
  registerSuperProperties,
  checkMixpanelStatus,
} = analytics;
