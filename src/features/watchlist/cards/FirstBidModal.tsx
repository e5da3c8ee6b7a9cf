/*
 * Shows what a first bid commits the buyer to, from pickup place and transfer options to deadline
 * and protection price, above a slider that confirms it. The auction comes from the lot or, when
 * the lot has none, from a fetch that runs only while showFirstBidModal is set. The parent
 * therefore does two things: it sets the flag, which permits the fetch, and calls openModal on the
 * ref, which brings up the sheet. A swipe closes the sheet, tells the parent, and then hands over
 * the bid.
 */
import { BottomSheetScrollView, BottomSheetView } from '@gorhom/bottom-sheet';
import React, { forwardRef, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { SheetFrame, useSheetFrame, type SheetHandle } from '@/components/ui/SheetFrame';
import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { ThemedText } from '@/components/ui/ThemedText';
import { format_dayName_monthShort_dayNumber_string } from '@/helpers/dates';

import { TransferabilityProvider } from '@/features/lot-details';
import { logError } from '@/logger/errorReporter';
import type { AuctionLot, Location } from '@/api';
import { useGlobalActions, type LiveLotData } from '@/store';
import { formatSentDollars } from '@/helpers/currency';

import { sliderAmount, type WatchRow } from '../watchingRules';
import { BidSlider } from './BidSlider';
import { TransferabilityMessage } from './TransferabilityMessage';

export type FirstBidModalProps = {
  lotData: WatchRow;
  /**
   * Without a live record no slider is drawn, so the sheet can be read but not bid from.
   */
  liveData?: Partial<LiveLotData> | null;
  /**
   * Null or undefined leaves out the pickup section.
   */
  itemLocation?: Location | null;
  nextBid: number;
  showFirstBidModal?: boolean;
  callbackBid: () => void;
  /**
   * Called from a swipe and again from the sheet's own dismissal, so it may run twice for one
   * closing and must bear repeating.
   */
  closeCallback: () => void;
};

const SNAP_POINTS = ['90%'];

type LotAuction = NonNullable<AuctionLot['auction']>;

/** What a first bid from the watchlist commits to, with the slider that confirms it. */
export const FirstBidModal = forwardRef<SheetHandle, FirstBidModalProps>(function FirstBidModal(
  { lotData, liveData, itemLocation, nextBid, showFirstBidModal = false, callbackBid, closeCallback },
  ref,
) {
  const { t } = useTranslation();
  const sheet = useSheetFrame(ref);
  // False stands for no fetched auction yet.
  const [loaded, setLoaded] = useState<LotAuction | false>(false);

  useEffect(() => {
    // No fetch is made for a lot that brings its auction or for a sheet that is not shown, so a
    // list of cards does not send a request for each one.
    if (!lotData || lotData.auction || !showFirstBidModal) return undefined;
    // Belongs to this run of the effect. The cleanup turns it off when the lot or the flag changes
    // or the sheet unmounts, so a late answer for an earlier lot is dropped.
    let alive = true;
    useGlobalActions
      .getState()
      .auctionActions.fetchAuction(lotData.auction_number, lotData.lot_number)
      .then((auction) => {
        // An empty answer is ignored and leaves the state as it was.
        if (alive && auction) setLoaded(auction);
      })
      .catch((error: unknown) => logError('warning', 'First-bid sheet auction', error));
    return () => {
      alive = false;
    };
  }, [lotData, showFirstBidModal]);

  // The lot's own auction wins over a fetched one, and false becomes null, so the code below has
  // only an auction or null to tell apart.
  const auction = lotData?.auction ?? (loaded || null);
  // Memoized so that the provider gets the same object until the lot or auction changes. The
  // auction in it may still be null, so the transfer section is drawn before the fetch ends and
  // again once it has.
  const withAuction = useMemo(() => (lotData ? { ...lotData, auction } : null), [lotData, auction]);
  // Tested below both for presence and as a number: 0 and undefined fail the first test, a string
  // such as '0.00' is truthy but fails the second, and all three show the 'unavailable' text.
  const cost = lotData?.buyers_assurance_cost;

  // The bid comes last, so the sheet has been told to close and the parent has been notified
  // before callbackBid can bring up anything else, such as the distance question.
  const swipe = () => {
    sheet.current?.closeModal();
    closeCallback();
    callbackBid();
  };

  // Dismissal by any route reports through onDismiss, which keeps the parent's flag in step with
  // the sheet. The slider sits outside the scroll view and so stays in reach while the text
  // scrolls. Its amount is worked out on each draw from nextBid and the live record, so a new
  // price changes the label while the sheet is open.
  return (
    <SheetFrame ref={sheet} snapPoints={SNAP_POINTS} onDismiss={closeCallback}>
      <BottomSheetView style={styles.frame} testID="first-bid-modal">
        <BottomSheetScrollView contentContainerStyle={styles.body}>
          <ThemedText variant="p16">
            {t('lot-item.first_bid_confirm_text')}
            {lotData?.title ? <ThemedText variant="p16Medium">{` ${lotData.title}`}</ThemedText> : null}
          </ThemedText>
          {itemLocation ? (
            <View style={styles.section} testID="first-bid-pickup">
              <ThemedText variant="h4">{t('lot-item.first_bid_pickup_location')}</ThemedText>
              <ThemedText variant="p14">{itemLocation.address}</ThemedText>
              <ThemedText variant="p14">{`${itemLocation.city_state ?? ''} ${itemLocation.zip_code ?? ''}`}</ThemedText>
            </View>
          ) : null}
          {withAuction ? (
            <View style={styles.section}>
              <ThemedText variant="h4">{t('lot-item.first_bid_transfer_options')}</ThemedText>
              <TransferabilityProvider lotData={withAuction}>
                <TransferabilityMessage showNames />
              </TransferabilityProvider>
            </View>
          ) : null}
          <View style={styles.section} testID="first-bid-deadline">
            <ThemedText variant="h4">{t('lot-item.first_bid_pickup_deadline')}</ThemedText>
            {auction ? (
              <>
                {auction.abandon_date ? (
                  <ThemedText variant="p14Medium">
                    {format_dayName_monthShort_dayNumber_string(auction.abandon_date)}
                  </ThemedText>
                ) : null}
                <ThemedText variant="p14">{t('lot-item.first_bid_hold_info')}</ThemedText>
              </>
            ) : (
              <LoadingSpinner size="small" testID="first-bid-deadline-loading" />
            )}
          </View>
          {lotData ? (
            <View style={styles.section}>
              <ThemedText variant="h4">{t('lot-item.first_bid_ba_label')}</ThemedText>
              <ThemedText variant="p14" testID="first-bid-ba">
                {cost && Number(cost) !== 0
                  ? t('lot-item.first_bid_ba_available', { cost: String(cost) })
                  : t('lot-item.first_bid_ba_unavailable')}
              </ThemedText>
            </View>
          ) : null}
        </BottomSheetScrollView>
        {lotData && liveData ? (
          <View style={styles.footer}>
            <BidSlider
              label={`Bid ${formatSentDollars(sliderAmount(nextBid, liveData, {}))}`}
              callback={swipe}
              scale={1}
            />
          </View>
        ) : null}
      </BottomSheetView>
    </SheetFrame>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 24, gap: 4 },
  section: { paddingTop: 14, gap: 2 },
  footer: { paddingHorizontal: 16, paddingBottom: 24 },
});
