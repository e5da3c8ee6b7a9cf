import { Image, type ImageLoadEventData } from 'expo-image';
import { router } from 'expo-router';
import React, { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GestureDetector, usePanGesture, type PanGestureConfig } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { CountdownTimerSmall } from '@/components/ui/CountdownTimerSmall';
import { Glyph } from '@/components/ui/Glyph';
import { LocationPin, Sold, YouLost, YouWon } from '@/components/ui/icons';
import { SquareButton } from '@/components/ui/SquareButton';
import { ThemedText } from '@/components/ui/ThemedText';
import {
  BuyersAssuranceToggle,
  LotConditionBadge,
  SparkBidSlider,
  Thumb,
  recordAffinityVote,
  useAssuranceSwitch,
  useBidFollowUp,
  useBidAmounts,
  useBiddingContext,
  useLotModalContext,
  useLatest,
} from '@/features/lot';
import { TurboProgressCounter } from '@/features/lot-cards';
import { formatSentDollars, formatWholeDollars } from '@/helpers/currency';
import { isoToDateString } from '@/helpers/dates';
import { secureImageUrl } from '@/helpers/imageAddress';
import { toNumberOr0 } from '@/helpers/numbers';
import { track } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions, type LiveLotData } from '@/store';
import { Colors } from '@/theme/colors';

import type { FrenzyHit } from '../frenzyRules';
import { LiveBarsAnimation } from '@/components/ui/LiveBarsAnimation';
import { FrenzyClosingPhaseOverlay } from './FrenzyClosingPhaseOverlay';
import {
  closingPhase,
  getDateDifferences,
  lotOutcome,
  OUTCOME_BACKGROUND,
  oneLineTitle,
  overlayRect,
  sliderBid,
  standingBadge,
  swipeOutcome,
  type FrenzyClosingPhase,
  type Size,
} from './frenzyLotRules';

const TICK_MS = 1000;
const SWIPE_OUT_MS = 200;
const SWIPE_OUT_DISTANCE = 1000;
const FRAME_BOTTOM_GAP = 60;

export type FinalFrenzyLotItemProps = {
  visible: boolean;
  onClose: () => void;
  onNext: () => void;
  onPrevious: () => void;
  nextLot?: FrenzyHit | null;
  previousLot?: FrenzyHit | null;
  presenceCount?: number;
};

const OUTCOME_ROW = {
  sold: { Icon: Sold, text: 'Sold' },
  won: { Icon: YouWon, text: 'You Won' },
  lost: { Icon: YouLost, text: 'You Lost' },
} as const;

