import { HOUR_MS } from '@/helpers/dates';

export interface WatchlistRecord {
  closing_date_obj: Date;
  product_name: string;
  lot_id: number | string;
  lot_number: number | string;
  auction_id: number | string;
  image_url: string;
}

/** The fields an add reads of the lot it is given: a card's hit, the lot page's lot or a watched entry. */
export type WatchedLotFields = {
  expected_closing_utc?: unknown;
  end_time?: unknown;
  liveData?: { end_time?: unknown } | null;
  product_name?: unknown;
  title?: unknown;
  lot_id?: unknown;
  id?: unknown;
  lot_number?: unknown;
  auction_id?: unknown;
  auction?: { id?: unknown } | null;
  image_url?: unknown;
  stock_image_url?: unknown;
};

/** First value that is neither absent, 0 nor empty. */
function firstGiven<T>(...values: unknown[]): T | undefined {
  return values.find((v) => v !== undefined && v !== null && v !== 0 && v !== '') as T | undefined;
}

/** The watchlist record every add hands the watchlist action; the lot itself is left unchanged. */
export function shapeWatchlistNotification(lot: WatchedLotFields): WatchlistRecord {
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
