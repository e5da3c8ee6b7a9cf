/*
 * Lays out the picture area of a lot: the image, the closing phase over it, a column of buttons
 * and a bottom row with the countdown and the condition badge. The frame reports its size on
 * layout and the image its own on load; from the two comes the rectangle the phase overlay covers.
 * The phase, closed flag and progress arrive ready from the parent, so no timing is worked out
 * here.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { router } from 'expo-router';
import React, { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { LotRecord } from '@/api';
import { CountdownTimerSmall } from '@/components/ui/CountdownTimerSmall';
import { Glyph } from '@/components/ui/Glyph';
import { SquareButton } from '@/components/ui/SquareButton';
import { ThemedText } from '@/components/ui/ThemedText';
import { LotConditionBadge, Thumb, recordAffinityVote } from '@/features/lot';
import { TurboProgressCounter } from '@/features/lot-cards';
import { Colors } from '@/theme/colors';

import { FrenzyClosingPhaseOverlay } from './FrenzyClosingPhaseOverlay';
import { oneLineTitle, overlayRect, type Size } from './frenzyLotRules';
import type { FrenzyClock } from './useFrenzyPhaseClock';

/**
 * Space kept free under the picture for the bottom row, which is placed absolutely and would
 * otherwise cover it.
 */
const FRAME_BOTTOM_GAP = 60;

/**
 * The phase, closed and progress props come from the clock type; the fields below are what the
 * picture needs besides them.
 */
type FrenzyLotPictureProps = FrenzyClock & {
  lotData: LotRecord;
  image: string | undefined;
  /**
   * Handed to the countdown text alone; the progress bar around it runs on the clock's progress
   * values.
   */
  endTime: number | null;
};

/** The lot's picture with the closing phase over it, the side buttons and the sold-in counter. */
export function FrenzyLotPicture({
  lotData,
  image,
  endTime,
  phase,
  closed,
  progress,
}: FrenzyLotPictureProps) {
  const { t } = useTranslation();
  const [frame, setFrame] = useState<Size | null>(null);
  const [natural, setNatural] = useState<Size | null>(null);
  // The image is drawn with "contain", so it rarely fills the frame. A 1000 by 1000 picture in a
  // 300 by 400 frame is drawn 300 by 300 with 50 free above and below, and the veil should not
  // spill into those strips. Until both sizes are known there is no rectangle and so no overlay.
  const rect = useMemo(() => (frame && natural ? overlayRect(frame, natural) : null), [frame, natural]);

  // Fires again whenever the frame changes size, for example on rotation, and the overlay is then
  // placed anew.
  const onFrameLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setFrame({ width, height });
  };
  // A zero size would give no usable proportions, so it is ignored and the last good size stays.
  const onImageLoad = (event: ImageLoadEventData) => {
    const { width, height } = event.source;
    if (width > 0 && height > 0) setNatural({ width, height });
  };
  // The target route is built from the lot number and the auction id, so with either one missing
  // the press does nothing. Both are turned into strings because they become part of the address.
  const openLotModal = useCallback(() => {
    if (!lotData.lot_number || !lotData.auction_id) return;
    router.push({
      pathname: '/search/frenzy/lot/full/[lid]',
      params: { lid: String(lotData.lot_number), aid: String(lotData.auction_id) },
    });
  }, [lotData.lot_number, lotData.auction_id]);

  // The image is blurred for as long as a phase is set, which keeps the words over it readable.
  // The two thumbs record the same vote with true or false. The box around the countdown stays
  // when the lot closes, and its flex keeps the condition badge at the right edge.
  return (
    <View style={styles.imageSection}>
      <View style={styles.frame} onLayout={onFrameLayout} testID="ff-lot-frame">
        {image ? (
          // The picture takes no touches: a drag on it moves the body (and a browser would drag the image).
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <Image
              source={image}
              style={StyleSheet.absoluteFill}
              contentFit="contain"
              blurRadius={phase ? 5 : 0}
              onLoad={onImageLoad}
              alt={oneLineTitle(lotData)}
              accessibilityLabel={oneLineTitle(lotData)}
              testID="ff-lot-image"
            />
          </View>
        ) : null}
        {rect ? (
          <View style={[styles.overlay, rect]} pointerEvents="none" testID="ff-lot-overlay">
            <FrenzyClosingPhaseOverlay phase={phase} />
          </View>
        ) : null}
      </View>
      <View style={styles.buttons}>
        <SquareButton onPress={openLotModal} testID="ff-lot-expand" accessibilityLabel="View Lot Details">
          <Glyph name="arrows-up-down" size={22} color={Colors.base.darkerGrey} />
        </SquareButton>
        <SquareButton
          onPress={() => recordAffinityVote(lotData.id, true)}
          accessibilityLabel={t('lot-item.affinity_like')}
          testID="ff-lot-like"
        >
          <Thumb size={22} />
        </SquareButton>
        <SquareButton
          onPress={() => recordAffinityVote(lotData.id, false)}
          accessibilityLabel={t('lot-item.affinity_dislike')}
          testID="ff-lot-dislike"
        >
          <Thumb size={22} down />
        </SquareButton>
      </View>
      <View style={styles.bottomRow}>
        <View style={styles.soldIn}>
          {!closed ? (
            <TurboProgressCounter
              startingQuantity={progress.diffBetweenDates}
              currentQuantity={progress.secondsUntilDate}
              hasClock={false}
            >
              <View style={styles.soldInText}>
                <ThemedText variant="p12Medium" color={Colors.design.dark}>
                  {'Sold In: '}
                </ThemedText>
                <CountdownTimerSmall
                  endDate={endTime}
                  hasBackground={false}
                  color={Colors.design.dark}
                  scale={0.95}
                  showDays
                  showHours
                />
              </View>
            </TurboProgressCounter>
          ) : null}
        </View>
        <LotConditionBadge conditionOverride={lotData.condition as string | undefined} />
      </View>
    </View>
  );
}

/**
 * The frame stops 68 from the right to leave a column for the buttons, which sit 12 from that
 * edge. It is placed by its edges, so its measured size does not depend on the image inside.
 */
const styles = StyleSheet.create({
  imageSection: { flex: 1, paddingHorizontal: 12 },
  frame: { position: 'absolute', left: 12, right: 68, top: 0, bottom: FRAME_BOTTOM_GAP },
  overlay: { position: 'absolute', overflow: 'hidden' },
  buttons: { position: 'absolute', right: 12, top: 0, gap: 10 },
  bottomRow: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
  },
  soldIn: { flex: 1 },
  soldInText: { flexDirection: 'row', alignItems: 'center' },
});
