import React, {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { Pressable, StyleSheet, Text, View, type TextInstance, type ViewStyle } from 'react-native';

import { toNumberOr0 } from '@/helpers/numbers';
import type { LiveLotData } from '@/store';
import { Colors } from '@/theme';

import {
  CardBand,
  CardCondition,
  CardPicture,
  CardStar,
  CardTitle,
  PlaceLine,
  VerdictLine,
} from './cardParts';
import { TrophyIcon } from './cardIcons';
import { CharityBadge } from './CharityBadge';
import { CardConditionBadge } from './CardConditionBadge';
import { CountdownTimer } from './CountdownTimer';
import { CardFollow, followedHitNow, useFollowedHit, useFollowedText, withRecord } from './followedHit';
import { buildingName } from './transferability';
import {
  cardFrame,
  cardPieces,
  closedVerdict,
  endedAfter,
  priceBlocks,
  priceText,
  type CardPieces,
  type PriceBlockSpec,
  type HitBoxData,
} from './hitBoxData';
import { discountTextStyle, offRetail } from './DiscountBadgeRounded';
import { discountPercent, instantWinForm } from './instantWin';
import { InstantWinBlock } from './InstantWinBlock';
import { LocationInfo } from './LocationInfo';
import { isDynamoClosed, isTypesenseClosed } from './lotStatus';
import { percentOff } from './percentOff';
import { PRICE_TEXT_STYLE, PriceBlock } from './PriceBlock';
import { PulseDot } from './PulseDot';
import type { CardHit } from './types';
import { useBuyerSlice } from './useBuyerSlice';
import { useHitBoxData } from './useHitBoxData';
import { winningMatters, winningText, WinningStatusPill } from './WinningStatusBadge';

export type HitBoxProps = {
  data: CardHit;
  openLotModal: (lotId: number) => void;
  isExpanded?: boolean;
  closedCallback?: (lotId: CardHit['lot_id']) => void;
  fallbackData?: boolean;
};

const noop = () => undefined;
const INSTANT_TROPHY = <TrophyIcon size={12} />;
const WAITING_DOT = <PulseDot />;

// What a live update changes reaches the small parts that show it (the prices, the winning badge)
// through this context, or in a followed cell from the store itself; the card's frame, picture,
// title and star keep their props and are skipped.
type CardLiveValue = {
  data: CardHit;
  pieces: CardPieces;
  fallbackData: boolean;
  ended: boolean;
  userId: HitBoxData['userId'];
};
const CardLive = createContext<CardLiveValue | null>(null);

function shallowSame<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/** The value held from the drawing before while it is the same, field by field, as the new one. */
function useHeld<T extends object>(next: T): T {
  const [held, setHeld] = useState(next);
  if (held === next || shallowSame(held, next)) return held;
  setHeld(next);
  return next;
}

/** The hit without its live record: the same object across live updates. */
function withoutLive(data: CardHit): CardHit {
  const { liveData: _live, ...rest } = data;
  return rest;
}

function HitBoxCard({
  data,
  openLotModal,
  isExpanded = false,
  closedCallback = noop,
  fallbackData = false,
}: HitBoxProps) {
  const card = useHitBoxData(data);
  const { lotId, hitLiveData: live, auctionEndTime } = card;
  const [ended, setEnded] = useState(() => endedAfter(false, auctionEndTime, Date.now()));

  const endSeen = useRef(auctionEndTime);
  useEffect(() => {
    // Mount already computed the flag; a same-value update here would cost every card one extra
    // render at its first live update.
    if (endSeen.current === auctionEndTime) return;
    endSeen.current = auctionEndTime;
    // The flag follows the clock at the moment the end time changes, so it is set here, not derived.

    setEnded((previous) => endedAfter(previous, auctionEndTime, Date.now()));
  }, [auctionEndTime]);

  const onClosed = useCallback(
    (closed: boolean) => {
      if (!closed) return;
      setEnded(true);
      closedCallback(data.lot_id);
    },
    [closedCallback, data.lot_id],
  );

  const open = useCallback(() => openLotModal(lotId), [openLotModal, lotId]);
  const imageSize = isExpanded ? styles.imageList : styles.imageGrid;

  const still = useHeld(withoutLive(data));
  const pieces = useHeld(cardPieces(data, fallbackData));
  const watchers = toNumberOr0(live?.watchers_count, 'loose');
  // the star holds only what it shows; a press takes the lot as it is then
  const latest = useRef(data);
  useEffect(() => {
    latest.current = data;
  }, [data]);
  // A followed cell draws a new price below the frame, so the hit here may hold the record before it.
  const follow = useContext(CardFollow);
  const readLot = useCallback(() => followedHitNow(latest.current, follow), [follow]);
  const liveValue = useMemo(
    () => ({ data, pieces, fallbackData, ended, userId: card.userId }),
    [data, pieces, fallbackData, ended, card.userId],
  );

  if (isDynamoClosed(live) || isTypesenseClosed(data)) {
    return <ClosedCard data={data} title={card.title} lotId={lotId} onOpen={open} imageSize={imageSize} />;
  }

  return (
    <CardLive.Provider value={liveValue}>
      <HitBoxFrame
        data={still}
        title={card.title}
        isCharity={card.isCharity}
        frame={Colors.base[cardFrame(card.hasBid, card.isWinning)]}
        pieces={pieces}
        open={open}
        isExpanded={isExpanded}
        imageSize={imageSize}
        auctionEndTime={auctionEndTime}
        onClosed={onClosed}
        watchers={watchers}
        readLot={readLot}
      />
    </CardLive.Provider>
  );
}

type FrameProps = {
  data: CardHit;
  title: string;
  isCharity: boolean;
  frame: string;
  pieces: CardPieces;
  open: () => void;
  isExpanded: boolean;
  imageSize: ViewStyle;
  auctionEndTime: number | null;
  onClosed: (closed: boolean) => void;
  watchers: number;
  readLot: () => CardHit;
};

/** The open card without its live record; a live update that changes none of its props skips it. */
const HitBoxFrame = memo(function HitBoxFrame({
  data,
  title,
  isCharity,
  frame,
  pieces,
  open,
  isExpanded,
  imageSize,
  auctionEndTime,
  onClosed,
  watchers,
  readLot,
}: FrameProps) {
  const card = { title, isCharity };
  const key = data.lot_id ?? 'unknown';
  const overImage = isExpanded ? styles.overImageList : styles.overImageGrid;

  return (
    <Pressable
      onPress={open}
      testID={`hitbox-${key}`}
      accessibilityLabel={`hitbox-${key}`}
      style={({ pressed }) => [styles.card, { backgroundColor: frame }, pressed && styles.pressed]}
    >
      <View style={[styles.imageBox, imageSize]}>
        <CardPicture uri={data.image_url} alt={card.title} testID="hitbox-image" />
        <View style={overImage} pointerEvents="none">
          {pieces.countdown ? <CountdownTimer endDate={auctionEndTime} closedListener={onClosed} /> : null}
          {pieces.saleBar === 'LAST_CHANCE_DEAL' ? (
            <CardBand kind="lastChance" text="LAST CHANCE DEAL" />
          ) : null}
          {pieces.saleBar === 'INSTANT_WIN_ONLY' ? (
            <CardBand kind="instantOnly" text="INSTANT WIN ONLY" icon={INSTANT_TROPHY} />
          ) : null}
          {pieces.waitingBar ? (
            <CardBand kind="waiting" text="BIDDING OPENS SOON" icon={WAITING_DOT} testID="waiting-bar" />
          ) : null}
        </View>
      </View>
      {pieces.charity ? <CharityBadge isCharity={card.isCharity} /> : null}

      <View style={styles.body}>
        <CardTitle title={card.title} variant="h4" lines={2} style={styles.title} />
        <LocationInfo
          location={data.auction_location}
          isTransferrable={Boolean(data.is_transferrable)}
          isShippable={Boolean(data.is_shippable)}
        />
        <CardPrices />
      </View>

      <View style={styles.star}>
        <CardStar lot={data} watchers={watchers} readLot={readLot} scale={0.9} />
      </View>
      {pieces.conditionBadge ? (
        <View style={styles.conditions} pointerEvents="none">
          <CardCondition condition={data.condition} hasVideo={Boolean(data.hasVideo)} />
          {pieces.partialBadge ? (
            <CardConditionBadge condition="PARTIAL" textColor={Colors.base.black} />
          ) : null}
        </View>
      ) : null}
      <CardWinning />
    </Pressable>
  );
});

/** The price line as it shows, less its price texts: which blocks, a spinner or not, the Instant Win rows. */
function lineShape(hit: CardHit, pieces: CardPieces, fallbackData: boolean): string {
  const live = hit.liveData ?? null;
  const livePrice = live?.instant_win_price || hit.instant_win_price;
  const blocks = priceBlocks(hit, pieces, fallbackData).map(
    (block) => `${block.key}:${priceText(block.liveData, block.currentBid, block.isIWOnly) === null}`,
  );
  const discount = pieces.discountRow ? percentOff(hit.retail_price, livePrice) : null;
  // The Instant Win row's discount follows the bid in its own part; here only whether it shows.
  const instant = pieces.instantRow
    ? [
        livePrice,
        live?.end_time,
        instantWinForm(livePrice, live?.end_time) === 'price' ? null : instantPercent(hit) > 0,
      ]
    : null;
  return JSON.stringify([blocks, discount, instant]);
}

/** The Instant Win row's percent off retail at the live bid (the hit's bid is as old as its search). */
function instantPercent(hit: CardHit): number {
  const bid = hit.liveData?.current_bid || hit.current_bid;
  return discountPercent(toNumberOr0(percentOff(hit.retail_price, bid), 'loose'));
}

/** The text of one price block, or null while it has none. */
function blockText(hit: CardHit, pieces: CardPieces, fallbackData: boolean, key: PriceBlockSpec['key']) {
  const block = priceBlocks(hit, pieces, fallbackData).find((b) => b.key === key);
  return block ? priceText(block.liveData, block.currentBid, block.isIWOnly) : null;
}

/**
 * The price blocks and Instant Win rows. In a followed cell a new price alone leaves them as drawn:
 * each block's price text follows the record itself (`CardPriceText`).
 */
function CardPrices() {
  const { data: drawn, pieces, fallbackData } = useContext(CardLive) as CardLiveValue;
  const matters = useMemo(
    () => (before: LiveLotData, next: LiveLotData) =>
      lineShape(withRecord(drawn, before), pieces, fallbackData) !==
      lineShape(withRecord(drawn, next), pieces, fallbackData),
    [drawn, pieces, fallbackData],
  );
  const data = useFollowedHit(drawn, matters);
  const live = data.liveData ?? null;
  const livePrice = live?.instant_win_price || data.instant_win_price;
  return (
    <>
      {priceBlocks(data, pieces, fallbackData).map((block) => (
        <PriceBlock
          key={block.key}
          liveData={block.liveData}
          currentBid={block.currentBid as number}
          retailPrice={data.retail_price}
          isIWOnly={block.isIWOnly}
          showHeaders={block.showHeaders}
          figure={PRICE_FIGURES[block.key]}
        />
      ))}
      {pieces.discountRow ? (
        <InstantWinBlock discount={toNumberOr0(percentOff(data.retail_price, livePrice), 'loose')} />
      ) : null}
      {pieces.instantRow ? (
        <InstantWinBlock
          instantWinPrice={livePrice}
          endtime={live?.end_time}
          // The live bid first: the hit's bid is as old as the search that found it.
          discount={instantPercent(data)}
          discountFigure={INSTANT_DISCOUNT}
        />
      ) : null}
    </>
  );
}

/**
 * One block's price text. It is held as drawn: the amount inside it follows the record itself
 * (`CardPriceAmount`), so a new price draws that part alone, not the text around it (on the web a text
 * is two components more, and texts nested in it draw with them), and on the web not even that part:
 * the amount is written into this text's node in place.
 */
function CardPriceText({ block }: { block: PriceBlockSpec['key'] }) {
  const node = useRef<TextInstance>(null);
  return (
    <Text
      ref={node}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={PRICE_TEXT_STYLE}
      testID="price-text"
    >
      <CardPriceAmount block={block} node={node} />
    </Text>
  );
}

/** One block's price, read from the record and written as the bare string of its text. */
function CardPriceAmount({
  block,
  node,
}: {
  block: PriceBlockSpec['key'];
  node: RefObject<TextInstance | null>;
}) {
  const { data: drawn, pieces, fallbackData } = useContext(CardLive) as CardLiveValue;
  const textOf = useCallback(
    (hit: CardHit) => blockText(hit, pieces, fallbackData, block),
    [pieces, fallbackData, block],
  );
  return useFollowedText(drawn, textOf, node);
}

/** The Instant Win row's percent text, held as `CardPriceText`; its number follows the record. */
function CardDiscountText() {
  const node = useRef<TextInstance>(null);
  return (
    <Text ref={node} allowFontScaling={false} maxFontSizeMultiplier={1} style={DISCOUNT_STYLE}>
      <CardDiscountAmount node={node} />
      {OFF_RETAIL}
    </Text>
  );
}

const discountText = (hit: CardHit) => `${instantPercent(hit)}% `;

/** The Instant Win row's percent at the live bid, written as the bare string of its text. */
function CardDiscountAmount({ node }: { node: RefObject<TextInstance | null> }) {
  const { data: drawn } = useContext(CardLive) as CardLiveValue;
  return useFollowedText(drawn, discountText, node);
}

// Held elements: a redraw of the line or its block leaves the parts that read the price as they are.
const PRICE_FIGURES = {
  live: <CardPriceText block="live" />,
  sale: <CardPriceText block="sale" />,
  opening: <CardPriceText block="opening" />,
};
const DISCOUNT_STYLE = discountTextStyle();
const OFF_RETAIL = offRetail(12);
const INSTANT_DISCOUNT = <CardDiscountText />;

function CardWinning() {
  const { data: drawn, ended, userId } = useContext(CardLive) as CardLiveValue;
  const matters = useMemo(() => winningMatters(userId), [userId]);
  const data = useFollowedHit(drawn, matters);
  const verdict = ended ? null : winningText(data.liveData ?? null, userId);
  return verdict ? <WinningStatusPill text={verdict.text} good={verdict.good} top={80} /> : null;
}

type ClosedCardProps = {
  data: CardHit;
  title: string;
  lotId: number;
  onOpen: () => void;
  imageSize: ViewStyle;
};

function ClosedCard({ data: drawn, title, lotId, onOpen, imageSize }: ClosedCardProps) {
  const data = useFollowedHit(drawn);
  const hasBuildings = useBuyerSlice((state) => (state.buildings?.length ?? 0) > 0);
  const live = data.liveData ?? null;
  const verdict = closedVerdict(live);
  const key = data.lot_id ?? 'unknown';
  return (
    <View style={[styles.card, styles.closed]} testID={`hitbox-${key}`} accessibilityLabel={`hitbox-${key}`}>
      <Pressable onPress={onOpen} testID={`hitbox-image-${lotId}`} style={[styles.imageBox, imageSize]}>
        <CardPicture uri={data.image_url} alt={title} />
      </Pressable>
      <View style={styles.body}>
        <VerdictLine icon={verdict.icon} text={verdict.text} size={32} testID="closed-verdict" />
        {title ? <CardTitle title={title} variant="h4" /> : null}
        {hasBuildings ? (
          <PlaceLine
            name={buildingName(data.auction_location)}
            color={Colors.base.neutralDarkGrey}
            variant="p12Medium"
            gap={4}
            singleLine
          />
        ) : null}
        {live?.current_bid ? <PriceBlock liveData={live} currentBid={live.current_bid} hideRetail /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 8, overflow: 'hidden' },
  closed: { backgroundColor: Colors.base.lotNeutral },
  pressed: { opacity: 0.6, transform: [{ scale: 0.97 }] },
  imageBox: { backgroundColor: Colors.base.white, borderRadius: 8, overflow: 'hidden' },
  // A grid card wider than its picture is tall (two columns on a tablet) grows the picture with it,
  // rather than drawing a small square between white bands.
  imageGrid: { minHeight: 170, aspectRatio: 1 },
  imageList: { height: 300 },
  overImageGrid: { position: 'absolute', left: 4, right: 4, bottom: 4, gap: 4 },
  overImageList: { position: 'absolute', right: 4, bottom: 4, width: 180, gap: 4 },
  body: { gap: 4, paddingTop: 6 },
  title: { minHeight: 40 },
  star: { position: 'absolute', top: 12, right: 12 },
  conditions: { position: 'absolute', top: 12, left: 12, gap: 4, alignItems: 'flex-start' },
});

/** The card of one lot; redraws only for new props or the store values it reads. */
export const HitBox = memo(HitBoxCard);
HitBox.displayName = 'HitBox';

export default HitBox;
