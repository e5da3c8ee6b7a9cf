import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type LayoutChangeEvent } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Glyph } from '@/components/ui/Glyph';
import { Colors } from '@/theme/colors';

import {
  HANDLE_SIZE,
  barHeight,
  barPercents,
  barWidth,
  buildSnapValues,
  centerForIndex,
  commitIndices,
  focusText,
  formatCurrency,
  formatRightLabel,
  indexFromPixel,
  indicesFromValue,
  leftIndexFromInput,
  normalizeBounds,
  rightIndexFromInput,
  type RangeValue,
} from './histogramMath';

export type HistogramFilterProps = {
  min?: number;
  max?: number;
  height?: number;
  histogramData: readonly (readonly [number, number])[];
  value?: RangeValue;
  onChange?: (range: [number, number]) => void;
  interval?: number;
  testID?: string;
};

const BASELINE = 32;
const TRACK_BOTTOM = 22;
const HANDLE_BOTTOM = 6;

/**
 * Bars of the lots per price under two handles. A drag runs on the UI thread from cell centre to
 * cell centre and reports once, at release; the boxes under the bars edit the ends by typing.
 */
function HistogramFilterView({
  min,
  max,
  height,
  histogramData,
  value,
  onChange,
  interval,
  testID = 'histogram',
}: HistogramFilterProps) {
  const bounds = useMemo(() => normalizeBounds(min, max, height), [min, max, height]);
  const { lo, hi } = bounds;
  const snaps = useMemo(() => buildSnapValues(lo, hi, interval), [lo, hi, interval]);
  const n = snaps.length;
  const percents = useMemo(() => barPercents(histogramData, snaps), [histogramData, snaps]);

  const [committed, setCommitted] = useState(() => ({
    left: indicesFromValue([value?.[0], undefined], bounds, snaps).left,
    right: n - 1,
  }));
  const [leftText, setLeftText] = useState(() => formatCurrency(snaps[committed.left] ?? lo));
  const [rightText, setRightText] = useState(() => formatRightLabel(hi, hi));
  const [width, setWidth] = useState(0);
  const committedRef = useRef(committed);
  committedRef.current = committed;
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  const trackW = useSharedValue(0);
  const cells = useSharedValue(n);
  const leftIdxSV = useSharedValue(committed.left);
  const rightIdxSV = useSharedValue(committed.right);
  const leftX = useSharedValue(0);
  const rightX = useSharedValue(0);
  const leftStartX = useSharedValue(0);
  const rightStartX = useSharedValue(0);
  // Where the finger went down: the gesture's own translation only counts from its activation, which
  // would leave the handle trailing the finger.
  const pointerStartX = useSharedValue(0);

  const place = useCallback(
    (left: number, right: number) => {
      setCommitted({ left, right });
      setLeftText(formatCurrency(snaps[left] ?? lo));
      setRightText(formatRightLabel(snaps[right] ?? hi, hi));
      leftIdxSV.value = left;
      rightIdxSV.value = right;
      if (trackW.value > 0) {
        leftX.value = centerForIndex(left, snaps.length, trackW.value);
        rightX.value = centerForIndex(right, snaps.length, trackW.value);
      }
    },
    [snaps, lo, hi, leftIdxSV, rightIdxSV, leftX, rightX, trackW],
  );

  // Follows the caller's range; this never reports back.
  const low = value?.[0];
  const high = value?.[1];
  useEffect(() => {
    cells.value = snaps.length;
    const { left, right } = indicesFromValue([low, high], bounds, snaps);
    place(left, right);
  }, [low, high, width, bounds, snaps, place, cells]);

  const commitFromIndices = useCallback(
    (left: number, right: number) => {
      const next = commitIndices(left, right, snaps, bounds);
      place(next.left, next.right);
      onChangeRef.current?.([next.low, next.high]);
    },
    [snaps, bounds, place],
  );

  const onTrackLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const w = event.nativeEvent.layout.width;
      trackW.value = w;
      const last = snaps.length - 1;
      const { left, right } = committedRef.current;
      const clamped = Math.min(right, last);
      if (clamped !== right) {
        setCommitted({ left, right: clamped });
        rightIdxSV.value = clamped;
      }
      leftX.value = centerForIndex(left, snaps.length, w);
      rightX.value = centerForIndex(clamped, snaps.length, w);
      setWidth(w);
    },
    [snaps, trackW, rightIdxSV, leftX, rightX],
  );

  const leftPan = usePanGesture({
    activeOffsetX: [-2, 2],
    testID: `${testID}-left-gesture`,
    onBegin: (event) => {
      'worklet';
      leftStartX.value = leftX.value;
      pointerStartX.value = event.absoluteX;
    },
    onUpdate: (event) => {
      'worklet';
      const x = leftStartX.value + event.absoluteX - pointerStartX.value;
      const idx = indexFromPixel(x, cells.value, trackW.value);
      const next = Math.max(0, Math.min(idx, rightIdxSV.value - 1));
      leftIdxSV.value = next;
      leftX.value = centerForIndex(next, cells.value, trackW.value);
    },
    onDeactivate: () => {
      'worklet';
      scheduleOnRN(commitFromIndices, leftIdxSV.value, rightIdxSV.value);
    },
  });

  const rightPan = usePanGesture({
    activeOffsetX: [-2, 2],
    testID: `${testID}-right-gesture`,
    onBegin: (event) => {
      'worklet';
      rightStartX.value = rightX.value;
      pointerStartX.value = event.absoluteX;
    },
    onUpdate: (event) => {
      'worklet';
      const x = rightStartX.value + event.absoluteX - pointerStartX.value;
      const idx = indexFromPixel(x, cells.value, trackW.value);
      const next = Math.min(cells.value - 1, Math.max(idx, leftIdxSV.value + 1));
      rightIdxSV.value = next;
      rightX.value = centerForIndex(next, cells.value, trackW.value);
    },
    onDeactivate: () => {
      'worklet';
      scheduleOnRN(commitFromIndices, leftIdxSV.value, rightIdxSV.value);
    },
  });

  const leftHandle = useAnimatedStyle(() => ({ transform: [{ translateX: leftX.value - HANDLE_SIZE / 2 }] }));
  const rightHandle = useAnimatedStyle(() => ({
    transform: [{ translateX: rightX.value - HANDLE_SIZE / 2 }],
  }));
  const fill = useAnimatedStyle(() => ({
    left: Math.min(leftX.value, rightX.value),
    width: Math.max(0, Math.abs(rightX.value - leftX.value)),
  }));

  const bars = useMemo(() => {
    if (!(width > 0)) return null;
    const slot = Math.max(0, width - 4) / Math.max(1, percents.length);
    const w = barWidth(slot);
    const margin = (slot - w) / 2;
    return percents.map((percent, i) => (
      <View
        key={i}
        testID={`${testID}-bar-${i}`}
        style={{
          width: w,
          marginHorizontal: margin,
          height: barHeight(percent, bounds.barMax),
          borderTopLeftRadius: 2,
          borderTopRightRadius: 2,
          backgroundColor:
            i >= committed.left && i <= committed.right ? Colors.base.black : Colors.base.coolLightGrey,
        }}
      />
    ));
  }, [width, percents, bounds.barMax, committed.left, committed.right, testID]);

  const commitLeftFromInput = () =>
    commitFromIndices(leftIndexFromInput(leftText, snaps, bounds, committed.right), committed.right);
  const commitRightFromInput = () =>
    commitFromIndices(committed.left, rightIndexFromInput(rightText, snaps, bounds, committed.left));

  return (
    <View testID={testID}>
      <View style={{ height: bounds.height }} onLayout={onTrackLayout} testID={`${testID}-area`}>
        <View style={[styles.bars, { height: bounds.barMax }]} pointerEvents="none">
          {bars}
        </View>
        <View style={styles.track} pointerEvents="none">
          <Animated.View style={[styles.fill, fill]} />
        </View>
        <GestureDetector gesture={leftPan}>
          <Animated.View style={[styles.handle, leftHandle]} testID={`${testID}-left-handle`}>
            <Chevrons />
          </Animated.View>
        </GestureDetector>
        <GestureDetector gesture={rightPan}>
          <Animated.View style={[styles.handle, rightHandle]} testID={`${testID}-right-handle`}>
            <Chevrons />
          </Animated.View>
        </GestureDetector>
      </View>
      <View style={styles.boxes}>
        <TextInput
          style={styles.box}
          value={leftText}
          keyboardType="numeric"
          returnKeyType="done"
          onFocus={() => setLeftText(focusText('left', snaps, committed.left, hi))}
          onChangeText={setLeftText}
          onBlur={commitLeftFromInput}
          testID={`${testID}-min-input`}
          accessibilityLabel={`${testID}-min-input`}
        />
        <TextInput
          style={styles.box}
          value={rightText}
          keyboardType="numeric"
          returnKeyType="done"
          onFocus={() => setRightText(focusText('right', snaps, committed.right, hi))}
          onChangeText={setRightText}
          onBlur={commitRightFromInput}
          testID={`${testID}-max-input`}
          accessibilityLabel={`${testID}-max-input`}
        />
      </View>
    </View>
  );
}

