// Socket messages read once where they arrive, with the rules the REST answers are read by: a message
// the app cannot use is reported and dropped, a field of the wrong kind is reported and left out.
import { isRecord } from '@/api/client';
import { checkFields, hasLeadingDigits, LIVE_LOT_FIELDS, type FieldTable } from '@/api/readers';
import type { Id, LastChanceDealUpdate, LiveLotSnapshot, UnknownRecord } from '@/api/types';
import { logError } from '@/logger/errorReporter';

import type { TurboSyncEvent } from './turbo/types';

/** A lot's live record pushed by the server; every field is stored. */
export type LotUpdateMessage = LiveLotSnapshot & { type: 'lot_update' };

/** The answer to a bid placed over REST. */
export type BidResponseMessage = UnknownRecord & {
  type: 'bid_response';
  status?: string | null;
  /** Shown as sent in the success toast. */
  bid_amount?: Id | null;
  reason?: string | null;
  lot_id?: Id | null;
  order_id?: Id | null;
};

/** A Last Chance deal sold or reopened; the whole message is handed on. */
export type LastChanceDealMessage = LastChanceDealUpdate & { type: 'last_chance_deal_update' };

export type AppSettingsMessage = { type: 'app_settings'; appSettings: UnknownRecord };

/** Any other message: only an error status is acted on. */
export type OtherSocketMessage = UnknownRecord & { status?: string | null; message?: string | null };

export type BiddingSocketMessage =
  | { kind: 'lot_update'; message: LotUpdateMessage }
  | { kind: 'bid_response'; message: BidResponseMessage }
  | { kind: 'last_chance_deal_update'; message: LastChanceDealMessage }
  | { kind: 'app_settings'; message: AppSettingsMessage }
  | { kind: 'pong' }
  | { kind: 'other'; message: OtherSocketMessage };

const BID_RESPONSE_FIELDS = {
  status: 'text',
  bid_amount: 'number',
  reason: 'text',
  lot_id: 'id',
  order_id: 'id',
} satisfies FieldTable<BidResponseMessage>;

const LAST_CHANCE_DEAL_FIELDS = {
  id: 'id',
  is_sold: 'flag',
  is_open: 'flag',
  customer_id: 'id',
  product_name: 'text',
} satisfies FieldTable<LastChanceDealMessage>;

const OTHER_FIELDS = { status: 'text', message: 'text' } satisfies FieldTable<OtherSocketMessage>;

const dropped = (what: string, why: string) => {
  logError('warning', `${what} message dropped: ${why}`);
  return null;
};

/** One parsed bidding-socket frame, or null (reported) when it cannot be used. */
export function readBiddingMessage(body: unknown): BiddingSocketMessage | null {
  if (!isRecord(body)) return dropped('Bidding socket', 'not a record');
  switch (body.type) {
    case 'lot_update':
      if (!hasLeadingDigits(body.lot_id)) return dropped('"lot_update"', 'no lot_id');
      return {
        kind: 'lot_update',
        message: checkFields<LotUpdateMessage>(`"lot_update" ${String(body.lot_id)}`, body, LIVE_LOT_FIELDS),
      };
    case 'bid_response':
      return {
        kind: 'bid_response',
        message: checkFields<BidResponseMessage>('"bid_response"', body, BID_RESPONSE_FIELDS),
      };
    case 'last_chance_deal_update': {
      const message = checkFields<LastChanceDealMessage>(
        '"last_chance_deal_update"',
        body,
        LAST_CHANCE_DEAL_FIELDS,
      );
      if (message.id === undefined || message.id === null)
        return dropped('"last_chance_deal_update"', 'no id');
      return { kind: 'last_chance_deal_update', message };
    }
    case 'app_settings':
      if (!isRecord(body.appSettings)) return dropped('"app_settings"', 'no appSettings record');
      return { kind: 'app_settings', message: { type: 'app_settings', appSettings: body.appSettings } };
    case 'pong':
      return { kind: 'pong' };
    default:
      return {
        kind: 'other',
        message: checkFields<OtherSocketMessage>('Bidding socket', body, OTHER_FIELDS),
      };
  }
}

const TURBO_EVENT_FIELDS = {
  type: 'text',
  auction_id: 'id',
  lot_id: 'id',
  sequence_number: 'count',
  server_time: 'count',
  data: 'record',
} satisfies FieldTable<TurboSyncEvent>;

/**
 * One Turbo event, or null (reported) when it has no type, auction or numeric sequence number: the
 * ordering could not place it. Ids pass as sent; the time stamp is optional.
 */
export function readTurboEvent(body: unknown): TurboSyncEvent | null {
  if (!isRecord(body)) return dropped('Turbo event', 'not a record');
  const what = `Turbo event ${String(body.auction_id)}#${String(body.sequence_number)}`;
  // The kinds of the fields below are checked here, so each is taken as its kind.
  const event = checkFields<UnknownRecord>(what, body, TURBO_EVENT_FIELDS);
  const { type, auction_id: auctionId, sequence_number: sequenceNumber } = event;
  if (typeof type !== 'string') return dropped(what, 'no type');
  if (auctionId === undefined || auctionId === null || auctionId === '')
    return dropped(what, 'no auction_id');
  if (typeof sequenceNumber !== 'number') return dropped(what, 'no sequence_number');
  return {
    ...event,
    type,
    auction_id: auctionId as Id,
    lot_id: event.lot_id as Id | null | undefined,
    sequence_number: sequenceNumber,
    server_time: event.server_time as number,
    data: event.data as UnknownRecord | undefined,
  };
}

/** A snapshot answer that holds a lot: a record with a `lot_id` (failures hold none). */
export const isLiveLotRecord = (reply: unknown): reply is LiveLotSnapshot =>
  isRecord(reply) && reply.lot_id !== undefined && reply.lot_id !== null;
