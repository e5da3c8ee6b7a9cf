/*
 * Draws one watched lot as a grid card, in a closed form or an open one. The card hook gathers the
 * lot's display fields, its live record and its bid and protection state; `cardState` then turns
 * the row and that record into the flags that pick which blocks appear. Presses on the picture,
 * the text and the badges share one `open` callback, which does nothing while the card is being
 * interacted with. Expiry is not kept here: the countdown's end goes out through
 * `useExpiryReport`, and `timerExpired` comes in as a prop that changes the tint and drops the
 * standing badge.
 */
import React, { memo, useRef } from 'react';
import { Pressable, StyleSheet, View, type HostInstance } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Tooltip } from '@/components/ui/Tooltip';
import { BuyersAssuranceToggle } from '@/features/bidding';
import {
  BID_STATUS,
  CardCondition,
  CardPicture,
  CardStar,
  CardTitle,
  CharityBadge,
  CountdownTimer,
  InstantWinBlock,
  LocationInfo,
  percentOff,
  PriceBlock,
  WinningStatusBadge,
} from '@/features/lot-cards';
import { secureImageUrl } from '@/helpers/imageAddress';
import { Colors } from '@/theme/colors';

import type { WatchRow } from '../watchingRules';
import { CardOverlays } from './CardOverlays';
import {
  BuildingLine,
  CardBidSlider,
  ClosedOutcome,
  ClosedPrice,
  RemoveButton,
  StatusBands,
} from './cardParts';
import { cardState, cardTint } from './cardRules';
import { useExpiryReport } from './useExpiryReport';
import { useWatchlistCard } from './useWatchlistCard';

/**
 * The list row takes these same props, so a change here reaches both layouts. Both cards are
 * wrapped in `memo`, which compares props shallowly: a callback created anew on each parent render
 * makes the card redraw each time.
 */
export type WatchlistCardProps = {
  data: WatchRow;
  openLotModal: (id: number | string) => void;
  timerExpired: boolean;
  /**
   * Handed to `useExpiryReport` with the lot id and end time, not called directly by the card.
   */
  onTimerExpiredChange: (id: number | string, expired: boolean) => void;
  removeLot: (id: number | string) => void;
};

/**
 * Uses no hooks, so the card can switch to it when a lot closes. Only the picture opens the lot
 * here, and the cross is a sibling of that picture, so pressing it removes the lot without opening
 * it.
 */
