/*
 * Counts down to an end time and tells its caller when the end comes near, is reached or moves on.
 * An interval recomputes the time left from the system clock on each tick, so a late tick causes
 * no drift. The tick feeds the closed and expired flags, the pieces to draw and the interval's own
 * period, which in turn slows or stops the ticking. The render then shows either the pieces or the
 * closing text.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { splitSeconds, type TimeParts } from '@/helpers/dates';
import { Colors } from '@/theme/colors';

import { ThemedText } from './ThemedText';
import { useInterval } from './useInterval';

export type CountdownTimerSmallProps = {
  endDate?: number | string | null;
  closeMessage?: string;
  closedListener?: (closed: boolean) => void;
  warningListener?: (warning: boolean) => void;
  callback?: (expired: boolean) => void;
  scale?: number;
  color?: string;
  bgColor?: string;
  hasBackground?: boolean;
  emptyClockOnExpiration?: boolean;
  showDays?: boolean;
  showHours?: boolean;
};

/**
 * One shared record: setting the same reference again lets React skip the redraw.
 */
const ZERO: TimeParts = { days: 0, hours: 0, minutes: 0, seconds: 0 };
/**
 * The period while no end date is known; those ticks return at once.
 */
const WAITING_MS = 60000;
const TICK_MS = 1000;
const WARNING_S = 300;
/**
 * In seconds relative to the end: the first tick to stop the interval is the one that computes
 * -21.
 */
const STOP_AFTER_S = -20;
const noop = () => undefined;

/**
 * Numbers are taken as epoch milliseconds; strings go through Date, and an unreadable one gives
 * NaN, which the tick must filter out.
 */
function readEnd(endDate: number | string): number {
  return typeof endDate === 'number' ? endDate : new Date(endDate).getTime();
}

/**
 * Zero and the empty string count as absent, like null, so 0 is never read as the 1970 epoch.
 */
const isPresent = (endDate: CountdownTimerSmallProps['endDate']): endDate is number | string =>
  endDate !== undefined && endDate !== null && endDate !== 0 && endDate !== '';

export function CountdownTimerSmall({
  endDate,
  closeMessage = '',
  closedListener = noop,
  warningListener = noop,
  callback = noop,
  scale = 1,
  color = Colors.base.white,
  bgColor,
  hasBackground = true,
  emptyClockOnExpiration = false,
  showDays = true,
  showHours = true,
}: CountdownTimerSmallProps) {
  const [endTime, setEndTime] = useState<number | null>(() => (isPresent(endDate) ? readEnd(endDate) : null));
  // closed turns true at 0 and expired at -1, so the zero clock stands for about a second before
  // the closing text replaces it.
  const [closed, setClosed] = useState(false);
  const [expired, setExpired] = useState(false);
  const [period, setPeriod] = useState<number | null>(() => (isPresent(endDate) ? TICK_MS : WAITING_MS));
  const [pieces, setPieces] = useState<TimeParts>(ZERO);
  // Fixed at first show, as the screens expect a clock not to change colour under them.
  const [background] = useState(() => (hasBackground ? bgColor || Colors.base.darkerGrey : 'transparent'));

  // A new end date takes effect in the same render; an absent one keeps the last end time.
  const [lastEndDate, setLastEndDate] = useState(endDate);
  // Setting state during render is allowed only behind such a comparison; without it the render
  // would loop. Restoring the period also wakes an interval that had stopped.
  if (endDate !== lastEndDate) {
    setLastEndDate(endDate);
    if (isPresent(endDate)) {
      setEndTime(readEnd(endDate));
      setPeriod(TICK_MS);
    }
  }

  // Runs after mounting too, so the caller hears false once before any tick.
  useEffect(() => {
    callback(expired);
    // The caller hears changes of the flag and of the end date, not of its own callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [expired, endDate]);

  useInterval(() => {
    // NaN compares false with everything, so without this check an unreadable date would fall into
    // the else branch and report a close.
    if (endTime === null || Number.isNaN(endTime)) return;
    // Rounded to the nearest second: 499 ms left already counts as 0 and closes the clock.
    const r = Math.round((endTime - Date.now()) / 1000);
    if (r > 0) {
      // A positive rest after a close means the end was moved on, so both flags are withdrawn and
      // the listener hears false.
      if (closed) {
        setClosed(false);
        setExpired(false);
        closedListener(false);
      }
      // Repeated on each tick of the last 300 s, so the listener must accept the same value many
      // times.
      if (r <= WARNING_S) warningListener(true);
      setPeriod(TICK_MS);
    } else if (!closed) {
      // The flag makes this branch run once per close. Opening a clock long after its end passes
      // here too, so the caller still hears of it.
      setClosed(true);
      closedListener(true);
      warningListener(false);
    }
    if (r <= -1) setExpired(true);
    // From here only a new, present end date starts the ticking again.
    if (r < STOP_AFTER_S) setPeriod(null);
    // After the end the same zero record, so the clock is not redrawn every second.
    setPieces(r > 0 ? splitSeconds(r) : ZERO);
  }, period);

  const fontSize = Math.floor(14 * scale);

  // With emptyClockOnExpiration the pieces below stay instead, and closeMessage is not used.
  if (expired && !emptyClockOnExpiration) {
    return (
      <ThemedText variant="p14" color={color} style={{ fontSize }} testID="countdown-closed">
        {closeMessage || 'Auction has closed.'}
      </ThemedText>
    );
  }

  // Depends on closed, not expired, so the double zeros appear as soon as the rest reaches 0.
  const zeroed = closed && emptyClockOnExpiration;
  const shown: [string, number][] = [];
  if (showDays) shown.push(['d', pieces.days]);
  if (showHours) shown.push(['h', pieces.hours]);
  // Zero minutes are dropped only in the compact form: 45 s reads "45s" there, but "0h0m45s" when
  // hours are shown. Hidden units are not carried over into smaller ones.
  if (showDays || showHours || pieces.minutes !== 0) shown.push(['m', pieces.minutes]);
  shown.push(['s', pieces.seconds]);

  return (
    <View style={[styles.row, { gap: hasBackground ? 1 : 5 }]} testID="countdown">
      {shown.map(([letter, value], index) => {
        // The first piece rounds its left corners and a later last piece its right ones, so a row
        // of several pieces reads as one pill.
        const edge: ViewStyle = {};
        if (index === 0) Object.assign(edge, { borderTopLeftRadius: 20, borderBottomLeftRadius: 20 });
        if (index === shown.length - 1 && index !== 0)
          Object.assign(edge, { borderTopRightRadius: 20, borderBottomRightRadius: 20 });
        return (
          <View
            key={letter}
            style={[styles.piece, hasBackground && styles.shared, { backgroundColor: background }, edge]}
          >
            <ThemedText variant="p14Medium" color={color} style={{ fontSize }} align="center">
              {`${zeroed ? '00' : value}${letter}`}
            </ThemedText>
          </View>
        );
      })}
    </View>
  );
}

/**
 * shared gives the pieces equal widths, and it applies only with a background; otherwise each is
 * as wide as its text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  piece: { paddingVertical: 5, paddingHorizontal: 4 },
  shared: { flex: 1 },
});

export default CountdownTimerSmall;
