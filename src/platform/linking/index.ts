/*
 * Opens addresses with expo-linking, or with expo-web-browser when they should stay inside the
 * app, and passes incoming ones to listeners.
 */
import * as ExpoLinking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import type { LinkingModule } from './types';

export const linking = {
  openURL: async (url) => {
    await ExpoLinking.openURL(url);
  },
  canOpenURL: (url) => ExpoLinking.canOpenURL(url),
  openSettings: () => ExpoLinking.openSettings(),
  createURL: (path, params) => ExpoLinking.createURL(path, { queryParams: params }),
  getInitialURL: () => ExpoLinking.getInitialURL(),
  onURL: (listener) => {
    const sub = ExpoLinking.addEventListener('url', ({ url }) => listener(url));
    // Expo returns a subscription object; the closure turns it into the plain unsubscribe function
    // the interface asks for.
    return () => sub.remove();
  },
  openInAppBrowser: async (url) => {
    await WebBrowser.openBrowserAsync(url);
  },
} satisfies LinkingModule;
