import type { Notifications } from './types';

// The web build has no push service or local notifications: permission reads "denied" and
// scheduling keeps nothing, so the reminder and push code paths run and do nothing.
export const notifications = {
  getPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  setChannel: async () => {},
  getPushToken: async () => null,
  schedule: async () => '',
  listScheduled: async () => [],
  cancel: async () => {},
  cancelAll: async () => {},
  onReceived: () => () => {},
  onTapped: () => () => {},
  getLaunchTap: async () => null,
  setForegroundHandler: () => {},
} satisfies Notifications;
