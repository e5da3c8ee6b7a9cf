import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { LocationPin, TurboClock } from '@/components/ui/icons';
import { Colors } from '@/theme';
import { secureImageUrl } from '@/helpers/imageAddress';

import { GavelIcon } from './cardIcons';
import { ClosedOverlay } from './ClosedOverlay';
import { ConditionBadge } from './ConditionBadge';
import { CountdownTimer } from './CountdownTimer';
import { LocationInfo } from './LocationInfo';
import { PriceBlock } from './PriceBlock';
import { StarButton } from './StarButton';
import { TextBadgeRounded } from './TextBadgeRounded';
import { turboCardModel, type TurboLotRecord } from './turboCard';
import { TurboProgressCounter } from './TurboProgressCounter';
import type { CardHit } from './types';

export type TurboHitBoxProps = { data: CardHit; turboData?: TurboLotRecord | null; isExpanded?: boolean };

const pressedLook = ({ pressed }: { pressed: boolean }) => (pressed ? styles.pressed : null);

/** The card of a Turbo lot in the home grids and search results. */
export const TurboHitBox = memo(function TurboHitBox({
  data,
  turboData,
  isExpanded = false,
}: TurboHitBoxProps) {
  // Whether the closing time has passed is decided at each drawing, from the device clock.
  // eslint-disable-next-line react-hooks/purity
  const model = turboCardModel(data, turboData, Date.now());
  const image = secureImageUrl(data.image_url);
  const key = data.lot_id ?? 'unknown';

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
            <Image source={{ uri: image }} contentFit="contain" style={styles.fill} testID="turbo-image" />
          </View>
        ) : null}
        <View style={isExpanded ? styles.closedText : null}>
          {isExpanded ? <ClosedHeading /> : null}
          {model.heading ? (
            <ThemedText variant="h4" singleLine style={styles.closedTitle}>
              {model.heading}
            </ThemedText>
          ) : null}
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

  const live = turboData?.live ?? null;
  const open = () =>
    router.push({
      pathname: '/search/turbo/[id]',
      params: { id: String(data.lot_id), auction: String(data.auction_id) },
    });

  return (
    <Pressable onPress={open} testID={`turbo-hitbox-${key}`} accessibilityLabel={`turbo-hitbox-${key}`}>
      <LinearGradient
        colors={['#F6AEAF', '#FFD5D5']}
        start={{ x: 0, y: 0 }}
        end={{ x: 0.8, y: 1 }}
        style={styles.card}
      >
        <View style={[styles.imageBox, { height: isExpanded ? 300 : 170 }]}>
          {image ? (
            <Image source={{ uri: image }} contentFit="contain" style={styles.fill} testID="turbo-image" />
          ) : null}
          {live ? (
            <View style={[styles.liveSection, isExpanded && styles.liveSectionList]}>
              {model.countdown ? <CountdownTimer endDate={turboData?.expected_close_date} /> : null}
              {model.progress ? (
                <TurboProgressCounter
                  startingQuantity={model.progress.start}
                  currentQuantity={model.progress.current}
                  label={model.progress.label}
                  height={24}
                  fontSize={11}
                />
              ) : null}
            </View>
          ) : null}
        </View>
        {data.product_name ? (
          <ThemedText variant="h4" doubleLine>
            {data.product_name}
          </ThemedText>
        ) : null}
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
          <View style={styles.turboPill}>
            <ThemedText variant="p14Medium" color={Colors.base.white} style={styles.turboText}>
              TURBO
            </ThemedText>
            <TurboClock width={16} height={16} color={Colors.base.white} />
          </View>
        </View>
      </LinearGradient>
      <View style={styles.star}>
        <StarButton lotData={data} />
      </View>
      <View style={styles.topLeft} pointerEvents="none">
        <ConditionBadge condition={data.condition} />
        {model.quantityPill ? (
          <TextBadgeRounded
            text={model.quantityPill}
            bgColor={Colors.base.blue}
            textStyle={styles.quantityText}
            style={styles.quantityPill}
          />
        ) : null}
      </View>
      {model.overlay ? <ClosedOverlay /> : null}
    </Pressable>
  );
});

function ClosedHeading() {
  return (
    <View style={styles.heading}>
      <View style={styles.gavelCircle}>
        <GavelIcon size={10} color={Colors.base.white} />
      </View>
      <ThemedText variant="h2" style={styles.headingText}>
        Closed
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 27, minHeight: 345, padding: 10, gap: 6, overflow: 'hidden' },
  imageBox: { backgroundColor: Colors.base.white, borderRadius: 18, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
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
  gavelCircle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.base.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headingText: { fontSize: 20, textAlign: 'center' },
});

export default TurboHitBox;
