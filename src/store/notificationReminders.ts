import type { SliceFactory } from './types';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NotificationRemindersActions {}

export const createNotificationRemindersActions: SliceFactory<NotificationRemindersActions> = () => ({});
