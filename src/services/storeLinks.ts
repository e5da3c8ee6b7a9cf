import { config } from '@/config';

import { deviceInfo } from '@/logger/deviceDescription';

/** The app's page in the store of this device's platform, handed to the system URL handler. */
export function appStoreUrl(): string {
  return deviceInfo.platform === 'ios' ? config.appStoreUrl : config.playStoreUrl;
}
