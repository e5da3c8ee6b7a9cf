/*
 * Schedules reminders for closing lots, cancels them by lot and reloads them from the device. A
 * request is turned into a fire time and channel, checked for content, time, session and
 * permission, and handed to the platform; the identifier that comes back is recorded in a UI store
 * list and then written to the device. Cancelling finds identifiers through the UI store's list,
 * so records from an earlier run must be reloaded before their reminders can be cancelled by lot.
 * Refusals while setting or reloading are reported as undefined or null rather than thrown.
 */
import { NOTIFICATION_SOUND } from './notificationPush';
import { Alert } from 'react-native';

import { api } from '@/api';
import { isApiFailure, isRecord } from '@/api/client';
import { readString, writeJSON } from '@/helpers/deviceStorage';
import { logError } from '@/logger/errorReporter';
import { notifications } from '@/platform/notifications';

import { useDataStore } from './dataStore';
import {
  appendRecord,
  fireTime,
  hasEmptyField,
  isReminderListKey,
  isReportableScheduleError,
  kindRule,
  listKeyFor,
  matches,
  toDate,
  upcoming,
  type LocalNotificationRequest,
  type ReminderKind,
  type WatchlistReminderContent,
} from './reminderRules';
import type { ReminderRecord, SliceFactory } from './types';
import { useUiStore } from './uiStore';

/**
 * The names of the reminder lists are also the keys they are stored under on the device and the
 * listKey callers pass, so renaming one would lose sight of what is already stored.
 */
export interface NotificationsState {
  hasPushPermissions?: boolean;
  /** "" when registration yielded none; null at start and after log-out. */
  token: string | null;
  error?: string;
  local: ReminderRecord[];
  /** A reminder list no reminder is ever scheduled into. */
  push: ReminderRecord[];
  five_minute_reminders: ReminderRecord[];
  watchlist_reminders: ReminderRecord[];
}

export type { LocalNotificationRequest, ReminderKind, WatchlistReminderContent };

export interface NotificationRemindersActions {
  setReminder(
    content: WatchlistReminderContent,
    kind: ReminderKind,
    title?: string,
  ): Promise<string | undefined>;
  setWatchlistReminder(content: WatchlistReminderContent): Promise<string | undefined>;
  cancelWatchlistReminder(lotId: unknown): Promise<void>;
  set5MinuteReminder(content: WatchlistReminderContent): Promise<string | undefined>;
  cancel5MinuteReminder(lotId: unknown): Promise<void>;
  scheduleLocalNotification(request: LocalNotificationRequest): Promise<string | undefined>;
  /**
   * Just the first entry of the criterion is used; further entries have no effect.
   */
  cancelLocalNotificationByLotId(listKey: string, criterion: Record<string, unknown>): Promise<void>;
  cancelLocalNotifications(): Promise<void>;
  storeNotificationsOnDevice(listKey: string, list: ReminderRecord[]): Promise<void>;
  retrieveNotificationsData(listKey?: string): Promise<ReminderRecord[] | null>;
  retrieveAllNotificationsData(): Promise<void>;
}

/** The member of `notifications` under a key a caller names; the reminder lists among them. */
function notificationsMember(key: string): unknown {
  const state = useUiStore.getState().notifications;
  return Object.prototype.hasOwnProperty.call(state, key)
    ? state[key as keyof NotificationsState]
    : undefined;
}

const listOf = (key: string): ReminderRecord[] => {
  const value = notificationsMember(key);
  return Array.isArray(value) ? (value as ReminderRecord[]) : [];
};

