import { Image } from 'expo-image';
import React, { memo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from '@/components/ui/Glyph';
import { Sold, YouLost, YouWon } from '@/components/ui/icons';
import { ThemedText } from '@/components/ui/ThemedText';
import { Tooltip } from '@/components/ui/Tooltip';
import { BuyersAssuranceToggle } from '@/features/lot';
import {
  BID_STATUS,
  CharityBadge,
  ConditionBadge,
  CountdownTimer,
  InstantWinBlock,
  LocationInfo,
  percentOff,
  PriceBlock,
  StarButton,
  TrophyIcon,
  WinningStatusBadge,
} from '@/features/lot-cards';
import { secureImageUrl } from '@/helpers/imageAddress';
import { Colors } from '@/theme/colors';

import { sliderAmount, type WatchRow } from '../watchingRules';
import { BufferDot } from './BufferDot';
import { CardOverlays } from './CardOverlays';
import { cardState, cardTint, closedDiscountShown, closedOutcome } from './cardRules';
import { useExpiryReport } from './useExpiryReport';
import { BidSlider } from './BidSlider';
import { useWatchlistCard } from './useWatchlistCard';

export type WatchlistCardProps = {
  data: WatchRow;
  openLotModal: (id: number | string) => void;
  timerExpired: boolean;
  onTimerExpiredChange: (id: number | string, expired: boolean) => void;
  removeLot: (id: number | string) => void;
};

const OUTCOME_ICONS = { Closed: Sold, Sold, 'You Won!': YouWon, 'You Lost': YouLost } as const;

export function ClosedOutcome({ live }: { live: WatchRow['liveData'] }) {
  const outcome = closedOutcome(live);
  if (!outcome) return null;
  const Icon = OUTCOME_ICONS[outcome];
  return (
    <View style={styles.outcome} testID="watchlist-outcome">
      <Icon width={28} height={28} />
      <ThemedText variant="h3">{outcome}</ThemedText>
    </View>
  );
}

function ClosedCard({
  data,
  open,
  removeLot,
  lotId,
  buildingName,
}: {
  data: WatchRow;
  open: () => void;
  removeLot: (id: number | string) => void;
  lotId: number | string;
  buildingName?: string;
}) {
  const live = data.liveData;
  return (
    <View style={[styles.card, styles.closed]} testID={`watchlist-card-${lotId}`}>
      <Pressable onPress={open} style={styles.imageBox}>
        {data.image_url ? (
          <Image source={{ uri: secureImageUrl(data.image_url) }} contentFit="contain" style={styles.fill} />
        ) : null}
      </Pressable>
      <View style={styles.body}>
        <ClosedOutcome live={live} />
        {data.auction_title || data.title ? (
          <ThemedText variant="h4" numberOfLines={1}>
            {String(data.auction_title ?? data.title)}
          </ThemedText>
        ) : null}
        {buildingName ? (
          <View style={styles.place}>
            <Glyph name="location-pin" size={14} color={Colors.base.darkerGrey} />
            <ThemedText variant="p12">{buildingName}</ThemedText>
          </View>
        ) : null}
        <View style={styles.place}>
          {live?.current_bid ? <PriceBlock liveData={live} currentBid={live.current_bid} hideRetail /> : null}
          {closedDiscountShown(live) ? (
            <InstantWinBlock isInstantClosed discount={percentOff(data.retail_price, live?.current_bid)} />
          ) : null}
        </View>
      </View>
      <Pressable
        style={styles.remove}
        onPress={() => removeLot(data.id)}
        testID={`watchlist-remove-${lotId}`}
        accessibilityLabel={`watchlist-remove-${lotId}`}
        hitSlop={8}
      >
        <Glyph name="close" size={16} color={Colors.base.white} />
      </Pressable>
    </View>
  );
}

function WatchlistHitBoxCard({
  data,
  openLotModal,
  timerExpired,
  onTimerExpiredChange,
  removeLot,
}: WatchlistCardProps) {
  const card = useWatchlistCard(data, 'watchlist_grid');
  const { hit, live, lotId, place, cost, protection, dispatch, interacting } = card;
  const state = cardState(data, live);
  const endTime = hit.auctionEndTime;
  const onClosed = useExpiryReport(lotId, endTime, onTimerExpiredChange);
  const anchor = useRef<{
    measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => void;
  } | null>(null);
  const open = () => {
    if (!interacting) openLotModal(lotId);
  };

  if (state.closed) {
    return (
      <ClosedCard
        data={data}
        open={open}
        removeLot={removeLot}
        lotId={lotId}
        buildingName={place.building?.name}
      />
    );
  }

  const bidStatus = hit.isWinning ? BID_STATUS.WINNING : hit.hasBid ? BID_STATUS.LOSING : BID_STATUS.NONE;
  const instantPrice = live?.instant_win_price ?? data.instant_win_price;
  return (
    <View
      style={[styles.card, { backgroundColor: cardTint(hit.hasBid, hit.isWinning, timerExpired) }]}
      testID={`watchlist-card-${lotId}`}
    >
      {state.live ? <CharityBadge isCharity={hit.isCharity} /> : null}
      <Pressable onPress={open} style={styles.imageBox}>
        {data.image_url ? (
          <Image source={{ uri: secureImageUrl(data.image_url) }} contentFit="contain" style={styles.fill} />
        ) : null}
        <View style={styles.strip}>
          {state.live && endTime ? <CountdownTimer endDate={endTime} closedListener={onClosed} /> : null}
          {state.purchase ? (
            <View style={[styles.bar, { backgroundColor: state.lcd ? '#5BC0DE' : '#F5C518' }]}>
              {state.lcd ? null : <TrophyIcon color={Colors.base.black} />}
              <ThemedText variant="p12Medium" color={state.lcd ? Colors.base.white : Colors.base.black}>
                {state.lcd ? 'LAST CHANCE DEAL' : 'INSTANT WIN ONLY'}
              </ThemedText>
            </View>
          ) : null}
          {state.buffer ? (
            <View style={[styles.bar, { backgroundColor: Colors.design.dark }]}>
              <BufferDot running={data.lot_status === 'BUFFER'} />
              <ThemedText variant="p12Medium" color={Colors.base.white}>
                BIDDING OPENS SOON
              </ThemedText>
            </View>
          ) : null}
        </View>
      </Pressable>
      <Pressable onPress={open} style={styles.body}>
        <ThemedText variant="h4" numberOfLines={1}>
          {hit.title}
        </ThemedText>
        <LocationInfo location={place.location?.name} isTransferrable={Boolean(data.is_transferrable)} />
        {state.live && live ? (
          <PriceBlock
            liveData={live}
            currentBid={live.current_bid}
            retailPrice={data.retail_price as number}
          />
        ) : null}
        {state.purchase && data.instant_win_price ? (
          <>
            <ThemedText variant="p12Medium" color={state.lcd ? '#5BC0DE' : Colors.base.yellow}>
              {state.lcd ? 'LAST CHANCE DEAL' : 'INSTANT WIN'}
            </ThemedText>
            <PriceBlock
              liveData={live ?? data}
              currentBid={Number(instantPrice)}
              retailPrice={data.retail_price as number}
              isIWOnly
            />
            <InstantWinBlock isInstantClosed discount={percentOff(data.retail_price, Number(instantPrice))} />
          </>
        ) : null}
        {state.buffer ? (
          <PriceBlock
            liveData={{ current_bid: 1 }}
            currentBid={1}
            retailPrice={data.retail_price as number}
            showHeaders
          />
        ) : null}
      </Pressable>
      {state.live && live ? (
        <View style={styles.controls}>
          <BidSlider
            label={`Bid $${sliderAmount(card.nextBid, live, data)}`}
            callback={card.onSwipe}
            disabled={card.isBidding || live.is_open === false}
            isInteractingShared={card.interactingShared}
            scale={0.8}
          />
          <View ref={anchor as never} collapsable={false}>
            <BuyersAssuranceToggle
              amount={cost}
              active={hit.hasAssurance}
              onToggle={card.onToggle}
              isLoading={protection.busy}
              darkText
              onDisabledPress={() => dispatch({ type: 'disabledPress' })}
              testID={`watchlist-ba-${lotId}`}
            />
          </View>
          <Tooltip
            visible={protection.overlay === 'tooltip'}
            onClose={() => dispatch({ type: 'closeTooltip' })}
            anchorRef={anchor}
            placement="top"
            maxWidth={320}
          >
            <Tooltip.Body>{"Durav'e Zudazezur is unavailable for this item."}</Tooltip.Body>
          </Tooltip>
        </View>
      ) : null}
      <View style={styles.star}>
        <StarButton lotData={data} scale={0.9} />
      </View>
      <Pressable style={styles.conditions} onPress={open}>
        <ConditionBadge condition={hit.condition} lotData={data} />
      </Pressable>
      {!timerExpired ? (
        <WinningStatusBadge data={live} bidStatus={bidStatus} hasPress callback={open} top={80} />
      ) : null}
      <CardOverlays card={card} data={data} withSwitchSheets />
    </View>
  );
}

/** A watched lot in the grid: its live state, a quick bid by swipe and the protection switch. */
export const WatchlistHitBox = memo(WatchlistHitBoxCard);

export const cardStyles = StyleSheet.create({
  remove: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: Colors.base.darkerGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const styles = StyleSheet.create({
  card: { height: 426, borderRadius: 20, padding: 8, overflow: 'hidden' },
  closed: { backgroundColor: Colors.base.lotNeutral },
  imageBox: { height: 170, backgroundColor: Colors.base.white, borderRadius: 12, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  strip: { position: 'absolute', left: 4, right: 4, bottom: 4, gap: 4 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 12,
    paddingVertical: 4,
  },
  body: { gap: 4, paddingTop: 6 },
  controls: { gap: 6, paddingTop: 6 },
  outcome: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  star: { position: 'absolute', top: 12, right: 12 },
  conditions: { position: 'absolute', top: 12, left: 12 },
  remove: cardStyles.remove,
});
