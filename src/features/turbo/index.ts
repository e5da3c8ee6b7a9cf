export * from './useTurboAuctions';
export * from './turboLive';
export * from './useTurboSingleLot';
export * from './turboLotRules';