export const createNotificationRemindersActions: SliceFactory<NotificationRemindersActions> = (_set, get) => {
  // Kept in the closure and not set back to false once true, so these actions raise the alert at
  // most once.
  let disabledAlertShown = false;
  const actions = () => get().notificationActions;

  const showPermissionAlert = () => {
    Alert.alert(
      'Push Notifications Disabled',
      'Please enable push notifications in your device settings to receive updates on this item.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Open Settings', onPress: () => void actions().openAppSettings() },
      ],
    );
  };

  return {
    // Works out when and where a reminder fires, then leaves the scheduling to
    // scheduleLocalNotification. With a setting of 4, a lot closing at 20:00 gets a watchlist
    // reminder at 19:56; a 5-minute one fires at 19:55 by its own rule.
    setReminder: async (content, kind, title = '') => {
      if (hasEmptyField(content)) {
        logError('debug', `setReminder: incomplete ${kind} reminder content`);
        return undefined;
      }
      try {
        const rule = kindRule(kind, useDataStore.getState().watchlist_reminders_settings);
        if (!rule) throw new Error(`Unknown reminder kind ${String(kind)}`);
        const trigger = fireTime(content.closing_date_obj, rule.leadMinutes);
        // The await keeps a rejection inside this try. The content is spread first so that the
        // computed trigger, channel and title win over fields of the same name, and its closing
        // time travels along for the record.
        return await actions().scheduleLocalNotification({
          ...content,
          trigger_date_obj: trigger,
          channelId: rule.channelId,
          title: title || rule.defaultTitle,
        });
      } catch (error) {
        logError('error', `Error setting ${kind} reminder`, error);
        return undefined;
      }
    },

    setWatchlistReminder: (content) => actions().setReminder(content, 'watchlist'),
    cancelWatchlistReminder: (lotId) =>
      actions().cancelLocalNotificationByLotId('watchlist_reminders', { lot_id: lotId }),
    set5MinuteReminder: (content) => actions().setReminder(content, '5-minute'),
    cancel5MinuteReminder: (lotId) =>
      actions().cancelLocalNotificationByLotId('five_minute_reminders', { lot_id: lotId }),

    scheduleLocalNotification: async (request) => {
      const channelId = request.channelId ?? 'default';
      const body = request.body ?? '';
      if (request.trigger_date_obj === undefined || request.trigger_date_obj === null || !body)
        return undefined;
      const trigger = new Date(request.trigger_date_obj);
      // The NaN test is needed because comparing NaN with a number is false, which would let an
      // invalid date through. A time equal to now is accepted.
      if (Number.isNaN(trigger.getTime()) || trigger.getTime() < Date.now()) {
        logError('debug', 'scheduleLocalNotification: fire time is past or not a date');
        return undefined;
      }
      if (!useDataStore.getState().auth) return undefined;

      let permitted = Boolean(useUiStore.getState().notifications.hasPushPermissions);
      try {
        const granted = (await notifications.getPermission()) === 'granted';
        // Written on a change; undefined differs from false, so a first denied read is stored too.
        if (granted !== useUiStore.getState().notifications.hasPushPermissions) {
          actions().setGlobalNotificationsState('hasPushPermissions', granted);
        }
        permitted = granted;
      } catch (error) {
        logError('debug', 'scheduleLocalNotification: permission read failed, using the stored one', error);
      }
      if (!permitted) {
        logError('debug', 'scheduleLocalNotification: notifications not permitted');
        // Other channels are refused without an alert and leave the flag alone, so the first
        // refused watchlist reminder can still show it.
        if (channelId === 'watchlist_reminders' && !disabledAlertShown) {
          disabledAlertShown = true;
          showPermissionAlert();
        }
        return undefined;
      }

      const data = request.data ?? {};
      let notificationId: string;
      try {
        notificationId = await notifications.schedule({
          title: request.title ?? '',
          body,
          data,
          date: trigger,
          channelId,
          sound: NOTIFICATION_SOUND,
        });
      } catch (error) {
        logError('debug', 'scheduleLocalNotification: scheduling refused', error);
        if (isReportableScheduleError(error))
          logError('error', `Error scheduling ${channelId} local notification`, error);
        return undefined;
      }

      const record: ReminderRecord = {
        notification_id: notificationId,
        trigger_date_isoString: trigger.toISOString(),
        channelId,
        data,
      };
      // The reminder is already scheduled here, so a closing time that cannot be converted costs
      // the record one field; giving up instead would leave a reminder that cannot be found by
      // lot.
      if (request.closing_date_obj !== undefined && request.closing_date_obj !== null) {
        try {
          record.close_date_isoString = toDate(request.closing_date_obj).toISOString();
        } catch (error) {
          logError('debug', 'scheduleLocalNotification: closing time is not a date', error);
        }
      }
      const key = listKeyFor(channelId);
      // Read and write the list with no wait in between, so two schedulings finishing together both stay.
      const next = appendRecord(listOf(key), record);
      actions().setGlobalNotificationsState(key, next);
      // A failed device write does not undo the reminder: it is scheduled and in the UI list, so
      // the caller still gets its identifier.
      try {
        await actions().storeNotificationsOnDevice(key, next);
      } catch (error) {
        logError('debug', 'scheduleLocalNotification: storing the reminder list failed', error);
      }
      return notificationId;
    },

    cancelLocalNotificationByLotId: async (listKey, criterion) => {
      const [field, value] = Object.entries(criterion ?? {})[0] ?? [];
      if (!listKey || !field || value === undefined || value === null) return;
      try {
        const current = notificationsMember(listKey);
        if (!Array.isArray(current)) throw new Error(`No reminder list under ${listKey}`);
        const matching = (current as ReminderRecord[]).filter((r) => matches(r, field, value));
        if (matching.length === 0) return;
        // Every matching reminder goes: duplicates of one lot would still fire otherwise.
        for (const record of matching) await notifications.cancel(record.notification_id);
        // The list is read again because records may have been added during the awaited cancels.
        // If a cancel fails, this point is not reached and both lists stay as they were.
        const next = listOf(listKey).filter((r) => !matches(r, field, value));
        actions().setGlobalNotificationsState(listKey, next);
        await actions().storeNotificationsOnDevice(listKey, next);
      } catch (error) {
        logError('debug', 'cancelLocalNotificationByLotId', error);
      }
    },

    cancelLocalNotifications: () => notifications.cancelAll(),

    storeNotificationsOnDevice: async (listKey, list) => {
      if (!isReminderListKey(listKey)) throw new Error(`Not a reminder list key: ${listKey}`);
      await writeJSON(listKey, list);
    },

    retrieveNotificationsData: async (listKey = 'local') => {
      // Only reminder lists live on the device; other members of `notifications` have nothing there.
      if (!isReminderListKey(listKey)) return null;
      let stored: ReminderRecord[];
      try {
        const raw = await readString(listKey);
        if (raw === null) return null;
        const parsed: unknown = JSON.parse(raw);
        if (!Array.isArray(parsed)) throw new Error(`Reminder list ${listKey} is not a list`);
        stored = parsed as ReminderRecord[];
      } catch (error) {
        logError('debug', 'retrieveNotificationsData: reading the reminder list failed', error);
        return null;
      }

      // Past records are dropped first, which spares a lot lookup for each of them.
      const ahead = upcoming(stored, Date.now());
      const token = useDataStore.getState().auth?.token ?? null;
      // The answers are collected before filtering, since filter would take a pending promise as
      // true; they keep the order of ahead, which lets the index pair them up.
      const keep = await Promise.all(
        ahead.map(async (record) => {
          const lotId = record?.data?.lot_id;
          if (lotId === undefined || lotId === null || lotId === '') return true;
          try {
            const snapshot: unknown = await api.auctions.getDdbLotById(lotId, token);
            // A failure returned as a value is turned into a throw, so it shares the catch with
            // rejected calls and the record stays.
            if (isApiFailure(snapshot) || !isRecord(snapshot) || !('lot_id' in snapshot)) {
              throw snapshot instanceof Error ? snapshot : new Error('No lot snapshot');
            }
            // An is_open of 0 drops the record and 1 keeps it.
            return Boolean(snapshot.is_open);
          } catch (error) {
            logError('warning', 'Failed to fetch lot data for notification', error);
            return true;
          }
        }),
      );
      const remaining = ahead.filter((_, i) => keep[i]);
      if (remaining.length > 0) actions().setGlobalNotificationsState(listKey, remaining);
      return remaining;
    },

    retrieveAllNotificationsData: async () => {
      // These keys include members such as token that are not reminder lists;
      // retrieveNotificationsData answers null for those without reading the device.
      const keys = Object.keys(useUiStore.getState().notifications);
      await Promise.all(keys.map((key) => actions().retrieveNotificationsData(key)));
    },
  };
};
