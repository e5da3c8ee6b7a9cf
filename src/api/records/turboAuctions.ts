// The Turbo auctions: their state, lots and bids. Each reply type sits beside the table its reader checks
// it by.
import { recordReader, replyWithList, type Id, type UnknownRecord } from './fields';

export type TurboAuctionState = UnknownRecord & {
  active_lot?: UnknownRecord & { lot_id: Id };
  current_price?: number;
};

export type TurboLotState = UnknownRecord & {
  auction_id: Id;
  lot_id: Id;
  lot_number: Id;
  status: string;
  start_price?: number;
  next_lot_id?: Id | null;
  quantity?: number;
  remaining_quantity?: number;
  completed_at?: string | number | null;
  hold_seconds?: number | null;
  hold_started_at?: string | number | null;
  countdown_seconds?: number | null;
};

export type TurboBid = UnknownRecord & {
  bid_id: Id;
  user_id: Id;
  filled_quantity: number;
  lot_id: Id;
  platform: string;
  price_level: number;
  quantity: number;
  status: string;
};

export type TurboBidRequest = UnknownRecord & { user_id?: string; quantity?: number; max_price?: number };

export type TurboBidAnswer = UnknownRecord & { price_level: number; adjusted?: boolean };

/**
 * A lot whose `lot_id` does not start with digits is left out and reported, so three entries with
 * one `lot_id` of "x" read as two lots. `completed_at` and `hold_started_at` are not in the table
 * and pass as sent.
 */
export const readTurboLots = replyWithList<{ lots: TurboLotState[] }>(
  { what: 'Turbo lots', fields: {} },
  'lots',
  {
    what: 'Turbo lot',
    key: 'lot_id',
    fields: {
      auction_id: 'id',
      lot_number: 'id',
      status: 'text',
      start_price: 'number',
      next_lot_id: 'id',
      quantity: 'count',
      remaining_quantity: 'count',
      hold_seconds: 'count',
      countdown_seconds: 'count',
    },
  },
);

/**
 * A `filled_quantity` sent as "3" is dropped, since 'count' takes only finite numbers; a
 * `price_level` of "3" passes and stays text, because the check converts nothing.
 */
export const readTurboBids = replyWithList<{ bids: TurboBid[] }>({ what: 'Turbo bids', fields: {} }, 'bids', {
  what: 'Turbo bid',
  key: 'bid_id',
  fields: {
    user_id: 'id',
    lot_id: 'id',
    filled_quantity: 'count',
    platform: 'text',
    price_level: 'number',
    quantity: 'count',
    status: 'text',
  },
});

/**
 * With no `key`, a record lacking both fields still reads. `active_lot` is checked only for being
 * a record, so its `lot_id` is passed on unchecked.
 */
export const readTurboAuction = recordReader<TurboAuctionState>({
  what: 'Turbo auction',
  fields: { active_lot: 'record', current_price: 'number' },
});

/**
 * `adjusted` may be 1 or 0 here, since 'flag' lets numbers through unconverted: test its
 * truthiness, not `=== true`.
 */
export const readTurboBidAnswer = recordReader<TurboBidAnswer>({
  what: 'Turbo bid answer',
  fields: { price_level: 'number', adjusted: 'flag' },
});
