import { noopEngagementSdk } from './noop';
import { createSandboxEngagement, namesSandbox } from './sandboxClient';
import type { EngagementModule } from './types';

// The engagement SDK has no web build: on web nothing is sent and no push or card arrives, unless
// the endpoint setting names the local sandbox, whose stand-in then plays the service.
let active: EngagementModule = noopEngagementSdk;

export const engagementSdk: EngagementModule = {
  configure: (settings) => {
    if (namesSandbox(settings.endpoint)) active = createSandboxEngagement(settings);
  },
  changeUser: (userId) => active.changeUser(userId),
  logCustomEvent: (name, properties) => active.logCustomEvent(name, properties),
  requestPushPermission: (options) => active.requestPushPermission(options),
  onPushEvent: (listener) => active.onPushEvent(listener),
  onInAppMessage: (listener) => active.onInAppMessage(listener),
  onContentCardsUpdated: (listener) => active.onContentCardsUpdated(listener),
  getInitialPush: () => active.getInitialPush?.() ?? Promise.resolve(null),
  requestContentCardsRefresh: () => active.requestContentCardsRefresh(),
  requestNewsFeedRefresh: () => active.requestNewsFeedRefresh(),
  logContentCardImpression: (cardId) => active.logContentCardImpression(cardId),
  logContentCardClicked: (cardId) => active.logContentCardClicked(cardId),
  logContentCardDismissed: (cardId) => active.logContentCardDismissed(cardId),
};
