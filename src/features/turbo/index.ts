export * from './useTurboAuctions';
