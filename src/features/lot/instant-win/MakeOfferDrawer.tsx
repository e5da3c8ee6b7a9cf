/*
 * Lets the buyer pick an amount between a minimum and the price, then hands it to the submit
 * drawer; nothing is sent from here. The limits, the starting amount and the offer id are worked
 * out from the lot and the drawer parameters. Touches, keys and accessibility actions all end in
 * the one amount state, from which the text, the percentage, the thumb and the ARIA values are
 * drawn. Touches need the track's place in the window, which is kept in a ref so that measuring
 * causes no render.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type HostInstance,
  type LayoutChangeEvent,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { BottomDrawer } from '@/components/ui/BottomDrawer';
import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { useLotModalContext, LotModalDrawers } from '@/features/bidding';
import { formatCurrencyUS, formatDollarsUS } from '@/helpers/currency';
import { secureImageUrl } from '@/helpers/imageAddress';
import { Colors } from '@/theme/colors';

import { amountAt, makeOfferValues, percentBelowRetail, stepOffer, trackFraction } from './offerRules';

/**
 * The track's side margins and the thumb's negative left margin are both half of this. At fraction
 * 0 or 1 the thumb's centre therefore sits exactly on the end of the line, and its outer half
 * fills the margin.
 */
const THUMB = 26;
const STEP_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];
// react-native-web hands the DOM's keyboard event over as it is.
type DomKey = { key?: string };
const KEY_STEPS: Record<string, 1 | -1> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };

