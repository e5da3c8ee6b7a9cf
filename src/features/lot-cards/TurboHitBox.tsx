/*
 * Draws one Turbo lot in one of two forms, chosen by whether onPress is given. The feed form takes
 * its variant, band, location, price and overlay from turboCardModelFor and opens the lot page
 * through the router. The list form gets its lot with the live record from useLiveTurboLot, works
 * out its band in listBand and hands that lot to onPress. The exported component is memoized with
 * sameTurboCard, which compares list lots by the fields in LIST_SHOWN, so that table and what
 * ListCard draws have to change together.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import React, { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatSentDollars } from '@/helpers/currency';
import { toNumberOr0 } from '@/helpers/numbers';
import { ThemedText } from '@/components/ui/ThemedText';
import { LocationPin, TurboClock } from '@/components/ui/icons';
import { secureImageUrl } from '@/helpers/imageAddress';
import type { Id, UnknownRecord } from '@/api/types';
import { Colors } from '@/theme';

import {
  CardCondition,
  CardPicture,
  CardStar,
  CardTitle,
  GavelDisc,
  QuantityPill,
  TurboBand,
} from './cardParts';
import { ClosedOverlay } from './ClosedOverlay';
import { ConditionBadgeRounded } from './ConditionBadgeRounded';
import { listCardFrame } from './listCardFrame';
import { LocationInfo } from './LocationInfo';
import { PriceBlock } from './PriceBlock';
import { turboCardModelFor, type RealtimeTurboLot, type TurboLotRecord } from './turboCard';
import { useClosingPast } from './useClosingPast';
import { useLiveTurboLot } from './useLiveTurboLot';
import type { CardHit } from './types';

/** The Turbo list's lot as its card reads it, with the live record laid over it by its `live_key`. */
export type TurboListLot = UnknownRecord & {
  /**
   * The list's lot is identified by id, where a search hit uses lot_id; ListCard copies it over
   * for the star.
   */
  id?: Id;
  auction_id?: Id;
  live_key?: string;
  title?: string;
  image_url?: string;
  condition_name?: string | null;
  quantity?: number;
  /**
   * Shown struck through beside the price, and the full length of the bar while the lot is active.
   * When it is missing or 0 the price row is left out.
   */
  retail_price?: number;
  /**
   * Decides through useClosingPast whether the list's band is still a countdown.
   */
  expected_close_date?: string | number | null;
  /**
   * Gives the closed form only together with a live record; on its own it leaves the list card
   * open.
   */
  isClosed?: boolean;
  building?: { city_state?: string | null } | null;
  /**
   * Without it the list card has no band, quantity pill or price.
   */
  live?: RealtimeTurboLot | null;
};

export type TurboHitBoxProps = {
  /** The search hit (home grids, search), or the Turbo list's lot with its `live_key`. */
  data: CardHit;
  /** The hit's Turbo record (or only `live` and `isClosed`); the Turbo list's lot carries its own. */
  turboData?: TurboLotRecord | null;
  /**
   * In the feed it raises the image from 170 to 300, or lays a closed card out as a row. On the
   * list it turns the grid cell into a row with an 80 by 80 image.
   */
  isExpanded?: boolean;
  /**
   * Given on the Turbo list: the card then reads its lot's live record from the store by its key,
   * draws the list's form, and a press hands the lot over. Without it a press opens the lot page.
   */
  onPress?(lot: TurboListLot): void;
};

/**
 * Used by the closed feed card, whose style is a function of the press state; it answers a touch
 * visibly although the press does nothing.
 */
const pressedLook = ({ pressed }: { pressed: boolean }) => (pressed ? styles.pressed : null);

function TurboHitBoxCard({ data, turboData, isExpanded = false, onPress }: TurboHitBoxProps) {
  // The two forms call different hooks, so each is a component of its own and this one calls none.
  // turboData is not passed on here: the list's lot carries its own live record.
  if (onPress) return <ListCard listed={data} onPress={onPress} isGrid={!isExpanded} />;
  return <FeedCard data={data} turboData={turboData} isExpanded={isExpanded} />;
}

