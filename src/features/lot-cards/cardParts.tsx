// The parts every lot card is built of. Each is memoised on the few plain values it shows, so a live
// update redraws only the parts whose values moved: a new price skips the picture, the title, the
// star and the bands.
import { Image, type ImageContentFit } from 'expo-image';
import React, { memo, useCallback, useEffect, useMemo, useRef, type ComponentType } from 'react';
import {
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { toNumberOr0 } from '@/helpers/numbers';
import { Glyph } from '@/components/ui/Glyph';
import { Sold, YouLost, YouWon } from '@/components/ui/icons';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme';

import { GavelIcon } from './cardIcons';
import { CardConditionBadge } from './CardConditionBadge';
import { CountdownTimer } from './CountdownTimer';
import { StarButton, type StarButtonProps, type StarLot } from './StarButton';
import { TextBadgeRounded } from './TextBadgeRounded';
import { TurboProgressCounter } from './TurboProgressCounter';

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  line: { flexDirection: 'row', alignItems: 'center' },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 12,
    paddingVertical: 4,
  },
  bandCompact: { gap: 4, borderRadius: 10, paddingVertical: 3 },
  gavel: { backgroundColor: Colors.base.blue, alignItems: 'center', justifyContent: 'center' },
});

/**
 * The lot's picture, described by the lot's title; nothing without an address. The caller chooses
 * the address (secured or not).
 */
export const CardPicture = memo(function CardPicture({
  uri,
  alt,
  style = styles.fill,
  contentFit = 'contain',
  testID,
}: {
  uri: string | null | undefined;
  alt: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
}) {
  if (!uri) return null;
  return (
    // The image library's web build writes `alt` only while the picture loads: the label keeps the name.
    <Image
      source={{ uri }}
      alt={alt || undefined}
      accessibilityLabel={alt || undefined}
      contentFit={contentFit}
      style={style}
      testID={testID}
    />
  );
});

/** The lot's name. */
export const CardTitle = memo(function CardTitle({
  title,
  variant,
  lines = 1,
  fontWeight,
  style,
  testID,
}: {
  title: string;
  variant?: string;
  lines?: 1 | 2;
  fontWeight?: TextStyle['fontWeight'];
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <ThemedText
      variant={variant}
      singleLine={lines === 1}
      doubleLine={lines === 2}
      fontWeight={fontWeight}
      style={style}
      testID={testID}
    >
      {title}
    </ThemedText>
  );
});

/** The condition badge, from the condition and whether the lot has a video only. */
export const CardCondition = memo(function CardCondition({
  condition,
  hasVideo = false,
  compact,
  textColor,
}: {
  condition: string | null | undefined;
  hasVideo?: boolean;
  compact?: boolean;
  textColor?: string;
}) {
  const lotData = useMemo(() => ({ hasVideo }), [hasVideo]);
  return (
    <CardConditionBadge condition={condition} lotData={lotData} compact={compact} textColor={textColor} />
  );
});

const Star = memo(StarButton);

/**
 * The watch star of a card. It holds only what it shows (the lot's ids and its watchers); a press
 * reads the lot as it is then, so a new price never redraws the star or its picture.
 */
export function CardStar({
  lot,
  watchers: shownWatchers,
  readLot: readGiven,
  ...rest
}: Omit<StarButtonProps, 'lotData'> & { lot: StarLot; watchers?: number }) {
  const latest = useRef(lot);
  useEffect(() => {
    latest.current = lot;
  }, [lot]);
  const readLatest = useCallback(() => latest.current, []);
  const watchers = shownWatchers ?? toNumberOr0(lot.liveData?.watchers_count, 'loose');
  const lotId = lot.lot_id;
  const id = lot.id;
  const shown = useMemo(
    () => ({ lot_id: lotId, id, liveData: { watchers_count: watchers } }),
    [lotId, id, watchers],
  );
  return <Star lotData={shown} readLot={readGiven ?? readLatest} {...rest} />;
}

const VERDICT_ICONS = { Closed: Sold, Sold, YouWon, YouLost } as const;
export type VerdictIcon = keyof typeof VERDICT_ICONS;

