import { HOUR_MS } from '@/helpers/dates';
import type { AnyRecord } from '@/store';

export interface WatchlistRecord {
  closing_date_obj: Date;
  product_name: string;
  lot_id: number | string;
  lot_number: number | string;
  auction_id: number | string;
  image_url: string;
}

/** First value that is neither absent, 0 nor empty. */
function firstGiven<T>(...values: unknown[]): T | undefined {
  return values.find((v) => v !== undefined && v !== null && v !== 0 && v !== '') as T | undefined;
}

/** The watchlist record every add hands the watchlist action; the lot itself is left unchanged. */
export function shapeWatchlistNotification(lot: AnyRecord): WatchlistRecord {
  const utc = firstGiven<number>(lot.expected_closing_utc);
  const closing = firstGiven<number>(
    lot.liveData?.end_time,
    lot.end_time,
    utc === undefined ? undefined : utc * 1000 + HOUR_MS,
  );
  return {
    closing_date_obj: new Date(closing ?? NaN),
    product_name: firstGiven<string>(lot.product_name, lot.title) ?? '',
    lot_id: firstGiven<number | string>(lot.lot_id, lot.id) ?? 0,
    lot_number: firstGiven<number | string>(lot.lot_number) ?? '',
    auction_id: firstGiven<number | string>(lot.auction_id, lot.auction?.id) ?? 0,
    image_url: firstGiven<string>(lot.image_url, lot.stock_image_url) ?? '',
  };
}