/** The card of a Turbo lot, in the home grids and search results and on the Turbo list. */
export const TurboHitBox = memo(TurboHitBoxCard, sameTurboCard);
TurboHitBox.displayName = 'TurboHitBox';

/**
 * Every Turbo tick hands the list new lot records: on the list the card redraws only when what it
 * shows of its lot changed (its live record it reads itself).
 */
export function sameTurboCard(a: TurboHitBoxProps, b: TurboHitBoxProps): boolean {
  // Compared by reference, so a parent that builds a new onPress or turboData on each render makes
  // the card redraw each time.
  if (a.onPress !== b.onPress || a.isExpanded !== b.isExpanded || a.turboData !== b.turboData) return false;
  if (a.data === b.data) return true;
  // Field by field comparison is for the list form only. In the feed a new data object always
  // redraws the card, even with equal contents.
  return Boolean(a.onPress) && sameTurboListLot(a.data, b.data);
}

/**
 * The values the list card draws or decides by. One that is drawn but not listed here would stay
 * stale on screen until another listed value changed. Nested values are read one by one because
 * the objects around them may be new on every tick. Boolean(l.live) has its own entry since a
 * missing live record and an empty one both give undefined for the fields below it, yet draw
 * different cards.
 */
const LIST_SHOWN = [
  (l: TurboListLot) => l.id,
  (l: TurboListLot) => l.auction_id,
  (l: TurboListLot) => l.live_key,
  (l: TurboListLot) => l.title,
  (l: TurboListLot) => l.image_url,
  (l: TurboListLot) => l.condition_name,
  (l: TurboListLot) => l.quantity,
  (l: TurboListLot) => l.retail_price,
  (l: TurboListLot) => l.expected_close_date,
  (l: TurboListLot) => l.isClosed,
  (l: TurboListLot) => l.building?.city_state,
  (l: TurboListLot) => Boolean(l.live),
  (l: TurboListLot) => l.live?.active,
  (l: TurboListLot) => l.live?.quantity_remaining,
  (l: TurboListLot) => l.live?.current_price,
];

/** Whether two records of a Turbo list lot draw the same card: the grids that hold them compare so too. */
export function sameTurboListLot(a: TurboListLot, b: TurboListLot): boolean {
  // Strict equality suits these readers because they return plain values; one returning a fresh
  // object or array would make the records differ every time. The check stops at the first
  // difference.
  return a === b || LIST_SHOWN.every((field) => field(a) === field(b));
}

