/*
 * Draws a watched Turbo lot as a grid card or, when expanded, a list card. `turboDataFor` finds
 * the lot's Turbo entry from the row's two ids, and the result is passed in as a prop;
 * `turboFormOf` then decides between the closed and open forms. The open form shows a countdown, a
 * price progress or a stock progress, depending on whether the lot is active and whether its
 * expected close has passed. Pressing it goes to the live or ordinary Turbo route, while the
 * closed form offers only removal.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LocationPin, TurboClock } from '@/components/ui/icons';
import { ThemedText } from '@/components/ui/ThemedText';
import {
  CardCondition,
  CardPicture,
  CardStar,
  CardTitle,
  LocationInfo,
  PriceBlock,
  QuantityPill,
  TurboBand,
  useClosingPast,
} from '@/features/lot-cards';
import type { TurboListAuction, TurboListLot } from '@/features/turbo';
import { toNumberOr0 } from '@/helpers/numbers';
import { secureImageUrl } from '@/helpers/imageAddress';
import { Fonts } from '@/theme/fonts';
import { Colors } from '@/theme/colors';

import type { WatchRow } from '../watchingRules';
import { RemoveButton } from './cardParts';

/**
 * Only the closed form uses `removeLot`; the open one has no remove button.
 */
export type WatchlistTurboHitBoxProps = {
  data: WatchRow;
  /**
   * Null or undefined is valid and draws the closed form, so a failed lookup needs no special
   * handling by the caller.
   */
  turboData?: TurboListLot | null;
  isExpanded?: boolean;
  removeLot?: (id: number | string) => void;
};

/** The Turbo lot of a watchlist row: its auction in `filterAuctions` by id, the lot by its auction lot id. */
export function turboDataFor(
  row: Partial<Pick<WatchRow, 'auction_id' | 'auction_lot_id'>>,
  auctions: readonly TurboListAuction[],
): TurboListLot | null {
  // Without this check a missing id would become the text "undefined" and match an auction or lot
  // that also has no id.
  if (row.auction_id === undefined || row.auction_lot_id === undefined) return null;
  // Both ids are compared as text, so 12 and "12" match. The optional chaining tolerates an empty
  // slot in the list.
  const auction = auctions.find((a) => String(a?.id) === String(row.auction_id));
  if (!auction || !Array.isArray(auction.data)) return null;
  // `find` gives undefined when nothing matches; this turns it into the null the return type
  // promises.
  return auction.data.find((lot) => String(lot?.id) === String(row.auction_lot_id)) ?? null;
}

/** Closed without a live record, or once the live record is closed. */
export function turboFormOf(
  turboData: Pick<TurboListLot, 'live' | 'isClosed'> | null | undefined,
): 'closed' | 'open' {
  // A missing live record closes the lot whatever `isClosed` says, and the open form relies on
  // this when it reads the record without a check.
  if (!turboData?.live) return 'closed';
  // Only a strict `true` closes the lot; an undefined flag beside a live record counts as open.
  return turboData.isClosed === true ? 'closed' : 'open';
}

/**
 * Needs no Turbo entry: the title and picture come from the watch row, and the place line is
 * skipped when there is no building.
 */
function Closed({ data, turboData, isExpanded, removeLot }: WatchlistTurboHitBoxProps) {
  const image = (
    <CardPicture
      uri={secureImageUrl(data.image_url)}
      alt={String(data.title ?? '')}
      style={isExpanded ? styles.thumb : styles.square}
    />
  );
  // `isExpanded` switches between a stacked grid card and a horizontal row. The remove callback is
  // optional, so without one the cross is still drawn but pressing it does nothing.
  return (
    <View
      style={[styles.closed, isExpanded ? styles.rowCard : styles.gridClosed]}
      testID={`watchlist-turbo-${data.id}`}
    >
      <View style={isExpanded ? styles.thumbBox : styles.squareBox}>{image}</View>
      <View style={styles.texts}>
        <View style={styles.line}>
          <View style={styles.clock}>
            <TurboClock width={14} height={14} color={Colors.base.white} />
          </View>
          <ThemedText variant="h2">Closed</ThemedText>
        </View>
        {data.title ? <CardTitle title={String(data.title)} variant="p14Medium" /> : null}
        {turboData?.building ? (
          <View style={styles.line}>
            <LocationPin width={14} height={14} />
            <ThemedText variant="p12">{String(turboData.building.city_state ?? '')}</ThemedText>
          </View>
        ) : null}
      </View>
      <RemoveButton onPress={() => removeLot?.(data.id)} />
    </View>
  );
}

/**
 * Chooses the form in a component of its own because the open form calls a hook. Splitting them
 * lets a lot move between closed and open by swapping components, without a conditional hook call.
 */
function WatchlistTurboHitBoxCard(props: WatchlistTurboHitBoxProps) {
  const { turboData } = props;
  if (turboFormOf(turboData) === 'closed') return <Closed {...props} />;
  // The assertion holds because `turboFormOf` answers 'open' only for an entry with a live record,
  // which the compiler cannot infer from the returned string.
  return <OpenCard {...props} turboData={turboData!} />;
}

