import type { LotHit, UnknownRecord } from '@/api/types';
import type { LiveLotData } from '@/store';

/** A search hit as the lists hand it to a card: the live record is attached once it is known. */
export type CardHit = LotHit & {
  auction_title?: string | null;
  is_open?: unknown;
  is_open_num?: unknown;
  condition_name?: string | null;
  hasVideo?: unknown;
  product_name?: string;
  quantity?: number;
  watchers_count?: number;
  liveData?: CardLive | null;
};

/** The live record as the card reads it (every field may be missing on a fresh snapshot). */
export type CardLive = Partial<LiveLotData> &
  UnknownRecord & {
    instant_win_price?: number | string | null;
    /** Turbo lots' live fields. */
    active?: boolean;
    quantity_remaining?: number;
    current_price?: number;
    isClosed?: boolean;
  };

/** Own-property test: a field holding null or undefined still counts as present. */
export function has(record: object | null | undefined, field: string): boolean {
  return record !== null && record !== undefined && Object.prototype.hasOwnProperty.call(record, field);
}
