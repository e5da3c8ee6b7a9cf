/*
 * Draws a watched lot as a full-width list row: a horizontal card with up to two coloured ribbons
 * showing from behind it. It reads the same card hook and `cardState` flags as the grid card,
 * while `rowHeight` sets how tall the row is and which edge the card rests against, leaving room
 * for the ribbons. The ribbons come before the card in the tree, so the card is painted over them.
 * A closed lot takes an earlier return with an outcome, a last price and a remove button, and no
 * ribbons.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  CardCondition,
  CardPicture,
  CardStar,
  CardTitle,
  CountdownTimer,
  LocationInfo,
  PriceBlock,
} from '@/features/lot-cards';
import { secureImageUrl } from '@/helpers/imageAddress';
import { Colors } from '@/theme/colors';

import {
  AssuranceBadge,
  CARD_RADIUS,
  WatchlistInstantWinRibbon,
  WatchlistWinningStatusRibbon,
} from './badges';
import { CardOverlays } from './CardOverlays';
import {
  BuildingLine,
  CardBidSlider,
  ClosedOutcome,
  ClosedPrice,
  RemoveButton,
  StatusBands,
} from './cardParts';
import { cardState, cardTint, rowHeight } from './cardRules';
import { useExpiryReport } from './useExpiryReport';
import { useWatchlistCard } from './useWatchlistCard';
import type { WatchlistCardProps } from './WatchlistHitBox';

/**
 * Turns the place from `rowHeight` into `justifyContent` along the row's vertical axis. `top`
 * pushes the card up and frees the lower edge, where the Instant Win ribbon sits; `bottom` frees
 * the upper edge for the standing ribbon.
 */
const PLACES = { center: 'center', top: 'flex-start', bottom: 'flex-end' } as const;

function WatchlistHitBoxExpandedCard({
  data,
  openLotModal,
  timerExpired,
  onTimerExpiredChange,
  removeLot,
}: WatchlistCardProps) {
  // As in the grid card, all hooks run ahead of the closed return so that their order holds when a
  // lot closes while mounted.
  const card = useWatchlistCard(data, 'watchlist');
  const { hit, live, lotId, place, interacting } = card;
  const state = cardState(data, live);
  const onClosed = useExpiryReport(lotId, hit.auctionEndTime, onTimerExpiredChange);
  // Worked out before the closed check, because both forms use the same height and placement.
  const { height, place: at } = rowHeight(hit.isInstant, live);
  // Here the bid slider lies inside the pressable card, so this check is what keeps a swipe in
  // progress from opening the lot.
  const open = () => {
    if (!interacting) openLotModal(lotId);
  };
  // Built once for both forms; only one of the two returns uses it.
  const image = <CardPicture uri={secureImageUrl(data.image_url)} alt={hit.title} />;

  // The cross is nested in the pressable card. React Native gives a touch to the innermost
  // responder, so pressing the cross removes the lot and does not open it.
  if (state.closed) {
    return (
      <View style={[styles.row, { height, justifyContent: PLACES[at] }]} testID={`watchlist-row-${lotId}`}>
        <Pressable style={[styles.card, styles.closed]} onPress={open}>
          <View style={styles.imageBox}>{image}</View>
          <View style={styles.text}>
            <ClosedOutcome live={live} />
            <CardTitle title={hit.title} variant="h4" />
            <View style={styles.line}>
              <ClosedPrice live={live} retailPrice={data.retail_price} />
            </View>
            <BuildingLine name={place.building?.name} style={styles.line} />
          </View>
          <RemoveButton onPress={() => removeLot(data.id)} />
        </Pressable>
      </View>
    );
  }

  // Takes the live price first and the row's price when the live one is null or undefined, then
  // converts it for both the ribbon and the price block. A live 45 over a row 60 gives 45. With
  // both undefined the result is NaN, so keep the `isInstant` and `purchase` conditions on the
  // places that print it.
  const instantPrice = Number(live?.instant_win_price ?? data.instant_win_price);
  // The standing ribbon needs a live record with a bid and a timer that has not expired. The
  // assurance badge appears only while the buyer is winning, and the condition badge is left out
  // for a turbo lot.
  return (
    <View style={[styles.row, { height, justifyContent: PLACES[at] }]} testID={`watchlist-row-${lotId}`}>
      {!timerExpired && live?.has_bid ? <WatchlistWinningStatusRibbon data={live} /> : null}
      <WatchlistInstantWinRibbon active={hit.isInstant} price={instantPrice} isLCD={state.lcd} />
      <Pressable
        style={[styles.card, { backgroundColor: cardTint(hit.hasBid, hit.isWinning, timerExpired) }]}
        onPress={open}
      >
        <View style={styles.left}>
          <View style={styles.imageBox}>{image}</View>
          {state.live && hit.auctionEndTime ? (
            <CountdownTimer endDate={hit.auctionEndTime} closedListener={onClosed} scale={0.8} />
          ) : null}
          <StatusBands state={state} buffering={data.lot_status === 'BUFFER'} compact />
        </View>
        <View style={styles.text}>
          <CardTitle title={hit.title} variant="h4" />
          <View style={styles.line}>
            <LocationInfo
              location={place.location?.name}
              isTransferrable={Boolean(data.is_transferrable)}
              isShippable={Boolean(data.shipping_weight)}
            />
            {state.live && live ? (
              <PriceBlock liveData={live} currentBid={live.current_bid} hideRetail />
            ) : null}
            {state.buffer ? (
              <PriceBlock liveData={{ current_bid: 1 }} currentBid={1} showHeaders hideRetail />
            ) : null}
            {state.purchase && data.instant_win_price ? (
              <PriceBlock liveData={live ?? data} currentBid={instantPrice} hideRetail isIWOnly />
            ) : null}
          </View>
          {state.live && live ? <CardBidSlider card={card} live={live} data={data} scale={0.7} /> : null}
        </View>
        <View style={styles.star}>
          <CardStar lot={data} scale={0.8} />
        </View>
        <View style={styles.badges}>
          {hit.isTurbo ? null : (
            <CardCondition condition={hit.condition} hasVideo={Boolean(data.hasVideo)} compact />
          )}
          {hit.isWinning ? <AssuranceBadge active={hit.hasAssurance} scale={0.8} /> : null}
        </View>
      </Pressable>
      <CardOverlays card={card} data={data} withSwitchSheets={false} />
    </View>
  );
}

/** A watched lot as a list row, with its standing and Instant Win ribbons behind it. */
export const WatchlistHitBoxExpanded = memo(WatchlistHitBoxExpandedCard);

/**
 * The text column's right padding of 28 keeps titles from running under the star, which is
 * positioned absolutely and takes no space in the layout. The left column and the image box share
 * the width of 110, so change them together.
 */
const styles = StyleSheet.create({
  row: { width: '100%' },
  card: { flexDirection: 'row', gap: 10, borderRadius: CARD_RADIUS, padding: 8, minHeight: 140 },
  closed: { backgroundColor: Colors.base.lotNeutral },
  left: { width: 110, gap: 4 },
  imageBox: {
    width: 110,
    height: 100,
    backgroundColor: Colors.base.white,
    borderRadius: 12,
    overflow: 'hidden',
  },
  text: { flex: 1, gap: 4, paddingRight: 28 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  star: { position: 'absolute', top: 8, right: 8 },
  badges: { position: 'absolute', top: 12, left: 12, gap: 4, alignItems: 'flex-start' },
});
