// Notification settings (…Notifications) and the in-app inbox (…Notifcations).
import { answerOrError, errorWithBodyText, given, path, raw, sendJson } from '../client';
import { readCount, readInbox, readNotificationSettings } from '../readers';
import type { Id, NotificationChange, Token } from '../types';

/**
 * `readNotificationSettings` runs before the wrapper sees the promise, so a reader that throws
 * ends up as a rejection of the same promise as a failed request.
 */
export function getCustomerNotifications(userId: Id, token: Token) {
  // `v` keeps any cache from serving an old answer.
  return errorWithBodyText(
    'users.getCustomerNotifications',
    sendJson<unknown>(path`/user/${userId}/get-user-notifications?v=${Date.now()}`, {
      token,
    }).then(readNotificationSettings),
    'Failed to get notifications',
  );
}

/**
 * The change is posted as given and the reply is handed on unread, unlike in the calls here that
 * pass it through a reader.
 */
export function addCustomerNotification(userId: Id, token: Token, change: NotificationChange) {
  return answerOrError(
    'users.addCustomerNotification',
    sendJson<unknown>(path`/user/${userId}/add-user-notification?v=${Date.now()}`, {
      method: 'POST',
      token,
      body: change,
    }),
  );
}

/**
 * Without `lastKey` this asks for the start of the inbox, 100 entries at most by default.
 */
export function getCustomerNotifcations(
  userId: Id,
  token: Token,
  limit: number = 100,
  lastKey: string | null | undefined = null,
  type?: string,
) {
  // The cursor is a query part of its own, built with `path` and joined through `raw`; when
  // `given` turns the key down, the query ends after `type`.
  const next = given(lastKey) ? path`&lastKey=${lastKey}` : '';
  return answerOrError(
    'users.getCustomerNotifcations',
    sendJson<unknown>(path`/user/${userId}/notifications?limit=${limit}&type=${type}${raw(next)}`, {
      token,
    }).then(readInbox),
  );
}

/**
 * `type` comes first here, but last in the inbox call.
 */
export function getCustomerNotifcationsCount(type: string, userId: Id, token: Token) {
  return answerOrError(
    'users.getCustomerNotifcationsCount',
    sendJson<unknown>(path`/user/${userId}/notifications/count?type=${type}`, { token }).then(readCount),
  );
}
