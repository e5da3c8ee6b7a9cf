import React, { useCallback, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { LiveLotRecord, LotRecord } from '@/api';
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

import {
  useBidAmounts,
  useBiddingContext,
  BuyersAssuranceToggle,
  EagerSparkBidSlider as SparkBidSlider,
  FollowedLabel,
  SliderFollowedLabel,
  LotModalDrawers,
  useLiveRecordOf,
  useLotModalContext,
  useLotNow,
  discountPercent,
  retailFigure,
  useAssuranceSwitch,
  useBidFollowUp,
} from '@/features/bidding';
import { MaxBidButton } from './MaxBidButton';
import { BidPromptMsg } from './BidPromptMsg';

/** The discount off retail at the current bid: drawn again only when the percent changes. */
function DashboardDiscount({ retailPrice }: { retailPrice: unknown }) {
  const { t } = useTranslation();
  const { lotData } = useLotModalContext();
  const moved = useCallback(
    (drawn: LiveLotRecord, next: LiveLotRecord) =>
      discountPercent(retailPrice, drawn) !== discountPercent(retailPrice, next),
    [retailPrice],
  );
  const live = useLiveRecordOf(lotData, moved);
  const percent = discountPercent(retailPrice, live);
  if (!live || percent <= 0) return null;
  return (
    <ThemedText variant="p14" style={styles.white} testID="dashboard-discount">
      <ThemedText variant="p14Medium" style={{ color: Colors.base.statusGreen }}>{`${percent}%`}</ThemedText>
      {` ${t('lot-item.bidding_off')}`}
    </ThemedText>
  );
}

/**
 * The slider's label, the next bid: the one part of the bar a new ladder draws. The slider's label
 * follows it, so a bid from another buyer draws this (which draws nothing of its own) and, where the
 * label's text can be written in place, nothing of the slider.
 */
function DashboardSliderLabel({
  isBidding,
  shownRef,
  children,
}: {
  isBidding: boolean;
  shownRef: RefObject<number | null>;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  const { nextBid } = useBidAmounts();
  const label = t(isBidding ? 'lot-item.bidding_bidding_label' : 'lot-item.bidding_bid_label', {
    amount: nextBid ?? '',
  });
  const [followed] = useState(() => new FollowedLabel(label));
  useLayoutEffect(() => {
    shownRef.current = nextBid;
    followed.set(label);
  });
  return <SliderFollowedLabel value={followed}>{children}</SliderFollowedLabel>;
}

/** The slider of the bar; the swipe bids the amount its label names. */
function DashboardSlider({
  lotNow,
  followUp,
  disabled,
}: {
  lotNow: () => LotRecord;
  followUp: ReturnType<typeof useBidFollowUp>;
  disabled: boolean;
}) {
  const { isBidding, placeBid } = useBiddingContext();
  // The amount of the label drawn, written by the label after each of its commits: read at the
  // swipe, so neither this nor the slider draws again for a new price.
  const shownRef = useRef<number | null>(null);

  const onSwipe = useCallback(() => {
    useGlobalActions.getState().appActions.setSliderLocation('lot_modal');
    placeBid({
      lotData: lotNow(),
      isFirstBid: true,
      bid: shownRef.current,
      bidCallback: followUp,
      confirmedLocation: false,
      confirmId: false,
    }).catch((error: unknown) => logError('error', 'Bid from the dashboard', error));
  }, [placeBid, lotNow, shownRef, followUp]);

  return (
    <DashboardSliderLabel isBidding={isBidding} shownRef={shownRef}>
      <SparkBidSlider callback={onSwipe} disabled={isBidding || disabled} scale={1} />
    </DashboardSliderLabel>
  );
}

export function BiddingDashboard() {
  const { t } = useTranslation();
  const { lotData, setDrawer, resetDrawer, isOpen, hasBid, isWinning, maxBidAmount } = useLotModalContext();
  const { hasAssurance } = useBiddingContext();
  const tracking = useDataStore((s) => s.tracking) as { channel?: string; discovery?: unknown };
  const [tipOpen, setTipOpen] = useState(false);
  const anchor = useRef<HostInstance | null>(null);
  const followUp = useBidFollowUp(resetDrawer);
  const { onToggle, pending } = useAssuranceSwitch('lot-modal-bidding-area');
  // The handlers read the lot as it is when pressed; on the lot route the page's record holds only
  // the lot's standing, and following the price here would redraw the whole bar with each bid.
  const lotNow = useLotNow(lotData);

  const openMaxBid = () => {
    const lot = lotNow();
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

  return (
    <View style={styles.dashboard} testID="bidding-dashboard">
      <View style={styles.row}>
        <ThemedText variant="p14" style={styles.white} testID="dashboard-retail">
          {`${formatSentDollars(retailFigure(lotData.retail_price))} ${t('lot-item.bidding_retail')}`}
        </ThemedText>
        <DashboardDiscount retailPrice={lotData.retail_price} />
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
          <DashboardSlider lotNow={lotNow} followUp={followUp} disabled={isOpen !== true} />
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
