import { logError } from '@/logger/errorReporter';
import {
  logContentCardClicked,
  logContentCardDismissed,
  logContentCardImpression,
} from '@/services/engagement';
import { useUiStore, type ContentCard } from '@/store';

import { openMessageRoute } from './messageRoutes';

// The engagement service's content cards, kept in `braze.contentCards` of the UI store. The list
// only grows by merging: a card the service stops listing stays until it is clicked or dismissed
// (or the buyer logs out); readers leave expired cards out themselves.

/** One entry per id, at the place of its first appearance, with the content of its last. */
export function dedupe(
  first: readonly ContentCard[] | null | undefined,
  second: readonly ContentCard[] | null | undefined,
): ContentCard[] {
  const byId = new Map<string, ContentCard>();
  for (const card of [...(first ?? []), ...(second ?? [])]) {
    if (!card || card.id === undefined || card.id === null) continue;
    // Re-setting an id keeps its place in a Map's order.
    byId.set(String(card.id), card);
  }
  return [...byId.values()];
}

function writeCards(change: (cards: ContentCard[] | null | undefined) => ContentCard[] | null) {
  useUiStore.setState((state) => {
    const next = change(state.braze.contentCards);
    return next === null ? {} : { braze: { ...state.braze, contentCards: next } };
  });
}

export function setAllContentCards(cards: readonly unknown[] | null | undefined): void {
  writeCards((stored) => dedupe(stored, (cards ?? []) as ContentCard[]));
}

export function removeCardFromGlobalContentCards(cardId: string): void {
  writeCards((stored) =>
    Array.isArray(stored) ? stored.filter((card) => String(card.id) !== String(cardId)) : null,
  );
}

export const markContentCardViewed = (cardId: string): void => logContentCardImpression(cardId);
export const markContentCardClick = (cardId: string): void => logContentCardClicked(cardId);
export const markContentCardDismissed = (cardId: string): void => logContentCardDismissed(cardId);

export type ContentCardCallbacks = {
  onView?: (cardId: string) => void;
  onClick?: (cardId: string) => void;
  onDismiss?: (cardId: string) => void;
};

const viewed = (cardId: string) => markContentCardViewed(cardId);
const clicked = (cardId: string) => {
  markContentCardClick(cardId);
  markContentCardDismissed(cardId);
  removeCardFromGlobalContentCards(cardId);
};
const dismissed = (cardId: string) => {
  markContentCardDismissed(cardId);
  removeCardFromGlobalContentCards(cardId);
};

export const markBadgeCardViewed = viewed;
export const markBadgeCardClick = clicked;
export const markBadgeCardDismissed = dismissed;
export const markReferPayoutViewed = viewed;
export const markReferPayoutClick = clicked;
export const markReferPayoutDismissed = dismissed;

const CALLBACKS: Readonly<Record<string, ContentCardCallbacks>> = {
  badge: { onView: markBadgeCardViewed, onClick: markBadgeCardClick, onDismiss: markBadgeCardDismissed },
  refer_payout: {
    onView: markReferPayoutViewed,
    onClick: markReferPayoutClick,
    onDismiss: markReferPayoutDismissed,
  },
};

/** The view, click and dismiss handling of a card kind ("badge", "refer_payout"); none for others. */
export function getContentCardOnclickCallbacks(kind: string | null | undefined): ContentCardCallbacks {
  return CALLBACKS[String(kind ?? '').toLowerCase()] ?? {};
}

/** A promotional card's tap: in-app links open their path; other addresses are only logged. */
export function handleHomePromoClick(
  card: Pick<ContentCard, 'id' | 'url'> | null | undefined,
  open: (path: string) => void,
): void {
  if (!card?.url) return;
  if (openMessageRoute(String(card.url), open) === null)
    logError('warning', 'Home promo card with an outside link', { id: card.id });
}
