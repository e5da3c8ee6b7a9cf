/*
 * Loads the lot named by the route into the shared store and draws the card from there over a
 * dimmed backdrop. Bad parameters, an answer that is not a lot and a failed request all end in
 * going back. Live updates are merged into the stored lot, and unmounting clears both store fields
 * so that the next opening does not begin with this lot.
 */
import { useLocalSearchParams } from 'expo-router';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { logError } from '@/logger/errorReporter';
import { goBack } from '@/hooks/navigation';
import type { LotRecord } from '@/api';
import { useDataStore, useGlobalActions } from '@/store';

import { BiddingProvider, useLiveLotData } from '@/features/bidding';
import { OutbidNotificationScreen } from '../OutbidNotificationScreen';
import { checkOutbidParams, isOutbidLot, paramText } from '../outbidRules';

/**
 * The card starts 575 above its resting place, waits 300 ms and slides for 400 ms, so it comes to
 * rest about 700 ms after mounting.
 */
const SLIDE_FROM = -575;
const SLIDE_DELAY_MS = 300;
const SLIDE_MS = 400;
/**
 * One shared object, so the provider does not get a new empty lot at each render while the real
 * one loads.
 */
const NO_LOT: LotRecord = {};

/** The outbid route: loads the lot, follows its live record and slides the card in from the top. */
export function OutbidNotificationDrawer() {
  const params = useLocalSearchParams();
  const aid = paramText(params.aid);
  const lid = paramText(params.lid);
  const check = checkOutbidParams(aid, lid);
  const auctionId = check.ok ? check.auctionId : null;
  const lot = useDataStore((state) => state.outbidAuctionLot);

  // Shared by the parameter check and the loading effect: whichever leaves first sets it, so the
  // other does not pop a second screen.
  const closed = useRef(false);
  useEffect(() => {
    if (check.ok || closed.current) return;
    closed.current = true;
    goBack();
  }, [check.ok, aid, lid]);

  useEffect(() => {
    // The id is null whenever the check failed, so bad parameters send no request.
    if (auctionId === null || lid === undefined) return undefined;
    let alive = true;
    const actions = useGlobalActions.getState().auctionActions;
    const leave = () => {
      if (closed.current) return;
      closed.current = true;
      goBack();
    };
    actions
      .getOutbidAuctionLot(auctionId, lid)
      .then((answer: unknown) => {
        // An answer after the route closed (or moved to another lot) must not bring the lot back.
        if (!alive) return;
        if (!isOutbidLot(answer)) {
          leave();
          return;
        }
        actions.setOutbidAuctionLot(answer);
        actions.setSelectedLot(answer);
      })
      .catch((error: unknown) => {
        if (!alive) return;
        logError('warning', 'Outbid: loading the lot', error);
        leave();
      });
    return () => {
      alive = false;
    };
  }, [auctionId, lid]);

  // The empty dependency list makes this cleanup run at unmount only, not when the route moves to
  // another lot.
  useEffect(
    () => () => {
      const actions = useGlobalActions.getState().auctionActions;
      actions.setOutbidAuctionLot(null);
      actions.setSelectedLot(null);
    },
    [],
  );

  const { liveData } = useLiveLotData({ lot_number: lid, auction_number: aid, lot_id: lot?.id });
  // JSON text of the last live record written. The write below changes lot, which runs the effect
  // again; finding the same text then is what stops it from writing without end.
  const attached = useRef<string | null>(null);
  useEffect(() => {
    if (!lot || !liveData) return;
    // Socket updates often repeat the same record; only a real change rewrites the store.
    const text = JSON.stringify(liveData);
    if (text === attached.current) return;
    attached.current = text;
    useGlobalActions.getState().auctionActions.setOutbidAuctionLot({ ...lot, liveData });
  }, [lot, liveData]);

  const offset = useSharedValue(SLIDE_FROM);
  useEffect(() => {
    const start = setTimeout(() => {
      offset.value = withTiming(0, { duration: SLIDE_MS });
    }, SLIDE_DELAY_MS);
    // Both calls are needed: the first covers an unmount during the wait, the second one during
    // the slide.
    return () => {
      clearTimeout(start);
      cancelAnimation(offset);
    };
  }, [offset]);
  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  // The provider stays mounted while the lot loads; only the card inside it waits for the lot.
  return (
    <View style={styles.screen} testID="outbid-route">
      <Pressable
        style={styles.backdrop}
        onPress={goBack}
        testID="outbid-backdrop"
        accessibilityLabel="Close"
      />
      <Animated.View style={[styles.card, slide]}>
        <BiddingProvider lotData={lot ?? NO_LOT}>{lot ? <OutbidNotificationScreen /> : null}</BiddingProvider>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Absolute, not flex: a transparent modal's screen may have no height of its own on web.
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: { position: 'absolute', top: 0, left: 0, right: 0 },
});

export default OutbidNotificationDrawer;
