export { SavedSearchDrawer } from './lazySavedSearchDrawer';
// What the lot page body's sections read of the lot page.
export {
  LotModalProvider,
  LotModalScope,
  useCurrentLiveRecord,
  useLotModalContext,
} from './LotModalProvider';
export type { LotModalContextValue } from './useLotModal';
export { BID_FIELDS, LotModalDrawers } from './lotModalRules';
export { LotConditionBadge } from './components/LotConditionBadge';
export { transferNames, upsGroundRate } from './drawers/drawerRules';
export { usePriceCountDown } from './instant-win/usePriceCountDown';
export { SparkBidSlider } from './components/slider/lazySparkBidSlider';
export { SliderLabelText } from './components/slider/sliderLabelText';
export { BgRipple, type BgRippleHandle } from './components/BgRipple';
export { LoadingScreen } from './LoadingScreen';
// What the watchlist cards bid and protect with.
export { useLiveLotData } from './useLiveLotData';
export { useBidSession, type DrawerControls } from './useBidSession';
export { useLatest } from './useLatest';
export { BuyersAssuranceToggle } from './components/BuyersAssuranceToggle';
export { BAShield } from './components/BAShield';
// The protection and distance sheets of every screen that bids, and which of them is up.
export { BiddingSheets, type BiddingSheetsTexts } from './overlays/BiddingSheets';
export { biddingSheetReducer, IDLE_SHEETS, type SheetAnswer } from './overlays/biddingSheetMachine';
export { AddAssurance_ConfirmAlert } from './overlays/confirmAlerts';
export { clampX, releaseProgress } from './components/slider/sliderGeometry';
export { useSliderKeys } from './components/slider/sliderKeys';
// What other lot routes build on: the route load and record, the bidding context and the shared
// sheets and drawer.
export { BiddingProvider, useBidAmounts, useBiddingContext } from './BiddingProvider';
export { BiddingOverlays } from './biddingOverlays';
export { SparkLayerProvider } from './components/slider/SparkLayer';
export { Thumb } from './components/ThumbIcon';
export { FirstBidDrawer } from './drawers/lazyFirstBidDrawer';
export { recordAffinityVote } from './affinityVote';
export { buildLotModalData, checkLotParams, type LotRouteParams } from './lotRouteRules';
export { useAssuranceSwitch } from './useAssuranceSwitch';
export { useBidFollowUp } from './useBidFollowUp';
export { useContextSheets } from './overlays/useContextSheets';
export { FRENZY_LOT_LOAD, lotLoads, useLotRouteLoad } from './useLotRouteLoad';
export { useLotModalData } from './useLotModalData';
