export * from './useTurboAuctions';
export * from './turboLive';
export * from './useTurboSingleLot';
export * from './turboLotRules';
export { AccountLayout } from './AccountLayout';
export { Turbo } from './list/Turbo';
export { TurboSingleLot, TurboSingleLiveLot } from './lazyPages';
export { BackButtonLast } from './prelive/BackButtonLast';
export { ShippingRatesDrawer } from './prelive/ShippingRatesDrawer';
