/*
 * Draws the bid panel of a live lot: heading, quantity and bid steppers, the remaining count, the
 * bid slider and the fee line, over a ripple the caller can reach by ref. Slow-changing values
 * arrive as props, while the bid, the slider's label and its disabled state come from
 * `LiveBidContext`, read just by the two pieces that show them. The memo on each piece does its
 * part only if the caller keeps its callbacks the same between drawings.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, Suspense, use, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { IconInfo } from '@/components/ui/IconInfo';
import { LocationPin } from '@/components/ui/icons';
import { ThemedText } from '@/components/ui/ThemedText';
import { SliderLabelText, SparkBidSlider } from '@/features/bidding';
import { BgRipple, type BgRippleHandle } from '@/features/lot';
import { ExpandPopover } from '@/features/lot-details';
import { formatFieldDollarsUS } from '@/helpers/currency';

import { TurboStepper } from '../drawers/TurboStepper';
import { stepBid, stepQuantity } from '../turboPageRules';
import { LiveBidContext } from './liveContexts';

/**
 * Milliseconds, handed to the popover that announces a sale.
 */
const SOLD_HINT_MS = 3000;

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

const QuantityStepper = memo(function QuantityStepper({
  remaining,
  quantity,
  setQuantity,
}: {
  /**
   * Both the count in the label and the limit handed to the plus step.
   */
  remaining: unknown;
  quantity: number;
  setQuantity: (value: number) => void;
}) {
  const { t } = useTranslation();
  // Just the plus step passes `remaining`: it is an upper limit, and going down cannot cross it.
  const minus = useCallback(() => setQuantity(stepQuantity(quantity, -1)), [quantity, setQuantity]);
  const plus = useCallback(
    () => setQuantity(stepQuantity(quantity, 1, remaining)),
    [quantity, remaining, setQuantity],
  );
  // A typed quantity goes to `setQuantity` as it comes, without `stepQuantity`, so any limit on
  // typed values has to be kept by the setter or the stepper. The cast on `count` satisfies the
  // type and converts nothing.
  return (
    <TurboStepper
      label={t('search.quantity_label', { count: remaining as number })}
      value={quantity}
      onChange={setQuantity}
      onMinus={minus}
      onPlus={plus}
      placeholder="1"
      testID="turbo-quantity"
    />
  );
});

// The steps start from the bid on the screen at the press, which follows the price: this stepper
// draws with it, the panel around it does not.
const BidStepper = memo(function BidStepper({
  retail,
  setBid,
}: {
  retail: unknown;
  setBid: (value: number) => void;
}) {
  const { t } = useTranslation();
  // Reading the context here redraws this stepper when the context changes, even though its own
  // props stay the same.
  const { bid } = use(LiveBidContext);
  // `bid` must stay among the dependencies: without it a press would step from the bid of an
  // earlier drawing and undo the price's movement since then. `retail` goes along in both
  // directions, unlike the quantity's limit.
  const minus = useCallback(() => setBid(stepBid(bid, -1, retail)), [bid, retail, setBid]);
  const plus = useCallback(() => setBid(stepBid(bid, 1, retail)), [bid, retail, setBid]);
  return (
    <TurboStepper
      label={t('search.bid_per_item')}
      value={bid}
      onChange={setBid}
      onMinus={minus}
      onPlus={plus}
      placeholder="1"
      prefix="$"
      testID="turbo-bid"
    />
  );
});

// The slider's amount follows the price: it reaches the label through the slider's own context, so
// a tick draws the label and not the slider.
const BidSlider = memo(function BidSlider({ onSlide }: { onSlide: () => void }) {
  // The two values part ways here: the label goes to the wrapper, and the swipe control gets just
  // the disabled flag. A label going from one amount to the next therefore leaves `BidSwipe` with
  // equal props.
  const { sliderLabel, sliderDisabled } = use(LiveBidContext);
  return (
    <SliderLabelText value={sliderLabel}>
      <BidSwipe disabled={sliderDisabled} onSlide={onSlide} />
    </SliderLabelText>
  );
});

/**
 * The boundary sits right around the slider, so if it suspends, its place stays empty while the
 * rest of the panel remains on screen. `onSlide` must keep its identity, or the memo redraws the
 * slider along with its parent.
 */
const BidSwipe = memo(function BidSwipe({ disabled, onSlide }: { disabled: boolean; onSlide: () => void }) {
  return (
    <Suspense fallback={null}>
      <SparkBidSlider hasInfoIcon scale={1} disabled={disabled} callback={onSlide} />
    </Suspense>
  );
});

export type LivePanelProps = {
  /**
   * Reaches the ripple behind the panel, so the caller can drive it without drawing the panel
   * again.
   */
  rippleRef: React.Ref<BgRippleHandle>;
  /** The line over a lot a bidder has won, or null. */
  won: string | null;
  title: string;
  location: string;
  retail: unknown;
  /**
   * The latest sale to announce, or null for none. `key` has to differ between sales: two pieces
   * sold under key 7 and two more under key 8 show the same text, but the new key mounts a new
   * popover.
   */
  sold: { count: number; key: number } | null;
  /**
   * Gets the key of the popover that went away, so the caller can tell an older sale's dismissal
   * from that of the one now showing.
   */
  onSoldGone: (key: number) => void;
  /**
   * Null or undefined shows as blank text, while 0 is shown as "0".
   */
  remaining: unknown;
  quantity: number;
  setQuantity: (value: number) => void;
  setBid: (value: number) => void;
  /**
   * Passed unchanged down to the slider as its callback; the amount is not handed over, so the
   * caller has to know the current bid itself.
   */
  onSlide: () => void;
};

/** The live lot's bid panel: a price tick leaves it alone and draws the bid and the slider's amount. */
export const LivePanel = memo(function LivePanel({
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
  setBid,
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
          <QuantityStepper remaining={remaining} quantity={quantity} setQuantity={setQuantity} />
          <BidStepper retail={retail} setBid={setBid} />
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

const styles = StyleSheet.create({
  panel: { borderRadius: 24, padding: 14, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  struck: { textDecorationLine: 'line-through' },
  remaining: { alignItems: 'center', width: 70 },
  small: { fontSize: 12 },
});
