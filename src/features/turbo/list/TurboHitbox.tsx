/*
 * Draws one Turbo lot card, as a grid cell or as a row. The listed lot is merged with its live
 * record from the store, and the result decides between a closed card and an open one. On an open
 * card a band shows a countdown, then the quantity left, then the live price, chosen by the device
 * clock and the record's `active` flag. Redraws come from three sides: changed props that pass
 * `sameCard`, the card's own store subscription, and a timer at the start.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { LocationPin } from '@/components/ui/icons';
import { ThemedText } from '@/components/ui/ThemedText';
import {
  ConditionBadgeRounded,
  CountdownTimer,
  GavelIcon,
  StarButton,
  TextBadgeRounded,
  TurboProgressCounter,
  closingPast,
} from '@/features/lot-cards';
import { secureImageUrl } from '@/helpers/imageAddress';
import { liveFields } from '@/live/turbo/turboRealtime';
import { useDataStore, type AnyRecord } from '@/store';
import { Colors } from '@/theme/colors';

import { sameShown } from './SectionHitboxGrid';

export type TurboHitboxProps = {
  lot: AnyRecord;
  /**
   * Receives the lot merged with its live fields, not the listed lot that came in as a prop.
   */
  handlePress: (lot: AnyRecord) => void;
  index?: number;
  /**
   * True when left out. False gives the row layout: a smaller picture, no condition badge, and the
   * band under the text instead of over the picture.
   */
  isGrid?: boolean;
};

/** Redraws once when the clock starts, so the band turns from the countdown to the progress pill. */
function useRedrawAtStart(closeDate: unknown, active: boolean) {
  // The count itself is not read; changing it is what makes the card draw again.
  const [, setTick] = useState(0);
  useEffect(() => {
    // A lot that is already active needs no timer, and one without a date has nothing to wait for.
    if (active || !closeDate) return undefined;
    const left = new Date(closeDate as string).getTime() - Date.now();
    // Written as a negation so that an unreadable date stops here too: it makes `left` NaN, which
    // a plain `left <= 0` test would let through to the timer.
    if (!(left > 0)) return undefined;
    // The extra half second makes sure the clock has passed the date when the card redraws: a
    // start 10 seconds away fires after 10.5 seconds. Firing early could leave the countdown up
    // with no further timer to replace it.
    const timer = setTimeout(() => setTick((n) => n + 1), left + 500);
    // Clears the timer when the date or the active flag changes or the card unmounts, so an old
    // date cannot cause a redraw.
    return () => clearTimeout(timer);
  }, [closeDate, active]);
}

/**
 * Picks what the band shows, with the clock tested before the record: until the date has passed
 * the countdown stays, even if the record already says active. The lot must have a live record,
 * since `live` is read without a null check; both places that draw the band test for it first.
 */
function Band({ lot }: { lot: AnyRecord }) {
  const { t } = useTranslation();
  const live = lot.live as AnyRecord;
  // eslint-disable-next-line react-hooks/purity -- the band follows the device clock at each drawing
  const past = closingPast(lot.expected_close_date, Date.now());
  if (!past) return <CountdownTimer endDate={lot.expected_close_date} />;
  // Past the date but not active yet, the pill measures pieces: a lot of 40 with 25 left passes 40
  // and 25. A missing or non-numeric quantity counts as 0.
  if (!live.active) {
    return (
      <TurboProgressCounter
        height={24}
        fontSize={11}
        startingQuantity={Number(lot.quantity) || 0}
        currentQuantity={Number(live.quantity_remaining) || 0}
        label={t('turbo.pre_bid_now')}
        fillColor={Colors.design.primary}
        textColor={Colors.base.white}
      />
    );
  }
  // Once active, the same pill measures price against retail, cut to whole dollars: retail 59.99
  // and a current price of 24.75 pass 59 and 24.
  return (
    <TurboProgressCounter
      height={24}
      fontSize={11}
      startingQuantity={Math.trunc(Number(lot.retail_price) || 0)}
      currentQuantity={Math.trunc(Number(live.current_price) || 0)}
      label={t('turbo.live_bid_now')}
    />
  );
}

/** The lot with its own live record from the store, read by its key: a tick of another lot is no news. */
function useLiveLot(lot: AnyRecord): AnyRecord {
  const key = lot.live_key as string | undefined;
  // Without a key the selector gives undefined whatever the store holds, so store changes do not
  // redraw such a card.
  const record = useDataStore((s) => (key === undefined ? undefined : s.realtimeTurboLots[key]));
  // A lot without a key passes through untouched, with whatever `live` it already has. Otherwise
  // the live fields are spread last and win over the listed ones, and a record not in the store
  // yet goes in as null. The memo keeps the merged object the same until the lot or its record
  // changes.
  return useMemo(
    () => (key === undefined ? lot : { ...lot, ...liveFields(record ?? null) }),
    [key, lot, record],
  );
}

