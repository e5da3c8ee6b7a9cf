import type { ComponentType, Ref } from 'react';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';

/** The parameters a widget shows an offer for: all text, an empty text for a missing value. */
export type OfferWidgetParams = Record<string, string>;

export interface OfferWidgetHandle {
  setParams(params: OfferWidgetParams): void;
}

export type OfferWidgetViewProps = {
  ref?: Ref<OfferWidgetHandle>;
  width?: DimensionValue;
  height?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  /** Off: the widget's own content does not scroll (the page around it does). */
  scrollEnabled?: boolean;
  /** True when the widget shows an offer. */
  onAdShow?: (shown: boolean) => void;
  /** The height the content needs; 0 once the widget has collapsed (the offer turned down). */
  onHeightChanged?: (height: number) => void;
  /** The buyer accepted and the advertiser's offer opened. */
  onOfferLaunched?: () => void;
  testID?: string;
};

export interface OfferWidgetController {
  /** Resolves once the placement of `referrerId` is set up; rejects when it cannot be. */
  init(sdkKey: string, referrerId: string): Promise<void>;
}

/** Both parts or neither: a build without the SDK has no controller and no view. */
export type SponsoredOffersParts = {
  controller: OfferWidgetController;
  WidgetView: ComponentType<OfferWidgetViewProps>;
};

export type SponsoredOffersSettings = {
  /** The sandbox's address where the web build stands in for the SDK; null elsewhere. */
  sandboxUrl: string | null;
};

export interface SponsoredOffersModule {
  load(settings: SponsoredOffersSettings): SponsoredOffersParts | null;
}
