/*
 * Lets the user pick a price range with two handles over a bar chart, or by typing into two boxes.
 * The range is held as a pair of indices into a list of snap values, and `committed` is its
 * settled form on the React side. An effect copies it into shared values, which the drags then
 * move on the UI thread without rendering. Releasing a handle or leaving a box goes through
 * commitFromIndices, which settles the pair and calls onChange. A new `value` or layout goes
 * through `place` alone.
 */
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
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
  /**
   * May be left out; the range is then kept here and told through onChange.
   */
  value?: RangeValue;
  onChange?: (range: [number, number]) => void;
  interval?: number;
  testID?: string;
};

/**
 * Distances from the bottom of the chart area: the bars stand on 32, the track lies at 22 and the
 * handles start at 6.
 */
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
  // Memoised for its identity as well as its cost: the placing check below compares `bounds` and
  // `snaps` by reference, and new objects on each render would make it set state without end.
  const bounds = useMemo(() => normalizeBounds(min, max, height), [min, max, height]);
  const { lo, hi } = bounds;
  // A span of 0 to 100 with an interval of 2 gives 51 values, 0, 2, 4 and so on, so index 25
  // stands for 50.
  const snaps = useMemo(() => buildSnapValues(lo, hi, interval), [lo, hi, interval]);
  const n = snaps.length;
  const percents = useMemo(() => barPercents(histogramData, snaps), [histogramData, snaps]);

  // Follows the caller's range, and places it again after a new layout; this never reports back.
  const low = value?.[0];
  // The ends are taken out as two numbers, so a caller that builds a new but equal array on each
  // render does not trigger a new placement.
  const high = value?.[1];
  const [committed, setCommitted] = useState(() => indicesFromValue([low, high], bounds, snaps));
  const [leftText, setLeftText] = useState(() => formatCurrency(snaps[committed.left] ?? lo));
  const [rightText, setRightText] = useState(() => formatRightLabel(snaps[committed.right] ?? hi, hi));
  const [width, setWidth] = useState(0);

  // Sets the indices and both texts together so that the boxes agree with the handles. The pair is
  // a new object even when the indices are equal, so the effect below runs again and puts the
  // handles back on their cell centres.
  const place = (left: number, right: number) => {
    setCommitted({ left, right });
    setLeftText(formatCurrency(snaps[left] ?? lo));
    setRightText(formatRightLabel(snaps[right] ?? hi, hi));
  };

  const [placedFor, setPlacedFor] = useState({ low, high, width, bounds, snaps });
  if (
    placedFor.low !== low ||
    placedFor.high !== high ||
    placedFor.width !== width ||
    placedFor.bounds !== bounds ||
    placedFor.snaps !== snaps
  ) {
    // State is set during the render itself, so React renders again at once, before the old range
    // is shown. The record has to be updated here too, or the condition would stay true and the
    // render would repeat.
    setPlacedFor({ low, high, width, bounds, snaps });
    const { left, right } = indicesFromValue([low, high], bounds, snaps);
    place(left, right);
  }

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

  // The UI thread's copy of the committed range, for the drags and the handles.
  useEffect(() => {
    cells.set(n);
    leftIdxSV.set(committed.left);
    rightIdxSV.set(committed.right);
    trackW.set(width);
    // Before the first layout the width is 0 and there are no cell centres to compute; the effect
    // runs again when the width arrives.
    if (width > 0) {
      leftX.set(centerForIndex(committed.left, n, width));
      rightX.set(centerForIndex(committed.right, n, width));
    }
  }, [committed, width, n, cells, leftIdxSV, rightIdxSV, trackW, leftX, rightX]);

  // Runs on the React side for both ways of editing. The range is settled locally before the
  // caller hears of it, and the values reported are those of the settled pair: indices 0 and 25
  // with steps of 2 report 0 and 50.
  const commitFromIndices = (left: number, right: number) => {
    const next = commitIndices(left, right, snaps, bounds);
    place(next.left, next.right);
    onChange?.([next.low, next.high]);
  };

  const onTrackLayout = useCallback(
    (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width),
    [],
  );

  // The pan becomes active after 2 points of sideways movement, so a plain tap on a handle commits
  // nothing.
  const leftPan = usePanGesture({
    activeOffsetX: [-2, 2],
    testID: `${testID}-left-gesture`,
    onBegin: (event) => {
      'worklet';
      leftStartX.set(leftX.get());
      pointerStartX.set(event.absoluteX);
    },
    onUpdate: (event) => {
      'worklet';
      // The handle's start plus the finger's travel: a handle at 4 with the finger going from 10
      // to 50 gives 44. The result is then snapped to a cell, so the handle moves in steps.
      const x = leftStartX.get() + event.absoluteX - pointerStartX.get();
      const idx = indexFromPixel(x, cells.get(), trackW.get());
      // Keeps the left handle at least one cell below the right one: with the right at 10 it stops
      // at 9. The outer limit of 0 wins if there is no room.
      const next = Math.max(0, Math.min(idx, rightIdxSV.get() - 1));
      leftIdxSV.set(next);
      leftX.set(centerForIndex(next, cells.get(), trackW.get()));
    },
    onDeactivate: () => {
      'worklet';
      // The commit sets React state and calls the caller's function, neither of which can run on
      // the UI thread, so it is scheduled on the other side with the indices as they stand at
      // release.
      scheduleOnRN(commitFromIndices, leftIdxSV.get(), rightIdxSV.get());
    },
  });

  const rightPan = usePanGesture({
    activeOffsetX: [-2, 2],
    testID: `${testID}-right-gesture`,
    onBegin: (event) => {
      'worklet';
      rightStartX.set(rightX.get());
      pointerStartX.set(event.absoluteX);
    },
    onUpdate: (event) => {
      'worklet';
      const x = rightStartX.get() + event.absoluteX - pointerStartX.get();
      const idx = indexFromPixel(x, cells.get(), trackW.get());
      // The mirror image of the left limit: at least one cell above the left handle, and not
      // beyond the last cell, which is index 50 of 51.
      const next = Math.min(cells.get() - 1, Math.max(idx, leftIdxSV.get() + 1));
      rightIdxSV.set(next);
      rightX.set(centerForIndex(next, cells.get(), trackW.get()));
    },
    onDeactivate: () => {
      'worklet';
      scheduleOnRN(commitFromIndices, leftIdxSV.get(), rightIdxSV.get());
    },
  });

  // leftX is the handle's centre while the view is placed by its left edge, hence half the size
  // less.
  const leftHandle = useAnimatedStyle(() => ({ transform: [{ translateX: leftX.get() - HANDLE_SIZE / 2 }] }));
  const rightHandle = useAnimatedStyle(() => ({
    transform: [{ translateX: rightX.get() - HANDLE_SIZE / 2 }],
  }));
  // With handles at 4 and 104 the fill starts at 4 and is 100 wide.
  const fill = useAnimatedStyle(() => ({
    left: Math.min(leftX.get(), rightX.get()),
    width: Math.max(0, Math.abs(rightX.get() - leftX.get())),
  }));

  // Depends on the committed indices and not on the shared ones, so the bars keep their colours
  // during a drag and change at release.
  const bars = useMemo(() => {
    if (!(width > 0)) return null;
    // The 4 is the bars' inset of 2 on either side. A width of 208 with 51 bars gives slots of 204
    // / 51 = 4, and the margins centre each bar in its slot, under the matching handle position.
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

  // The other end is passed along unchanged, and also serves as the limit for the typed one.
  // Leaving a box commits and reports even if nothing was typed.
  const commitLeftFromInput = () =>
    commitFromIndices(leftIndexFromInput(leftText, snaps, bounds, committed.right), committed.right);
  const commitRightFromInput = () =>
    commitFromIndices(committed.left, rightIndexFromInput(rightText, snaps, bounds, committed.left));

  // The handles come after the bars and the track, so they lie on top; the latter two take no
  // touches. Focusing a box swaps its label for a bare number, so the user does not have to edit
  // around the dollar sign or the plus.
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

/**
 * Takes no touches itself, so that a finger on the arrows lands on the handle around them.
 */
function Chevrons() {
  return (
    <View style={styles.chevrons} pointerEvents="none">
      <Glyph name="chevron-left" size={12} color={Colors.base.darkGrey} strokeWidth={2.2} />
      <Glyph name="chevron-right" size={12} color={Colors.base.darkGrey} strokeWidth={2.2} />
    </View>
  );
}

/**
 * Skips a render when all props are the same by reference; a caller's inline callback or new array
 * still causes one.
 */
export const HistogramFilter = memo(HistogramFilterView);
export default HistogramFilter;

/**
 * The area's children are placed absolutely, so its height comes from bounds.height alone. The
 * handles start at the left edge and are moved by their transform.
 */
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
