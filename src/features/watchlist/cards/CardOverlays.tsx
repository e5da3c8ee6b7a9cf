import { router } from 'expo-router';
import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { ConfirmBody, confirmStyles } from '@/components/ui/ConfirmBody';
import { ConfirmSheet } from '@/components/ui/ConfirmSheet';
import { ThemedText } from '@/components/ui/ThemedText';
import { BAShield, BidDistance_ConfirmAlert, RemoveAssurance_ConfirmAlert } from '@/features/lot';
import { formatPlainDollars } from '@/helpers/currency';

import type { SheetHandle } from '../WonDrawer';
import type { WatchRow } from '../watchingRules';
import { FirstBidModal } from './FirstBidModal';
import type { useWatchlistCard } from './useWatchlistCard';

type Card = ReturnType<typeof useWatchlistCard>;

function OfferBody({ cost, title, terms }: { cost: number; title: string; terms: boolean }) {
  return (
    <ConfirmBody icon={<BAShield size={34} active />} badge="green" title={title} testID="watchlist-ba-offer">
      <ThemedText variant="p16" style={confirmStyles.message}>
        {'For '}
        <ThemedText variant="p16Medium">{formatPlainDollars(cost)}</ThemedText>
        {', protect your win with a '}
        <ThemedText variant="p16Medium">5‑business‑day return guarantee</ThemedText>.
      </ThemedText>
      {terms ? (
        <ThemedText variant="p12" style={confirmStyles.message}>
          {'Without this, you will be subject to the return policy as stated in our '}
          <ThemedText
            variant="p12Medium"
            style={styles.link}
            onPress={() => router.push('/(tabs)/more/terms-and-conditions')}
          >
            {'Terms\u00a0&\u00a0Conditions'}
          </ThemedText>
        </ThemedText>
      ) : null}
    </ConfirmBody>
  );
}

/** The first-bid sheet, the distance sheet and the protection sheets of one watchlist card. */
export function CardOverlays({
  card,
  data,
  withSwitchSheets,
}: {
  card: Card;
  data: WatchRow;
  withSwitchSheets: boolean;
}) {
  const sheet = useRef<SheetHandle>(null);
  const { showFirstBidModal, setShowFirstBidModal, showDistanceConfirm, protection, dispatch, cost } = card;
  useEffect(() => {
    if (showFirstBidModal) sheet.current?.openModal();
  }, [showFirstBidModal]);
  const overlay = protection.overlay;
  const confirm = () => dispatch({ type: 'confirm' });
  const decline = () => dispatch({ type: 'decline' });
  const dismiss = () => dispatch({ type: 'dismiss' });
  return (
    <>
      <FirstBidModal
        ref={sheet}
        lotData={data}
        liveData={card.live}
        itemLocation={card.place.location}
        nextBid={card.nextBid}
        showFirstBidModal={showFirstBidModal}
        closeCallback={() => setShowFirstBidModal(false)}
        callbackBid={card.onFirstBidSwipe}
      />
      <ConfirmSheet
        visible={showDistanceConfirm && Boolean(card.live)}
        Message={() => (
          <BidDistance_ConfirmAlert buildingId={card.place.building?.id ?? data.auction?.building_id} />
        )}
        confirmText="Place Bid"
        cancelText="Cancel Bid"
        onConfirm={card.onDistanceConfirm}
        onDecline={card.onDistanceDecline}
        testID="watchlist-distance-sheet"
      />
      <ConfirmSheet
        visible={overlay === 'offer'}
        Message={() => <OfferBody cost={cost} title="Durav'e Zudazezur Protection" terms />}
        confirmText="Add Protection"
        cancelText="No Thanks"
        onConfirm={confirm}
        onDecline={decline}
        testID="watchlist-offer-sheet"
      />
      {withSwitchSheets ? (
        <>
          <ConfirmSheet
            visible={overlay === 'add'}
            Message={() => (
              <OfferBody cost={cost} title="Confirm Durav'e Zudazezur Protection" terms={false} />
            )}
            confirmText="Yes, Add Protection"
            cancelText="No Thanks"
            onConfirm={confirm}
            onDecline={decline}
            testID="watchlist-add-sheet"
          />
          <ConfirmSheet
            visible={overlay === 'remove'}
            Message={RemoveAssurance_ConfirmAlert}
            confirmText="Stay Protected"
            cancelText="No Thanks"
            onConfirm={confirm}
            onDecline={decline}
            onDismiss={dismiss}
            testID="watchlist-remove-sheet"
          />
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
});
