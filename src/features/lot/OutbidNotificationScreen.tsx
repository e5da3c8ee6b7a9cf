/*
 * Puts the store's outbidAuctionLot on a card, with a slider that bids the next amount while the
 * auction is open. A swipe goes through onSwipe to placeBid, whose callback handles the watchlist
 * and leaves the route. Maybe Later clears the stored lot and goes back, while the link button and
 * Set Alert hand over to openOutbidLotPage. That function clears the lot and goes back first, then
 * decides on a timer how to reach the lot's page, because the decision depends on the route lying
 * beneath the card.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import React, { useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { CountdownTimer } from '@/features/lot-cards';
import { logError } from '@/logger/errorReporter';
import { goBack } from '@/hooks/navigation';
import type { LotRecord } from '@/api';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme/colors';

import { useBidAmounts, useBiddingContext, EagerSparkBidSlider as SparkBidSlider } from '@/features/bidding';
import { lotPageStep, outbidPicture, outbidSliderLabel } from './outbidRules';
import { useLatest } from '@/hooks/useLatest';

const OUTBID_CHANNEL = 'Notifcation:Outbid';
/**
 * Wait between leaving the card and reading which route is now on show.
 */
const LOOK_BENEATH_MS = 300;
/**
 * Wait between stepping back from the route beneath and pushing the lot page in its place.
 */
const REPLACE_DELAY_MS = 400;

/**
 * Closes the outbid route and shows the lot's page. Runs past the route's own life: the timers
 * belong to the navigation, not to the card that started them.
 */
export function openOutbidLotPage(lot: LotRecord) {
  // Reads the store directly instead of through a hook, so this can run from a press handler
  // outside rendering.
  const actions = useGlobalActions.getState();
  actions.appActions.setTracking({ channel: OUTBID_CHANNEL });
  actions.auctionActions.setOutbidAuctionLot(null);
  // Both ids are fixed as strings before the timers start, so later store changes cannot alter the
  // destination. A missing id becomes an empty string.
  const aid = String(lot.auction_id ?? '');
  const lid = String(lot.lot_number ?? '');
  goBack();
  setTimeout(() => {
    // The route data is read inside the timer, since before goBack takes effect it could still
    // describe the card. 'push' opens the lot page on top, 'replace' steps back first, and any
    // other answer leaves the user where they are.
    const step = lotPageStep(useUiStore.getState().currentRouteData, aid, lid);
    const open = () => router.push({ pathname: '/lot-item', params: { aid, lid } });
    try {
      if (step === 'push') open();
      if (step === 'replace') {
        router.back();
        setTimeout(() => {
          // Needs its own try: the outer one has already finished when this timer fires, so it
          // could not catch a failed push.
          try {
            open();
          } catch (error) {
            logError('warning', 'Outbid: opening the lot page', error);
          }
        }, REPLACE_DELAY_MS);
      }
    } catch (error) {
      logError('warning', 'Outbid: opening the lot page', error);
    }
  }, LOOK_BENEATH_MS);
}