// The feed's form: the hit and its Turbo record side by side.
function FeedCard({
  data,
  turboData,
  isExpanded,
}: {
  data: CardHit;
  turboData: TurboLotRecord | null | undefined;
  isExpanded: boolean;
}) {
  // The hook runs before the closed variant returns, so the order of hooks stays the same when a
  // lot closes while it is shown.
  const model = turboCardModelFor(data, turboData, useClosingPast(turboData?.expected_close_date));
  const image = secureImageUrl(data.image_url);
  // Used only for the test id and label. Just a null or undefined lot_id becomes 'unknown'; 0 is
  // kept.
  const key = data.lot_id ?? 'unknown';

  // This variant has no star, price or band, and no onPress. The heading stands above the image in
  // the upright card and moves into the text column beside it when expanded.
  if (model.variant === 'closed') {
    return (
      <Pressable
        style={(state) => [styles.closedCard, isExpanded && styles.closedRow, pressedLook(state)]}
        testID={`turbo-hitbox-${key}`}
        accessibilityLabel={`turbo-hitbox-${key}`}
      >
        {!isExpanded ? <ClosedHeading /> : null}
        {image ? (
          <View
            style={[styles.closedImageBox, isExpanded ? styles.closedImageSmall : styles.closedImageLarge]}
          >
            <CardPicture
              uri={image}
              alt={String(data.product_name ?? data.title ?? '')}
              testID="turbo-image"
            />
          </View>
        ) : null}
        <View style={isExpanded ? styles.closedText : null}>
          {isExpanded ? <ClosedHeading /> : null}
          {model.heading ? <CardTitle title={model.heading} variant="h4" style={styles.closedTitle} /> : null}
          {model.cityState !== null ? (
            <View style={styles.closedPlace}>
              <LocationPin width={12} height={12} color={Colors.design.darkGrey} />
              <ThemedText variant="p14Medium" style={styles.smallText}>
                {model.cityState}
              </ThemedText>
            </View>
          ) : null}
        </View>
      </Pressable>
    );
  }

  // Guards both the band and the price block. The rest of the card is drawn without it, so a lot
  // with no Turbo record still shows its image, name, star and condition.
  const live = turboData?.live ?? null;
  // Route parameters are strings, so lot 31 of auction 4 opens with id '31' and auction '4'.
  const open = () =>
    router.push({
      pathname: '/search/turbo/[id]',
      params: { id: String(data.lot_id), auction: String(data.auction_id) },
    });
  // The feed never tints its bar; on the list, listBand tints it until the lot is active.
  const progress = model.progress ? { ...model.progress, tinted: false } : null;

  // The star and the badges are laid over the gradient as siblings after it, so they sit above the
  // image. The badge column takes no touches, which lets a press on it reach the card. The overlay
  // comes last to cover everything. The empty View stands in for a missing price block and keeps
  // the TURBO pill at the right end of the row.
  return (
    <Pressable onPress={open} testID={`turbo-hitbox-${key}`} accessibilityLabel={`turbo-hitbox-${key}`}>
      <LinearGradient
        colors={['#F6AEAF', '#FFD5D5']}
        start={{ x: 0, y: 0 }}
        end={{ x: 0.8, y: 1 }}
        style={styles.card}
      >
        <View style={[styles.imageBox, { height: isExpanded ? 300 : 170 }]}>
          <CardPicture uri={image} alt={String(data.product_name ?? data.title ?? '')} testID="turbo-image" />
          {live ? (
            <View style={[styles.liveSection, isExpanded && styles.liveSectionList]}>
              <TurboBand
                closeDate={turboData?.expected_close_date}
                countdown={model.countdown}
                progress={progress}
              />
            </View>
          ) : null}
        </View>
        {data.product_name ? <CardTitle title={String(data.product_name)} variant="h4" lines={2} /> : null}
        {model.location ? (
          <LocationInfo
            location={model.location.name}
            isTransferrable={model.location.transferable}
            isShippable={model.location.shippable}
          />
        ) : null}
        <View style={styles.bottomRow}>
          {model.price && live ? (
            <PriceBlock liveData={live} currentBid={live.current_price} retailPrice={data.retail_price} />
          ) : (
            <View />
          )}
          <TurboPill />
        </View>
      </LinearGradient>
      <View style={styles.star}>
        <CardStar lot={data} />
      </View>
      <View style={styles.topLeft} pointerEvents="none">
        <CardCondition condition={data.condition} />
        {model.quantityPill ? (
          <QuantityPill
            text={model.quantityPill}
            textStyle={styles.quantityText}
            style={styles.quantityPill}
          />
        ) : null}
      </View>
      {model.overlay ? <ClosedOverlay /> : null}
    </Pressable>
  );
}

/**
 * It has no props, so memo keeps it from rendering again when the card around it does.
 */
const TurboPill = memo(function TurboPill() {
  return (
    <View style={styles.turboPill}>
      <ThemedText variant="p14Medium" color={Colors.base.white} style={styles.turboText}>
        TURBO
      </ThemedText>
      <TurboClock width={16} height={16} color={Colors.base.white} />
    </View>
  );
});

/**
 * Shared by both layouts of the closed feed card, which differ only in where they place it.
 */
function ClosedHeading() {
  return (
    <View style={styles.heading}>
      <GavelDisc size={20} icon={10} />
      <ThemedText variant="h2" style={styles.headingText}>
        Closed
      </ThemedText>
    </View>
  );
}

