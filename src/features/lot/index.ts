export { SavedSearchDrawer } from './drawers/lazySavedSearchDrawer';
// What the lot page body's sections read of the lot page (its context's readers are the bidding
// feature's: every screen that bids stands on one).
export { LotModalProvider } from './LotModalProvider';
export { BID_FIELDS } from './lotModalRules';
export { LotConditionBadge } from './components/LotConditionBadge';
export { usePriceCountDown } from './instant-win/usePriceCountDown';
export { BgRipple, type BgRippleHandle } from './components/BgRipple';
export { LoadingScreen } from './LoadingScreen';
// What other lot routes build on: the route load and record.
export { Thumb } from './components/ThumbIcon';
export { recordAffinityVote } from './affinityVote';
export { buildLotModalData, checkLotParams, type LotRouteParams } from './lotRouteRules';
export { FRENZY_LOT_LOAD, lotLoads, useLotRouteLoad } from './useLotRouteLoad';
export { useLotModalData } from './useLotModalData';
