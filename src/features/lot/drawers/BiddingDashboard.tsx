import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ThemedText, Tooltip } from '@/components/ui';
import { CountdownTimer } from '@/features/lot-cards';
import { track } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';
import { toNumberOr0 } from '@/helpers/numbers';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';
import { formatSentDollars } from '@/helpers/currency';

import { useBiddingContext } from '../BiddingProvider';
import { BuyersAssuranceToggle } from '../components/BuyersAssuranceToggle';
import { SparkBidSlider } from '../components/slider/SparkBidSlider';
import { LotModalDrawers } from '../lotModalRules';
import { useCurrentLot, useLotModalContext } from '../LotModalProvider';
import { discountPercent, retailFigure } from './drawerRules';
import { MaxBidButton } from './MaxBidButton';
import { useAssuranceSwitch } from '../useAssuranceSwitch';
import { useBidFollowUp } from '../useBidFollowUp';
import { useLatest } from '../useLatest';
import { BidPromptMsg } from './BidPromptMsg';

export function BiddingDashboard() {
  const { t } = useTranslation();
  const { lotData, setDrawer, resetDrawer, isOpen, hasBid, isWinning, maxBidAmount } = useLotModalContext();
  const { nextBid, isBidding, placeBid, hasAssurance } = useBiddingContext();
  const tracking = useDataStore((s) => s.tracking) as { channel?: string; discovery?: unknown };
  const [tipOpen, setTipOpen] = useState(false);
  const anchor = useRef<HostInstance | null>(null);
  // The price as it is now: on the lot route the page's record holds only the lot's standing.
  const current = useCurrentLot(lotData);
  const live = current.liveData;
  const percent = discountPercent(lotData.retail_price, live);
  const followUp = useBidFollowUp(resetDrawer);
  const { onToggle, pending } = useAssuranceSwitch('lot-modal-bidding-area');
  // The handlers read the lot as it is when pressed: a bid from another buyer gives the page a new
  // record, and handlers made from it would redraw the button and the slider for nothing they show.
  const lotRef = useLatest(current);

  const openMaxBid = () => {
    const lot = lotRef.current;
    Promise.resolve(
      track('Max Bid Drawer Open', {
        lot_id: lot.id,
        lot,
        channel: tracking?.channel,
        discovery: tracking?.discovery,
      }),
    ).catch((error: unknown) => logError('warning', 'Max Bid Drawer Open event', error));
    setDrawer(LotModalDrawers.MAX_BID);
  };

  const onSwipe = useCallback(() => {
    useGlobalActions.getState().appActions.setSliderLocation('lot_modal');
    placeBid({
      lotData: lotRef.current,
      isFirstBid: true,
      bid: nextBid,
      bidCallback: followUp,
      confirmedLocation: false,
      confirmId: false,
    }).catch((error: unknown) => logError('error', 'Bid from the dashboard', error));
  }, [placeBid, lotRef, nextBid, followUp]);

  const label = t(isBidding ? 'lot-item.bidding_bidding_label' : 'lot-item.bidding_bid_label', {
    amount: nextBid ?? '',
  });

  return (
    <View style={styles.dashboard} testID="bidding-dashboard">
      <View style={styles.row}>
        <ThemedText variant="p14" style={styles.white} testID="dashboard-retail">
          {`${formatSentDollars(retailFigure(lotData.retail_price))} ${t('lot-item.bidding_retail')}`}
        </ThemedText>
        {live && percent > 0 ? (
          <ThemedText variant="p14" style={styles.white} testID="dashboard-discount">
            <ThemedText
              variant="p14Medium"
              style={{ color: Colors.base.statusGreen }}
            >{`${percent}%`}</ThemedText>
            {` ${t('lot-item.bidding_off')}`}
          </ThemedText>
        ) : null}
      </View>
      <View style={styles.row}>
        <View ref={anchor} collapsable={false}>
          <BuyersAssuranceToggle
            amount={toNumberOr0(lotData.buyers_assurance_cost, 'loose')}
            active={hasAssurance}
            onToggle={onToggle}
            isLoading={pending}
            onDisabledPress={() => setTipOpen(true)}
          />
        </View>
        <View style={styles.countdown}>
          <CountdownTimer endDate={lotData.auctionEndTime ?? undefined} />
        </View>
      </View>
      <View style={styles.bidRow}>
        <View style={styles.maxBid}>
          <MaxBidButton onToggle={openMaxBid} />
        </View>
        <View style={styles.slider}>
          <SparkBidSlider
            label={label}
            callback={onSwipe}
            disabled={isBidding || isOpen !== true}
            scale={1}
          />
        </View>
      </View>
      {/* The lot's top bid shows only while it is the buyer's own. */}
      <BidPromptMsg
        hasBid={hasBid}
        isWinning={isWinning}
        maxBidAmount={isWinning ? maxBidAmount : undefined}
      />
      <Tooltip
        visible={tipOpen}
        onClose={() => setTipOpen(false)}
        anchorRef={anchor}
        placement="top"
        maxWidth={320}
      >
        <Tooltip.Body>{t('lot-item.bidding_ba_unavailable')}</Tooltip.Body>
      </Tooltip>
    </View>
  );
}

const styles = StyleSheet.create({
  dashboard: { paddingHorizontal: 16, paddingBottom: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  white: { color: Colors.base.white },
  // The timer spans the whole 45%: aligned to one side it would shrink to its text and cut a piece.
  countdown: { width: '45%' },
  bidRow: { flexDirection: 'row', height: 52, gap: 8 },
  maxBid: { width: '30%' },
  slider: { flex: 1 },
});

export default BiddingDashboard;
