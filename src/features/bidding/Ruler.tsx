/*
 * Draws a horizontal strip of bid amounts and turns its scroll position into the buyer's maximum
 * bid. Control runs both ways: a scroll offset becomes an amount through `onOffset` and
 * `updateBid`, while an amount or ladder changed elsewhere moves the strip through
 * `scrollToAmount`. A guard flag keeps the second path from feeding the first, and a finger flag
 * keeps the strip still while the buyer drags. The amount itself lives in the bid session; the
 * refs here hold only scroll bookkeeping, so changing them draws nothing.
 */
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useAnimatedReaction, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { formatDollarsUS, formatSentDollars } from '@/helpers/currency';
import { Colors } from '@/theme/colors';

import { useBidAmounts } from './BiddingProvider';
import { useLotModalContext } from './lotScreen';
import {
  OWN_SCROLL_GUARD_MS,
  SCROLL_DEBOUNCE_MS,
  SNAP_INTERVAL,
  TICK_WIDTH,
  indexForAmount,
  optionAtOffset,
  rulerOptions,
  savingPercent,
  scrollPrompts,
  sideSpace,
} from './maxBidRules';
import { getSegmentStyle, shouldShowLabel } from './rulerTicks';
import { ScrollPrompt } from './ScrollPrompt';
import { useLatest } from '@/hooks/useLatest';

// Read once: the strip's side space centres either end of the ladder under the marker.
const SCREEN_WIDTH = Dimensions.get('window').width;
const SIDE_SPACE = sideSpace(SCREEN_WIDTH);
const STRIP_TOP = 110;
const STRIP_HEIGHT = 100;
const MARKER_TOP = 66;
const EDGE_FADE_WIDTH = 80;
const LABEL_BOX_WIDTH = 100;

/**
 * `enableThrottling` makes a pick wait until offsets have paused for SCROLL_DEBOUNCE_MS; without
 * it an offset is applied at once. `setCurrentBidButton` and `setType` are told when scrolling
 * changes the amount, not when code moves the strip. While `isSliderInteracting` is true the strip
 * cannot be scrolled.
 */
export type RulerProps = {
  enableThrottling?: boolean;
  setCurrentBidButton?: (button: string) => void;
  setType?: (type: 'CUSTOM') => void;
  isSliderInteracting?: SharedValue<boolean>;
  /** Told of every amount the buyer picks by scrolling, so a rebuilt ladder can keep it. */
  onChoose?: (amount: number) => void;
  testID?: string;
};

/**
 * One shared function, so a left-out handler keeps its identity between renders and does not
 * rebuild `updateBid` and the callbacks that depend on it.
 */
const noop = () => undefined;

/**
 * Memoised on plain values: a new amount redraws the ruler, but ticks whose value, index,
 * `highest` and `last` are unchanged are skipped.
 */
const Tick = memo(function Tick({
  value,
  index,
  highest,
  last,
}: {
  value: number;
  index: number;
  highest: number;
  last: boolean;
}) {
  const segment = getSegmentStyle(value, index, highest);
  const labelled = shouldShowLabel(value, index, highest);
  // Centres the tick in the strip: a tick 40 high starts at (100 - 40) / 2 = 30. The label's top
  // is counted from this point.
  const tickTop = (STRIP_HEIGHT - segment.height) / 2;
  return (
    <View style={[styles.cell, last && styles.lastCell]}>
      <View style={[styles.tick, { top: tickTop, height: segment.height, opacity: segment.opacity }]} />
      {labelled ? (
        <View style={[styles.labelBox, { top: tickTop + segment.topOffset }]}>
          <ThemedText variant="p10" color={Colors.design.dark} align="center" singleLine>
            {formatSentDollars(value)}
          </ThemedText>
        </View>
      ) : null}
    </View>
  );
});

