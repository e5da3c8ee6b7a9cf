/*
 * Obtains notification permission and a push token, and turns arrivals and taps into analytics
 * events and further actions. checkAndRequestPermissions stores its result in the UI store, where
 * registerForPushNotifications reads it, so the check must run first or no token is requested.
 * Arrivals and taps come in once initNotificationListeners has run; engagement pushes are dropped,
 * and the rest go to other members of the combined notification actions. The installed listeners
 * and the recently handled tap ids are kept in the factory's closure, not in a store.
 */
import { config } from '@/config';
import { sleep } from '@/helpers/sleep';
import { track } from '@/services/analytics';
import { NotificationActionTypes } from '@/services/engagementActions';
import { logError } from '@/logger/errorReporter';
import { appState } from '@/platform/appState';
import { linking } from '@/platform/linking';
import { notifications } from '@/platform/notifications';

import { notificationContent, type NotificationLike } from './notificationToasts';
import type { NotificationsState, SliceFactory } from './types';
import { useUiStore } from './uiStore';
import type { UnknownRecord } from '@/api/types';

/** A content card as the engagement service delivers it; `expiresAt` is in Unix seconds. */
export interface ContentCard {
  id: string;
  viewed?: boolean;
  expiresAt?: number;
  url?: string;
  image?: string;
  title?: string;
  cardDescription?: string;
  extras?: Record<string, string | undefined>;
  [field: string]: unknown;
}

export interface Braze {
  contentCards: ContentCard[];
  /** The engagement SDK's in-app messages, kept as it sends them; the app reads none of them. */
  inAppMessages: { all: UnknownRecord | null; [key: string]: unknown };
  /** Read by nothing. */
  pushMessages?: UnknownRecord[];
}

export interface NotificationPushActions {
  checkAndRequestPermissions(): Promise<boolean>;
  checkPermission(permission: unknown): boolean;
  registerForPushNotifications(): Promise<string | undefined>;
  retryRegisterForPushToken(projectId: string, attempts?: number): Promise<string>;
  initNotificationListeners(): Promise<void>;
  removeNotificationListeners(): void;
  /**
   * The first signature ties the value's type to a known key; the second accepts a key known only
   * as a string, with no such check.
   */
  setGlobalNotificationsState<K extends keyof NotificationsState>(key: K, value: NotificationsState[K]): void;
  setGlobalNotificationsState(key: string, value: unknown): void;
  openAppSettings(): Promise<void>;
}

export const NOTIFICATION_CHANNELS = [
  { id: 'default', name: 'default' },
  { id: 'five_minute_reminders', name: '5-minute reminders' },
  { id: 'watchlist_reminders', name: 'Watchlist reminders' },
] as const;
export const NOTIFICATION_SOUND = 'notification.wav';
/**
 * How long a handled tap's id is remembered, so that a second report of the same tap is ignored.
 */
const TAP_DEDUPE_MS = 10000;

export interface Presentation {
  shouldShowAlert: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}

/**
 * Looks in data first, then in the trigger payload, then in the engagement properties. Only null
 * or undefined moves the search on, so an empty string in data ends it.
 */
export function notificationAction(n: NotificationLike | null | undefined): unknown {
  const { data } = notificationContent(n);
  return (
    data.action ??
    n?.trigger?.payload?.action ??
    (data.braze_properties as { action?: unknown } | undefined)?.action
  );
}

/** Foreground rule: outbid pushes are shown by the app itself; the rest as a silent alert. */
export function presentationFor(n: NotificationLike | null | undefined): Presentation {
  if (notificationAction(n) === NotificationActionTypes.OUTBID)
    return { shouldShowAlert: false, shouldPlaySound: false, shouldSetBadge: false };
  return { shouldShowAlert: true, shouldPlaySound: false, shouldSetBadge: false };
}

/** Pushes of the engagement service are tracked and routed by that service, not here. */
export function isEngagementPush(n: NotificationLike | null | undefined): boolean {
  // The mere presence of braze_properties decides, even when it is an empty object.
  const { data } = notificationContent(n);
  return data.source === 'Appboy' || data.braze_properties !== undefined;
}

