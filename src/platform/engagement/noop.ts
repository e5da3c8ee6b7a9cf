/*
 * Lets every engagement call succeed without effect: subscribing returns an unsubscribe function
 * that does nothing, and the initial push is null. The optional configure is left out.
 */
import type { EngagementModule } from './types';

export const noopEngagementSdk = {
  changeUser: () => {},
  logCustomEvent: () => {},
  requestPushPermission: async () => {},
  onPushEvent: () => () => {},
  onInAppMessage: () => () => {},
  onContentCardsUpdated: () => () => {},
  getInitialPush: async () => null,
  requestContentCardsRefresh: async () => {},
  requestNewsFeedRefresh: async () => {},
  logContentCardImpression: () => {},
  logContentCardClicked: () => {},
  logContentCardDismissed: () => {},
} satisfies EngagementModule;
