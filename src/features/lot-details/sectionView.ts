import { useState } from 'react';

import type { LotModalContextValue } from '@/features/lot';
import type { UnknownRecord } from '@/api';

// Live fields the sections never read: their changes must not redraw the whole body.
const DISPLAY_ONLY_LIVE = new Set(['watchers_count']);

function sameRecord(a: object | null | undefined, b: object | null | undefined, skip?: Set<string>) {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys)
    if (!skip?.has(key) && !Object.is((a as UnknownRecord)[key], (b as UnknownRecord)[key])) return false;
  return true;
}

/** Same for every section: the lot and its live record apart from display-only counts. */
export function sameSectionView(a: LotModalContextValue, b: LotModalContextValue): boolean {
  const { lotData: lotA, lotStatusStyle: styleA, ...restA } = a;
  const { lotData: lotB, lotStatusStyle: styleB, ...restB } = b;
  if (!sameRecord(restA, restB)) return false;
  if (!sameRecord(styleA, styleB)) return false;
  if (!sameRecord(lotA, lotB, new Set(['liveData']))) return false;
  return sameRecord(lotA?.liveData, lotB?.liveData, DISPLAY_ONLY_LIVE);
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