function Chevrons() {
  return (
    <View style={styles.chevrons} pointerEvents="none">
      <Glyph name="chevron-left" size={12} color={Colors.base.darkGrey} strokeWidth={2.2} />
      <Glyph name="chevron-right" size={12} color={Colors.base.darkGrey} strokeWidth={2.2} />
    </View>
  );
}

export const HistogramFilter = memo(HistogramFilterView);
export default HistogramFilter;

const styles = StyleSheet.create({
  bars: {
    position: 'absolute',
    left: 2,
    right: 2,
    bottom: BASELINE,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  track: {
    position: 'absolute',
    left: 6,
    right: 6,
    bottom: TRACK_BOTTOM,
    height: 3,
    borderRadius: 2,
    backgroundColor: Colors.base.lightestGrey,
  },
  // The fill is placed in the area's coordinates; the track's inset is taken off again.
  fill: { position: 'absolute', top: 0, height: 3, marginLeft: -6, backgroundColor: Colors.base.darkerGrey },
  handle: {
    position: 'absolute',
    left: 0,
    bottom: HANDLE_BOTTOM,
    width: HANDLE_SIZE,
    height: HANDLE_SIZE,
    borderRadius: HANDLE_SIZE / 2,
    backgroundColor: Colors.base.white,
    borderWidth: 1,
    borderColor: Colors.base.lighterGrey,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.base.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  chevrons: { flexDirection: 'row' },
  boxes: { flexDirection: 'row', gap: 12, marginTop: 12 },
  box: {
    flex: 1,
    // A web input is 20 characters wide unless told it may shrink.
    minWidth: 0,
    height: 44,
    borderWidth: 1,
    borderColor: Colors.base.lighterGrey,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 16,
    color: Colors.base.black,
  },
});
