// The list-row card's assurance badge and the two ribbons behind it.
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextBadge } from '@/components/ui/TextBadge';
import { BAShield } from '@/features/bidding';
import { TrophyIcon } from '@/features/lot-cards';
import { useDataStore, type LiveLotData } from '@/store';
import { Colors } from '@/theme/colors';
import { formatSentDollars } from '@/helpers/currency';

/**
 * Shared by the list row's card and both ribbons, so that their rounded corners follow the same
 * curve where one lies over the other.
 */
export const CARD_RADIUS = 20;

/**
 * A round shield that is black when active and red when not, with the same state exposed to
 * assistive technology as `checked`.
 */
export const AssuranceBadge = memo(function AssuranceBadge({
  active = false,
  scale = 1,
}: {
  active?: boolean;
  scale?: number;
}) {
  // Circle, corner radius and shield all follow the scale: 0.8 gives a circle of 22.4, a radius of
  // 11.2 and a shield of 16.
  const size = 28 * scale;
  return (
    <View
      testID="assurance-badge"
      accessibilityState={{ checked: active }}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: active ? Colors.base.black : Colors.base.statusRed,
      }}
    >
      <BAShield size={20 * scale} color={Colors.base.white} active={active} />
    </View>
  );
});

/** The buyer's standing on the lot; nothing before a bid of theirs. */
/** The fields of a live record (or a watched entry) the ribbon reads. */
type Standing = Pick<
  Partial<LiveLotData>,
  'has_bid' | 'winning_bidder_id' | 'is_open' | 'is_current_winning_bidder'
>;

/**
 * The order of the checks matters. No bid gives null; a closed lot whose winner is this user gives
 * the won text; then the current-winner flag decides between winning and outbid. For user 7 with
 * winning bidder 7, `is_open` false gives "You Won!", while `is_open` true leaves the answer to
 * the flag.
 */
export function winningStatusText(data: Standing | null | undefined, userId: unknown): string | null {
  if (!data?.has_bid) return null;
  // Without the null checks, a missing user id would equal a missing winner id and a closed lot
  // would read as won. The comparison is strict, so 7 and "7" do not match.
  if (
    userId !== undefined &&
    userId !== null &&
    data.winning_bidder_id === userId &&
    data.is_open === false
  ) {
    return 'You Won!';
  }
  if (data.is_current_winning_bidder === true) return "You're winning";
  return "You've been outbid";
}

export const WatchlistWinningStatusRibbon = memo(function WatchlistWinningStatusRibbon({
  data,
}: {
  data: Standing | null | undefined;
}) {
  // Selects just the id, so the ribbon redraws for a change of user id and not for other store
  // updates.
  const userId = useDataStore((s) => s.user?.id);
  const text = winningStatusText(data, userId);
  if (!text) return null;
  const winning = data?.is_current_winning_bidder === true;
  return (
    <LinearGradient
      colors={winning ? ['#119BE8', '#89AC37'] : ['#F6AEAF', '#FFD5D5']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.ribbon, styles.top]}
      testID="watchlist-status-ribbon"
    >
      <TextBadge
        text={text}
        variant="h5"
        bgColor="transparent"
        textStyle={{ color: winning ? Colors.base.white : Colors.base.statusRed }}
      />
    </LinearGradient>
  );
});

/**
 * Lies along the row's lower edge. It returns before the price is formatted, so the price has no
 * effect while `active` is false.
 */
export const WatchlistInstantWinRibbon = memo(function WatchlistInstantWinRibbon({
  active,
  price,
  isLCD = false,
}: {
  active: boolean;
  price: number;
  isLCD?: boolean;
}) {
  if (!active) return null;
  const color = isLCD ? Colors.base.white : Colors.base.black;
  return (
    <View
      style={[styles.ribbon, styles.bottom, { backgroundColor: isLCD ? '#5BC0DE' : Colors.base.yellow }]}
      testID="watchlist-instant-win-ribbon"
    >
      <View style={styles.iwRow}>
        {isLCD ? null : <TrophyIcon color={Colors.base.black} />}
        <TextBadge
          text={`${isLCD ? 'Last Chance Deal' : 'Instant Win'}  ${formatSentDollars(price)}`}
          variant="h5"
          bgColor="transparent"
          textStyle={{ color }}
        />
      </View>
    </View>
  );
});

/**
 * Each ribbon is 100 high but aligns its text to the outer edge, because the card covers the inner
 * part. Text moved towards the middle would slip behind the card.
 */
const styles = StyleSheet.create({
  ribbon: { position: 'absolute', height: 100, alignItems: 'center' },
  top: {
    top: 0,
    left: 0,
    right: 0,
    justifyContent: 'flex-start',
    borderTopLeftRadius: CARD_RADIUS,
    borderTopRightRadius: CARD_RADIUS,
  },
  bottom: {
    bottom: 0,
    left: 4,
    right: 4,
    justifyContent: 'flex-end',
    borderBottomLeftRadius: CARD_RADIUS,
    borderBottomRightRadius: CARD_RADIUS,
  },
  iwRow: { flexDirection: 'row', alignItems: 'center' },
});
