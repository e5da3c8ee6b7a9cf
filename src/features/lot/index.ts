export * from './SavedSearchDrawer';
// What the lot page body's sections read of the lot page.
export { LotModalProvider, LotModalScope, useLotModalContext } from './LotModalProvider';
export type { LotModalContextValue } from './useLotModal';
export { LotModalDrawers } from './lotModalRules';
export { CalloutWrapper } from './components/CalloutWrapper';
export { ConditionBadge as LotConditionBadge } from './components/ConditionBadge';
export { transferNames, upsGroundRate } from './drawers/drawerRules';
export { usePriceCountDown } from './instant-win/usePriceCountDown';
export { Gavel } from './components/slider/Gavel';
export { SparkBidSlider } from './components/slider/lazySparkBidSlider';
export { BgRipple, type BgRippleHandle } from './components/BgRipple';
export { LoadingScreen } from './LoadingScreen';
