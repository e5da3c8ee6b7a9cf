export * from './useTurboAuctions';
export * from './useTurboSingleLot';
export * from './turboLotRules';
export { TurboSingleLot, TurboSingleLiveLot } from './lazyPages';
// The Turbo screens are taken by their routes from their own modules: home imports this file for
// the pill's rule, and the list and its drawers would bring the sheet and gesture libraries.
