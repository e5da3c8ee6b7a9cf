/*
 * Shows up to three licensing entries for the building of the lot in the modal's context, and
 * nothing at all when the building has none of them. Each field is first reduced to a text, so the
 * later tests need only ask whether it is empty. The auctioneer of record is further split into
 * separate chips.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Divider } from '@/components/ui/Divider';
import { ThemedText } from '@/components/ui/ThemedText';
import { useLotModalContext } from '@/features/bidding';
import { Colors } from '@/theme/colors';

import { useAuctionBuilding } from './AuctionInformation';

/**
 * Anything that is not a string, including a missing building's undefined, becomes an empty text
 * and so hides its entry.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The first two pieces of "first - second"; a text without the separator has one piece. */
export function recordPieces(value: string): [string, string | undefined] {
  // The separator includes its spaces, so a hyphenated name stays whole. "A - B - C" gives "A" and
  // "B"; the rest is dropped.
  const [first, second] = value.split(' - ');
  return [first, second];
}

/**
 * Takes one string, so each piece of a record needs a chip of its own.
 */
function Chip({ children }: { children: string }) {
  return (
    <View style={styles.chip}>
      <ThemedText variant="p14Medium" color={Colors.base.black}>
        {children}
      </ThemedText>
    </View>
  );
}

/** The building's auction licence, auctioneer licence and auctioneer of record. */
export const AuctionLicensing = memo(function AuctionLicensing() {
  const { t } = useTranslation();
  const { lotData } = useLotModalContext();
  const building = useAuctionBuilding(lotData);
  const auction = text(building?.auction_license);
  const auctioneer = text(building?.auctioneer_license);
  const record = text(building?.auctioneer_of_record);
  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order at each drawing.
  if (!auction && !auctioneer && !record) return null;
  const [first, second] = recordPieces(record);
  // A case-sensitive search of the city and state text: "Nashville, TN" matches, and the auction
  // licence then gets its other heading.
  const tennessee = text(building?.city_state).includes('TN');
  // A divider is drawn only between two entries that are both present. With all three there are
  // two; with the auction licence and the record alone, only the first condition holds, so there
  // is one. The record's second piece is drawn before its first, so "A - B" shows the chips B, A;
  // without a separator only the first piece appears.
  return (
    <View style={styles.section} testID="auction-licensing">
      <ThemedText variant="h2">{t('lot-item.auction_licensing_title')}</ThemedText>
      <View style={styles.card}>
        {auction ? (
          <View style={styles.entry} testID="licence-auction">
            <ThemedText variant="h3">
              {t(tennessee ? 'lot-item.auction_licensing_auction_only' : 'lot-item.auction_licensing_firm')}
            </ThemedText>
            <Chip>{auction}</Chip>
          </View>
        ) : null}
        {auction && (auctioneer || record) ? (
          <View testID="licence-divider">
            <Divider />
          </View>
        ) : null}
        {auctioneer ? (
          <View style={styles.entry} testID="licence-auctioneer">
            <ThemedText variant="h3">{t('lot-item.auctioneer_license')}</ThemedText>
            <Chip>{auctioneer}</Chip>
          </View>
        ) : null}
        {auctioneer && record ? (
          <View testID="licence-divider">
            <Divider />
          </View>
        ) : null}
        {record ? (
          <View style={styles.entry} testID="licence-record">
            <ThemedText variant="h3">{t('lot-item.auctioneer_of_record')}</ThemedText>
            <View style={styles.chips}>
              {second !== undefined ? <Chip>{second}</Chip> : null}
              <Chip>{first}</Chip>
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: 24, gap: 10 },
  card: { backgroundColor: Colors.base.white, borderRadius: 15, padding: 14 },
  entry: { gap: 8, alignItems: 'flex-start' },
  chips: { flexDirection: 'row', gap: 10, flexWrap: 'wrap' },
  chip: {
    backgroundColor: Colors.base.lightGrey,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
});
