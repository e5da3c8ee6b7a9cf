/*
 * Joins the toast, push and reminder actions into one object: each factory receives the same set
 * and get, and in the spread a later group's member would replace an earlier one of the same name.
 */
import { createNotificationToastsActions, type NotificationToastsActions } from './notificationToasts';
import { createNotificationPushActions, type NotificationPushActions } from './notificationPush';
import {
  createNotificationRemindersActions,
  type NotificationRemindersActions,
} from './notificationReminders';
import type { SliceFactory } from './types';

export type NotificationActions = NotificationToastsActions &
  NotificationPushActions &
  NotificationRemindersActions;

export const createNotificationActions: SliceFactory<NotificationActions> = (set, get) => ({
  ...createNotificationToastsActions(set, get),
  ...createNotificationPushActions(set, get),
  ...createNotificationRemindersActions(set, get),
});