/** The strip the buyer scrolls to pick a maximum bid, with the amount and its saving above it. */
export function Ruler({
  enableThrottling = true,
  setCurrentBidButton = noop,
  setType = noop,
  isSliderInteracting,
  onChoose = noop,
  testID = 'max-bid-ruler',
}: RulerProps) {
  const { allMaxBidOptions, currentMaxBid, setCurrentMaxBid } = useBidAmounts();
  const { lotData } = useLotModalContext();
  // The array's identity matters: the effects below depend on it, so a fresh array on each render
  // would drop waiting picks and scroll the strip again.
  const options = useMemo(() => rulerOptions(allMaxBidOptions), [allMaxBidOptions]);
  // The fallback of 1 serves an empty ladder, which has no last option.
  const highest = options[options.length - 1] ?? 1;

  const list = useRef<FlashListRef<number> | null>(null);
  // Up while the strip moves by code: offsets reported then are recorded but not taken as picks.
  const guard = useRef(false);
  const guardTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // False until the strip has been placed once: the first placement jumps, later ones glide.
  const firstScrollDone = useRef(false);
  const fingerDown = useRef(false);
  // Stands in when a drag ends with an event that carries no offset.
  const lastOffset = useRef(0);
  const [scrollEnabled, setScrollEnabled] = useState(true);

  const cancelPending = useCallback(() => {
    if (pending.current) clearTimeout(pending.current);
    pending.current = null;
  }, []);

  // Scrolling within the reach of the current amount ends at the equality check, so it neither
  // marks the bid as custom nor calls `onChoose`.
  const updateBid = useCallback(
    (offsetX: number) => {
      const value = optionAtOffset(offsetX, options);
      if (value === currentMaxBid) return;
      setCurrentMaxBid(value);
      setCurrentBidButton('');
      setType('CUSTOM');
      onChoose(value);
    },
    [options, currentMaxBid, setCurrentMaxBid, setCurrentBidButton, setType, onChoose],
  );

  const onOffset = useCallback(
    (offsetX: number) => {
      lastOffset.current = offsetX;
      if (guard.current) return;
      if (!enableThrottling) {
        updateBid(offsetX);
        return;
      }
      // A new offset replaces the waiting one, so after a run of offsets only the last becomes an
      // amount.
      cancelPending();
      pending.current = setTimeout(() => {
        pending.current = null;
        updateBid(offsetX);
      }, SCROLL_DEBOUNCE_MS);
    },
    [enableThrottling, updateBid, cancelPending],
  );

  // A new amount or ladder makes a waiting update stale.
  useEffect(() => cancelPending, [options, currentMaxBid, cancelPending]);

  // The guard goes up before the scroll starts, because the scroll events it causes would
  // otherwise come back as the buyer's picks. A second call restarts the timer, so an earlier
  // call's timeout cannot lower the guard in the middle of the newer scroll.
  const scrollToAmount = useCallback(
    (amount: number, animated: boolean) => {
      guard.current = true;
      if (guardTimer.current) clearTimeout(guardTimer.current);
      setCurrentMaxBid(amount);
      // The header's side space puts the first tick under the marker at offset 0, so the option at
      // index 3 is at 3 * SNAP_INTERVAL.
      list.current?.scrollToOffset({ offset: indexForAmount(amount, options) * SNAP_INTERVAL, animated });
      guardTimer.current = setTimeout(() => {
        guardTimer.current = null;
        guard.current = false;
      }, OWN_SCROLL_GUARD_MS);
    },
    [options, setCurrentMaxBid],
  );

  // Runs after the buyer's own pick too, lining the strip up with the chosen tick. It does not
  // loop: `scrollToAmount` sets the amount already held, and the guard drops the offsets of its
  // scroll.
  useEffect(() => {
    if (options.length === 0 || currentMaxBid === 0) return;
    // Never pull the strip from under the buyer's finger: their release decides the amount.
    if (fingerDown.current) return;
    scrollToAmount(currentMaxBid, firstScrollDone.current);
    firstScrollDone.current = true;
  }, [options, currentMaxBid, scrollToAmount]);

  // `cancelPending` is stable, so this cleanup runs at unmount, and neither timer fires
  // afterwards.
  useEffect(
    () => () => {
      cancelPending();
      if (guardTimer.current) clearTimeout(guardTimer.current);
    },
    [cancelPending],
  );

  // The shared value is watched on the UI thread, so the React state setter has to be scheduled
  // back to the RN thread. The comparison limits that to changes of the value, plus the first run,
  // when `previous` is null.
  useAnimatedReaction(
    () => isSliderInteracting?.value ?? false,
    (holding, previous) => {
      if (holding !== previous) scheduleOnRN(setScrollEnabled, !holding);
    },
  );

  // Read through a ref so that `onLoad` uses the amount held when the list loads, not the one from
  // the render that made the callback.
  const latestAmountRef = useLatest(currentMaxBid);
  // A scroll asked for before the list has laid out its cells can be lost on a phone: repeat it once.
  const onLoad = useCallback(() => {
    const amount = latestAmountRef.current;
    if (amount !== 0 && !fingerDown.current) scrollToAmount(amount, false);
  }, [latestAmountRef, scrollToAmount]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => onOffset(event.nativeEvent.contentOffset.x),
    [onOffset],
  );
  const onScrollBeginDrag = useCallback(() => {
    fingerDown.current = true;
  }, []);
  const onScrollEndDrag = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Lowered before the offset is passed on: the effect that follows a new amount skips its
      // scroll while this flag is up.
      fingerDown.current = false;
      // The amount follows where the buyer let go, also when the ladder changed under the finger.
      onOffset(event?.nativeEvent?.contentOffset?.x ?? lastOffset.current);
    },
    [onOffset],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<number>) => (
      <Tick value={item} index={index} highest={highest} last={index === options.length - 1} />
    ),
    [highest, options.length],
  );

  // Null hides the saving line; the other parts are positioned absolutely, so nothing shifts when
  // it comes or goes.
  const saving = savingPercent(lotData?.retail_price, currentMaxBid);
  const prompts = scrollPrompts(currentMaxBid, options);

  return (
    <View style={styles.ruler} testID={testID}>
      <View style={styles.amountBox}>
        <ThemedText variant="title" color={Colors.design.dark} align="center" testID="max-bid-amount">
          {formatDollarsUS(currentMaxBid, 0)}
        </ThemedText>
      </View>
      {saving !== null ? (
        <View style={styles.saving} testID="max-bid-saving">
          <ThemedText variant="p14Medium" color={Colors.design.dark} align="center">
            <ThemedText variant="p14Medium" color={Colors.base.blue}>{`Save ${saving}% `}</ThemedText>
            off retail
          </ThemedText>
        </View>
      ) : null}
      <View style={styles.strip}>
        <FlashList
          ref={list}
          data={options}
          horizontal
          renderItem={renderItem}
          keyExtractor={(item) => String(item)}
          ListHeaderComponent={<View style={{ width: SIDE_SPACE }} />}
          ListFooterComponent={<View style={{ width: SIDE_SPACE }} />}
          snapToInterval={SNAP_INTERVAL}
          decelerationRate="fast"
          directionalLockEnabled
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          scrollEnabled={scrollEnabled}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onLoad={onLoad}
          onScrollBeginDrag={onScrollBeginDrag}
          onScrollEndDrag={onScrollEndDrag}
          testID={`${testID}-strip`}
        />
        <LinearGradient
          pointerEvents="none"
          colors={[Colors.base.white, 'rgba(255,255,255,0)']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.fade, styles.fadeLeft]}
        />
        <LinearGradient
          pointerEvents="none"
          colors={['rgba(255,255,255,0)', Colors.base.white]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.fade, styles.fadeRight]}
        />
        <ScrollPrompt
          symbol={<Glyph name="chevron-left" size={10} color={Colors.design.darkGrey} />}
          visible={prompts.left}
          style={[styles.prompt, styles.promptLeft]}
          testID="max-bid-prompt-left"
        />
        <ScrollPrompt
          symbol={<Glyph name="chevron-left" size={10} color={Colors.design.darkGrey} />}
          rotate
          visible={prompts.right}
          style={[styles.prompt, styles.promptRight]}
          testID="max-bid-prompt-right"
        />
      </View>
      <View pointerEvents="none" style={styles.marker}>
        <Glyph name="chevron-down" size={40} color={Colors.design.error} />
        <View style={styles.markerLine} />
      </View>
    </View>
  );
}

