import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { router, useLocalSearchParams } from 'expo-router';
import React, {
  createContext,
  memo,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  use,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { CountdownTimerSmall } from '@/components/ui/CountdownTimerSmall';
import { LocationPin } from '@/components/ui/icons';
import { ThemedText } from '@/components/ui/ThemedText';
import { ToastWrapper } from '@/components/ui/ToastWrapper';
import { IconInfo } from '@/components/ui/IconInfo';
import {
  BgRipple,
  LoadingScreen,
  LotConditionBadge,
  type BgRippleHandle,
  LotModalProvider,
} from '@/features/lot';
import { SliderLabelText, SparkBidSlider } from '@/features/bidding';
import { TurboProgressCounter } from '@/features/lot-cards';
import { ExpandPopover } from '@/features/lot-details';
import { formatDollarsUS, formatFieldDollarsUS, formatPlainAmount } from '@/helpers/currency';
import { StorageKeys } from '@/helpers/deviceStorage';
import { secureImageUrl } from '@/helpers/imageAddress';
import { toNumberOr0 } from '@/helpers/numbers';
import { retryTurboChannels } from '@/live/turbo/useTurboSyncClient';
import { keepAwake } from '@/platform/keepAwake';
import type { TurboClockItem } from '@/api';
import { useDataStore } from '@/store';
import { Colors } from '@/theme/colors';

import { ControlButton } from '../components/ControlButton';
import { TurboLotSheets, TurboSheetButtons, type SheetButtonsState } from '../components/TurboLotSheets';
import { TurboLotTopBar } from '../components/TurboLotTopBar';
import { TurboClosedNotice } from '../drawers/TurboClosedDrawer';
import { useKeyboardShown } from '../drawers/TurboPurchaseDrawer';
import { TurboStepper } from '../drawers/TurboStepper';
import { TurboSavedDrawer } from '../prelive/TurboSavedDrawer';
import {
  locationText,
  neighbours,
  soldSince,
  statusBar,
  stepBid,
  stepQuantity,
  swipeTarget,
  type StatusBar as Bar,
} from '../turboPageRules';
import { useDailyHints } from '../useDailyHints';
import { useTurboSingleLot, type TurboSingleLotState } from '../useTurboSingleLot';
import { liveKey, secondsUntilLocal, type TurboPageLot } from '../turboLotRules';
import { useLotMoves } from './useLotMoves';

const EMPTY: Partial<TurboPageLot> = {};
const KEEP_AWAKE_TAG = 'turbo-live-lot';
const SOLD_HINT_MS = 3000;

function StatusText({ bar, closeDate, stale }: { bar: Bar; closeDate: unknown; stale: boolean }) {
  const { t } = useTranslation();
  const head = `${formatDollarsUS(bar.price)} • `;
  const white = Colors.base.white;
  const line = (rest: string) => (
    <ThemedText color={white} style={styles.statusText} testID="turbo-status-text">
      {head}
      {rest}
    </ThemedText>
  );
  // The price shown is behind the server's: it says so until the channel brings it up to date, and
  // the buyer may have a channel that is down try at once.
  if (stale)
    return (
      <View style={styles.statusRow}>
        {line(t('turbo.updating_price'))}
        <Pressable onPress={retryTurboChannels} hitSlop={8} testID="turbo-stale-retry">
          <ThemedText color={white} style={[styles.statusText, styles.retry]}>
            {t('load_failure.try_again')}
          </ThemedText>
        </Pressable>
      </View>
    );
  switch (bar.kind) {
    case 'drops_in':
      return (
        <View style={styles.statusRow}>
          {line(t('search.drops_in'))}
          <CountdownTimerSmall
            endDate={closeDate as string}
            hasBackground={false}
            color={white}
            showHours={false}
            emptyClockOnExpiration
          />
        </View>
      );
    case 'drops_soon':
      return line(t('search.price_drops_soon'));
    case 'delayed':
      return line(`${t('search.prices_will_drop_in')} ${bar.seconds}`);
    case 'connecting':
      return line('Connecting...');
    case 'hold':
      return (
        <View style={styles.statusRow}>
          {line(t('search.continues_in'))}
          <CountdownTimerSmall
            endDate={bar.endsAt}
            hasBackground={false}
            color={white}
            showHours={false}
            emptyClockOnExpiration
          />
        </View>
      );
    case 'dropping':
      return line(t('search.price_dropping'));
    default:
      return line('');
  }
}

/**
 * The pill and its line: the one part of the page that follows the seconds, the countdown to the
 * price's first drop and the record's own countdown before it, so neither draws the page again.
 */
const LiveStatus = memo(function LiveStatus({
  lotData,
  timeLeft,
  stale,
}: {
  lotData: TurboPageLot;
  timeLeft: number;
  stale: boolean;
}) {
  const key = liveKey(lotData);
  // the page's record leaves the countdown out; this line reads it here
  const countdown = useDataStore((s) => s.realtimeTurboLots?.[key]?.delayed_start);
  const lot = useMemo(
    () => (lotData.live ? { ...lotData, live: { ...lotData.live, delayed_start: countdown } } : lotData),
    [lotData, countdown],
  );
  // seconds left until the lot drops in; the pill reads them only before, so the count stops at 0
  const [progressLeft, setProgressLeft] = useState(30);
  const closing = lotData.expected_close_date;
  useEffect(() => {
    if (!closing) return undefined;
    const timer = setInterval(() => {
      const seconds = secondsUntilLocal(closing, Date.now());
      if (Number.isNaN(seconds)) return;
      setProgressLeft(Math.max(0, seconds));
      if (seconds <= 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [closing]);

  const { t } = useTranslation();
  const bar = statusBar(lot, timeLeft, progressLeft);
  if (!bar) return null;
  return (
    <TurboProgressCounter
      name={t('turbo.price_bar')}
      startingQuantity={bar.start}
      currentQuantity={bar.current}
      height={24}
      fontSize={11}
      textColor={Colors.base.white}
      hasClock={false}
    >
      <StatusText bar={bar} closeDate={lotData.expected_close_date} stale={stale} />
    </TurboProgressCounter>
  );
});

// The pieces below draw nothing of the live record: a price tick, which draws the page again, skips them.
const INFO_ICON = <IconInfo />;

const LotHeading = memo(function LotHeading({
  title,
  location,
  retail,
}: {
  title: string;
  location: string;
  retail: unknown;
}) {
  const { t } = useTranslation();
  return (
    <>
      <ThemedText variant="h4" singleLine>
        {title}
      </ThemedText>
      <View style={styles.row}>
        <LocationPin width={14} height={14} />
        <ThemedText style={styles.grow} singleLine>
          {location}
        </ThemedText>
        <ThemedText style={styles.struck}>{formatFieldDollarsUS(retail)}</ThemedText>
        <ThemedText>{t('turbo.retail')}</ThemedText>
      </View>
    </>
  );
});

const FeeLine = memo(function FeeLine() {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      {INFO_ICON}
      <ThemedText style={styles.small}>
        {t('search.lot_fee_disclaimer')} {t('search.per_item')}.
      </ThemedText>
    </View>
  );
});

// The lot's picture, blurred behind the page and whole above the panel: drawn once per lot.
const Backdrop = memo(function Backdrop({ uri }: { uri: string }) {
  return <Image source={{ uri }} blurRadius={50} style={StyleSheet.absoluteFill} contentFit="cover" />;
});

const LotPicture = memo(function LotPicture({ uri, title }: { uri: string; title: string }) {
  return (
    <Image
      source={{ uri }}
      contentFit="contain"
      style={styles.image}
      alt={title}
      accessibilityLabel={title}
    />
  );
});

// What follows the price in the bid panel: its readers alone draw on a tick, the panel around them not.
const LiveBidContext = createContext({ bid: 0, sliderLabel: '', sliderDisabled: true });

const BidStepper = memo(function BidStepper({
  setBid,
  bidMinus,
  bidPlus,
}: {
  setBid: (value: number) => void;
  bidMinus: () => void;
  bidPlus: () => void;
}) {
  const { t } = useTranslation();
  const { bid } = use(LiveBidContext);
  return (
    <TurboStepper
      label={t('search.bid_per_item')}
      value={bid}
      onChange={setBid}
      onMinus={bidMinus}
      onPlus={bidPlus}
      placeholder="1"
      prefix="$"
      testID="turbo-bid"
    />
  );
});

// The slider's amount follows the price: it reaches the label through the slider's own context, so
// a tick draws the label and not the slider.
const BidSlider = memo(function BidSlider({ onSlide }: { onSlide: () => void }) {
  const { sliderLabel, sliderDisabled } = use(LiveBidContext);
  return (
    <SliderLabelText value={sliderLabel}>
      <BidSwipe disabled={sliderDisabled} onSlide={onSlide} />
    </SliderLabelText>
  );
});

const BidSwipe = memo(function BidSwipe({ disabled, onSlide }: { disabled: boolean; onSlide: () => void }) {
  return (
    <Suspense fallback={null}>
      <SparkBidSlider hasInfoIcon scale={1} disabled={disabled} callback={onSlide} />
    </Suspense>
  );
});

type LivePanelProps = {
  rippleRef: React.Ref<BgRippleHandle>;
  /** The line over a lot a bidder has won, or null. */
  won: string | null;
  title: string;
  location: string;
  retail: unknown;
  sold: { count: number; key: number } | null;
  onSoldGone: (key: number) => void;
  remaining: unknown;
  quantity: number;
  setQuantity: (value: number) => void;
  quantityMinus: () => void;
  quantityPlus: () => void;
  setBid: (value: number) => void;
  bidMinus: () => void;
  bidPlus: () => void;
  onSlide: () => void;
};

/** The live lot's bid panel: a price tick leaves it alone and draws the bid and the slider's amount. */
const LivePanel = memo(function LivePanel({
  rippleRef,
  won,
  title,
  location,
  retail,
  sold,
  onSoldGone,
  remaining,
  quantity,
  setQuantity,
  quantityMinus,
  quantityPlus,
  setBid,
  bidMinus,
  bidPlus,
  onSlide,
}: LivePanelProps) {
  const { t } = useTranslation();
  return (
    <BgRipple
      ref={rippleRef}
      clipBorderRadius={24}
      rippleColor="rgba(255,255,255,0.5)"
      maxOpacity={0.5}
      expandDurationMs={500}
      fadeDelayMs={400}
      fadeDurationMs={300}
    >
      <LinearGradient
        colors={['#F6AEAF', '#FFD5D5']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.panel}
      >
        {won ? (
          <ThemedText fontWeight="700" testID="turbo-won-line">
            {won}
          </ThemedText>
        ) : null}
        <LotHeading title={title} location={location} retail={retail} />
        <View style={styles.row}>
          {sold ? (
            <ExpandPopover
              key={sold.key}
              text={t('turbo.popover_sold', { count: sold.count })}
              x={40}
              y={20}
              time={SOLD_HINT_MS}
              onDismiss={() => onSoldGone(sold.key)}
            />
          ) : null}
          <TurboStepper
            label={t('search.quantity_label', { count: remaining as number })}
            value={quantity}
            onChange={setQuantity}
            onMinus={quantityMinus}
            onPlus={quantityPlus}
            placeholder="1"
            testID="turbo-quantity"
          />
          <BidStepper setBid={setBid} bidMinus={bidMinus} bidPlus={bidPlus} />
        </View>
        <View style={styles.row}>
          <View style={styles.remaining}>
            <ThemedText fontWeight="700" testID="turbo-remaining">
              {String(remaining ?? '')}
            </ThemedText>
            <ThemedText style={styles.small}>{t('search.remaining')}</ThemedText>
          </View>
          <View style={styles.grow}>
            <BidSlider onSlide={onSlide} />
          </View>
        </View>
        <FeeLine />
      </LinearGradient>
    </BgRipple>
  );
});

// What a price tick changes, read where it shows: the status line, and the sheets over the page
// (the confirmation's totals and the bid it sends). The page's layout reads neither, so a tick
// draws these readers and the bid's (above) and nothing around them.
type LiveTick = { lotData: TurboPageLot | null; timeLeft: number; stale: boolean };
const LiveTickContext = createContext<LiveTick>({ lotData: null, timeLeft: 0, stale: false });
type LiveSheetsValue = { state: TurboSingleLotState; location: string; priceStale: boolean };
const LiveSheetsContext = createContext<LiveSheetsValue | null>(null);

function LiveStatusLine() {
  const { lotData, timeLeft, stale } = use(LiveTickContext);
  return lotData ? <LiveStatus lotData={lotData} timeLeft={timeLeft} stale={stale} /> : null;
}

function LiveSheets() {
  const held = use(LiveSheetsContext);
  return held ? (
    <HeldSheets state={held.state} location={held.location} priceStale={held.priceStale} />
  ) : null;
}

const sheetOpen = (state: TurboSingleLotState) => state.isConfirming || state.showBids || state.showShipping;

// While no sheet is open a tick leaves the sheets as they last drew: a hidden one shows nothing of it,
// and one that is closing fades out with the bid it showed, which is the bid its button sends.
const HeldSheets = memo(
  function HeldSheets({ state, location, priceStale }: LiveSheetsValue) {
    return <TurboLotSheets state={state} location={location} priceStale={priceStale} />;
  },
  (before, after) =>
    !sheetOpen(before.state) &&
    !sheetOpen(after.state) &&
    before.location === after.location &&
    before.priceStale === after.priceStale,
);

// The buttons beside the status line: a sale, which draws the layout again, leaves them alone.
const LiveControls = memo(function LiveControls({
  onDetails,
  sheetButtons,
  next,
  hints,
}: {
  onDetails: () => void;
  sheetButtons: SheetButtonsState;
  next: TurboClockItem | null;
  hints: boolean;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.controls}>
      <ControlButton
        onPress={onDetails}
        hint={hints ? t('turbo.popover_view_details') : null}
        label={t('turbo.popover_view_details')}
        testID="turbo-details-button"
      >
        {INFO_ICON}
      </ControlButton>
      <TurboSheetButtons state={sheetButtons} hints={hints} />
      {next ? <NextLotButton lot={next} hint={hints ? t('turbo.popover_next_lot') : null} /> : null}
      <LotConditionBadge />
    </View>
  );
});

type LivePageProps = Omit<LivePanelProps, 'title' | 'location' | 'retail'> & {
  image: string | undefined;
  lotId: unknown;
  title: string;
  auctionLocation: string;
  retail: unknown;
  /** The lot is loading, or the page is moving to another one. */
  waiting: boolean;
  switching: boolean;
  /** The bid panel while the lot runs, the closed notice once it has closed, or neither before its live record. */
  panel: 'bid' | 'closed' | null;
  lotCopy: Partial<TurboPageLot>;
  starLot: React.ComponentProps<typeof TurboLotTopBar>['lotData'];
  readLot: React.ComponentProps<typeof TurboLotTopBar>['readLot'];
  liveCounts: number;
  sheetButtons: SheetButtonsState;
  next: TurboClockItem | null;
  offset: SharedValue<number>;
  onRelease: (translationY: number, velocityY: number) => void;
  onDetails: () => void;
};

/** The live page's layout: it draws again when the lot, the buyer's choice or a sale changes, never for a price. */
const LivePage = memo(function LivePage({
  image,
  lotId,
  title,
  auctionLocation,
  retail,
  waiting,
  switching,
  panel,
  lotCopy,
  starLot,
  readLot,
  liveCounts,
  sheetButtons,
  next,
  offset,
  onRelease,
  onDetails,
  ...panelProps
}: LivePageProps) {
  const hints = useDailyHints(StorageKeys.TURBO_LIVE_NOTICE);
  const keyboard = useKeyboardShown();
  const pan = usePanGesture({
    enabled: !switching,
    activeOffsetY: [-20, 20],
    failOffsetX: [-50, 50],
    testID: 'turbo-live-swipe',
    onUpdate: (event) => {
      'worklet';
      offset.set(event.translationY);
    },
    onDeactivate: (event) => {
      'worklet';
      scheduleOnRN(onRelease, event.translationY, event.velocityY);
    },
  });
  const follow = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  return (
    <View style={styles.page} testID="turbo-live-page">
      {image ? <Backdrop key={`bg-${String(lotId)}`} uri={image} /> : null}
      <LotModalProvider lotData={lotCopy}>
        {waiting ? (
          <LoadingScreen />
        ) : (
          <GestureDetector gesture={pan}>
            <Animated.View style={[styles.fill, follow]}>
              {image ? <LotPicture key={`fg-${String(lotId)}`} uri={image} title={title} /> : null}
              <TurboLotTopBar
                lotData={starLot}
                readLot={readLot}
                liveCount={liveCounts}
                fixedRoute="/search/turbo"
                style={styles.topBar}
              />
              <View style={[styles.bottom, { bottom: keyboard ? 332 : 32 }]}>
                <View style={styles.barRow}>
                  <View style={styles.status}>
                    <LiveStatusLine />
                  </View>
                  <LiveControls onDetails={onDetails} sheetButtons={sheetButtons} next={next} hints={hints} />
                </View>
                {panel === 'bid' ? (
                  <LivePanel {...panelProps} title={title} location={auctionLocation} retail={retail} />
                ) : null}
                {panel === 'closed' ? (
                  <View style={styles.closedCard} testID="turbo-closed-footer">
                    <TurboClosedNotice />
                  </View>
                ) : null}
              </View>
            </Animated.View>
          </GestureDetector>
        )}
        <TurboSavedDrawer />
      </LotModalProvider>
      <LiveSheets />
      <ToastWrapper />
    </View>
  );
});

/**
 * The page on which the buyer follows one Turbo lot while its price drops, and bids on it. It holds
 * the lot's state, which a tick changes (the bid a swipe sends is the one drawn with it), and hands
 * the tick to its readers; the layout below takes only what a tick leaves alone.
 */
export function TurboSingleLiveLot() {
  const { t } = useTranslation();
  const params = useLocalSearchParams();
  const state = useTurboSingleLot();
  const { lotData, loading, nextLot } = state;
  const locations = useDataStore((s) => s.locations);
  // the store holds the clock list as open records
  const auctions = useDataStore((s) => s.turboClockAuctions);
  const signedIn = useDataStore((s) => Boolean(s.user));
  const { switching, swipeTo, movingRef } = useLotMoves(Boolean(lotData?.isClosed), nextLot);
  const ripple = useRef<BgRippleHandle>(null);
  const [sold, setSold] = useState<{ count: number; key: number } | null>(null);
  const offset = useSharedValue(0);

  useEffect(() => {
    keepAwake.activate(KEEP_AWAKE_TAG);
    return () => keepAwake.deactivate(KEEP_AWAKE_TAG);
  }, []);

  const live = lotData?.live ?? null;
  const remaining = live?.quantity_remaining;
  // A sale is found while drawing the tick that brings it: an effect would commit the page again.
  const [seen, setSeen] = useState<{ remaining: number | null; sales: number }>({
    remaining: null,
    sales: 0,
  });
  const left = remaining === undefined || remaining === null ? null : Number(remaining);
  if (left !== null && !Object.is(left, seen.remaining)) {
    const count = soldSince(seen.remaining, left);
    const sales = count === null ? seen.sales : seen.sales + 1;
    setSeen({ remaining: left, sales });
    if (count !== null) setSold({ count, key: sales });
  }
  // the ripple moves without React: an imperative start once per sale
  const soldKey = sold?.key;
  useEffect(() => {
    if (soldKey !== undefined) ripple.current?.trigger({ percentX: 50, percentY: 30 });
  }, [soldKey]);

  const around = useMemo(
    () => neighbours(auctions, params.auction, params.id),
    [auctions, params.auction, params.id],
  );
  const isBidding = state.isBidding;
  const onRelease = useCallback(
    (translationY: number, velocityY: number) => {
      const target =
        isBidding || movingRef.current
          ? null
          : swipeTarget(translationY, velocityY, around.previous, around.next);
      if (!target) {
        offset.set(withSpring(0));
        return;
      }
      // the page leaves the other way from the drag
      offset.set(
        withTiming(translationY < 0 ? 1000 : -1000, { duration: 200 }, () => {
          offset.set(0);
        }),
      );
      swipeTo(target, isBidding);
    },
    [around, isBidding, movingRef, offset, swipeTo],
  );

  const { quantity, setQuantity, bid, setBid } = state;
  const quantityLeft = live?.quantity_remaining;
  const retailPrice = lotData?.retail_price;
  const quantityMinus = useCallback(() => setQuantity(stepQuantity(quantity, -1)), [quantity, setQuantity]);
  const quantityPlus = useCallback(
    () => setQuantity(stepQuantity(quantity, 1, quantityLeft)),
    [quantity, quantityLeft, setQuantity],
  );
  // The steps start from the bid on the screen at the press, which follows the price: read there,
  // the buttons keep their handlers while the price moves and draw nothing per tick.
  const shownBid = useRef({ bid, retailPrice });
  useLayoutEffect(() => {
    shownBid.current = { bid, retailPrice };
  });
  const bidMinus = useCallback(
    () => setBid(stepBid(shownBid.current.bid, -1, shownBid.current.retailPrice)),
    [setBid],
  );
  const bidPlus = useCallback(
    () => setBid(stepBid(shownBid.current.bid, 1, shownBid.current.retailPrice)),
    [setBid],
  );
  const { setIsConfirming } = state;
  const confirm = useCallback(() => setIsConfirming(true), [setIsConfirming]);
  const dropSold = useCallback((key: number) => setSold((held) => (held?.key === key ? null : held)), []);
  const lotId = lotData?.id;
  const lotAuctionId = lotData?.auction?.id;
  const openDetails = useCallback(
    () =>
      router.push({
        pathname: '/search/turbo/[id]',
        params: { id: String(lotId), auction: String(lotAuctionId ?? '') },
      }),
    [lotId, lotAuctionId],
  );

  // The star shows the lot's id (a Turbo lot has no watchers count) and hands the lot as it is at
  // the press to the watchlist: a new live record of the same lot leaves the top bar alone.
  const starLot = useMemo(() => ({ id: lotId }), [lotId]);
  const latestLot = useRef(lotData);
  useLayoutEffect(() => {
    latestLot.current = lotData;
  });
  const readLot = useCallback(() => latestLot.current, []);

  const image = secureImageUrl(lotData?.image_url);
  const location = locationText(lotData, locations);
  // the page's drawers and the condition pill read the lot, none of them its price: a tick leaves them alone
  const standing = state.standing;
  const lotCopy = useMemo(() => (standing ? { ...standing } : EMPTY), [standing]);
  const price = toNumberOr0(live?.current_price, 'loose');
  const auctionKey = String(lotData?.auction?.id ?? params.auction ?? '');
  const priceStale = useDataStore((s) => s.dynamoStateMap[auctionKey]?.price_stale === true);
  const sliderLabel = priceStale
    ? t('turbo.updating_price')
    : lotData?.isLive
      ? t('search.bid_label', { amount: formatPlainAmount(state.finalBid) })
      : t('search.pre_bid_label', { amount: formatPlainAmount(state.finalBid) });
  const sliderDisabled = state.isBidding || priceStale;
  const liveBid = useMemo(() => ({ bid, sliderLabel, sliderDisabled }), [bid, sliderLabel, sliderDisabled]);
  const timeLeft = state.timeLeft;
  const tick = useMemo(() => ({ lotData, timeLeft, stale: priceStale }), [lotData, timeLeft, priceStale]);
  const sheets = useMemo(() => ({ state, location, priceStale }), [state, location, priceStale]);
  const { myBids, showBids, setShowBids, showShipping, setShowShipping } = state;
  const shippable = lotData?.is_shippable;
  const sheetButtons = useMemo(
    () => ({
      lotData: { is_shippable: shippable },
      myBids,
      showBids,
      setShowBids,
      showShipping,
      setShowShipping,
    }),
    [shippable, myBids, showBids, setShowBids, showShipping, setShowShipping],
  );

  return (
    <LiveTickContext value={tick}>
      <LiveBidContext value={liveBid}>
        <LiveSheetsContext value={sheets}>
          <LivePage
            image={image}
            lotId={lotId}
            title={String(lotData?.title ?? '')}
            auctionLocation={String(lotData?.auction_location ?? '')}
            retail={retailPrice}
            waiting={loading || switching || !lotData}
            switching={switching}
            panel={live ? (lotData?.isClosed ? 'closed' : 'bid') : null}
            lotCopy={lotCopy}
            starLot={starLot}
            readLot={readLot}
            liveCounts={state.liveCounts}
            sheetButtons={sheetButtons}
            next={nextLot?.id && nextLot.id !== lotId ? nextLot : null}
            offset={offset}
            onRelease={onRelease}
            onDetails={openDetails}
            rippleRef={ripple}
            won={
              live?.paused && signedIn && !live.paused_by
                ? `A bidder won this item for ${formatDollarsUS(price)}.`
                : null
            }
            sold={sold}
            onSoldGone={dropSold}
            remaining={live?.quantity_remaining}
            quantity={quantity}
            setQuantity={setQuantity}
            quantityMinus={quantityMinus}
            quantityPlus={quantityPlus}
            setBid={setBid}
            bidMinus={bidMinus}
            bidPlus={bidPlus}
            onSlide={confirm}
          />
        </LiveSheetsContext>
      </LiveBidContext>
    </LiveTickContext>
  );
}

const NextLotButton = memo(function NextLotButton({
  lot,
  hint,
}: {
  lot: TurboClockItem;
  hint: string | null;
}) {
  const { t } = useTranslation();
  const uri = secureImageUrl(lot.image_url);
  return (
    <ControlButton
      onPress={() =>
        router.push({
          pathname: '/search/turbo/live/[id]',
          params: { id: String(lot.id), auction: String(lot.auction_id) },
        })
      }
      badge={lot.quantity ?? null}
      hint={hint}
      label={t('turbo.popover_next_lot')}
      testID="turbo-next-lot"
    >
      {uri ? <Image source={{ uri }} style={styles.thumb} contentFit="cover" /> : <ThemedText>›</ThemedText>}
    </ControlButton>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.design.dark },
  fill: { flex: 1 },
  image: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 130 },
  topBar: { top: 16 },
  bottom: { position: 'absolute', left: 12, right: 12, gap: 10 },
  barRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  status: { width: 230 },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  statusText: { fontSize: 11, fontWeight: '700' },
  retry: { marginLeft: 8, textDecorationLine: 'underline' },
  controls: { gap: 10, alignItems: 'center' },
  panel: { borderRadius: 24, padding: 14, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  struck: { textDecorationLine: 'line-through' },
  remaining: { alignItems: 'center', width: 70 },
  small: { fontSize: 12 },
  closedCard: { backgroundColor: Colors.base.white, borderRadius: 24 },
  thumb: { width: 44, height: 44, borderRadius: 22 },
});
