/*
 * Draws one lot of a Final Frenzy channel, either as an open card with countdown, prices and bid
 * status or, once its parent marks it closed, as a smaller tile with the verdict. The card data
 * and live record come from useHitBoxData, while the parent passes the document, the layout flags
 * and the callbacks. A press on the open card hands the lot id to openLotModal; the dismiss button
 * and the countdown's end report the document's own lot_id. The export is memoized, so callbacks
 * from the parent need a stable identity to spare redraws.
 */
import React, { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { secureImageUrl } from '@/helpers/imageAddress';
import { Glyph } from '@/components/ui/Glyph';
import {
  CardPicture,
  CardTitle,
  CharityBadge,
  CountdownTimer,
  InstantWinBlock,
  LocationInfo,
  percentOff,
  PlaceLine,
  PriceBlock,
  useHitBoxData,
  VerdictLine,
  WinningStatusBadge,
  type CardHit,
} from '@/features/lot-cards';
import { logError } from '@/logger/errorReporter';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';

import type { FrenzyDoc } from '../frenzyRules';
import { frenzyVerdict } from './closedVerdict';

export type FFTypesenseHitboxProps = {
  data: FrenzyDoc;
  openLotModal: (lotId: number) => void;
  /**
   * Decided by the parent: the countdown reaching its end only calls closedCallback and does not
   * switch the card by itself.
   */
  isClosed?: boolean;
  isExpanded?: boolean;
  isGrid?: boolean;
  closedCallback?: (lotId: FrenzyDoc['lot_id']) => void;
  dismissItem?: (lotId: FrenzyDoc['lot_id']) => void;
};

/**
 * Kept outside the component so that the default closedCallback is the same function on each draw
 * and onClosed keeps its identity; the channel list passes no callback and gets this one.
 */
const noop = () => undefined;

/**
 * Placed beside the card's Pressable and not inside it, so dismissing does not also open the lot.
 * The hitSlop of 8 widens the 24 point circle to a touch area of 40.
 */
function DismissButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('search.ff_dismiss')}
      hitSlop={8}
      testID="ff-dismiss"
      style={({ pressed }) => [styles.dismiss, pressed && pressedStyle]}
    >
      <Glyph name="close" size={14} color={Colors.design.dark} />
    </Pressable>
  );
}

/**
 * The hooks all run before the closed branch returns. They must stay above it, because a card that
 * turns closed while mounted would otherwise change its number of hooks, which React does not
 * allow.
 */
