import { TurboModuleRegistry } from 'react-native';

import { noopEngagementSdk } from './noop';
import type { EngagementModule, EngagementPushEvent } from './types';

type BrazeApi = typeof import('@braze/react-native-sdk');

// The SDK looks its native module up at import and throws when it is missing (a development client
// built without it), so it is loaded only once the module is known to be there.
function loadBraze(): BrazeApi | null {
  if (TurboModuleRegistry.get('BrazeReactBridge') == null) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sdk = require('@braze/react-native-sdk') as { default?: BrazeApi } & BrazeApi;
  return sdk.default ?? sdk;
}

function brazeSdk(Braze: BrazeApi): EngagementModule {
  return {
    changeUser: (userId) => Braze.changeUser(userId),
    logCustomEvent: (name, properties) => Braze.logCustomEvent(name, properties),
    requestPushPermission: async (options) => Braze.requestPushPermission(options),
    onPushEvent: (listener) => {
      // The SDK's push type leaves out the payload fields the app reads; they arrive all the same.
      const subscription = Braze.addListener(Braze.Events.PUSH_NOTIFICATION_EVENT, (event) =>
        listener(event as unknown as EngagementPushEvent),
      );
      return () => subscription.remove();
    },
    onInAppMessage: (listener) => {
      const subscription = Braze.addListener(Braze.Events.IN_APP_MESSAGE_RECEIVED, listener);
      return () => subscription.remove();
    },
    onContentCardsUpdated: (listener) => {
      const subscription = Braze.addListener(Braze.Events.CONTENT_CARDS_UPDATED, listener);
      return () => subscription.remove();
    },
    getInitialPush: () =>
      new Promise<EngagementPushEvent | null>((resolve) => {
        // The same push payload, typed by the SDK without the fields the app reads.
        Braze.getInitialPushPayload((payload) =>
          resolve((payload as unknown as EngagementPushEvent) ?? null),
        );
      }),
    requestContentCardsRefresh: async () => Braze.requestContentCardsRefresh(),
    // This SDK generation has no news feed; the request is kept so callers need not know.
    requestNewsFeedRefresh: async () => {},
    logContentCardImpression: (cardId) => Braze.logContentCardImpression(cardId),
    logContentCardClicked: (cardId) => Braze.logContentCardClicked(cardId),
    logContentCardDismissed: (cardId) => Braze.logContentCardDismissed(cardId),
  };
}

const Braze = loadBraze();

export const engagementSdk: EngagementModule = Braze ? brazeSdk(Braze) : noopEngagementSdk;
