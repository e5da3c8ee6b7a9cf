/*
 * Ticks once a second and turns the latest live record and the stored end time into the closing
 * phase, a closed flag and the sold-in progress. One effect keeps the end time in a ref, and the
 * interval reads it there, so the first values arrive a second after mounting.
 */
import { useEffect, useRef, useState } from 'react';

import type { LotRecord } from '@/api';
import type { LiveLotData } from '@/store';

import { useLatest } from '@/hooks/useLatest';

import { closingPhase, getDateDifferences, type FrenzyClosingPhase } from './frenzyLotRules';

const TICK_MS = 1000;

export type FrenzyClock = {
  closed: boolean;
  phase: FrenzyClosingPhase | null;
  /** The sold-in counter's span and what is left of it, in seconds. */
  progress: { diffBetweenDates: number; secondsUntilDate: number };
};

/** The lot's closing phase, ticked once a second for as long as the lot is shown. */
export function useFrenzyPhaseClock(
  live: LiveLotData | null,
  lotData: LotRecord,
  signedIn: boolean,
): FrenzyClock {
  const [closed, setClosed] = useState(false);
  const [phase, setPhase] = useState<FrenzyClosingPhase | null>(null);
  const [progress, setProgress] = useState({ diffBetweenDates: 0, secondsUntilDate: 0 });
  const endTime = useRef<number | null>(null);

  // A record without a usable end time leaves the last good one in place: undefined becomes NaN
  // and null becomes 0, and both fail the check.
  useEffect(() => {
    const end = Number(live?.end_time);
    if (live && Number.isFinite(end) && end > 0) endTime.current = end;
  }, [live]);

  // Read through a ref so that new records do not restart the interval and delay its tick.
  const latestRef = useLatest({ live, lotData, signedIn });
  useEffect(() => {
    const updateTimer = () => {
      const now = latestRef.current;
      const end = endTime.current;
      const tick = closingPhase(now.live, end, Date.now(), now.signedIn);
      if (!tick || end === null) return;
      setPhase(tick.phase);
      // Nothing sets this back to false, so it holds until the component unmounts.
      if (tick.closed) setClosed(true);
      const opening = now.lotData.auction?.opening_date;
      if (opening && now.live?.end_time) setProgress(getDateDifferences(opening, end, Date.now()));
    };
    const timer = setInterval(updateTimer, TICK_MS);
    return () => clearInterval(timer);
  }, [latestRef]);

  return { closed, phase, progress };
}