/** A closed card's outcome: its icon and word. */
export const VerdictLine = memo(function VerdictLine({
  icon,
  text,
  size,
  variant = 'h3',
  testID,
}: {
  icon: VerdictIcon;
  text: string;
  size: number;
  variant?: string;
  testID?: string;
}) {
  const Icon: ComponentType<{ width: number; height: number }> = VERDICT_ICONS[icon];
  return (
    <View style={[styles.line, { gap: 6 }]} testID={testID}>
      <Icon width={size} height={size} />
      <ThemedText variant={variant}>{text}</ThemedText>
    </View>
  );
});

/** The building's line with its pin; nothing without a name. */
export const PlaceLine = memo(function PlaceLine({
  name,
  color,
  variant = 'p12',
  gap = 6,
  singleLine = false,
  textColor,
  hideEmpty = true,
  style,
}: {
  name: unknown;
  color: string;
  variant?: string;
  gap?: number;
  singleLine?: boolean;
  textColor?: string;
  /** Off where the line keeps its pin without a name. */
  hideEmpty?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  if (hideEmpty && (name === null || name === undefined || name === '')) return null;
  return (
    <View style={[styles.line, { gap }, style]}>
      <Glyph name="location-pin" size={14} color={color} />
      <ThemedText variant={variant} color={textColor} singleLine={singleLine}>
        {String(name)}
      </ThemedText>
    </View>
  );
});

export type BandKind = 'lastChance' | 'instantOnly' | 'waiting';

const BAND_LOOK: Record<BandKind, { background: string; text: string }> = {
  lastChance: { background: Colors.base.lcdBlue, text: Colors.base.white },
  instantOnly: { background: '#F5C518', text: Colors.design.dark },
  waiting: { background: Colors.design.dark, text: Colors.base.white },
};

/** A band over the picture: a sale that is Instant Win only or a last chance, or bidding not open yet. */
export const CardBand = memo(function CardBand({
  kind,
  text,
  background = BAND_LOOK[kind].background,
  textColor = BAND_LOOK[kind].text,
  icon = null,
  compact = false,
  testID,
}: {
  kind: BandKind;
  text: string;
  background?: string;
  textColor?: string;
  icon?: React.ReactNode;
  compact?: boolean;
  testID?: string;
}) {
  return (
    <View
      style={[styles.band, compact && styles.bandCompact, { backgroundColor: background }]}
      testID={testID}
    >
      {icon}
      <ThemedText variant={compact ? 'p10' : 'p12Medium'} color={textColor}>
        {text}
      </ThemedText>
    </View>
  );
});

/** The round gavel of a closed Turbo card. */
export const GavelDisc = memo(function GavelDisc({ size, icon }: { size: number; icon: number }) {
  return (
    <View style={[styles.gavel, { width: size, height: size, borderRadius: size / 2 }]}>
      <GavelIcon size={icon} color={Colors.base.white} />
    </View>
  );
});

export type TurboBandProgress = {
  label: string;
  start: number;
  current: number;
  /** Before bidding opens the units left fill in the brand colour; a live price run keeps the bar's own. */
  tinted: boolean;
};

/** A Turbo lot's band over its picture: its countdown, its progress pill, or both. */
export const TurboBand = memo(function TurboBand({
  closeDate,
  countdown,
  progress,
}: {
  closeDate: string | number | null | undefined;
  countdown: boolean;
  progress: TurboBandProgress | null;
}) {
  return (
    <>
      {countdown ? <CountdownTimer endDate={closeDate} /> : null}
      {progress ? (
        <TurboProgressCounter
          height={24}
          fontSize={11}
          startingQuantity={progress.start}
          currentQuantity={progress.current}
          label={progress.label}
          fillColor={progress.tinted ? Colors.design.primary : undefined}
          textColor={progress.tinted ? Colors.base.white : undefined}
        />
      ) : null}
    </>
  );
});

/** The blue pill of the units left. */
export const QuantityPill = memo(function QuantityPill({
  text,
  textStyle,
  style,
}: {
  text: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}) {
  return <TextBadgeRounded text={text} bgColor={Colors.base.blue} textStyle={textStyle} style={style} />;
});
