import { Image } from 'expo-image';
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Glyph } from '@/components/ui/Glyph';
import { LiveBarsAnimation } from '@/components/ui/LiveBarsAnimation';
import { ThemedText } from '@/components/ui/ThemedText';
import { useBiddingContext, useLotModalContext } from '@/features/bidding';
import { useLatest } from '@/hooks/useLatest';
import { isoToDateString } from '@/helpers/dates';
import { secureImageUrl } from '@/helpers/imageAddress';
import { track } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';
import { useDataStore, type LiveLotData } from '@/store';
import { Colors } from '@/theme/colors';

import type { FrenzyHit } from '../frenzyRules';
import { FrenzyLotCard } from './FrenzyLotCard';
import { FrenzyLotPicture } from './FrenzyLotPicture';
import { useFrenzyPhaseClock } from './useFrenzyPhaseClock';
import { useFrenzySwipe } from './useFrenzySwipe';

export type FinalFrenzyLotItemProps = {
  visible: boolean;
  onClose: () => void;
  onNext: () => void;
  onPrevious: () => void;
  nextLot?: FrenzyHit | null;
  previousLot?: FrenzyHit | null;
  presenceCount?: number;
};

/** One Final Frenzy lot full screen: closing phases over its picture, standing, switch and slider. */
export function FinalFrenzyLotItem({
  visible,
  onClose,
  onNext,
  onPrevious,
  nextLot,
  previousLot,
  presenceCount = 0,
}: FinalFrenzyLotItemProps) {
  const { lotData } = useLotModalContext();
  const { isBidding } = useBiddingContext();
  const userId = useDataStore((s) => s.user?.id as number | undefined);
  const signedIn = userId !== undefined && userId !== null;
  const live = (lotData.liveData ?? null) as LiveLotData | null;
  const clock = useFrenzyPhaseClock(live, lotData, signedIn);
  const { pan, follow } = useFrenzySwipe({
    isBidding,
    hasNext: Boolean(nextLot),
    hasPrevious: Boolean(previousLot),
    onNext,
    onPrevious,
  });

  // "Auction Lot Viewed" once for the lot this body shows.
  const lotRef = useLatest(lotData);
  useEffect(() => {
    const lot = lotRef.current;
    const close = typeof lot.expected_close_date === 'string' ? lot.expected_close_date : undefined;
    Promise.resolve(
      track('Auction Lot Viewed', {
        lot,
        auction_number: lot.auction?.auction_number,
        location_name: lot.auction_location,
        ...(close ? { auction_closing_date: isoToDateString(close) } : {}),
      }),
    ).catch((error: unknown) => logError('warning', 'Auction Lot Viewed event', error));
  }, [lotRef]);

  useEffect(() => {
    if (!visible) return undefined;
    const listener = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => listener.remove();
  }, [visible, onClose]);

  const image = lotData.image_url ? secureImageUrl(String(lotData.image_url)) : undefined;
  return (
    <View style={styles.page} testID={`ff-lot-item-${String(lotData.id)}`}>
      {image ? (
        <Image source={image} style={StyleSheet.absoluteFill} contentFit="cover" blurRadius={50} />
      ) : null}
      <GestureDetector gesture={pan}>
        <Animated.View style={[styles.page, follow]} testID="ff-lot-body">
          <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
            <FrenzyTopBar onClose={onClose} presenceCount={presenceCount} />
            <FrenzyLotPicture
              lotData={lotData}
              image={image}
              endTime={(live?.end_time as number | undefined) ?? null}
              {...clock}
            />
            <FrenzyLotCard lotData={lotData} live={live} signedIn={signedIn} closed={clock.closed} />
          </SafeAreaView>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

function FrenzyTopBar({ onClose, presenceCount }: { onClose: () => void; presenceCount: number }) {
  const { t } = useTranslation();
  return (
    <View style={styles.topBar}>
      <Pressable
        onPress={onClose}
        hitSlop={10}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel={t('onboarding.back')}
        testID="ff-lot-back"
      >
        <Glyph name="chevron-left" size={26} color={Colors.base.white} />
      </Pressable>
      {presenceCount !== 0 ? (
        <View style={styles.livePill} testID="ff-lot-live">
          <View style={styles.barsSlot}>
            <LiveBarsAnimation />
          </View>
          <ThemedText variant="p14Medium" style={styles.liveText}>{`${presenceCount} Live`}</ThemedText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    height: 48,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  livePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: Colors.base.turboClockRed,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  barsSlot: { width: 16, height: 12 },
  liveText: { color: Colors.base.white },
});

export default FinalFrenzyLotItem;
