// Live connections: the bidding socket, the visible-lot poller and the Turbo event client.
export { PollingManager } from './polling/PollingManager';
export { TurboRealtimeManager } from './turbo/TurboRealtimeManager';
export { useVisibleLots } from './polling/useVisibleLots';
export { VisibleLotPoller, bucketOf, type VisibleHit } from './polling/VisibleLotPoller';
export { useWebSocketConnection } from './bidding/useWebSocketConnection';
export { BiddingSocketManager } from './bidding/BiddingSocketManager';
export { BiddingConnection } from './bidding/BiddingConnection';
export type { LotUpdateMessage, BidResponseMessage } from './messages';
export type { FluentOfferParams } from '@/services/sponsoredOffers';
export { TurboSyncClient } from './turbo/TurboSyncClient';
export { SubscriptionRegistry } from './turbo/SubscriptionRegistry';
export { useTurboSyncClient } from './turbo/useTurboSyncClient';
export { useTurboRealtimeData } from './turbo/useTurboRealtimeData';
export type { RealtimeTurboLot, DynamoState } from './turbo/turboRealtime';
export type * from './turbo/types';
export { bidRequests, sendAssurancePreference, type BidContext } from './bidding/BidRequests';
