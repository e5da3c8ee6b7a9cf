/*
 * Draws one pressable card for the items a buyer has in one state, and holds the colour set for
 * each card kind. The card reads the active items from the store, lets calculateItems pick those
 * whose status fits, and turns the result into a count line, a few picture tiles and a square with
 * the rest. A caller can pass its own count instead, as the payment cards do with figures that
 * come from invoices. The kind selects the icon, the badge, the border and the test ids, while
 * colours arrive as separate props. A card with nothing to count, or shown to a user without a
 * name, draws nothing.
 */
import { router, type Href } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Transferability } from '@/components/ui/conditions';
import { Glyph } from '@/components/ui/Glyph';
import { ShippableIcon } from '@/components/ui/icons';
import { ThemedText } from '@/components/ui/ThemedText';
import { TransferSymbol } from '@/components/ui/TransferSymbol';
import { secureImageUrl } from '@/helpers/imageAddress';
import { activeItemList, useDataStore } from '@/store';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';
import { formatDollarsUS } from '@/helpers/currency';

import { PartyIcon } from './accountIcons';
import { calculateItems } from './hubRules';

/**
 * The kind ends up in the card's testID and accessibility label, as in account-button-PICKUP, and
 * it is also the key into CARD_LOOKS, so renaming one touches the tests too.
 */
export type CardKind = 'PAYMENT' | 'LATE_PAYMENT' | 'PICKUP' | 'TRANSFER' | 'SHIPPING';

/**
 * Every prop is optional; the defaults sit in the component's parameter list and together describe
 * the pickup card's text, route and green gradient.
 */
export type AccountItemsPreviewProps = {
  type?: CardKind;
  title?: string;
  subtext?: string;
  route?: string;
  /**
   * Read when the item list changes, not when this prop does, so a mounted card should keep the
   * same list for its whole life.
   */
  validStatuses?: readonly string[];
  /**
   * The three colours sit at 0, 58 and 100 percent from left to right; passing the same colour
   * three times gives a plain fill, as most entries of CARD_LOOKS do.
   */
  gradientStart?: string;
  gradientMid?: string;
  gradientEnd?: string;
  textColor?: string;
  subtextColor?: string;
  /**
   * False drops both the picture tiles and the square with the remaining number.
   */
  hasPreview?: boolean;
  chevronColor?: string;
  previewSquareColor?: string;
  /**
   * In dollars. Only a PAYMENT card shows it, and only when it is above zero.
   */
  savedAmount?: number;
  /**
   * Any value other than 0 replaces the count taken from the store; 0 means the card counts for
   * itself.
   */
  externalCount?: number;
  /**
   * Matters only while externalCount is 0: false then leaves the number out of the line.
   */
  showCount?: boolean;
};

/**
 * The default statuses, for the pickup card. The hub test expects "hold " in lower case with a
 * trailing space to count as well, so the matching in calculateItems is looser than plain
 * equality.
 */
const PICKUP_STATUSES = ['HOLD', 'AWAITING PICKUP', 'PENDING-RETURN'];

function KindIcon({ type }: { type: CardKind }) {
  switch (type) {
    case 'PAYMENT':
      return (
        <View style={[styles.icon, { backgroundColor: 'rgba(255,255,255,0.15)' }]}>
          <PartyIcon color={Colors.base.lightGreen} />
        </View>
      );
    case 'LATE_PAYMENT':
      return (
        <View style={[styles.icon, { backgroundColor: '#fbd7de' }]}>
          <PartyIcon color="#b23a52" />
        </View>
      );
    case 'TRANSFER':
      return (
        <View style={[styles.icon, { backgroundColor: Colors.design.dark }]}>
          <TransferSymbol transferability={Transferability.ACCOUNT} scale={1.4} />
        </View>
      );
    case 'SHIPPING':
      return (
        <View style={[styles.icon, { backgroundColor: '#e7f0fa' }]}>
          <ShippableIcon width={30} color="#1B4B7A" />
        </View>
      );
    // PICKUP has no case of its own and gets the location pin here, as would a kind added to
    // CardKind without a case.
    default:
      return (
        <View style={[styles.icon, { backgroundColor: 'rgba(255,255,255,0.2)' }]}>
          <Glyph name="location-pin" color={Colors.base.white} />
        </View>
      );
  }
}

/**
 * At most one badge is drawn: past due for a late payment, the saving for a normal one, none for
 * the other kinds.
 */
function Badge({ type, savedAmount }: { type: CardKind; savedAmount?: number }) {
  if (type === 'LATE_PAYMENT')
    return (
      <View style={[styles.badge, { backgroundColor: '#E84C6F' }]} testID="account-card-badge">
        <ThemedText variant="p12Medium" color={Colors.base.white} style={styles.bold}>
          PAST DUE
        </ThemedText>
      </View>
    );
  // A saving of 0 gets no badge. A saving of 70 reads "SAVED $70.00".
  if (type === 'PAYMENT' && savedAmount !== undefined && savedAmount > 0)
    return (
      <View style={[styles.badge, { backgroundColor: Colors.base.lightGreen }]} testID="account-card-badge">
        <ThemedText variant="p12Medium" color={Colors.design.dark}>
          {`SAVED ${formatDollarsUS(savedAmount, 2)}`}
        </ThemedText>
      </View>
    );
  return null;
}

