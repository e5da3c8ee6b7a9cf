import { config } from '@/config';
import { deviceInfo } from '@/services/deviceDescription';
import { linking } from '@/platform/linking';
import { useGlobalActions } from '@/store';

/** The app's page in the store of this device's platform, handed to the system URL handler. */
export function appStoreUrl(): string {
  return deviceInfo.platform === 'ios' ? config.appStoreUrl : config.playStoreUrl;
}

export async function openAppStorePage(message: { title: string; text: string }): Promise<void> {
  try {
    await linking.openURL(appStoreUrl());
  } catch {
    useGlobalActions
      .getState()
      .notificationActions.triggerToast(message.title, message.text, { type: 'error' });
  }
}