/** The band of the Turbo list: the countdown until the clock starts, then the units left or the price run. */
function listBand(
  lot: TurboListLot,
  live: RealtimeTurboLot,
  past: boolean,
  labels: { preBid: string; live: string },
) {
  // Closing time goes first: until it has passed the list shows the countdown alone, even if the
  // lot is already active.
  if (!past) return { countdown: true, progress: null };
  // The bar measures two different things. An active lot at 40.75 with a retail price of 100 gives
  // 40 of 100, cents cut off. Before that, 3 units left out of 10 gives 3 of 10. A tick that flips
  // active therefore changes the label, the scale and the tint together.
  const progress = live.active
    ? {
        label: labels.live,
        start: Math.trunc(toNumberOr0(lot.retail_price, 'loose')),
        current: Math.trunc(toNumberOr0(live.current_price, 'loose')),
        tinted: false,
      }
    : {
        label: labels.preBid,
        start: toNumberOr0(lot.quantity, 'loose'),
        current: toNumberOr0(live.quantity_remaining, 'loose'),
        tinted: true,
      };
  return { countdown: false, progress };
}

// The Turbo list's form: its lot and the live record it reads by the lot's key.
function ListCard({
  listed,
  onPress,
  isGrid,
}: {
  listed: TurboListLot;
  onPress: (lot: TurboListLot) => void;
  isGrid: boolean;
}) {
  const { t } = useTranslation();
  // From here on the card uses this lot, not listed, so the band, the price and the lot handed to
  // onPress agree with each other.
  const lot: TurboListLot = useLiveTurboLot(listed);
  const live = lot.live;
  const past = useClosingPast(lot.expected_close_date);
  const image = secureImageUrl(lot.image_url);
  // null means no building and hides the place row. A building without a city gives an empty
  // string, which keeps the row with its pin.
  const cityState = lot.building ? String(lot.building.city_state ?? '') : null;
  const testID = `turbo-card-${lot.id}`;
  // Adds the lot_id that search hits carry, so CardStar gets the same key in both forms. The memo
  // keeps the object the same between renders for as long as lot is.
  const starLot = useMemo(() => ({ ...lot, lot_id: lot.id }), [lot]);
  // Built once and placed in either the closed or the open card below.
  const place =
    cityState !== null ? (
      <View style={styles.place}>
        <LocationPin width={12} height={12} />
        <ThemedText style={styles.small} singleLine>
          {cityState}
        </ThemedText>
      </View>
    ) : null;

  // Both conditions are needed: a closed lot without a live record falls through to the open card,
  // with no band. Unlike the feed's closed card, this one still hands its lot to onPress.
  if (live && lot.isClosed) {
    return (
      <Pressable onPress={() => onPress(lot)} style={[styles.listClosed, listCardFrame]} testID={testID}>
        <View style={styles.listClosedTop}>
          <GavelDisc size={22} icon={12} />
          <ThemedText fontWeight="700">{t('turbo.closed')}</ThemedText>
        </View>
        {image ? (
          <CardPicture uri={image} alt={String(lot.title ?? '')} style={styles.listClosedImage} />
        ) : (
          <ThemedText>{t('turbo.no_image')} - </ThemedText>
        )}
        <CardTitle title={`${t('turbo.closed')} ${String(lot.title ?? '')}`} fontWeight="600" />
        {place}
      </Pressable>
    );
  }

  const band = live
    ? listBand(lot, live, past, { preBid: t('turbo.pre_bid_now'), live: t('turbo.live_bid_now') })
    : null;
  // One element with two possible places: over the foot of the image in the grid, under the text
  // in the row form. The isGrid checks below are opposites, so it is mounted once.
  const bandView = band ? (
    <TurboBand closeDate={lot.expected_close_date} countdown={band.countdown} progress={band.progress} />
  ) : null;

  // The condition badge is for the grid only, as the row's image is small. In the price text the
  // first dollar sign is a literal character and the braces after it hold the value, which is
  // printed as it comes; the retail price goes through formatSentDollars.
  return (
    <Pressable onPress={() => onPress(lot)} style={[styles.cell, listCardFrame]} testID={testID}>
      <LinearGradient colors={['#F6AEAF', '#FFD5D5']} style={[styles.open, !isGrid && styles.row]}>
        <View style={isGrid ? styles.listImageBox : styles.listImageSmall}>
          <CardPicture uri={image} alt={String(lot.title ?? '')} style={StyleSheet.absoluteFill} />
          <View style={styles.pills}>
            {isGrid && lot.condition_name ? (
              <ConditionBadgeRounded condition={String(lot.condition_name)} />
            ) : null}
            {live ? (
              <QuantityPill
                text={t('turbo.qty', { count: live.quantity_remaining ?? 0 })}
                textStyle={styles.pillText}
              />
            ) : null}
          </View>
          <View style={styles.listStar}>
            <CardStar lot={starLot} isTurbo />
          </View>
          {live && isGrid ? <View style={styles.band}>{bandView}</View> : null}
        </View>
        <View style={styles.text}>
          <CardTitle title={String(lot.title ?? '')} fontWeight="600" />
          {place}
          {live && lot.retail_price ? (
            <View style={styles.place}>
              <ThemedText fontWeight="700" testID={`${testID}-price`}>
                ${String(live.current_price ?? '')}
              </ThemedText>
              <ThemedText style={[styles.small, styles.struck]}>
                {formatSentDollars(lot.retail_price)}
              </ThemedText>
            </View>
          ) : null}
          {live && !isGrid ? bandView : null}
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Some entries work only as pairs. liveSectionList clears the left edge set by liveSection, so the
 * band, 180 wide, hugs the right side of the expanded image. The auto top margin of bottomRow
 * pushes it to the foot of a card that is held to its minimum height of 345.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 27, minHeight: 345, padding: 10, gap: 6, overflow: 'hidden' },
  imageBox: { backgroundColor: Colors.base.white, borderRadius: 18, overflow: 'hidden' },
  liveSection: { position: 'absolute', left: 6, right: 6, bottom: 6, gap: 4 },
  liveSectionList: { left: undefined, width: 180 },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginTop: 'auto',
  },
  turboPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#E53935',
    borderRadius: 50,
    paddingVertical: 3,
    paddingHorizontal: 10,
  },
  turboText: { fontSize: 13, fontWeight: '700' },
  star: { position: 'absolute', top: 12, right: 12 },
  topLeft: { position: 'absolute', top: 12, left: 12, gap: 4, alignItems: 'flex-start' },
  quantityPill: { alignSelf: 'flex-start' },
  quantityText: { color: Colors.base.white, fontWeight: '700', fontSize: 10 },
  pressed: { opacity: 0.6, transform: [{ scale: 0.97 }] },
  closedCard: {
    borderWidth: 1,
    borderColor: Colors.design.grey,
    borderRadius: 8,
    padding: 10,
    gap: 6,
    alignItems: 'center',
  },
  closedRow: { flexDirection: 'row', alignItems: 'flex-start' },
  closedText: { flex: 1, gap: 4 },
  closedImageBox: { backgroundColor: Colors.base.white, alignItems: 'center', justifyContent: 'center' },
  closedImageLarge: { width: 140, height: 140 },
  closedImageSmall: { width: 80, height: 80 },
  // Stretched so a long one-line title is cut inside the card instead of spilling out.
  closedTitle: { fontSize: 14, textAlign: 'center', alignSelf: 'stretch' },
  closedPlace: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  smallText: { fontSize: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  headingText: { fontSize: 20, textAlign: 'center' },
  // the Turbo list's form
  cell: { flex: 1, padding: 4 },
  open: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  listImageBox: { height: 170, backgroundColor: Colors.base.white },
  listImageSmall: { width: 80, height: 80, backgroundColor: Colors.base.white },
  listClosedImage: { height: 150 },
  pills: { position: 'absolute', top: 6, left: 6, gap: 4, alignItems: 'flex-start' },
  pillText: { color: Colors.base.white, fontSize: 11, fontWeight: '700' },
  listStar: { position: 'absolute', top: 4, right: 4 },
  band: { position: 'absolute', left: 6, right: 6, bottom: 6 },
  text: { padding: 8, gap: 4, flex: 1 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { fontSize: 12 },
  struck: { textDecorationLine: 'line-through', color: Colors.design.darkGrey },
  listClosed: {
    flex: 1,
    margin: 4,
    padding: 8,
    gap: 6,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#ccc',
  },
  listClosedTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});

export default TurboHitBox;