/**
 * A cell is one snap interval wide with its tick at the left edge, which is what makes index *
 * SNAP_INTERVAL land on a tick. The last cell shrinks to the tick's width so that no empty
 * interval follows it. Labels are 100 wide and centred on their tick, hence the cell's visible
 * overflow. The marker starts at 66; after a 40 high glyph and a margin of 10 its line runs from
 * 116 to 186, inside the strip's 110 to 210.
 */
const styles = StyleSheet.create({
  // The side space is reckoned from the screen, so the ruler spans it whatever padding its drawer has.
  ruler: { width: SCREEN_WIDTH, alignSelf: 'center', height: STRIP_TOP + STRIP_HEIGHT },
  amountBox: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  saving: { position: 'absolute', top: 45, left: 0, right: 0, alignItems: 'center' },
  strip: { position: 'absolute', top: STRIP_TOP, left: 0, right: 0, height: STRIP_HEIGHT },
  cell: { width: SNAP_INTERVAL, height: STRIP_HEIGHT, overflow: 'visible' },
  lastCell: { width: TICK_WIDTH },
  tick: { position: 'absolute', left: 0, width: TICK_WIDTH, backgroundColor: Colors.design.dark },
  labelBox: {
    position: 'absolute',
    left: TICK_WIDTH / 2 - LABEL_BOX_WIDTH / 2,
    width: LABEL_BOX_WIDTH,
    alignItems: 'center',
  },
  fade: { position: 'absolute', top: 0, bottom: 0, width: EDGE_FADE_WIDTH },
  fadeLeft: { left: 0 },
  fadeRight: { right: 0 },
  prompt: { position: 'absolute', bottom: 40, width: 80, height: 20 },
  promptLeft: { left: 0 },
  promptRight: { right: 0 },
  marker: { position: 'absolute', top: MARKER_TOP, left: 0, right: 0, alignItems: 'center' },
  markerLine: { marginTop: 10, width: 2, height: 70, backgroundColor: Colors.design.error },
});

export default Ruler;
