import React, { memo, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { CountdownTimer } from '@/features/lot-cards';
import type { TurboClockItem } from '@/api';
import type { DynamoState } from '@/live/turbo/turboRealtime';
import { Colors } from '@/theme/colors';

import { HOUR_MS, headerStart, sectionHeader } from '../turboListRules';

export type TurboSectionHeaderProps = {
  closing_date?: string;
  isUtc: boolean;
  isDynamo: boolean;
  dynamoState?: DynamoState | null;
  auctionActiveLotItem?: TurboClockItem | null;
};

/** The countdown pill to an auction's start; `doReplace` is taken out of the date first. */
export const MemoizedCountdown = memo(function MemoizedCountdown({
  closing_date,
  doReplace = 'Z',
}: {
  closing_date: string;
  doReplace?: string;
}) {
  const end = new Date(doReplace ? closing_date.replace(doReplace, '') : closing_date).getTime();
  return (
    <View style={styles.pill}>
      <CountdownTimer
        endDate={end}
        hasBackground={false}
        color={Colors.design.dark}
        scale={0.8}
        emptyClockOnExpiration={false}
      />
    </View>
  );
});

// A timer's longest wait; a start further off is looked at again after it.
const LONGEST_WAIT_MS = 2 ** 31 - 1;

/** The device clock as a header reads it: the wording changes by the clock only an hour before the start and at it. */
function useHeaderClock(start: number) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const next = [start - HOUR_MS, start].find((at) => at > now);
    if (next === undefined) return undefined;
    const wait = Math.min(LONGEST_WAIT_MS, Math.max(0, next - Date.now()));
    const timer = setTimeout(() => setNow(Date.now()), wait);
    return () => clearTimeout(timer);
  }, [start, now]);
  return now;
}

/** Whether an auction's clock is live, about to start or starting later. */
function TurboSectionHeaderView({
  closing_date = '',
  isUtc,
  isDynamo,
  dynamoState = null,
  auctionActiveLotItem = null,
}: TurboSectionHeaderProps) {
  const { t } = useTranslation();
  const now = useHeaderClock(headerStart(closing_date, isUtc));
  const header = sectionHeader(
    { closingDate: closing_date, isUtc, isDynamo, dynamoState, activeItem: auctionActiveLotItem },
    now,
  );
  const title =
    header.title === 'closed'
      ? 'Auction Closed'
      : header.title === 'live'
        ? t('turbo.live_bid')
        : header.title === 'next'
          ? t('turbo.next_lots')
          : t('turbo.price_drop_in');
  return (
    <View style={styles.row} testID="turbo-section-header">
      <ThemedText variant="h3" testID="turbo-section-title">
        {title}
      </ThemedText>
      {header.badge ? (
        <ThemedText color={Colors.design.error} fontWeight="700">
          {t('turbo.under_1_hr')}
        </ThemedText>
      ) : null}
      {header.countdown ? (
        <MemoizedCountdown closing_date={closing_date} doReplace={isUtc ? '' : 'Z'} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 10 },
  pill: { backgroundColor: Colors.design.yellow, borderRadius: 14, paddingHorizontal: 8, paddingVertical: 2 },
});

// The active lot record is rebuilt with every tick; the header reads only its id and retail price.
export const TurboSectionHeader = memo(
  TurboSectionHeaderView,
  (a, b) =>
    a.closing_date === b.closing_date &&
    a.isUtc === b.isUtc &&
    a.isDynamo === b.isDynamo &&
    a.dynamoState === b.dynamoState &&
    a.auctionActiveLotItem?.id === b.auctionActiveLotItem?.id &&
    a.auctionActiveLotItem?.retail_price === b.auctionActiveLotItem?.retail_price,
);
