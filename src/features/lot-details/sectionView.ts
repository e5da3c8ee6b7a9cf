import { createContext, use, useMemo, useState } from 'react';

import { BID_FIELDS } from '@/features/lot';
import { useLotModalContext, type LotModalContextValue } from '@/features/bidding';
import type { UnknownRecord } from '@/api';

// What a bid changes, and what no section of the body reads: the price line, the bid bar and the
// drawers read these from the page itself, the star its count. A bid must not redraw the facts,
// the transfer options, the location or the pictures.
const BID_LIVE_FIELDS = new Set([...BID_FIELDS, 'is_current_winning_bidder', 'customerHasAssurance']);
// The page record's copies of the live state (`liveData` is compared on its own).
const BID_LOT_FIELDS = new Set(['liveData', 'currentBid', 'loading']);
// The buyer's standing; only the frame's colours show it, through `useLotStatusStyle`.
const STANDING_FIELDS = new Set(['hasBid', 'isWinning', 'maxBidAmount', 'lotStatusStyle']);

function sameRecord(a: object | null | undefined, b: object | null | undefined, skip?: Set<string>) {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys)
    if (!skip?.has(key) && !Object.is((a as UnknownRecord)[key], (b as UnknownRecord)[key])) return false;
  return true;
}

/** Same for every section: the lot and its live record apart from what a bid changes. */
export function sameSectionView(a: LotModalContextValue, b: LotModalContextValue): boolean {
  if (!sameRecord(a, b, new Set([...STANDING_FIELDS, 'lotData']))) return false;
  if (!sameRecord(a.lotData, b.lotData, BID_LOT_FIELDS)) return false;
  return sameRecord(a.lotData?.liveData, b.lotData?.liveData, BID_LIVE_FIELDS);
}

/** The context value the sections see: the previous one while nothing they read has changed. */
export function useSectionView(value: LotModalContextValue): LotModalContextValue {
  const [held, setHeld] = useState(value);
  if (held !== value && !sameSectionView(held, value)) {
    setHeld(value);
    return value;
  }
  return held;
}

type StatusStyle = LotModalContextValue['lotStatusStyle'];
const LotStatusStyleContext = createContext<StatusStyle | null>(null);

/** The frame's colours of the buyer's standing, kept while the colours stay. */
export function useHeldStatusStyle(style: StatusStyle): StatusStyle {
  const { borderColor, backgroundColor } = style;
  return useMemo(() => ({ borderColor, backgroundColor }), [borderColor, backgroundColor]);
}

export const LotStatusStyleProvider = LotStatusStyleContext.Provider;

/** The colours of the buyer's standing, for a section that tints with them (outside the body: the page's). */
export function useLotStatusStyle(): StatusStyle {
  const held = use(LotStatusStyleContext);
  const { lotStatusStyle } = useLotModalContext();
  return held ?? lotStatusStyle;
}