/** A status card of the hub: what waits in one state, opening the page of that state. */
export function AccountItemsPreview({
  type = 'PAYMENT',
  title = 'Awaiting Pickup',
  subtext = 'items ready',
  route = '/account/awaiting-pickup/pickup',
  validStatuses = PICKUP_STATUSES,
  gradientStart = '#5F9D27',
  gradientMid = '#7CB02D',
  gradientEnd = '#9AE725',
  textColor = '#fff',
  subtextColor = '#ffffff',
  hasPreview = true,
  chevronColor = 'white',
  previewSquareColor = Colors.design.dark,
  savedAmount,
  externalCount = 0,
  showCount = true,
}: AccountItemsPreviewProps) {
  // The payment cards read this list too, although their number normally comes from externalCount.
  const activeItems = useDataStore((s) => activeItemList(s.activeItems));
  const hasName = useDataStore((s) => Boolean(s.user?.name));
  // Counted only when the list changes, not on every draw.
  const { previewItems, restCount, plus } = useMemo(
    () => calculateItems(activeItems, validStatuses),
    // validStatuses is a constant list per card kind.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [activeItems],
  );
  // The tiles and the rest add up to all matching items: with five matches, two tiles and a rest
  // of 3 give 5.
  const ownCount = previewItems.length + restCount;

  // This return has to stay below the hooks, because React needs the same hooks on each render. It
  // is also why calculateItems above runs before the list is checked.
  if (!activeItems || !hasName || (ownCount === 0 && externalCount === 0)) return null;

  // An outside count wins, then the card's own, then none. For example externalCount 2 gives "2
  // Item(s) · $50.50 due", while externalCount 0 with showCount false gives the subtext alone.
  const count = externalCount !== 0 ? externalCount : showCount ? ownCount : null;
  // Also the stem of the test ids of the count line (-line) and the rest square (-rest).
  const label = `account-button-${type}`;
  // The tiles overlap like a fanned stack: each is 36 wide, the gap adds 4 and the margin takes
  // 14, so the next one starts 26 further on. The falling zIndex keeps the first on top, 2 over 1
  // for two tiles. The rest square is drawn even when the rest is 0, and plus decides between "+
  // 3" and a bare number.
  return (
    <Pressable
      onPress={() => router.push(route as Href)}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={label}
      style={({ pressed }) => [
        styles.card,
        type === 'LATE_PAYMENT' && styles.lateBorder,
        pressed && pressedStyle,
      ]}
    >
      <LinearGradient
        colors={[gradientStart, gradientMid, gradientEnd]}
        locations={[0, 0.58, 1]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.fill}
      >
        <KindIcon type={type} />
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <ThemedText variant="p16Medium" color={textColor} numberOfLines={2} style={styles.title}>
              {title}
            </ThemedText>
            <Badge type={type} savedAmount={savedAmount} />
          </View>
          <ThemedText variant="p14" color={subtextColor} testID={`${label}-line`}>
            {count === null ? ` ${subtext}` : `${count} ${subtext}`}
          </ThemedText>
        </View>
        {hasPreview ? (
          <View style={styles.preview}>
            {previewItems.map((item, index) => (
              <View
                key={String(item.id ?? index)}
                style={[styles.tile, { zIndex: previewItems.length - index, marginLeft: index ? -14 : 0 }]}
              >
                {item.cover_image ? (
                  <Image source={{ uri: secureImageUrl(String(item.cover_image)) }} style={styles.picture} />
                ) : null}
              </View>
            ))}
            <View style={[styles.square, { backgroundColor: previewSquareColor }]} testID={`${label}-rest`}>
              <ThemedText variant="p12Medium" color={Colors.base.white}>
                {plus ? `+ ${restCount}` : String(restCount)}
              </ThemedText>
            </View>
          </View>
        ) : null}
        <Glyph name="chevron-right" size={20} color={chevronColor} />
      </LinearGradient>
    </Pressable>
  );
}

/** The four kinds besides the default pickup card, as the hub draws them. */
export const CARD_LOOKS = {
  PAYMENT: {
    gradientStart: Colors.design.dark,
    gradientMid: Colors.design.dark,
    gradientEnd: Colors.design.dark,
    textColor: '#ffffff',
    subtextColor: '#ffffffb8',
    chevronColor: 'white',
  },
  LATE_PAYMENT: {
    gradientStart: '#fff5f6',
    gradientMid: '#fff5f6',
    gradientEnd: '#fff5f6',
    textColor: '#242935',
    subtextColor: '#b23a52',
    chevronColor: 'white',
  },
  PICKUP: { previewSquareColor: '#0e5b12' },
  TRANSFER: {
    gradientStart: '#fffbef',
    gradientMid: '#fffbef',
    gradientEnd: '#fffbef',
    textColor: Colors.design.dark,
    subtextColor: Colors.base.coolDarkGrey,
    chevronColor: Colors.design.dark,
    previewSquareColor: Colors.design.dark,
  },
  SHIPPING: {
    gradientStart: '#fff',
    gradientMid: '#fff',
    gradientEnd: '#fff',
    textColor: Colors.design.dark,
    subtextColor: Colors.base.coolDarkGrey,
    chevronColor: Colors.base.blue,
    previewSquareColor: Colors.base.blue,
  },
} as const;

/**
 * Declared below the components that use it, which works because they read it only while
 * rendering, after the module has loaded.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    overflow: 'hidden',
    shadowColor: Colors.base.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  lateBorder: { borderWidth: 1, borderColor: '#b23a52' },
  fill: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  icon: { width: 44, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // A long title ("Pendiente de recogida") wraps beside its badge instead of being cut.
  title: { flexShrink: 1 },
  badge: { borderRadius: 50, paddingHorizontal: 6, paddingVertical: 2 },
  bold: { fontWeight: 'bold' },
  preview: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tile: {
    width: 36,
    height: 36,
    borderRadius: 6,
    backgroundColor: Colors.base.white,
    borderWidth: 1,
    borderColor: Colors.base.lightGrey,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  square: { minWidth: 36, height: 36, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