/** One Final Frenzy lot full screen: closing phases over its picture, standing, switch and slider. */
export function FinalFrenzyLotItem({
  visible,
  onClose,
  onNext,
  onPrevious,
  nextLot,
  previousLot,
  presenceCount = 0,
}: FinalFrenzyLotItemProps) {
  const { lotData, resetDrawer } = useLotModalContext();
  const { placeBid, isBidding, hasAssurance } = useBiddingContext();
  const { nextBid } = useBidAmounts();
  const userId = useDataStore((s) => s.user?.id as number | undefined);
  const signedIn = userId !== undefined && userId !== null;
  const live = (lotData.liveData ?? null) as LiveLotData | null;

  const { t } = useTranslation();
  const [closed, setClosed] = useState(false);
  const [phase, setPhase] = useState<FrenzyClosingPhase | null>(null);
  const [progress, setProgress] = useState({ diffBetweenDates: 0, secondsUntilDate: 0 });
  const [frame, setFrame] = useState<Size | null>(null);
  const [natural, setNatural] = useState<Size | null>(null);
  const endTime = useRef<number | null>(null);
  const followUp = useBidFollowUp(resetDrawer);
  const { onToggle, pending } = useAssuranceSwitch('final-frenzy');

  useEffect(() => {
    const end = Number(live?.end_time);
    if (live && Number.isFinite(end) && end > 0) endTime.current = end;
  }, [live]);

  const latestRef = useLatest({
    live,
    lotData,
    signedIn,
    isBidding,
    nextLot,
    previousLot,
    onNext,
    onPrevious,
  });

  // The phase clock: one tick a second for as long as this lot is shown.
  useEffect(() => {
    const updateTimer = () => {
      const now = latestRef.current;
      const end = endTime.current;
      const tick = closingPhase(now.live, end, Date.now(), now.signedIn);
      if (!tick || end === null) return;
      setPhase(tick.phase);
      if (tick.closed) setClosed(true);
      const opening = now.lotData.auction?.opening_date;
      if (opening && now.live?.end_time) setProgress(getDateDifferences(opening, end, Date.now()));
    };
    const timer = setInterval(updateTimer, TICK_MS);
    return () => clearInterval(timer);
  }, [latestRef]);

  const outcome = lotOutcome(live, signedIn);
  const badge = standingBadge(live, signedIn);

  // "Auction Lot Viewed" once for the lot this body shows.
  useEffect(() => {
    const lot = latestRef.current.lotData;
    const close = typeof lot.expected_close_date === 'string' ? lot.expected_close_date : undefined;
    Promise.resolve(
      track('Auction Lot Viewed', {
        lot,
        auction_number: lot.auction?.auction_number,
        location_name: lot.auction_location,
        ...(close ? { auction_closing_date: isoToDateString(close) } : {}),
      }),
    ).catch((error: unknown) => logError('warning', 'Auction Lot Viewed event', error));
  }, [latestRef]);

  useEffect(() => {
    if (!visible) return undefined;
    const listener = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => listener.remove();
  }, [visible, onClose]);

  // The body follows the finger on the UI thread; the end of the drag is judged here.
  const offset = useSharedValue(0);
  const dragStart = useSharedValue(0);
  const afterSwipeOut = useCallback(
    (to: 'next' | 'previous') => {
      const now = latestRef.current;
      if (to === 'next') now.onNext();
      else now.onPrevious();
      offset.set(0);
    },
    [latestRef, offset],
  );
  const dragEnded = useCallback(
    (translationY: number, velocityY: number, durationMs: number) => {
      const now = latestRef.current;
      const result = swipeOutcome({
        translationY,
        velocityY,
        durationMs,
        isBidding: now.isBidding,
        hasNext: Boolean(now.nextLot),
        hasPrevious: Boolean(now.previousLot),
      });
      if (result === 'hold') return;
      if (result === 'spring') {
        offset.set(withSpring(0));
        return;
      }
      const target = result === 'next' ? -SWIPE_OUT_DISTANCE : SWIPE_OUT_DISTANCE;
      offset.set(
        withTiming(target, { duration: SWIPE_OUT_MS }, (finished) => {
          if (finished) scheduleOnRN(afterSwipeOut, result);
        }),
      );
    },
    [latestRef, offset, afterSwipeOut],
  );
  // One config for the body's whole life: a new one on every draw (the phase clock draws each
  // second, live records more often) re-configures the handler, and a flick that spans such a
  // draw lost its end and sprang back.
  const panConfig = useMemo<PanGestureConfig>(
    () => ({
      activeOffsetY: [-10, 10],
      failOffsetX: [-20, 20],
      testID: 'ff-lot-swipe',
      onBegin: () => {
        'worklet';
        dragStart.set(Date.now());
      },
      onUpdate: (event) => {
        'worklet';
        offset.set(event.translationY);
      },
      onDeactivate: (event) => {
        'worklet';
        scheduleOnRN(dragEnded, event.translationY, event.velocityY, Date.now() - dragStart.value);
      },
    }),
    [offset, dragStart, dragEnded],
  );
  const pan = usePanGesture(panConfig);
  const follow = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  const onSwipeToBid = useCallback(() => {
    const now = latestRef.current;
    if (!now.lotData) return;
    useGlobalActions.getState().appActions.setSliderLocation('final_frenzy');
    placeBid({
      lotData: now.lotData,
      isFirstBid: true,
      bid: nextBid,
      bidCallback: followUp,
      confirmedLocation: true,
      confirmId: true,
    }).catch((error: unknown) => logError('error', 'Bid from the Final Frenzy slider', error));
  }, [latestRef, placeBid, nextBid, followUp]);

  const openLotModal = useCallback(() => {
    const lot = latestRef.current.lotData;
    if (!lot.lot_number || !lot.auction_id) return;
    router.push({
      pathname: '/search/frenzy/lot/full/[lid]',
      params: { lid: String(lot.lot_number), aid: String(lot.auction_id) },
    });
  }, [latestRef]);

  const onFrameLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setFrame({ width, height });
  };
  const onImageLoad = (event: ImageLoadEventData) => {
    const { width, height } = event.source;
    if (width > 0 && height > 0) setNatural({ width, height });
  };
  const rect = useMemo(() => (frame && natural ? overlayRect(frame, natural) : null), [frame, natural]);

  const image = lotData.image_url ? secureImageUrl(String(lotData.image_url)) : undefined;
  const cost = toNumberOr0(lotData.buyers_assurance_cost, 'loose');
  const outcomeRow = live && outcome in OUTCOME_ROW ? OUTCOME_ROW[outcome as keyof typeof OUTCOME_ROW] : null;
  const wonBid = toNumberOr0(live?.current_bid, 'loose');
  const wonFor = wonBid > 0 ? `Won for: ${formatWholeDollars(wonBid, 'loose')}` : null;

  return (
    <View style={styles.page} testID={`ff-lot-item-${String(lotData.id)}`}>
      {image ? (
        <Image source={image} style={StyleSheet.absoluteFill} contentFit="cover" blurRadius={50} />
      ) : null}
      <GestureDetector gesture={pan}>
        <Animated.View style={[styles.page, follow]} testID="ff-lot-body">
          <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
            <View style={styles.topBar}>
              <Pressable
                onPress={onClose}
                hitSlop={10}
                style={styles.back}
                accessibilityRole="button"
                accessibilityLabel={t('onboarding.back')}
                testID="ff-lot-back"
              >
                <Glyph name="chevron-left" size={26} color={Colors.base.white} />
              </Pressable>
              {presenceCount !== 0 ? (
                <View style={styles.livePill} testID="ff-lot-live">
                  <View style={styles.barsSlot}>
                    <LiveBarsAnimation />
                  </View>
                  <ThemedText
                    variant="p14Medium"
                    style={styles.liveText}
                  >{`${presenceCount} Live`}</ThemedText>
                </View>
              ) : null}
            </View>

            <View style={styles.imageSection}>
              <View style={styles.frame} onLayout={onFrameLayout} testID="ff-lot-frame">
                {image ? (
                  // The picture takes no touches: a drag on it moves the body (and a browser would drag the image).
                  <View style={StyleSheet.absoluteFill} pointerEvents="none">
                    <Image
                      source={image}
                      style={StyleSheet.absoluteFill}
                      contentFit="contain"
                      blurRadius={phase ? 5 : 0}
                      onLoad={onImageLoad}
                      alt={oneLineTitle(lotData)}
                      accessibilityLabel={oneLineTitle(lotData)}
                      testID="ff-lot-image"
                    />
                  </View>
                ) : null}
                {rect ? (
                  <View style={[styles.overlay, rect]} pointerEvents="none" testID="ff-lot-overlay">
                    <FrenzyClosingPhaseOverlay phase={phase} />
                  </View>
                ) : null}
              </View>
              <View style={styles.buttons}>
                <SquareButton
                  onPress={openLotModal}
                  testID="ff-lot-expand"
                  accessibilityLabel="View Lot Details"
                >
                  <Glyph name="arrows-up-down" size={22} color={Colors.base.darkerGrey} />
                </SquareButton>
                <SquareButton
                  onPress={() => recordAffinityVote(lotData.id, true)}
                  accessibilityLabel={t('lot-item.affinity_like')}
                  testID="ff-lot-like"
                >
                  <Thumb size={22} />
                </SquareButton>
                <SquareButton
                  onPress={() => recordAffinityVote(lotData.id, false)}
                  accessibilityLabel={t('lot-item.affinity_dislike')}
                  testID="ff-lot-dislike"
                >
                  <Thumb size={22} down />
                </SquareButton>
              </View>
              <View style={styles.bottomRow}>
                <View style={styles.soldIn}>
                  {!closed ? (
                    <TurboProgressCounter
                      startingQuantity={progress.diffBetweenDates}
                      currentQuantity={progress.secondsUntilDate}
                      hasClock={false}
                    >
                      <View style={styles.soldInText}>
                        <ThemedText variant="p12Medium" color={Colors.design.dark}>
                          {'Sold In: '}
                        </ThemedText>
                        <CountdownTimerSmall
                          endDate={(live?.end_time as number | undefined) ?? null}
                          hasBackground={false}
                          color={Colors.design.dark}
                          scale={0.95}
                          showDays
                          showHours
                        />
                      </View>
                    </TurboProgressCounter>
                  ) : null}
                </View>
                <LotConditionBadge conditionOverride={lotData.condition as string | undefined} />
              </View>
            </View>

            <View
              style={[styles.card, { backgroundColor: OUTCOME_BACKGROUND[outcome] }]}
              testID={`ff-lot-card-${outcome}`}
            >
              <ThemedText variant="h3" numberOfLines={1} testID="ff-lot-title">
                {oneLineTitle(lotData)}
              </ThemedText>
              <View style={styles.row}>
                <LocationPin width={16} height={16} />
                <ThemedText variant="p14" color={Colors.design.darkGrey}>
                  {String(lotData.auction_location ?? '')}
                </ThemedText>
              </View>
              <View style={styles.spread}>
                {!closed ? (
                  <BuyersAssuranceToggle
                    amount={cost}
                    active={hasAssurance}
                    onToggle={onToggle}
                    isLoading={pending}
                    darkText
                  />
                ) : (
                  <View />
                )}
                {badge === 'winning' ? (
                  <View style={styles.row} testID="ff-lot-winning">
                    <YouWon width={16} height={16} />
                    <ThemedText variant="p14Medium">Winning</ThemedText>
                  </View>
                ) : null}
                {badge === 'outbid' ? (
                  <View style={styles.row} testID="ff-lot-outbid">
                    <YouLost width={16} height={16} />
                    <ThemedText variant="p14Medium">Outbid</ThemedText>
                  </View>
                ) : null}
              </View>
              {outcomeRow ? (
                <View style={styles.row} testID="ff-lot-outcome">
                  <outcomeRow.Icon width={20} height={20} />
                  <ThemedText variant="p16Medium">{outcomeRow.text}</ThemedText>
                  {wonFor ? <ThemedText variant="p16">{wonFor}</ThemedText> : null}
                </View>
              ) : null}
              {!closed ? (
                <Suspense fallback={<View style={styles.sliderSlot} />}>
                  <SparkBidSlider
                    label={`Bid ${formatSentDollars(sliderBid(nextBid, live))}`}
                    disabled={isBidding || !live || !live.is_open}
                    callback={onSwipeToBid}
                    scale={1}
                  />
                </Suspense>
              ) : null}
            </View>
          </SafeAreaView>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    height: 48,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  livePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: Colors.base.turboClockRed,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  barsSlot: { width: 16, height: 12 },
  liveText: { color: Colors.base.white },
  imageSection: { flex: 1, paddingHorizontal: 12 },
  frame: { position: 'absolute', left: 12, right: 68, top: 0, bottom: FRAME_BOTTOM_GAP },
  overlay: { position: 'absolute', overflow: 'hidden' },
  buttons: { position: 'absolute', right: 12, top: 0, gap: 10 },
  bottomRow: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
  },
  soldIn: { flex: 1 },
  soldInText: { flexDirection: 'row', alignItems: 'center' },
  card: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 16,
    gap: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  sliderSlot: { height: 52 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

export default FinalFrenzyLotItem;