function FFCard({
  data,
  openLotModal,
  isClosed = false,
  isExpanded = false,
  isGrid = true,
  closedCallback = noop,
  dismissItem,
}: FFTypesenseHitboxProps) {
  const card = useHitBoxData(data as CardHit);
  const { lotId, hitLiveData: live, auctionEndTime } = card;
  // Without a dismissItem the press is just logged and the card stays.
  const dismiss = useCallback(
    () =>
      dismissItem ? dismissItem(data.lot_id) : logError('debug', 'Dismissed lot', { lotId: data.lot_id }),
    [dismissItem, data.lot_id],
  );
  const onClosed = useCallback(() => closedCallback(data.lot_id), [closedCallback, data.lot_id]);
  // Used in test ids; a document without an id gets 'unknown'.
  const key = String(data.lot_id ?? 'unknown');

  // The verdict is read from the live data stored on the document, whereas the title below comes
  // from the hook's live record, so either can be absent without the other. In the grid the
  // verdict stands above the picture, in the list it heads the text column beside it.
  if (isClosed) {
    const verdict = data.liveData ? frenzyVerdict(data.liveData) : null;
    const verdictLine = verdict ? (
      <VerdictLine icon={verdict.icon} text={verdict.text} size={20} variant="h5" testID="ff-verdict" />
    ) : null;
    const image = secureImageUrl(data.image_url) ?? '';
    return (
      <View style={[styles.closed, isGrid ? styles.column : styles.row]} testID={`ff-hitbox-${key}`}>
        {isGrid ? verdictLine : null}
        <CardPicture uri={image} alt={card.title} style={isGrid ? styles.closedImage : styles.closedThumb} />
        <View style={styles.closedText}>
          {isGrid ? null : verdictLine}
          {live?.title ? (
            <CardTitle title={String(live.title)} variant="p14Medium" style={styles.center} />
          ) : null}
          <PlaceLine
            name={String(data.auction_location ?? '')}
            color={Colors.design.darkGrey}
            textColor={Colors.design.darkGrey}
            variant="p12Medium"
            gap={4}
            singleLine
            hideEmpty={false}
          />
        </View>
        <DismissButton onPress={dismiss} />
      </View>
    );
  }

  // Winning is looked at only once the buyer has bid; before that the frame stays neutral. The
  // colour fills both border and background, so it also shows behind the text.
  const frame = card.hasBid
    ? card.isWinning
      ? Colors.base.lotWinning
      : Colors.base.lotLosing
    : Colors.base.lotNeutral;
  // An || and not ??, so a bid of 0 on the document also falls through to the live one: 0 with a
  // live bid of 12 gives 12. It serves the discount alone; PriceBlock gets the document's bid as
  // it is.
  const bid = data.current_bid || live?.current_bid;
  // The countdown lies over the picture with pointerEvents off, so a tap on it still opens the
  // lot.
  return (
    <View style={styles.cell}>
      <Pressable
        onPress={() => openLotModal(lotId)}
        testID={`ff-hitbox-${key}`}
        style={({ pressed }) => [
          styles.card,
          { borderColor: frame, backgroundColor: frame },
          pressed && pressedStyle,
        ]}
      >
        <View style={[styles.imageBox, { height: isExpanded ? 300 : 170 }]}>
          <CardPicture uri={data.image_url ? String(data.image_url) : null} alt={card.title} />
        </View>
        <CharityBadge isCharity={card.isCharity} />
        <View style={isExpanded ? styles.countdownList : styles.countdownGrid} pointerEvents="none">
          <CountdownTimer endDate={auctionEndTime} showClosingProgress closedListener={onClosed} />
        </View>
        <View style={styles.body}>
          <CardTitle title={card.title} variant="h4" />
          <LocationInfo
            location={data.auction_location as string}
            isTransferrable={Boolean(data.is_transferrable)}
            isShippable={Boolean(data.is_shippable)}
          />
          {live ? (
            <PriceBlock
              liveData={live}
              currentBid={data.current_bid as number}
              retailPrice={data.retail_price as number}
            />
          ) : (
            <ActivityIndicator testID="ff-price-loading" />
          )}
          <InstantWinBlock
            instantWinPrice={data.instant_win_price as number | null}
            endtime={live?.end_time}
            discount={percentOff(data.retail_price, bid) || 0}
          />
        </View>
        <WinningStatusBadge data={live} top={80} />
      </Pressable>
      <DismissButton onPress={dismiss} />
    </View>
  );
}

/** A channel card; it redraws only when one of its props changes. */
export const FFTypesenseHitbox = memo(FFCard);
// The wrapped function is called FFCard; this makes React's tools show the exported name.
FFTypesenseHitbox.displayName = 'FFTypesenseHitbox';

/**
 * The countdown offsets go with the picture heights set in the card: 140 of 170 in the grid and
 * 260 of 300 when expanded, so it starts 30 or 40 above the picture's lower edge. Change them
 * together. The dismiss button has both zIndex and elevation to stay above the card, as Android
 * orders overlapping views by elevation too.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, margin: 6 },
  card: { minHeight: 300, borderRadius: 27, borderWidth: 4, overflow: 'hidden' },
  imageBox: { width: '100%', backgroundColor: Colors.base.white },
  countdownGrid: { position: 'absolute', left: 8, right: 8, top: 140 },
  countdownList: { position: 'absolute', right: 8, width: 180, top: 260 },
  body: { padding: 10, paddingTop: 24, gap: 4 },
  dismiss: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.base.white,
    zIndex: 5,
    elevation: 5,
  },
  closed: {
    flex: 1,
    margin: 6,
    padding: 10,
    gap: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.design.grey,
    backgroundColor: Colors.base.white,
  },
  column: { flexDirection: 'column' },
  row: { flexDirection: 'row' },
  closedImage: { width: '100%', height: 170 },
  closedThumb: { width: 100, height: 106 },
  closedText: { flex: 1, gap: 4, justifyContent: 'center' },
  center: { textAlign: 'center' },
});
