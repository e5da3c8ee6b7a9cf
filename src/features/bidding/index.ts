// The bid session and what every screen that bids shares: the lot page, Final Frenzy, the watchlist
// cards, Last Chance Deals and Turbo.

// The lot screen a bid happens on: its value (made by the lot page's provider), its drawers and the
// live record its price follows.
export {
  LotModalScope,
  LotScreenProvider,
  useCurrentLiveRecord,
  useLiveRecordOf,
  useLotModalContext,
  useLotModalDrawer,
  useLotNow,
  type LotModalContextValue,
} from './lotScreen';
export { LotModalDrawers, type DrawerParams } from './lotDrawers';
export { useFollowedLotId, useLiveLotData, type Matters } from './useLiveLotData';
export type { LotReference } from './liveLotRules';
export { bidStatus } from './bidStanding';

// The session, its follow-up and the protection switch.
export { BiddingProvider, useBidAmounts, useBiddingContext } from './BiddingProvider';
export { useBidSession, type DrawerControls } from './useBidSession';
export { BiddingOverlays } from './biddingOverlays';
export { useAssuranceSwitch } from './useAssuranceSwitch';
export { useBidFollowUp } from './useBidFollowUp';

// The protection and distance sheets of every screen that bids, and which of them is up.
export { BiddingSheets, type BiddingSheetsTexts } from './overlays/BiddingSheets';
export { biddingSheetReducer, IDLE_SHEETS, type SheetAnswer } from './overlays/biddingSheetMachine';
export { AddAssurance_ConfirmAlert } from './overlays/confirmAlerts';
export { useContextSheets } from './overlays/useContextSheets';
export { BuyersAssuranceToggle } from './components/BuyersAssuranceToggle';
export { BAShield } from './components/BAShield';

// The drawers and the slider. Other features draw the lazy ones; the lot page draws its drawers at
// once, so it takes the eager ones.
export { FirstBidDrawer } from './drawers/lazyFirstBidDrawer';
export { FirstBidDrawer as EagerFirstBidDrawer } from './drawers/FirstBidDrawer';
export { MaxBidDrawer } from './drawers/MaxBidDrawer';
export {
  discountPercent,
  pickUpByDate,
  retailFigure,
  transferNames,
  upsGroundRate,
} from './drawers/drawerRules';
export { SparkBidSlider } from './components/slider/lazySparkBidSlider';
export {
  SparkBidSlider as EagerSparkBidSlider,
  SparkSliderBase,
  type SparkBidSliderProps,
} from './components/slider/SparkBidSlider';
export { SparkLayerProvider } from './components/slider/SparkLayer';
export { FollowedLabel, SliderFollowedLabel, SliderLabelText } from './components/slider/sliderLabelText';
export { clampX, releaseProgress } from './components/slider/sliderGeometry';
export { useSliderKeys } from './components/slider/sliderKeys';
