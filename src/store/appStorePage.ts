import { logError } from '@/logger/errorReporter';
import { linking } from '@/platform/linking';
import { appStoreUrl } from '@/services/storeLinks';

import { useGlobalActions } from './globalActions';

/** Opens the app's page in the device's store; a failure to open it is told to the buyer. */
export async function openAppStorePage(message: { title: string; text: string }): Promise<void> {
  try {
    await linking.openURL(appStoreUrl());
  } catch (error) {
    logError('warning', 'The app store page did not open', error);
    useGlobalActions
      .getState()
      .notificationActions.triggerToast(message.title, message.text, { type: 'error' });
  }
}
