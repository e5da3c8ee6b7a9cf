import type { Id } from '@/api/types';

export type TurboPhase = 'TICKING' | 'COUNTDOWN' | 'BID_HOLD' | 'COMPLETED';

export type TurboEventType =
  | 'AUCTION_STARTED'
  | 'LOT_TRANSITION'
  | 'LOT_COUNTDOWN'
  | 'PRICE_CHANGED'
  | 'BID_HOLD_STARTED'
  | 'BIDS_PROCESSED'
  | 'HOLD_ENDED'
  | 'LOT_COMPLETED'
  | 'SNAPSHOT'
  | 'TIME_SYNC';

export interface TurboSyncEvent {
  type: TurboEventType | string;
  auction_id: Id;
  lot_id?: Id | null;
  sequence_number: number;
  server_time: number;
  data?: Record<string, unknown>;
}

/** A lot as events and snapshots carry it. */
export interface TurboLotRecord {
  lot_id: Id;
  product_id: Id;
  start_price: number;
  quantity: number;
  remaining_quantity: number;
  lot_order: number;
  status: string;
}

/**
 * The fields an event's or a snapshot's `data` carries, as the server sends them. Each event type sends
 * its own few; the rules in `auctionState` read the ones of their type without checking them.
 */
export interface TurboEventData {
  lot_id: Id;
  active_lot_id: Id;
  current_price: number;
  start_price: number;
  quantity: number;
  remaining_quantity: number;
  phase: string;
  countdown_seconds: number;
  countdown_elapsed_seconds: number | null;
  hold_started_at: number | null;
  hold_seconds: number | null;
  hold_duration: number | null;
  lot: TurboLotRecord | null;
  new_lot: TurboLotRecord | null;
}

export interface TurboLotState {
  lotId: Id;
  productId: Id;
  startPrice: number;
  quantity: number;
  remainingQuantity: number;
  lotOrder: number;
  status: string;
}

export interface TurboAuctionState {
  auctionId: Id;
  activeLotId: Id;
  currentPrice: number;
  // A snapshot may carry a phase text beyond the four known ones; it is passed on unchanged.
  phase: TurboPhase | string;
  remainingQuantity: number;
  countdownElapsedSeconds: number | null;
  holdStartedAt: number | null;
  holdDuration: number | null;
  sequenceNumber: number;
  serverTime: number;
  lot: TurboLotState;
}

export type TurboConnectionStatus =
  'disconnected' | 'connecting' | 'connected' | 'reconnecting' | 'error' | 'failed';

export interface TurboConnectionEvent {
  status: TurboConnectionStatus;
  disconnectedDuration?: number;
  isStale?: boolean;
  isConnectionLost?: boolean;
  /** The price shown may lag behind the server's; bids wait until it is right. */
  priceStale?: boolean;
  error?: string;
}

export interface TurboSyncSnapshot {
  auction_id?: Id;
  active_lot_id?: Id;
  sequence_number?: number;
  server_time?: number;
  current_price?: number;
  phase?: string;
  remaining_quantity?: number;
  countdown_elapsed_seconds?: number;
  hold_started_at?: number;
  hold_duration?: number;
  lot?: TurboLotRecord | null;
  events?: TurboSyncEvent[];
}

export const TurboErrors = {
  connectionTimeout: 'Connection timeout',
  connectionClosed: 'Connection closed',
  socketError: 'WebSocket error',
  keepaliveTimeout: 'Keepalive timeout — no messages received',
  constructorError: 'WebSocket constructor error: ',
  authFailed: 'Authentication failed',
  exhausted: 'Max reconnection attempts exhausted',
  stale: 'Auction data may be stale — snapshot recovery failed',
  timeSyncLost: 'Time synchronization lost — no TIME_SYNC received within 120s',
  subscriptionLimit: 'Subscription limit reached: maximum 10 concurrent auction subscriptions allowed',
} as const;
