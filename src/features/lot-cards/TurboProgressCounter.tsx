/*
 * Turns a starting and a current amount into a fraction and draws it as a pill with a label over a
 * partial fill. progressFraction gives the share, onLayout measures the track, and
 * TurboProgressFill needs both to know its width in pixels. The same fraction is given to screen
 * readers as a percentage.
 */
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { toNumberOr0 } from '@/helpers/numbers';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme';

import { ClockIcon } from './cardIcons';
import { TurboProgressFill } from './TurboProgressFill';

export type TurboProgressCounterProps = {
  startingQuantity?: number;
  currentQuantity?: number;
  height?: number;
  label?: string;
  trackColor?: string;
  fillColor?: string;
  textColor?: string;
  durationMs?: number;
  fontSize?: number;
  hasClock?: boolean;
  /** What a screen reader calls the bar; its label when not given. */
  name?: string;
  /**
   * Replaces the label text, while the clock stays unless hasClock is false. Custom content can
   * also receive touches, which the plain label lets through.
   */
  children?: ReactNode;
};

/**
 * Returns a share from 0 to 1 whatever the two amounts are: 3 of 10 gives 0.3.
 */
export function progressFraction(
  startingQuantity: number | undefined,
  currentQuantity: number | undefined,
): number {
  const start = toNumberOr0(startingQuantity, 'loose');
  // Avoids dividing by zero; a missing, zero or negative start shows an empty bar.
  if (start <= 0) return 0;
  // Held between 0 and start, so 12 of 10 counts as 10 and fills the bar, and -2 counts as 0.
  const value = Math.min(Math.max(toNumberOr0(currentQuantity, 'loose'), 0), start);
  return value / start;
}

/** A pill whose fill shows how much of a quantity is left. */
export function TurboProgressCounter({
  startingQuantity,
  currentQuantity,
  height = 24,
  label = 'Live - Bid Now',
  trackColor = Colors.design.grey,
  fillColor = Colors.base.yellow,
  textColor = Colors.design.dark,
  durationMs = 450,
  fontSize = 11,
  hasClock = true,
  name,
  children,
}: TurboProgressCounterProps) {
  const fraction = progressFraction(startingQuantity, currentQuantity);
  // 0 until the first layout; the fill does not move before a real width arrives, and a later
  // resize updates it.
  const [trackWidth, setTrackWidth] = useState(0);
  // Half the height gives the track fully round ends, 12 at the default height of 24.
  const radius = height / 2;
  const onLayout = (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width);

  // The fill's right corners stay at 8 until the fraction passes 0.985, then take the track's
  // radius so that a full bar fits its round end. A fraction of 0.3 is announced as 30.
  return (
    <View
      style={[styles.track, { height, borderRadius: radius, backgroundColor: trackColor }]}
      onLayout={onLayout}
      testID="turbo-progress"
      accessibilityRole="progressbar"
      accessibilityLabel={name ?? label}
      // as aria values: the web reads no value object, phones take these as one
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
    >
      <TurboProgressFill
        fraction={fraction}
        trackWidth={trackWidth}
        durationMs={durationMs}
        style={[
          styles.fill,
          {
            backgroundColor: fillColor,
            borderTopLeftRadius: radius,
            borderBottomLeftRadius: radius,
            borderTopRightRadius: fraction > 0.985 ? radius : 8,
            borderBottomRightRadius: fraction > 0.985 ? radius : 8,
          },
        ]}
      />
      <View style={styles.centre} pointerEvents={children ? 'auto' : 'none'}>
        {hasClock ? (
          <View style={styles.clock}>
            <ClockIcon size={18} color={textColor} />
          </View>
        ) : null}
        {children ?? (
          <ThemedText variant="p14Medium" color={textColor} style={{ fontSize, lineHeight: 14 }}>
            {label}
          </ThemedText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden', justifyContent: 'center', width: '100%' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  centre: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clock: { marginRight: 8 },
});

export default TurboProgressCounter;
