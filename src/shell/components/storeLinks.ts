/*
 * Opens the app's store page; if building or opening the address fails, the caller's message
 * appears as an error toast instead of a rejection.
 */
import { linking } from '@/platform/linking';
import { appStoreUrl } from '@/services/storeLinks';
import { useGlobalActions } from '@/store';

export { appStoreUrl };

export async function openAppStorePage(message: { title: string; text: string }): Promise<void> {
  try {
    await linking.openURL(appStoreUrl());
  } catch {
    useGlobalActions
      .getState()
      .notificationActions.triggerToast(message.title, message.text, { type: 'error' });
  }
}
