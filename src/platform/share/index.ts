import { Share } from 'react-native';

import type { ShareModule } from './types';

// React Native's Share covers text and links on both phones (and navigator.share on web), which is
// all the app shares; expo-sharing is for files.
export const share = {
  shareContent: async ({ message, url, title }) => {
    const result = await Share.share({ message: [message, url].filter(Boolean).join(' '), url, title });
    return result.action === Share.sharedAction;
  },
} satisfies ShareModule;