/** The outbid card: the lot, its countdown and one swipe to bid again. */
export function OutbidNotificationScreen() {
  const lot = useDataStore((state) => state.outbidAuctionLot);
  const { isBidding, placeBid } = useBiddingContext();
  const { nextBid } = useBidAmounts();
  // onSwipe reads these values through the ref when the swipe happens, so they need not be
  // dependencies that rebuild the callback at every price change.
  const latestRef = useLatest({ lot, nextBid, isBidding });

  const onSwipe = useCallback(() => {
    const { lot: current, nextBid: amount, isBidding: busy } = latestRef.current;
    // Stops without a lot, while a bid is under way, or when the next amount is missing or zero.
    if (!current || !amount || busy) return;
    useGlobalActions.getState().appActions.setSliderLocation('outbid');
    placeBid({
      lotData: current,
      isFirstBid: false,
      bid: amount,
      confirmedLocation: true,
      confirmId: false,
      // No protection offer from here: the card closes as soon as the bid is sent.
      bidCallback: (_hasBa, isWatching = false, watchlistEntry = null) => {
        // Only a lot not yet watched that comes with an entry is added. With the defaults, a
        // callback given just its first argument adds nothing.
        if (!isWatching && watchlistEntry) {
          useGlobalActions
            .getState()
            .auctionActions.addToWatchlist(watchlistEntry)
            .catch((error: unknown) => logError('error', 'Outbid watchlist add', error));
        }
        // Runs without waiting for the watchlist request, whose failure is only logged and does
        // not hold the card open.
        goBack();
      },
    }).catch((error: unknown) => logError('error', 'Outbid bid placement', error));
  }, [latestRef, placeBid]);

  const maybeLater = useCallback(() => {
    useGlobalActions.getState().auctionActions.setOutbidAuctionLot(null);
    goBack();
  }, []);

  // Must stay below the hooks: React needs them to run in the same order on every render, with or
  // without a lot.
  if (!lot) return null;
  const live = lot.liveData;
  // Without live data the card shows neither countdown nor title, so it does not call an auction
  // closed before its state is known. It still takes the shorter height and offers Set Alert.
  const known = Boolean(live);
  const open = live?.is_open === true;
  const picture = outbidPicture(lot);
  const toLotPage = () => openOutbidLotPage(lot);

  // The card is 605 high while open, to fit the slider, and 520 otherwise.
  return (
    <View style={[styles.card, { height: open ? 605 : 520 }]} testID="outbid-card">
      <LinearGradient
        colors={[Colors.base.lotLosing_lotModalBg, Colors.base.white]}
        style={StyleSheet.absoluteFill}
      />
      <Pressable
        onPress={toLotPage}
        testID="outbid-open-lot"
        accessibilityRole="button"
        style={styles.openButton}
      >
        <Glyph name="link" size={18} color={Colors.design.dark} />
      </Pressable>
      <View style={styles.content}>
        {picture ? (
          <Image source={{ uri: picture }} style={styles.picture} testID="outbid-picture" />
        ) : (
          <View style={[styles.picture, styles.logo]} testID="outbid-logo">
            <ThemedText variant="h3" color={Colors.base.green}>
              Tolvex
            </ThemedText>
          </View>
        )}
        <ThemedText variant="p16Medium" color={Colors.design.dark} align="center" numberOfLines={2}>
          {String(lot.product_name ?? '')}
        </ThemedText>
        {known ? (
          // The pieces share the row's width: in a centred column the row would only be as wide as
          // its text, and a wider piece ("23h") would be cut.
          <View style={styles.countdown}>
            <CountdownTimer endDate={live?.end_time} emptyClockOnExpiration />
          </View>
        ) : null}
        {known ? (
          <ThemedText variant="h2" color={open ? Colors.base.red : Colors.design.dark} testID="outbid-title">
            {open ? 'Outbid!' : 'Auction Closed.'}
          </ThemedText>
        ) : null}
        {open ? (
          <SparkBidSlider
            label={outbidSliderLabel(nextBid, isBidding)}
            callback={onSwipe}
            scale={1.2}
            disabled={isBidding || !open}
            style={styles.slider}
          />
        ) : null}
        <Pressable
          onPress={open ? maybeLater : toLotPage}
          testID={open ? 'outbid-maybe-later' : 'outbid-set-alert'}
          accessibilityRole="button"
        >
          <ThemedText variant="p16Medium" color={Colors.design.dark} underline>
            {open ? 'Maybe Later' : 'Set Alert'}
          </ThemedText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The content fills the card and comes after the open button in the tree, so the button's zIndex
 * keeps it on top and pressable.
 */
const styles = StyleSheet.create({
  card: { width: '100%', overflow: 'hidden', borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
  openButton: {
    position: 'absolute',
    top: 60,
    right: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.base.white,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 14,
    paddingHorizontal: 20,
    paddingBottom: 30,
  },
  picture: { width: 120, height: 120, borderRadius: 12 },
  logo: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.base.white },
  slider: { marginTop: 6 },
  countdown: { width: 200 },
});

export default OutbidNotificationScreen;
