import React, { memo, use, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { CountdownTimerSmall } from '@/components/ui/CountdownTimerSmall';
import { ThemedText } from '@/components/ui/ThemedText';
import { TurboProgressCounter } from '@/features/lot-cards';
import { formatDollarsUS } from '@/helpers/currency';
import { retryTurboChannels } from '@/live/turbo/useTurboSyncClient';
import { useDataStore } from '@/store';
import { Colors } from '@/theme/colors';

import { statusBar, type StatusBar as Bar } from '../turboPageRules';
import { liveKey, secondsUntilLocal, type TurboPageLot } from '../turboLotRules';
import { LiveTickContext } from './liveContexts';

function StatusText({ bar, closeDate, stale }: { bar: Bar; closeDate: unknown; stale: boolean }) {
  const { t } = useTranslation();
  const head = `${formatDollarsUS(bar.price)} • `;
  const white = Colors.base.white;
  const line = (rest: string) => (
    <ThemedText color={white} style={styles.statusText} testID="turbo-status-text">
      {head}
      {rest}
    </ThemedText>
  );
  // The price shown is behind the server's: it says so until the channel brings it up to date, and
  // the buyer may have a channel that is down try at once.
  if (stale)
    return (
      <View style={styles.statusRow}>
        {line(t('turbo.updating_price'))}
        <Pressable onPress={retryTurboChannels} hitSlop={8} testID="turbo-stale-retry">
          <ThemedText color={white} style={[styles.statusText, styles.retry]}>
            {t('load_failure.try_again')}
          </ThemedText>
        </Pressable>
      </View>
    );
  switch (bar.kind) {
    case 'drops_in':
      return (
        <View style={styles.statusRow}>
          {line(t('search.drops_in'))}
          <CountdownTimerSmall
            endDate={closeDate as string}
            hasBackground={false}
            color={white}
            showHours={false}
            emptyClockOnExpiration
          />
        </View>
      );
    case 'drops_soon':
      return line(t('search.price_drops_soon'));
    case 'delayed':
      return line(`${t('search.prices_will_drop_in')} ${bar.seconds}`);
    case 'connecting':
      return line('Connecting...');
    case 'hold':
      return (
        <View style={styles.statusRow}>
          {line(t('search.continues_in'))}
          <CountdownTimerSmall
            endDate={bar.endsAt}
            hasBackground={false}
            color={white}
            showHours={false}
            emptyClockOnExpiration
          />
        </View>
      );
    case 'dropping':
      return line(t('search.price_dropping'));
    default:
      return line('');
  }
}

/**
 * The pill and its line: the one part of the page that follows the seconds, the countdown to the
 * price's first drop and the record's own countdown before it, so neither draws the page again.
 */
const LiveStatus = memo(function LiveStatus({
  lotData,
  timeLeft,
  stale,
}: {
  lotData: TurboPageLot;
  timeLeft: number;
  stale: boolean;
}) {
  const key = liveKey(lotData);
  // the page's record leaves the countdown out; this line reads it here
  const countdown = useDataStore((s) => s.realtimeTurboLots?.[key]?.delayed_start);
  const lot = useMemo(
    () => (lotData.live ? { ...lotData, live: { ...lotData.live, delayed_start: countdown } } : lotData),
    [lotData, countdown],
  );
  // seconds left until the lot drops in; the pill reads them only before, so the count stops at 0
  const [progressLeft, setProgressLeft] = useState(30);
  const closing = lotData.expected_close_date;
  useEffect(() => {
    if (!closing) return undefined;
    const timer = setInterval(() => {
      const seconds = secondsUntilLocal(closing, Date.now());
      if (Number.isNaN(seconds)) return;
      setProgressLeft(Math.max(0, seconds));
      if (seconds <= 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [closing]);

  const { t } = useTranslation();
  const bar = statusBar(lot, timeLeft, progressLeft);
  if (!bar) return null;
  return (
    <TurboProgressCounter
      name={t('turbo.price_bar')}
      startingQuantity={bar.start}
      currentQuantity={bar.current}
      height={24}
      fontSize={11}
      textColor={Colors.base.white}
      hasClock={false}
    >
      <StatusText bar={bar} closeDate={lotData.expected_close_date} stale={stale} />
    </TurboProgressCounter>
  );
});

/** The status line as the tick has it: nothing before the lot's live record. */
export function LiveStatusLine() {
  const { lotData, timeLeft, stale } = use(LiveTickContext);
  return lotData ? <LiveStatus lotData={lotData} timeLeft={timeLeft} stale={stale} /> : null;
}

const styles = StyleSheet.create({
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  statusText: { fontSize: 11, fontWeight: '700' },
  retry: { marginLeft: 8, textDecorationLine: 'underline' },
});
