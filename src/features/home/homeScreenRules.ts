import type { ContentCard } from '@/store';

const AWAITING = ['HOLD', 'AWAITING PICKUP', 'PENDING-RETURN'];

export type AwaitingSummary<T> = { previews: T[]; count: number; more: boolean };

export const NO_AWAITING: AwaitingSummary<never> = { previews: [], count: 0, more: false };

/** The won items waiting for the buyer: two pictures and the count of the rest, or just the count. */
export function awaitingSummary<T extends { status?: unknown }>(
  items: readonly T[] | null | undefined,
): AwaitingSummary<T> {
  if (!Array.isArray(items) || items.length === 0) return NO_AWAITING;
  const waiting = items.filter((item) =>
    AWAITING.includes(
      String(item?.status ?? '')
        .trim()
        .toUpperCase(),
    ),
  );
  if (waiting.length === 0) return NO_AWAITING;
  if (waiting.length <= 2) return { previews: [], count: waiting.length, more: false };
  return { previews: waiting.slice(0, 2), count: waiting.length - 2, more: true };
}

/** Content cards for one slug that have not expired (a card without an expiry is left out). */
export function selectContentCards(
  cards: readonly ContentCard[] | null | undefined,
  slug: string,
  nowMs: number,
): ContentCard[] {
  return (cards ?? []).filter((card) => {
    const cardSlug = card?.extras?.slug;
    const expires = Number(card?.expiresAt);
    return (
      typeof cardSlug === 'string' &&
      cardSlug.toLowerCase() === slug &&
      Number.isFinite(expires) &&
      expires >= 0 &&
      expires * 1000 >= nowMs
    );
  });
}

export type HeaderState = { shown: boolean; lastOffset: number };
export type HeaderMove = 'show' | 'hide' | null;

/** The sliding header's answer to one scroll event. */
export function headerOnScroll(
  state: HeaderState,
  y: number | undefined,
): { state: HeaderState; move: HeaderMove } {
  if (typeof y !== 'number' || Number.isNaN(y)) return { state, move: null };
  const delta = y - state.lastOffset;
  const next = { ...state, lastOffset: y };
  if (y < 10)
    return state.shown ? { state: next, move: null } : { state: { ...next, shown: true }, move: 'show' };
  if (delta > 15 && state.shown) return { state: { ...next, shown: false }, move: 'hide' };
  if (delta < -15 && !state.shown) return { state: { ...next, shown: true }, move: 'show' };
  return { state: next, move: null };
}

export type RedirectDecision = 'results' | 'scrollTop' | null;

/** What a change of path (or of the pending search) asks of the home screen. */
export function searchRedirect(
  path: string,
  previousPath: string | null,
  query: string | undefined,
): RedirectDecision {
  if (path === '/') {
    const changed = path !== previousPath;
    return changed && previousPath !== '/search/results' && Boolean(query && query.length > 0)
      ? 'results'
      : null;
  }
  return path.includes('lot-item') ? null : 'scrollTop';
}

/** Page of a horizontal pager from its offset. */
export function pageOf(offset: number, width: number, round: 'floor' | 'nearest'): number {
  if (!(width > 0)) return 0;
  const ratio = offset / width;
  return Math.max(0, round === 'floor' ? Math.floor(ratio) : Math.round(ratio));
}