function ClosedCard({
  data,
  open,
  removeLot,
  lotId,
  buildingName,
}: {
  data: WatchRow;
  /**
   * The parent's guarded callback, so the closed form obeys the same interaction check.
   */
  open: () => void;
  removeLot: (id: number | string) => void;
  /**
   * Used here only in the test ids; removal passes `data.id`.
   */
  lotId: number | string;
  buildingName?: string;
}) {
  // May be absent. The outcome and price parts accept null or undefined, and without a current bid
  // the price part draws no price block.
  const live = data.liveData;
  return (
    <View style={[styles.card, styles.closed]} testID={`watchlist-card-${lotId}`}>
      <Pressable onPress={open} style={styles.imageBox}>
        <CardPicture
          uri={secureImageUrl(data.image_url)}
          alt={String(data.auction_title ?? data.title ?? '')}
        />
      </Pressable>
      <View style={styles.body}>
        <ClosedOutcome live={live} />
        {data.auction_title || data.title ? (
          <CardTitle title={String(data.auction_title ?? data.title)} variant="h4" />
        ) : null}
        <BuildingLine name={buildingName} />
        <View style={styles.place}>
          <ClosedPrice live={live} retailPrice={data.retail_price} />
        </View>
      </View>
      <RemoveButton onPress={() => removeLot(data.id)} testID={`watchlist-remove-${lotId}`} />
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
  // This hook and those below run before the closed return. A lot can close while it is mounted,
  // and React needs the same hooks in the same order on each render.
  const card = useWatchlistCard(data, 'watchlist_grid');
  const { hit, live, lotId, place, cost, protection, dispatch, interacting } = card;
  const state = cardState(data, live);
  const endTime = hit.auctionEndTime;
  // Passed to the countdown as its closed listener, and so used only in the live form with an end
  // time, though the hook itself runs for every form.
  const onClosed = useExpiryReport(lotId, endTime, onTimerExpiredChange);
  // Ties the tooltip to the protection switch. The view holding this ref sets
  // `collapsable={false}`, because Android may otherwise flatten a plain wrapper away and leave
  // nothing to measure.
  const anchor = useRef<HostInstance | null>(null);
  // Ignores presses while the card is being interacted with, so a swipe on the bid slider doesn't
  // also open the lot.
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

  // Winning is tested first, so a leading bid gives WINNING; `hasBid` without the lead gives
  // LOSING, and neither gives NONE.
  const bidStatus = hit.isWinning ? BID_STATUS.WINNING : hit.hasBid ? BID_STATUS.LOSING : BID_STATUS.NONE;
  // The live price takes precedence and the row's is the fallback. With `??` only null or
  // undefined falls through: a live 80 over a row 100 gives 80, and a live 0 stays 0.
  const instantPrice = live?.instant_win_price ?? data.instant_win_price;
  // The slider and protection switch sit outside the pressable areas, so using them does not count
  // as a press on the card. They need both the live flag and a live record, since the slider reads
  // the record directly. The overlays come last and are therefore painted above their siblings.
  return (
    <View
      style={[styles.card, { backgroundColor: cardTint(hit.hasBid, hit.isWinning, timerExpired) }]}
      testID={`watchlist-card-${lotId}`}
    >
      {state.live ? <CharityBadge isCharity={hit.isCharity} /> : null}
      <Pressable onPress={open} style={styles.imageBox}>
        <CardPicture uri={secureImageUrl(data.image_url)} alt={hit.title} />
        <View style={styles.strip}>
          {state.live && endTime ? <CountdownTimer endDate={endTime} closedListener={onClosed} /> : null}
          <StatusBands state={state} buffering={data.lot_status === 'BUFFER'} />
        </View>
      </Pressable>
      <Pressable onPress={open} style={styles.body}>
        <CardTitle title={hit.title} variant="h4" testID="watchlist-card-title" />
        <LocationInfo location={place.location?.name} isTransferrable={Boolean(data.is_transferrable)} />
        {state.live && live ? (
          <PriceBlock liveData={live} currentBid={live.current_bid} retailPrice={data.retail_price} />
        ) : null}
        {state.purchase && data.instant_win_price ? (
          <>
            <ThemedText variant="p12Medium" color={state.lcd ? '#5BC0DE' : Colors.base.yellow}>
              {state.lcd ? 'LAST CHANCE DEAL' : 'INSTANT WIN'}
            </ThemedText>
            <PriceBlock
              liveData={live ?? data}
              currentBid={Number(instantPrice)}
              retailPrice={data.retail_price}
              isIWOnly
            />
            <InstantWinBlock isInstantClosed discount={percentOff(data.retail_price, Number(instantPrice))} />
          </>
        ) : null}
        {state.buffer ? (
          <PriceBlock
            liveData={{ current_bid: 1 }}
            currentBid={1}
            retailPrice={data.retail_price}
            showHeaders
          />
        ) : null}
      </Pressable>
      {state.live && live ? (
        <View style={styles.controls}>
          <CardBidSlider card={card} live={live} data={data} scale={0.8} />
          <View ref={anchor} collapsable={false}>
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
        <CardStar lot={data} scale={0.9} />
      </View>
      <Pressable style={styles.conditions} onPress={open}>
        <CardCondition condition={hit.condition} hasVideo={Boolean(data.hasVideo)} />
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

/**
 * The star and condition badges are placed from the card's edge, not the picture's: an offset of
 * 12 less the card's padding of 8 leaves them 4 inside the picture. Changing that padding shifts
 * the picture under them. The strip is placed within the image box, whose hidden overflow clips it
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  // 426 high while the picture is 170 (a phone's two columns); a wider column's taller picture makes
  // the card taller rather than cutting what is under it. Cards of one row take the tallest's height.
  card: { minHeight: 426, flexGrow: 1, borderRadius: 20, padding: 8, overflow: 'hidden' },
  closed: { backgroundColor: Colors.base.lotNeutral },
  // A grid card wider than 170 (two columns on a tablet) grows its picture with it, without white bands.
  imageBox: {
    minHeight: 170,
    aspectRatio: 1,
    backgroundColor: Colors.base.white,
    borderRadius: 12,
    overflow: 'hidden',
  },
  strip: { position: 'absolute', left: 4, right: 4, bottom: 4, gap: 4 },
  body: { gap: 4, paddingTop: 6 },
  controls: { gap: 6, paddingTop: 6 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  star: { position: 'absolute', top: 12, right: 12 },
  conditions: { position: 'absolute', top: 12, left: 12 },
});
