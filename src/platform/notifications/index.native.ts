/*
 * Wraps expo-notifications for the phone builds behind the shared Notifications interface.
 * Notifications that arrive, are tapped or opened the app pass through one converter, so listeners
 * and foreground rules get the same flat shape, with null for an absent title or body and an empty
 * object for absent data. Scheduled ones are mapped separately, which also turns their trigger
 * back into a date. Nothing is stored here, and each subscription returns the function that ends
 * it.
 */
import * as ExpoNotifications from 'expo-notifications';

import type { Notifications, PermissionStatus, ReceivedNotification } from './types';

const IMPORTANCE = {
  default: ExpoNotifications.AndroidImportance.DEFAULT,
  high: ExpoNotifications.AndroidImportance.HIGH,
  max: ExpoNotifications.AndroidImportance.MAX,
};

function toReceived(n: ExpoNotifications.Notification): ReceivedNotification {
  return {
    id: n.request.identifier,
    title: n.request.content.title ?? null,
    body: n.request.content.body ?? null,
    data: (n.request.content.data ?? {}) as Record<string, unknown>,
  };
}

function triggerDate(trigger: unknown): Date | null {
  // The trigger's shape varies, so both fields are tried, value first: { value: 1700000000000 } is
  // read as epoch milliseconds, while a date string is parsed. A null trigger, or one with neither
  // field, gives null.
  const t = trigger as { value?: number; date?: number | string } | null;
  const raw = t?.value ?? t?.date;
  return raw === undefined ? null : new Date(raw);
}

export const notifications = {
  getPermission: async () => (await ExpoNotifications.getPermissionsAsync()).status as PermissionStatus,
  requestPermission: async () =>
    (await ExpoNotifications.requestPermissionsAsync()).status as PermissionStatus,
  setChannel: async (id, { name, importance = 'default', sound }) => {
    await ExpoNotifications.setNotificationChannelAsync(id, {
      name,
      importance: IMPORTANCE[importance],
      sound,
    });
  },
  getPushToken: async (projectId) => {
    // An empty projectId is left out of the call rather than passed on as an empty string.
    const token = await ExpoNotifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined);
    return token.data ?? null;
  },
  schedule: (n) =>
    ExpoNotifications.scheduleNotificationAsync({
      content: { title: n.title, body: n.body, data: n.data, sound: n.sound },
      trigger: {
        type: ExpoNotifications.SchedulableTriggerInputTypes.DATE,
        date: n.date,
        channelId: n.channelId,
      },
    }),
  listScheduled: async () =>
    (await ExpoNotifications.getAllScheduledNotificationsAsync()).map((r) => ({
      id: r.identifier,
      title: r.content.title ?? '',
      body: r.content.body ?? '',
      data: (r.content.data ?? {}) as Record<string, unknown>,
      date: triggerDate(r.trigger),
    })),
  cancel: (id) => ExpoNotifications.cancelScheduledNotificationAsync(id),
  cancelAll: () => ExpoNotifications.cancelAllScheduledNotificationsAsync(),
  onReceived: (listener) => {
    const sub = ExpoNotifications.addNotificationReceivedListener((n) => listener(toReceived(n)));
    return () => sub.remove();
  },
  onTapped: (listener) => {
    const sub = ExpoNotifications.addNotificationResponseReceivedListener((r) =>
      listener(toReceived(r.notification)),
    );
    return () => sub.remove();
  },
  getLaunchTap: async () => {
    const response = await ExpoNotifications.getLastNotificationResponseAsync();
    return response ? toReceived(response.notification) : null;
  },
  setForegroundHandler: (rule) => {
    ExpoNotifications.setNotificationHandler({
      handleNotification: async (n) => {
        const p = rule
          ? rule(toReceived(n))
          : { shouldShowAlert: true, shouldPlaySound: true, shouldSetBadge: false };
        // One shouldShowAlert drives both the banner and the notification list, so a rule
        // answering false for it and true for shouldPlaySound hides both yet still asks for the
        // sound.
        return {
          shouldShowBanner: p.shouldShowAlert,
          shouldShowList: p.shouldShowAlert,
          shouldPlaySound: p.shouldPlaySound,
          shouldSetBadge: p.shouldSetBadge,
        };
      },
    });
  },
} satisfies Notifications;
