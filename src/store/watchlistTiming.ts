// Timing fields that the "Watchlist Added" event carries for a lot with live data.
import { toNumberOr0 } from '@/helpers/numbers';

export interface LotTiming {
  lot_age: number;
  lot_duration: number;
  lot_progress: number;
  unique_bidders_count: number;
  watchers_count: number;
}

export function lotTimingFields(live: Record<string, unknown>, now: number): LotTiming {
  const launch = new Date(String(live.date_launched)).getTime();
  const end = Number(live.end_time);
  // Absent or unparsable times become NaN and throw here, so no NaN reaches the returned fields.
  if (!Number.isFinite(launch) || !Number.isFinite(end)) {
    throw new Error('lot launch or end time is not a time');
  }
  // In milliseconds. A span of 3,000 with 1,000 elapsed gives progress 0.3333, cut instead of
  // rounded; a span of zero or less reports 1, avoiding the division.
  const span = end - launch;
  return {
    lot_age: Math.max(0, Math.floor((now - launch) / 1000)),
    lot_duration: span / 1000,
    lot_progress: span <= 0 ? 1 : Math.trunc(((now - launch) / span) * 10_000) / 10_000,
    unique_bidders_count: toNumberOr0(live.unique_bidders_count, 'loose'),
    watchers_count: Number(live.watchers_count) || 0,
  };
}