export const createNotificationPushActions: SliceFactory<NotificationPushActions> = (_set, get) => {
  let removeReceived: (() => void) | null = null;
  let removeTapped: (() => void) | null = null;
  const recentTaps = new Set<string>();

  // Set when the slice is created, not with the listeners, so the presentation rule holds even if
  // those are never installed.
  notifications.setForegroundHandler(presentationFor);

  const onArrival = (n: NotificationLike) => {
    if (isEngagementPush(n)) return;
    const { title, body, data } = notificationContent(n);
    // Only an action in data itself counts here. An arrival without one is not tracked but is
    // still passed on below.
    if (data.action) track('Push Delivered', { title, body, data, source: 'local', action: data.action });
    get().notificationActions.consumePushNotification(n);
  };

  const onTap = (n: NotificationLike, source: 'listener' | 'cold_launch') => {
    const { id, title, body, data } = notificationContent(n);
    // A tap without an id gets an empty key, which skips the repeat check: each such tap is
    // handled.
    const key = id ?? '';
    if (key && recentTaps.has(key)) return;
    if (isEngagementPush(n) || !data.action) return;
    if (key) {
      // The id is recorded only after the filters, and before the tap is handled. The timer drops
      // it after 10 seconds, which also keeps the set from growing.
      recentTaps.add(key);
      setTimeout(() => recentTaps.delete(key), TAP_DEDUPE_MS);
    }
    const appStateNow =
      source === 'cold_launch'
        ? 'cold_launch'
        : appState.currentAppState() !== 'active'
          ? 'background'
          : 'foreground';
    track('Push Triggered Open', { title, body, data, source, action: data.action, app_state: appStateNow });
    get().notificationActions.handlePushBannerClick(n);
  };

  const setGlobalNotificationsState = (key: string, value: unknown) => {
    useUiStore.setState((state) => ({ notifications: { ...state.notifications, [key]: value } }));
  };

  return {
    checkAndRequestPermissions: async () => {
      // Channels are set before the permission is asked for, so they exist even when it is
      // refused. They are awaited one by one, and a failure ends the whole call before the
      // permission step.
      for (const channel of NOTIFICATION_CHANNELS) {
        await notifications.setChannel(channel.id, {
          name: channel.name,
          importance: 'max',
          sound: NOTIFICATION_SOUND,
        });
      }
      let status = await notifications.getPermission();
      // The user is asked only if the permission is not already granted.
      if (status !== 'granted') status = await notifications.requestPermission();
      const granted = get().notificationActions.checkPermission(status);
      setGlobalNotificationsState('hasPushPermissions', granted);
      return granted;
    },

    checkPermission: (permission) => {
      // Accepts either a bare status or an object carrying one. The null test is needed because
      // typeof null is also 'object'.
      const status =
        typeof permission === 'object' && permission !== null
          ? (permission as { status?: unknown }).status
          : permission;
      return status === 'granted';
    },

    registerForPushNotifications: async () => {
      if (!useUiStore.getState().notifications.hasPushPermissions) {
        logError(
          'debug',
          'registerForPushNotifications: no notification permission, no push token requested',
        );
        return undefined;
      }
      const projectId = config.pushProjectId;
      if (!projectId) {
        logError('debug', 'registerForPushNotifications: no push project id configured');
        return undefined;
      }
      try {
        const token = await notifications.getPushToken(projectId);
        // A missing token is returned as undefined without a retry; only a thrown error leads to
        // the retries.
        return token ?? undefined;
      } catch (firstError) {
        logError('debug', 'registerForPushNotifications: first push-token request failed', firstError);
        try {
          // The await matters: without it a rejection would leave this function instead of
          // reaching the catch below.
          return await get().notificationActions.retryRegisterForPushToken(projectId);
        } catch (error) {
          logError('debug', 'registerForPushNotifications: push-token retries failed', error);
          return undefined;
        }
      }
    },

    // With the default of 3 attempts it tries at once, again after 1000 ms and again after 2000 ms
    // more. There is no wait after the last failure, whose error is thrown. With 0 attempts the
    // initial error is thrown.
    retryRegisterForPushToken: async (projectId, attempts = 3) => {
      let lastError: unknown = new Error('No push-token attempt made');
      for (let n = 0; n < attempts; n += 1) {
        try {
          return (await notifications.getPushToken(projectId)) ?? '';
        } catch (error) {
          lastError = error;
          if (n < attempts - 1) await sleep(1000 * (n + 1));
        }
      }
      throw lastError;
    },

    initNotificationListeners: async () => {
      if (removeReceived || removeTapped) {
        logError('debug', 'initNotificationListeners: listeners already installed');
        return;
      }
      // Each step has its own try, so one that fails is logged and the next still runs.
      try {
        removeReceived = notifications.onReceived((n) => onArrival(n));
      } catch (error) {
        logError('debug', 'initNotificationListeners: arrival listener failed', error);
      }
      try {
        removeTapped = notifications.onTapped((n) => onTap(n, 'listener'));
      } catch (error) {
        logError('debug', 'initNotificationListeners: tap listener failed', error);
      }
      try {
        // Asked for after the tap listener is in place. If the platform reports the launch tap
        // both ways, the remembered id lets only the first through.
        const launchTap = await notifications.getLaunchTap();
        if (launchTap) onTap(launchTap, 'cold_launch');
      } catch (error) {
        logError('debug', 'initNotificationListeners: launch tap query failed', error);
      }
    },

    removeNotificationListeners: () => {
      try {
        removeReceived?.();
        removeTapped?.();
      } catch (error) {
        logError('debug', 'removeNotificationListeners', error);
      }
      // Clearing both lets a later initNotificationListeners install them again.
      removeReceived = null;
      removeTapped = null;
    },

    setGlobalNotificationsState,

    openAppSettings: async () => {
      try {
        await linking.openSettings();
      } catch (error) {
        logError('warning', 'openAppSettings', error);
      }
    },
  };
};
