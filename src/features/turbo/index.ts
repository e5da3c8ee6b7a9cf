export * from './useTurboAuctions';
export * from './turboLive';
