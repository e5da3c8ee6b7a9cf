/*
 * Sends app events through the Facebook SDK.
 */
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import type { FacebookSdk } from './types';

export const facebook = {
  initialize: (autoLogAppEvents) => {
    // The auto-logging choice goes in before the SDK starts, so startup already follows it.
    Settings.setAutoLogAppEventsEnabled(autoLogAppEvents);
    Settings.initializeSDK();
  },
  logEvent: (name, params) => AppEventsLogger.logEvent(name, params ?? {}),
} satisfies FacebookSdk;
