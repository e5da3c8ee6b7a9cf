/*
 * Shows the time left to a lot's end as a clock, a closing progress counter or a skeleton, and
 * reports closing, warnings and expiry to its caller. The functions of `countdownTick` work out
 * the next state and the events it owes; `apply` stores that state if something relevant changed
 * and passes the events on. The first frame's events, a changed end date and the shared ticker all
 * go through `apply`. Refs give these paths the newest state and listeners without a new
 * subscription to the ticker.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOnScreen } from '@/components/ui/onScreen';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme';

import {
  applyEndDate,
  countdownTick,
  countdownView,
  initialCountdown,
  TICK_MS,
  type CountdownEvent,
  type CountdownState,
  type EndDate,
} from './countdownTick';
import { onEverySecond } from './secondTicker';
import { TimerSkeleton } from './TimerSkeleton';
import { TurboProgressCounter } from './TurboProgressCounter';

export type CountdownTimerProps = {
  endDate?: EndDate;
  closedListener?: (closed: boolean) => void;
  warningListener?: (warning: boolean) => void;
  /**
   * Told the current expiry on mount, when it changes and when a new end date arrives, so the same
   * value can come twice in a row.
   */
  callback?: (expired: boolean) => void;
  scale?: number;
  color?: string;
  hasBackground?: boolean;
  emptyClockOnExpiration?: boolean;
  showClosingProgress?: boolean;
  showClosingColor?: boolean;
  compact?: boolean;
};

const noop = () => undefined;

/** Nothing a countdown draws or reports differs between the two states. */
function sameCountdown(a: CountdownState, b: CountdownState): boolean {
  // A field missing here would let `apply` drop a change in it, so a new field that is drawn or
  // reported has to be added.
  return (
    a.end === b.end &&
    a.closed === b.closed &&
    a.expired === b.expired &&
    a.period === b.period &&
    a.secondsLeft === b.secondsLeft &&
    a.timeLeft === b.timeLeft &&
    a.red === b.red
  );
}

/** The state at `now` for an end date: what the first frame draws, never a zero clock. */
function stateAt(
  state: CountdownState,
  endDate: EndDate,
  now: number,
  showClosingColor: boolean,
): { state: CountdownState; events: CountdownEvent[] } {
  const applied = applyEndDate(state, endDate);
  // The same object back means the end date brought no change, so there is nothing to work out or
  // report.
  if (applied === state) return { state, events: [] };
  return countdownTick(applied, now, showClosingColor);
}

/**
 * The countdown to a lot's end. Every countdown ticks on one shared timer, and not while off screen;
 * memoised, so a card redrawn for a new price leaves its clock alone.
 */
