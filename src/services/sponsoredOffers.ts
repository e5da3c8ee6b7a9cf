// The one client of the sponsored-offers SDK: loads it once, initialises its two placements and
// gives screens one hook per placement. A build without the SDK gets no widget and no readiness.
import { useCallback, useRef, useState } from 'react';

import { config } from '@/config';
import { sponsoredOffers } from '@/platform/sponsoredOffers';
import type {
  OfferWidgetHandle,
  OfferWidgetViewProps,
  SponsoredOffersParts,
} from '@/platform/sponsoredOffers/types';
import type { ComponentType, RefObject } from 'react';

import { logError } from '@/logger/errorReporter';

/** What a widget is given. All text; an empty text stands for a missing value. */
export type FluentOfferParams = {
  firstname: string;
  lastname: string;
  email?: string;
  telephone?: string;
  emailsha256?: string;
  telephonesha256?: string;
  zip: string;
  state?: string;
  userIdentifier: string;
  orderId: string;
  transactionValue: string;
  currency?: 'USD';
  primaryCategory?: string;
};

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The user's part of the record: names are the first two words of `name`, further ones dropped. */
export function offerUserFields(user: Record<string, unknown> | null | undefined) {
  const words = text(user?.name).split(' ');
  return {
    firstname: words[0] ?? '',
    lastname: words[1] ?? '',
    email: text(user?.email),
    telephone: text(user?.phone),
    zip: text(user?.zip),
    userIdentifier: text(user?.id),
  };
}

export type FluentWidget = {
  WidgetView: ComponentType<OfferWidgetViewProps> | undefined;
  widgetRef: RefObject<OfferWidgetHandle | null>;
  setParams: (params: FluentOfferParams) => void;
  isVisible: boolean;
  height: number;
  handleAdShow: (shown: boolean) => void;
  handleHeightChanged: (height: number) => void;
  isReady: boolean;
};

type Placement = 'bid' | 'signup';

type ClientSettings = { sdkKey: string; referrerIds: Record<Placement, string> };

/** A client over the SDK's parts (null: a build without the SDK); the app holds one for its life. */
export function createSponsoredOffersClient(parts: SponsoredOffersParts | null, settings: ClientSettings) {
  // A flag turns true on its placement's first successful initialisation and stays so.
  const ready: Record<Placement, boolean> = { bid: false, signup: false };

  async function init(placement: Placement): Promise<boolean> {
    if (!parts) return false;
    try {
      await parts.controller.init(settings.sdkKey, settings.referrerIds[placement]);
      ready[placement] = true;
      return true;
    } catch (error) {
      logError('debug', `sponsored offers: ${placement} initialisation`, error);
      return false;
    }
  }

  function useWidget(placement: Placement): FluentWidget {
    const widgetRef = useRef<OfferWidgetHandle | null>(null);
    const [isVisible, setVisible] = useState(false);
    const [height, setHeight] = useState(0);
    const setParams = useCallback((params: FluentOfferParams) => {
      const view = widgetRef.current;
      if (!view) return;
      try {
        view.setParams(params);
      } catch (error) {
        // The SDK's refusal only costs this offer.
        logError('debug', 'sponsored offers: set parameters', error);
      }
    }, []);
    return {
      WidgetView: parts?.WidgetView,
      widgetRef,
      setParams,
      isVisible,
      height,
      handleAdShow: setVisible,
      handleHeightChanged: setHeight,
      // Read at each draw, not a state: a screen keeps its own initialisation result to redraw.
      isReady: !!parts && ready[placement],
    };
  }

  return {
    initFluentSdk: () => init('bid'),
    initFluentSignupSdk: () => init('signup'),
    useFluentWidget: () => useWidget('bid'),
    useFluentSignupWidget: () => useWidget('signup'),
    isFluentSdkReady: () => ready.bid,
    isFluentSignupSdkReady: () => ready.signup,
    FluentNativeModule: parts?.controller,
    FluentWidgetView: parts?.WidgetView,
  };
}

const client = createSponsoredOffersClient(
  sponsoredOffers.load({
    sandboxUrl: config.environment === 'production' ? null : config.sponsoredOffersSandboxUrl || null,
  }),
  {
    sdkKey: config.sponsoredOffersKey,
    referrerIds: {
      bid: config.sponsoredOffersBidReferrerId,
      signup: config.sponsoredOffersSignupReferrerId,
    },
  },
);

export const {
  initFluentSdk,
  initFluentSignupSdk,
  useFluentWidget,
  useFluentSignupWidget,
  isFluentSdkReady,
  isFluentSignupSdkReady,
  FluentNativeModule,
  FluentWidgetView,
} = client;
