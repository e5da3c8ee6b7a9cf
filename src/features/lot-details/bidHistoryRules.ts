import type { BidHistoryEntry, BidHistoryReply } from '@/api';

export const BIDS_PER_PAGE = 10;

export type BidHistoryError = { statusCode: number; error: string; message: string };

export const FORBIDDEN: BidHistoryError = {
  statusCode: 403,
  error: 'Forbidden',
  message: 'Bid history not available',
};
export const LOAD_ERROR: BidHistoryError = {
  statusCode: 500,
  error: 'Load Error',
  message: 'Failed to load bid history',
};

/** What a history request came back with: the bids, or the error the section shows. */
export function readBidHistory(value: unknown): { bids: BidHistoryEntry[] } | { error: BidHistoryError } {
  const status = (value as { status?: unknown } | null)?.status;
  if (status === 403) return { error: FORBIDDEN };
  // A failed answer (any other status) or an error without one.
  if (
    value instanceof Error ||
    (typeof status === 'number' && typeof (value as { text?: unknown }).text === 'function')
  )
    return { error: LOAD_ERROR };
  if (!value || typeof value !== 'object') return { error: LOAD_ERROR };
  // Read where it arrived: its entries are bid records.
  const bids = (value as Partial<BidHistoryReply>).bids;
  return { bids: Array.isArray(bids) ? bids : [] };
}

export function pageOf<T>(bids: readonly T[], page: number) {
  const total = Math.ceil(bids.length / BIDS_PER_PAGE);
  const start = (page - 1) * BIDS_PER_PAGE;
  return { rows: bids.slice(start, start + BIDS_PER_PAGE), total, canPrev: page > 1, canNext: page < total };
}

/** "Mar 5" and "3:07:09 PM", in the device's time zone. */
export function bidDateTime(value: unknown): { date: string; time: string } {
  const at = new Date(value as string | number);
  if (Number.isNaN(at.getTime())) return { date: '', time: '' };
  return {
    date: at.toLocaleDateString('en-US', { month: 'short', day: 'numeric' }),
    time: at.toLocaleTimeString('en-US', {
      hour: 'numeric',
      minute: '2-digit',
      second: '2-digit',
      hour12: true,
    }),
  };
}

export const TINTS = {
  winningChip: 'rgba(124, 176, 45, 0.55)',
  winningRow: 'rgba(124, 176, 45, 0.3)',
  faintRow: 'rgba(124, 176, 45, 0.08)',
  ownChip: 'rgba(0, 96, 165, 0.14)',
  ownRow: 'rgba(0, 96, 165, 0.08)',
  area: 'rgba(0, 0, 0, 0.02)',
} as const;

/** A row's tint, later rules winning: faint on every other row, own bids, then the winner. */
export function rowTint(bid: BidHistoryEntry, itemIndex: number): string | undefined {
  if (bid.isCurrentWinner === true) return TINTS.winningRow;
  if (bid.isCurrentUser === true) return TINTS.ownRow;
  if (itemIndex % 2 === 0) return TINTS.faintRow;
  return undefined;
}

/** Marks of a row: the proxy mark on the buyer's own proxy bids only, the crown on the winner. */
export function rowMarks(bid: BidHistoryEntry): { proxy: boolean; winner: boolean } {
  return {
    proxy: bid.bidType === 'proxy' && bid.isCurrentUser === true,
    winner: bid.isCurrentWinner === true,
  };
}
