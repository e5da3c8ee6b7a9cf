/*
 * Gathers the sheets a single watchlist card can raise and connects them to the state of the
 * card's hook, passed in as card. The first-bid sheet is opened through a ref when its flag turns
 * on, while the protection and distance sheets are chosen by values handed to BiddingSheets.
 * Answers go back to the hook: protection answers as dispatched actions, bids and distance choices
 * as callbacks. Nothing about the sheets is stored here.
 */
import { router } from 'expo-router';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { ConfirmBody, confirmStyles } from '@/components/ui/ConfirmBody';
import { ThemedText } from '@/components/ui/ThemedText';
import { BAShield, BiddingSheets, type BiddingSheetsTexts, type SheetAnswer } from '@/features/bidding';
import { formatPlainDollars } from '@/helpers/currency';

import type { SheetHandle } from '../WonDrawer';
import type { WatchRow } from '../watchingRules';
import { FirstBidModal } from './FirstBidModal';
import type { useWatchlistCard } from './useWatchlistCard';

/**
 * Derived from the hook's return type, so a field renamed or removed there fails to compile here.
 */
type Card = ReturnType<typeof useWatchlistCard>;

/**
 * The body shared by the offer and add sheets. With terms set it adds the return policy paragraph,
 * whose link leaves for the terms page without answering the sheet.
 */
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
  /**
   * When false, the add and remove texts are left out altogether, leaving only the offer and
   * distance entries.
   */
  withSwitchSheets: boolean;
}) {
  const sheet = useRef<SheetHandle>(null);
  const { showFirstBidModal, setShowFirstBidModal, showDistanceConfirm, protection, dispatch, cost } = card;
  // Runs when the flag changes, and only a change to true does anything. The sheet's close
  // callback must set the flag back to false, or a second request to open it would change nothing
  // and the sheet would stay shut.
  useEffect(() => {
    if (showFirstBidModal) sheet.current?.openModal();
  }, [showFirstBidModal]);
  // Message is a component, and React remounts a component whose function identity changes. Tying
  // it to cost keeps the body mounted across the card's live redraws and still renews it when the
  // price changes.
  const OfferMessage = useCallback(
    () => <OfferBody cost={cost} title="Durav'e Zudazezur Protection" terms />,
    [cost],
  );
  const AddMessage = useCallback(
    () => <OfferBody cost={cost} title="Confirm Durav'e Zudazezur Protection" terms={false} />,
    [cost],
  );
  // In the remove entry the confirm button is the one that keeps the protection, so confirm and
  // cancel run opposite to the offer and add entries. The memo keeps the object stable until a
  // message or withSwitchSheets changes.
  const texts = useMemo<BiddingSheetsTexts>(
    () => ({
      offer: {
        Message: OfferMessage,
        confirmText: 'Add Protection',
        cancelText: 'No Thanks',
        testID: 'watchlist-offer-sheet',
      },
      ...(withSwitchSheets
        ? {
            add: {
              Message: AddMessage,
              confirmText: 'Yes, Add Protection',
              cancelText: 'No Thanks',
              testID: 'watchlist-add-sheet',
            },
            remove: {
              confirmText: 'Stay Protected',
              cancelText: 'No Thanks',
              testID: 'watchlist-remove-sheet',
            },
          }
        : {}),
      distance: { confirmText: 'Place Bid', cancelText: 'Cancel Bid', testID: 'watchlist-distance-sheet' },
    }),
    [OfferMessage, AddMessage, withSwitchSheets],
  );
  // The answer itself becomes the action's type, so each SheetAnswer value has to be an action the
  // card's dispatch accepts.
  const onAnswer = useCallback((answer: SheetAnswer) => dispatch({ type: answer }), [dispatch]);
  // The distance sheet needs a live record as well as its flag. The building comes from the card's
  // resolved place, and from the lot's auction when the place has none.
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
      <BiddingSheets
        sheet={protection.overlay}
        distance={showDistanceConfirm && Boolean(card.live)}
        buildingId={card.place.building?.id ?? data.auction?.building_id}
        texts={texts}
        onAnswer={onAnswer}
        onPlaceBid={card.onDistanceConfirm}
        onCancelBid={card.onDistanceDecline}
      />
    </>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
});
