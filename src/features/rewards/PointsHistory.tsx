/*
 * Draws earned and spent points as a scrolling table, one row per entry in the data store. Rows
 * never come from the request directly: an effect asks for a page, and the changed store list
 * redraws the table. Reaching the end raises the page number, a pull sets it back to 1 and raises
 * a counter, and either change runs that effect again. The spinner has no flag of its own but
 * follows from comparing the list remembered when a load began with the one stored now.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, RefreshControl, StyleSheet, View, type DimensionValue } from 'react-native';

import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { NoResults } from '@/components/ui/NoResults';
import { ThemedText } from '@/components/ui/ThemedText';
import { logError } from '@/logger/errorReporter';
import type { Badge, RewardPointsEntry } from '@/api';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';

import {
  badgeMediaUrl,
  capitalizeWords,
  findBadge,
  formatDescription,
  historyDate,
  historyPoints,
  isNegative,
  shortDescription,
} from './rewardsRules';

/**
 * Longest time in milliseconds that the spinner turns once the effect has run; a slower reply
 * still reaches the table afterwards.
 */
const SETTLE_MS = 300;
/**
 * Equal to no stored list, so the spinner is off while busyOver holds it. It serves as the start
 * value and again when the timer runs out.
 */
const FIRST_DISPLAY = Symbol('first display');
/**
 * Shared by the header and the rows so that the columns line up: reward, date, points, balance.
 */
const WIDTHS: DimensionValue[] = ['43%', '20%', '20%', '15%'];

function HistoryRow({ entry, badges }: { entry: RewardPointsEntry; badges: readonly Badge[] }) {
  const { t } = useTranslation();
  const text = formatDescription(entry.description);
  // Looks the badge up by the full text; the shortening happens only when drawing, so a long name
  // can still find its picture.
  const badge = findBadge(text, badges);
  return (
    <View style={styles.row} testID="points-row">
      <View style={[styles.reward, { width: WIDTHS[0] }]}>
        {badge ? (
          <View style={styles.badge} testID="points-row-badge">
            <Image source={{ uri: badgeMediaUrl(badge.icon_name, 'png') }} style={styles.badgePicture} />
          </View>
        ) : null}
        <ThemedText variant="p12Medium" style={styles.shrink}>
          {capitalizeWords(shortDescription(text))}
        </ThemedText>
      </View>
      <ThemedText variant="p12" style={{ width: WIDTHS[1] }}>
        {historyDate(entry.date_created)}
      </ThemedText>
      <ThemedText
        variant="p12Medium"
        color={isNegative(entry.amount) ? Colors.design.error : Colors.design.primary}
        style={{ width: WIDTHS[2] }}
      >
        {historyPoints(entry.amount, t('account_rewards.pts'))}
      </ThemedText>
      <ThemedText variant="p12" style={{ width: WIDTHS[3] }}>
        {`${String(entry.balance ?? '')} ${t('account_rewards.pts')}`}
      </ThemedText>
    </View>
  );
}

/** The points earned and spent, a page at a time as the table scrolls. */
export function PointsHistory() {
  const { t } = useTranslation();
  const history = useDataStore((s) => s.gamification.rewardPointsHistory);
  const badges = useDataStore((s) => s.gamification.availableBadges);
  const [page, setPage] = useState(1);
  // A pull asks for page 1 again even when the page number already stands there.
  const [pulls, setPulls] = useState(0);
  // The spinner turns while a load is under way: off 300 ms after it starts, or as soon as the
  // stored history changes. On the first display the stored history counts as new at once.
  const [busyOver, setBusyOver] = useState<unknown>(FIRST_DISPLAY);
  // Relies on the store putting a new array in place when entries arrive. A pull over list A
  // remembers A and the spinner turns; once the store holds list B the two differ and it stops,
  // without waiting for the timer.
  const refreshing = busyOver === history;
  // Whether the first page has come: before it an empty list is still loading, after it it is empty.
  const [answered, setAnswered] = useState(false);
  // A page opened at its address finds the stored session a moment later: load once it is there.
  const userId = useDataStore((s) => s.auth?.user_id);

  useEffect(() => {
    // Compares with undefined and null rather than testing for falsy, so a user id of 0 would
    // still load.
    if (userId === undefined || userId === null) return;
    // The failure is caught before `finally`, so `answered` turns true after an error as well, and
    // a table still empty then says there is nothing.
    useGlobalActions
      .getState()
      .paymentActions.getRewardPointsHistory(page)
      .catch((error: unknown) => logError('warning', 'Points history', error))
      .finally(() => setAnswered(true));
    const timer = setTimeout(() => setBusyOver(FIRST_DISPLAY), SETTLE_MS);
    // Stops the timer of the previous load, which would otherwise end the spinner of the next one
    // early. The request itself is not cancelled.
    return () => clearTimeout(timer);
  }, [page, pulls, userId]);

  const header = (
    <View>
      {refreshing ? <LoadingSpinner testID="points-loading" /> : null}
      <View style={[styles.row, styles.head]}>
        {(
          [
            t('account_rewards.reward'),
            t('account_rewards.date'),
            t('account_rewards.points'),
            t('account_rewards.balance'),
          ] as const
        ).map((title, i) => (
          <ThemedText key={title} variant="p12Medium" color={Colors.design.dark} style={{ width: WIDTHS[i] }}>
            {title}
          </ThemedText>
        ))}
      </View>
    </View>
  );

  // Keys join the id with the index, so entries with a repeated or missing id still get distinct
  // ones.
  return (
    <FlatList
      data={history}
      keyExtractor={(entry, index) => `${String(entry?.id)}-${index}`}
      ListHeaderComponent={header}
      renderItem={({ item }) => <HistoryRow entry={item} badges={badges} />}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={answered && !refreshing ? <NoResults /> : undefined}
      onEndReached={() => {
        // Remembers the current list before the page changes, so the spinner turns from the next
        // render on.
        setBusyOver(history);
        setPage((n) => n + 1);
      }}
      onEndReachedThreshold={0.1}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          colors={[Colors.base.blue]}
          onRefresh={() => {
            setBusyOver(history);
            // Both updates land in one render, so a pull from page 3 sends one request. At page 1
            // this line changes nothing and the counter alone triggers the load.
            setPage(1);
            setPulls((n) => n + 1);
          }}
        />
      }
      testID="points-history"
    />
  );
}

function Separator() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, gap: 2 },
  head: { borderBottomWidth: 1, borderBottomColor: Colors.design.grey },
  reward: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 1,
    borderColor: Colors.design.primary,
    overflow: 'hidden',
  },
  badgePicture: { width: 25, height: 25 },
  shrink: { flexShrink: 1 },
  line: { height: 1, backgroundColor: Colors.design.grey, marginHorizontal: 12 },
});