export const CountdownTimer = memo(function CountdownTimer({
  endDate,
  closedListener = noop,
  warningListener = noop,
  callback = noop,
  scale = 1,
  color = Colors.base.white,
  hasBackground = true,
  emptyClockOnExpiration = false,
  showClosingProgress = false,
  showClosingColor = true,
  compact = false,
}: CountdownTimerProps) {
  const onScreen = useOnScreen();
  // The initialiser runs for the first render alone, so later renders neither read the clock nor
  // produce these events again.
  const [start] = useState(() => stateAt(initialCountdown, endDate, Date.now(), showClosingColor));
  const [state, setState] = useState<CountdownState>(start.state);
  // Holds the newest state for `tick` and `apply`, which can run before React has drawn the last
  // one.
  const current = useRef(state);
  const pending = useRef(start.events);
  const listeners = useRef({ closedListener, warningListener, callback, showClosingColor });
  // Runs after every render and stands before the other effects, so they call the listeners of the
  // current render. Inline callbacks from a parent therefore never restart the ticking.
  useEffect(() => {
    listeners.current = { closedListener, warningListener, callback, showClosingColor };
  });

  const apply = useCallback((result: { state: CountdownState; events: CountdownEvent[] }) => {
    // Most ticks that change nothing visible end here without a render; the events below are
    // delivered either way.
    if (!sameCountdown(result.state, current.current)) {
      current.current = result.state;
      setState(result.state);
    }
    for (const [kind, value] of result.events) {
      if (kind === 'closed') listeners.current.closedListener(value);
      else listeners.current.warningListener(value);
    }
  }, []);

  // The listener calls owed by the first frame, made once mounted.
  useEffect(() => {
    const events = pending.current;
    // Emptied before delivery, so a second run of this effect cannot report the same events again.
    pending.current = [];
    apply({ state: current.current, events });
  }, [apply]);

  useEffect(() => {
    // An end date the state already holds was handled by the first frame or an earlier run.
    if (endDate === current.current.end) return;
    apply(stateAt(current.current, endDate, Date.now(), listeners.current.showClosingColor));
  }, [endDate, apply]);

  const tick = useCallback(
    (now: number) => apply(countdownTick(current.current, now, listeners.current.showClosingColor)),
    [apply],
  );
  // A state whose period is no longer `TICK_MS` leaves the ticker, as does a card off screen; a
  // new end date can bring it back.
  const ticking = onScreen && state.period === TICK_MS;
  useEffect(() => {
    if (!ticking) return undefined;
    // Back on screen (or just mounted): read the clock now, not at the next second.
    tick(Date.now());
    // The returned function unsubscribes and serves as the effect's cleanup.
    return onEverySecond(tick);
  }, [ticking, tick]);

  useEffect(() => {
    // `endDate` is a dependency so that a new date is answered even if the expiry stays the same.
    // In that render `state` is still the old one, so an expired timer reports `true` once more
    // before `false`.
    listeners.current.callback(state.expired);
  }, [state.expired, endDate]);

  const view = countdownView(state, { emptyClockOnExpiration, showClosingProgress, compact });
  const fallback = hasBackground ? Colors.base.darkerGrey : 'transparent';
  // Red wins over both fallbacks, so it shows even when `hasBackground` is false.
  const background = state.red ? Colors.base.statusRed : fallback;
  // Rounded down to a whole size: a scale of 1.3 gives 18.2 and so 18.
  const fontSize = Math.floor(14 * scale);

  return (
    <View testID="countdown-timer" accessibilityLabel="countdown-timer">
      {view.kind === 'skeleton' ? (
        <TimerSkeleton scale={scale} compact={compact} />
      ) : view.kind === 'progress' ? (
        <TurboProgressCounter startingQuantity={5} currentQuantity={view.count} hasClock={false}>
          <ThemedText variant="p14" color={Colors.design.dark}>
            {view.label}
          </ThemedText>
        </TurboProgressCounter>
      ) : (
        <View style={[styles.row, !hasBackground && styles.spaced]}>
          {view.pieces.map((piece, index) => (
            <ClockPiece
              key={index}
              index={index}
              text={piece}
              background={background}
              color={color}
              fontSize={fontSize}
              compact={compact}
              hasBackground={hasBackground}
            />
          ))}
        </View>
      )}
    </View>
  );
});

/**
 * Plain values throughout, so the shallow comparison of `memo` can tell that a piece is unchanged;
 * an inline style or function here would defeat it.
 */
type ClockPieceProps = {
  index: number;
  text: string;
  background: string;
  color: string;
  fontSize: number;
  compact: boolean;
  hasBackground: boolean;
};

/** One of the four clock pieces; memoised, so a tick redraws only the pieces whose text changed. */
const ClockPiece = memo(function ClockPiece({
  index,
  text,
  background,
  color,
  fontSize,
  compact,
  hasBackground,
}: ClockPieceProps) {
  // With a background the pieces share the row's width and touch, and rounding the outer corners
  // of pieces 0 and 3 makes them one bar. Those indexes rely on there being four pieces.
  return (
    <View
      style={[
        styles.piece,
        hasBackground && styles.shared,
        { backgroundColor: background, paddingVertical: compact ? 3 : 5 },
        index === 0 && styles.first,
        index === 3 && styles.last,
      ]}
    >
      <ThemedText
        variant="p14"
        color={color}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
        style={{ fontSize, lineHeight: Math.round(fontSize * 1.2) }}
        testID={`countdown-piece-${index}`}
      >
        {text}
      </ThemedText>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  spaced: { gap: 5 },
  piece: { minWidth: 24, alignItems: 'center', justifyContent: 'center' },
  shared: { flex: 1 },
  first: { borderTopLeftRadius: 12, borderBottomLeftRadius: 12 },
  last: { borderTopRightRadius: 12, borderBottomRightRadius: 12 },
});

export default CountdownTimer;