export function TurboHitboxView({ lot: listed, handlePress, isGrid = true }: TurboHitboxProps) {
  const { t } = useTranslation();
  const lot = useLiveLot(listed);
  // May be missing; the open card then leaves out the quantity pill, the price line and the band.
  const live = lot.live as AnyRecord | null | undefined;
  // Has to run before the early return for closed lots, as hooks must run in the same order at
  // each drawing.
  useRedrawAtStart(lot.expected_close_date, Boolean(live?.active));
  const image = secureImageUrl(lot.image_url);
  // Null means the lot has no building and hides the place line. A building without a `city_state`
  // gives an empty string, which still draws the pin.
  const cityState = lot.building ? String(lot.building.city_state ?? '') : null;
  const testID = `turbo-card-${lot.id}`;
  const place =
    cityState !== null ? (
      <View style={styles.place}>
        <LocationPin width={12} height={12} />
        <ThemedText style={styles.small} singleLine>
          {cityState}
        </ThemedText>
      </View>
    ) : null;

  // `isClosed` counts only together with a live record; without one the lot is drawn as open.
  if (live && lot.isClosed) {
    return (
      <Pressable onPress={() => handlePress(lot)} style={styles.closed} testID={testID}>
        <View style={styles.closedTop}>
          <View style={styles.gavel}>
            <GavelIcon size={12} />
          </View>
          <ThemedText fontWeight="700">{t('turbo.closed')}</ThemedText>
        </View>
        {image ? (
          <Image source={{ uri: image }} contentFit="contain" style={styles.image} />
        ) : (
          <ThemedText>{t('turbo.no_image')} - </ThemedText>
        )}
        <ThemedText singleLine fontWeight="600">
          {t('turbo.closed')} {String(lot.title ?? '')}
        </ThemedText>
        {place}
      </Pressable>
    );
  }

  return (
    <Pressable onPress={() => handlePress(lot)} style={styles.cell} testID={testID}>
      <LinearGradient colors={['#F6AEAF', '#FFD5D5']} style={[styles.open, !isGrid && styles.row]}>
        <View style={isGrid ? styles.imageBox : styles.imageSmall}>
          {image ? (
            <Image source={{ uri: image }} contentFit="contain" style={StyleSheet.absoluteFill} />
          ) : null}
          <View style={styles.pills}>
            {isGrid && lot.condition_name ? (
              <ConditionBadgeRounded condition={String(lot.condition_name)} />
            ) : null}
            {live ? (
              <TextBadgeRounded
                text={t('turbo.qty', { count: live.quantity_remaining ?? 0 })}
                bgColor={Colors.base.blue}
                textStyle={styles.pillText}
              />
            ) : null}
          </View>
          <View style={styles.star}>
            <StarButton lotData={{ ...lot, lot_id: lot.id }} isTurbo />
          </View>
          {live && isGrid ? (
            <View style={styles.band}>
              <Band lot={lot} />
            </View>
          ) : null}
        </View>
        <View style={styles.text}>
          <ThemedText singleLine fontWeight="600">
            {String(lot.title ?? '')}
          </ThemedText>
          {place}
          {live && lot.retail_price ? (
            <View style={styles.place}>
              <ThemedText fontWeight="700" testID={`${testID}-price`}>
                ${String(live.current_price ?? '')}
              </ThemedText>
              <ThemedText style={[styles.small, styles.struck]}>${String(lot.retail_price)}</ThemedText>
            </View>
          ) : null}
          {live && !isGrid ? <Band lot={lot} /> : null}
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/** Every live tick gives every lot a new record: the card redraws only when what it shows changed. */
export function sameCard(a: TurboHitboxProps, b: TurboHitboxProps): boolean {
  // Returning true skips the redraw. The press handler is compared by identity, so a parent that
  // makes a new one per drawing defeats the memo, and leaving it out of the test would keep an
  // outdated handler on the card.
  if (a.handlePress !== b.handlePress || a.index !== b.index || a.isGrid !== b.isGrid) return false;
  // A listed field newly drawn on the card must be covered by `sameShown`, or a change in it alone
  // may not appear. Live changes do not depend on this test, because `useLiveLot` subscribes
  // inside the card.
  return sameShown(a.lot, b.lot);
}

export const TurboHitbox = memo(TurboHitboxView, sameCard);

const styles = StyleSheet.create({
  cell: { flex: 1, padding: 4 },
  open: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  imageBox: { height: 170, backgroundColor: Colors.base.white },
  imageSmall: { width: 80, height: 80, backgroundColor: Colors.base.white },
  image: { height: 150 },
  pills: { position: 'absolute', top: 6, left: 6, gap: 4, alignItems: 'flex-start' },
  pillText: { color: Colors.base.white, fontSize: 11, fontWeight: '700' },
  star: { position: 'absolute', top: 4, right: 4 },
  band: { position: 'absolute', left: 6, right: 6, bottom: 6 },
  text: { padding: 8, gap: 4, flex: 1 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { fontSize: 12 },
  struck: { textDecorationLine: 'line-through', color: Colors.design.darkGrey },
  closed: { flex: 1, margin: 4, padding: 8, gap: 6, borderRadius: 12, borderWidth: 1, borderColor: '#ccc' },
  closedTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  gavel: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Colors.base.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
