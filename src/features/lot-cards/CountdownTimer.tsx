import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { useInterval } from '@/components/ui/useInterval';
import { Colors } from '@/theme';

import {
  applyEndDate,
  countdownTick,
  countdownView,
  initialCountdown,
  type CountdownState,
  type EndDate,
} from './countdownTick';
import { TimerSkeleton } from './TimerSkeleton';
import { TurboProgressCounter } from './TurboProgressCounter';

export type CountdownTimerProps = {
  endDate?: EndDate;
  closedListener?: (closed: boolean) => void;
  warningListener?: (warning: boolean) => void;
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

/** The countdown to a lot's end; each instance ticks on its own interval. */
export function CountdownTimer({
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
  const [state, setState] = useState<CountdownState>(initialCountdown);
  const current = useRef(state);
  const listeners = useRef({ closedListener, warningListener, callback, showClosingColor });
  useEffect(() => {
    listeners.current = { closedListener, warningListener, callback, showClosingColor };
  });

  const commit = useCallback((next: CountdownState) => {
    if (next === current.current) return;
    current.current = next;
    setState(next);
  }, []);

  useEffect(() => {
    commit(applyEndDate(current.current, endDate));
  }, [endDate, commit]);

  const tick = useCallback(() => {
    const { state: next, events } = countdownTick(
      current.current,
      Date.now(),
      listeners.current.showClosingColor,
    );
    commit(next);
    for (const [kind, value] of events) {
      if (kind === 'closed') listeners.current.closedListener(value);
      else listeners.current.warningListener(value);
    }
  }, [commit]);
  useInterval(tick, state.period);

  useEffect(() => {
    listeners.current.callback(state.expired);
  }, [state.expired, endDate]);

  const view = countdownView(state, { emptyClockOnExpiration, showClosingProgress, compact });
  const fallback = hasBackground ? Colors.base.darkerGrey : 'transparent';
  const background = state.red ? Colors.base.statusRed : fallback;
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
            <View
              key={index}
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
                {piece}
              </ThemedText>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  spaced: { gap: 5 },
  piece: { minWidth: 24, alignItems: 'center', justifyContent: 'center' },
  shared: { flex: 1 },
  first: { borderTopLeftRadius: 12, borderBottomLeftRadius: 12 },
  last: { borderTopRightRadius: 12, borderBottomRightRadius: 12 },
});

export default CountdownTimer;