/** Picks the amount of a new offer, or of a counter to a counter-offer, on a slider. */
export function MakeOfferDrawer() {
  const { t } = useTranslation();
  const { lotData, resetDrawer, drawerParams, setDrawer } = useLotModalContext();
  // The initialiser runs on the first render only, so a later change to lotData or the parameters
  // does not move the limits while the buyer is choosing.
  const [values] = useState(() => makeOfferValues(lotData, drawerParams));
  const { price, retail, min, offerId } = values;
  const [amount, setAmount] = useState(values.start);
  const track = useRef<HostInstance | null>(null);
  // left and width come from measuring in the window, laidOut from the layout event. Each is null
  // until its first reading.
  const geometry = useRef<{ left: number | null; width: number | null; laidOut: number | null }>({
    left: null,
    width: null,
    laidOut: null,
  });

  // The result comes through a callback, so the caller must not count on new numbers right after
  // the call. A position that is not finite or a width of zero is dropped, and the last good
  // reading stays.
  const remeasureTrack = useCallback(() => {
    track.current?.measureInWindow((x, _y, width) => {
      if (Number.isFinite(x)) geometry.current.left = x;
      if (width > 0) geometry.current.width = width;
    });
  }, []);

  const onTrackLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // The layout event tells the width but not the place in the window, so it gives only a spare
      // width, and the left edge still has to be measured.
      geometry.current.laidOut = event.nativeEvent.layout.width;
      remeasureTrack();
    },
    [remeasureTrack],
  );

  const updateFromPosition = useCallback(
    (pageX: number) => {
      const { left, width, laidOut } = geometry.current;
      // A measured width wins over the laid-out one. With no left edge yet, or a span of zero, a
      // touch cannot be placed on the track, so it is ignored and the amount stays as it was.
      const span = width ?? laidOut;
      if (!span || left === null) return;
      setAmount(amountAt(pageX, left, span, min, price));
    },
    [min, price],
  );

  // The track claims touches in the capture phase as well and refuses to give them up, so a drag
  // that starts on it is not handed to a parent halfway.
  const onGrant = (event: GestureResponderEvent) => {
    const { pageX } = event.nativeEvent;
    // The sheet may have moved without a new layout of the track, so the left edge is read again
    // at each touch. This first position may still use the earlier reading; the moves that follow
    // use the new one.
    remeasureTrack();
    updateFromPosition(pageX);
  };

  // The track is a slider to the keyboard and the screen readers too: a dollar a step.
  const step = (by: 1 | -1) => setAmount((now) => stepOffer(now, by, min, price));
  // The names tested here must match those in STEP_ACTIONS, which are what the screen reader is
  // offered. Any other action changes nothing.
  const onStepAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step(1);
    if (event.nativeEvent.actionName === 'decrement') step(-1);
  };
  const onTrackKey: React.ComponentProps<typeof View>['onKeyDown'] = (event) => {
    // An event without a key becomes an empty string, which is in neither table and so is ignored.
    const { key = '' } = event as unknown as DomKey;
    const ends: Record<string, number> = { Home: min, End: price };
    // Other keys leave before preventDefault, so Tab, for one, still moves the focus.
    if (!(key in KEY_STEPS) && !(key in ends)) return;
    // The arrows would scroll the sheet.
    event.preventDefault();
    // The larger of the two is taken so that End cannot go under the minimum when the price is
    // lower: with a min of 50 and a price of 40, End gives 50.
    if (key in ends) setAmount(Math.max(min, ends[key]));
    else step(KEY_STEPS[key]);
  };

  // The offer id goes along because OfferSubmitDrawer updates an offer when it has one and posts a
  // new one when it is null. No offerAction is passed here, and that drawer takes COUNTER when it
  // finds none.
  const handleSubmitOffer = () =>
    setDrawer(LotModalDrawers.OFFER_SUBMIT, { offerAmount: amount, currentOfferId: offerId, minOffer: min });

  const title = lotData?.title || lotData?.product_name || '';
  // An empty address counts as missing here, so the stock image is used for it too.
  const image = lotData?.image_url || lotData?.stock_image_url;
  // The fill's width and the thumb's left edge both use this share, so they meet: 0.25 gives a
  // fill 25% wide and a thumb centred at 25%.
  const fraction = trackFraction(amount, min, price);

  return (
    <BottomDrawer
      snapPoints={['82%']}
      hasBackground
      contentPanningEnabled={false}
      indicatorStyles={{ backgroundColor: '#D4DBE3' }}
      onBackgroundPress={resetDrawer}
      handleSwipe={(index) => index === -1 && resetDrawer()}
      testID="make-offer-drawer"
    >
      <View style={styles.body}>
        <View style={styles.spread}>
          <ThemedText variant="h3">{t('lot-item.mo_title')}</ThemedText>
          <Pressable
            onPress={resetDrawer}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel={t('lot-item.iw_close')}
            testID="make-offer-close"
          >
            <Glyph name="close" size={18} color={Colors.design.dark} />
          </Pressable>
        </View>

        <View style={[styles.card, styles.row]}>
          {image ? (
            <Image
              source={{ uri: secureImageUrl(String(image)) }}
              style={styles.image}
              resizeMode="contain"
            />
          ) : (
            <ThemedText variant="p16">📷</ThemedText>
          )}
          <View style={styles.grow}>
            <ThemedText variant="p14Medium" numberOfLines={1}>
              {title}
            </ThemedText>
            <ThemedText variant="p12" style={styles.muted}>
              {t('lot-item.mo_item_prices', {
                price: formatCurrencyUS(price, 0),
                retail: formatCurrencyUS(retail, 0),
              })}
            </ThemedText>
          </View>
        </View>

        <View style={styles.centre}>
          <ThemedText variant="uppercase10Medium" style={styles.muted}>
            {t('lot-item.mo_your_offer')}
          </ThemedText>
          <ThemedText variant="h1" testID="make-offer-amount">
            {formatDollarsUS(amount, 0)}
          </ThemedText>
          <ThemedText variant="p14Medium" style={{ color: Colors.base.green }} testID="make-offer-percent">
            {t('lot-item.mo_below', { percent: percentBelowRetail(amount, retail) })}
          </ThemedText>
        </View>

        <View
          ref={track}
          onLayout={onTrackLayout}
          style={styles.track}
          onStartShouldSetResponder={() => true}
          onStartShouldSetResponderCapture={() => true}
          onMoveShouldSetResponder={() => true}
          onMoveShouldSetResponderCapture={() => true}
          onResponderTerminationRequest={() => false}
          onResponderGrant={onGrant}
          onResponderMove={(event) => updateFromPosition(event.nativeEvent.pageX)}
          testID="make-offer-track"
          accessible
          focusable
          accessibilityRole="adjustable"
          accessibilityLabel={t('lot-item.mo_amount')}
          aria-valuemin={Math.round(min)}
          aria-valuemax={Math.round(price)}
          aria-valuenow={Math.round(amount)}
          aria-valuetext={formatDollarsUS(amount, 0)}
          accessibilityActions={STEP_ACTIONS}
          onAccessibilityAction={onStepAction}
          onKeyDown={onTrackKey}
        >
          <View style={styles.line} />
          <View style={[styles.line, styles.fill, { width: `${fraction * 100}%` }]} />
          <View style={[styles.thumb, { left: `${fraction * 100}%` }]} pointerEvents="none" />
        </View>
        <View style={styles.spread}>
          <ThemedText variant="p12" style={styles.muted}>
            {t('lot-item.mo_min', { amount: formatCurrencyUS(min, 0) })}
          </ThemedText>
          <ThemedText variant="p12" style={styles.muted}>
            {t('lot-item.iwo_buy_now_price', { amount: formatCurrencyUS(price, 0) })}
          </ThemedText>
        </View>

        <View style={[styles.card, styles.row]}>
          <Glyph name="info" size={16} color={Colors.design.darkGrey} />
          <ThemedText variant="p12" style={styles.grow}>
            {t('lot-item.mo_info')}
          </ThemedText>
        </View>

        <Pressable
          onPress={handleSubmitOffer}
          style={styles.submit}
          accessibilityRole="button"
          testID="make-offer-submit"
        >
          <ThemedText variant="p16Medium" style={styles.white}>
            {t('lot-item.mo_submit')}
          </ThemedText>
        </Pressable>
      </View>
    </BottomDrawer>
  );
}

/**
 * The track is 40 high around a line of 4, which leaves room for a finger above and below. The
 * line and thumb are positioned absolutely, so moving the thumb does not shift the layout. The
 * fill clears the right edge it takes from the line, leaving its width to the fraction.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 24, gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1 },
  centre: { alignItems: 'center', gap: 4 },
  muted: { color: Colors.design.darkGrey },
  white: { color: Colors.base.white },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.design.lightGrey,
  },
  card: { padding: 12, borderRadius: 12, backgroundColor: '#F4F6F8' },
  image: { width: 40, height: 40 },
  track: { height: 40, justifyContent: 'center', marginHorizontal: THUMB / 2 },
  line: { position: 'absolute', left: 0, right: 0, height: 4, borderRadius: 2, backgroundColor: '#D4DBE3' },
  fill: { right: undefined, backgroundColor: Colors.base.green },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    marginLeft: -THUMB / 2,
    borderRadius: THUMB / 2,
    backgroundColor: Colors.base.white,
    borderWidth: 3,
    borderColor: Colors.base.green,
  },
  submit: { alignItems: 'center', paddingVertical: 14, borderRadius: 12, backgroundColor: '#4A9FD4' },
});
