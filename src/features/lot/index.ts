export { SavedSearchDrawer } from './lazySavedSearchDrawer';
export type { SavedSearchDrawerProps } from './SavedSearchDrawer';
// What the lot page body's sections read of the lot page.
export { LotModalProvider, LotModalScope, useLotModalContext } from './LotModalProvider';
export type { LotModalContextValue } from './useLotModal';
export { LotModalDrawers } from './lotModalRules';
export { ConditionBadge as LotConditionBadge } from './components/ConditionBadge';
export { transferNames, upsGroundRate } from './drawers/drawerRules';
export { usePriceCountDown } from './instant-win/usePriceCountDown';
export { SparkBidSlider } from './components/slider/lazySparkBidSlider';
export { BgRipple, type BgRippleHandle } from './components/BgRipple';
export { LoadingScreen } from './LoadingScreen';
// What the watchlist cards bid and protect with.
export { useLiveLotData, type LiveLotDataState } from './useLiveLotData';
export { useBidSession, type BidSession, type DrawerControls } from './useBidSession';
export { useLatest } from './useLatest';
export type { PlaceBidOptions, BidCallback, BidOutcome } from './placeBid';
export { BuyersAssuranceToggle } from './components/BuyersAssuranceToggle';
export { BAShield } from './components/BAShield';
export {
  AddAssurance_ConfirmAlert,
  BidDistance_ConfirmAlert,
  RemoveAssurance_ConfirmAlert,
  assurancePrice,
} from './overlays/confirmAlerts';
export { toggleAssurance } from './assuranceToggle';
export { storeAssuranceServices } from './bidServices';
export { platformName } from './deviceIdentity';
export { useDeviceFingerprint } from './useBidSession';
export { findStoredAlert, type Flag as AlertFlag } from './savedSearchRules';
export { clampX, releaseProgress } from './components/slider/sliderGeometry';
// What other lot routes build on: the route load and record, the bidding context and the shared
// sheets and drawer.
export { BiddingProvider, useBiddingContext } from './BiddingProvider';
export { BiddingOverlays } from './biddingOverlays';
export { SparkLayerProvider } from './components/slider/SparkLayer';
export { Thumb } from './components/ThumbIcon';
export { FirstBidDrawer } from './drawers/lazyFirstBidDrawer';
export { recordAffinityVote } from './affinityVote';
export { buildLotModalData, checkLotParams, type LotRouteParams } from './lotRouteRules';
export { useAssuranceSwitch } from './useAssuranceSwitch';
export { useBidFollowUp } from './useBidFollowUp';
export { useGuardedDelay } from './useGuardedDelay';
export { FRENZY_LOT_LOAD, lotLoads, useLotRouteLoad } from './useLotRouteLoad';
export { useLotModalData } from './useLotModalData';