function OpenCard({
  data,
  turboData,
  isExpanded = false,
}: WatchlistTurboHitBoxProps & { turboData: TurboListLot }) {
  // The open form is drawn only with a live record (`turboFormOf`).
  const live = turboData.live!;
  // True until the hook reports the expected close as past. It turns on the band's countdown and,
  // for an inactive lot, holds back the progress.
  const ahead = !useClosingPast(turboData.expected_close_date);
  // The route is chosen at press time from the last rendered record: an active lot goes to the
  // live screen, any other to the ordinary one. Both ids are sent as text, since route parameters
  // are strings.
  const open = () =>
    router.push({
      pathname: live.active ? '/search/turbo/live/[id]' : '/search/turbo/[id]',
      params: { id: String(data.id), auction: String(data.auction_id) },
    });
  // An active lot tracks price, cut to whole numbers: retail 49.9 and current 12.75 give 49 and
  // 12. An inactive lot has no progress while its close is ahead; after that it tracks stock, so
  // 10 units with 4 remaining give a start of 10 and a current of 4. The active case is tested
  // first and so applies even while `ahead` is true.
  const progress = live.active
    ? {
        label: 'Live - Bid Now',
        start: Math.trunc(toNumberOr0(data.retail_price, 'loose')),
        current: Math.trunc(toNumberOr0(live.current_price, 'loose')),
        tinted: false,
      }
    : ahead
      ? null
      : {
          label: 'Pre Bid Now',
          start: toNumberOr0(data.quantity, 'loose'),
          current: toNumberOr0(live.quantity_remaining, 'loose'),
          tinted: true,
        };
  // The whole card is one press target. The list form has a taller picture, 300 against 200, and
  // no fixed card height. A missing remaining quantity is shown as X0.
  return (
    <Pressable onPress={open} testID={`watchlist-turbo-${data.id}`}>
      <LinearGradient
        colors={['#F6AEAF', '#FFD5D5']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.openCard, isExpanded ? null : styles.gridOpen]}
      >
        <View style={[styles.imageBox, { height: isExpanded ? 300 : 200 }]}>
          <CardPicture uri={secureImageUrl(data.image_url)} alt={String(data.product_name ?? '')} />
          <View style={[styles.strip, isExpanded ? styles.stripList : styles.stripGrid]}>
            <TurboBand closeDate={turboData.expected_close_date} countdown={ahead} progress={progress} />
          </View>
        </View>
        {data.product_name ? <CardTitle title={String(data.product_name)} variant="h4" /> : null}
        <LocationInfo
          location={turboData.building?.city_state}
          isTransferrable={Boolean(turboData.allow_transfers)}
          isShippable={Boolean(data.shipping_weight)}
        />
        <PriceBlock
          liveData={live}
          currentBid={Number(live.current_price)}
          retailPrice={Number(data.retail_price)}
        />
        <View style={styles.star}>
          <CardStar lot={data} isTurbo />
        </View>
        <View style={styles.badges}>
          <CardCondition condition={data.condition_name} hasVideo={Boolean(data.hasVideo)} />
          <QuantityPill
            text={`X${live.quantity_remaining ?? 0}`}
            style={styles.qty}
            textStyle={styles.qtyText}
          />
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/** A watched Turbo lot: its countdown or progress, price and units left; closed without live state. */
export const WatchlistTurboHitBox = memo(WatchlistTurboHitBoxCard);

/**
 * The grid forms have fixed heights, 340 closed and 380 open, so content added to them must fit or
 * it will overflow. The strip spans the picture in the grid, but in the list it has only a right
 * offset and a width of 180, which keeps it to the right side.
 */
const styles = StyleSheet.create({
  closed: { borderWidth: 1, borderColor: Colors.base.lightGrey, borderRadius: 20, padding: 10, gap: 8 },
  gridClosed: { height: 340 },
  rowCard: { flexDirection: 'row', alignItems: 'center' },
  squareBox: {
    width: '100%',
    minHeight: 170,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: { width: 140, height: 140 },
  thumbBox: { width: 100, height: 106, alignItems: 'center', justifyContent: 'center' },
  thumb: { width: 80, height: 80 },
  texts: { flex: 1, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  clock: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Colors.base.turboClockRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  openCard: { borderRadius: 20, padding: 8, gap: 4 },
  gridOpen: { height: 380 },
  imageBox: { backgroundColor: Colors.base.white, borderRadius: 12, overflow: 'hidden' },
  strip: { position: 'absolute', bottom: 4, gap: 4 },
  stripGrid: { left: 4, right: 4 },
  stripList: { right: 4, width: 180 },
  star: { position: 'absolute', top: 12, right: 12 },
  badges: { position: 'absolute', top: 12, left: 12, gap: 4, alignItems: 'flex-start' },
  qty: { borderRadius: 10 },
  // the pill's figure in the small medium face, white over the blue
  qtyText: { ...Fonts.p12Medium, color: Colors.base.white },
});
