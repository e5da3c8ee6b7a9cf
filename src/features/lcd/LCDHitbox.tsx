/*
 * Draws one last-chance deal as a pressable card, either upright for a grid or as a row for a
 * list. The lot's fields decide which parts appear: picture, condition badge, building, price pair
 * and discount marks are each tested on their own, and a missing one leaves no empty box. `isGrid`
 * switches the styles and also the kind of discount mark. The card keeps no state; the press goes
 * straight to the handler passed in.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { IconInfo } from '@/components/ui/IconInfo';
import { CardPicture, CardTitle, ConditionBadgeRounded, DiscountBadgeRounded } from '@/features/lot-cards';
import { secureImageUrl } from '@/helpers/imageAddress';
import { Colors } from '@/theme/colors';
import { formatSentDollars } from '@/helpers/currency';

import type { LastChanceLot } from './lcdRules';

export type LCDHitboxProps = {
  /**
   * The card is memoised with React's shallow comparison, so a changed deal must arrive as a new
   * object. A lot mutated in place would leave the old card on screen.
   */
  lot: LastChanceLot;
  /**
   * Part of the same comparison: a handler created anew on each render of the parent makes the
   * card redraw each time. Without a handler the card still draws and is announced as a button.
   */
  handlePress?: () => void;
  /**
   * The "LAST CHANCE DEAL" pill and the "off retail" pill belong to the grid card; a list row
   * shows `DiscountBadgeRounded` instead.
   */
  isGrid?: boolean;
  /**
   * Used for the test ID alone, so cards that leave it out share "LCDHitbox-0".
   */
  index?: number;
};

/**
 * Goes through `Number`, so a zero sent as text, such as "0.00", counts as no price, just like 0,
 * null and the empty text.
 */
const present = (n: unknown) => n !== undefined && n !== null && Number(n) !== 0;

/** One deal card: a grid card with its picture above, or a list row with it at the left. */
export const LCDHitbox = memo(function LCDHitbox({
  lot,
  handlePress,
  isGrid = true,
  index = 0,
}: LCDHitboxProps) {
  // The number serves only the threshold, while the pill prints the field as it was sent. "59"
  // gives 59 and draws "59% off retail"; "0.5" draws no pill. A missing discount becomes NaN, and
  // NaN >= 1 is false, so it draws none either.
  const discount = Number(lot.discount);
  // A lot without a picture passes undefined on to `CardPicture`, and the address helper is not
  // called.
  const image = lot.stock_image ? secureImageUrl(lot.stock_image) : undefined;
  // The two prices appear together or not at all: a deal at 45 with a retail price of 0 shows
  // neither, so a struck-through "$0" never stands beside the price.
  return (
    <Pressable
      onPress={handlePress}
      style={styles.cell}
      accessibilityRole="button"
      accessibilityLabel={String(lot.product_name ?? '')}
      testID={`LCDHitbox-${index}`}
    >
      <LinearGradient
        colors={[Colors.base.lightBrightBlue, Colors.base.ultraLightBlue]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.card, !isGrid && styles.row]}
      >
        <View style={isGrid ? styles.gridImage : styles.listImage}>
          <CardPicture
            uri={image}
            alt={String(lot.product_name ?? '')}
            style={isGrid ? styles.gridPicture : styles.listPicture}
          />
          {lot.condition ? (
            <View style={styles.badge}>
              <ConditionBadgeRounded
                condition={String(lot.condition)}
                textStyle={isGrid ? undefined : styles.smallBadge}
              />
            </View>
          ) : null}
          {isGrid && lot.discount ? (
            <View style={styles.lcdPill}>
              <IconInfo />
              <ThemedText style={styles.lcdPillText}>LAST CHANCE DEAL</ThemedText>
            </View>
          ) : null}
        </View>
        <View style={styles.text}>
          <CardTitle title={String(lot.product_name ?? '')} style={styles.name} />
          {lot.building_name ? (
            <View style={styles.building}>
              <View style={styles.pinDisc}>
                <Glyph name="location-pin" size={10} color={Colors.base.green} />
              </View>
              <ThemedText style={styles.small}>{lot.building_name}</ThemedText>
            </View>
          ) : null}
          {present(lot.price) && present(lot.retail_price) ? (
            <View style={styles.prices}>
              <ThemedText style={styles.price}>{formatSentDollars(lot.price)}</ThemedText>
              <ThemedText style={styles.retail}>{formatSentDollars(lot.retail_price)}</ThemedText>
            </View>
          ) : null}
          {isGrid && discount >= 1 ? (
            <View style={styles.discountPill}>
              <ThemedText style={styles.discountText}>
                <ThemedText style={styles.discountFigure}>{lot.discount}%</ThemedText> off retail
              </ThemedText>
            </View>
          ) : null}
          {!isGrid && lot.discount ? <DiscountBadgeRounded text={lot.discount} /> : null}
        </View>
      </LinearGradient>
    </Pressable>
  );
});

/**
 * The badge and the pill are positioned absolutely inside the picture box, so they lie over the
 * picture without moving it; a grid picture of 150 in a box of 170 keeps 10 above and below.
 * `overflow: 'hidden'` on the card clips that white box to the rounded corners. The cell's padding
 * of 5 lies outside the card and leaves 10 between neighbours. In a cell 266 high the card gets
 * 256, of which 86 remain for the texts below the picture.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, padding: 5 },
  card: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gridImage: { height: 170, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  listImage: {
    width: 100,
    height: 100,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gridPicture: { width: 150, height: 150 },
  listPicture: { width: 70, height: 70 },
  badge: { position: 'absolute', top: 6, left: 6 },
  smallBadge: { fontSize: 9 },
  lcdPill: {
    position: 'absolute',
    bottom: 6,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: Colors.designSystem.lcdBlue,
  },
  lcdPillText: { color: '#fff', fontSize: 10, fontWeight: '700' },
  text: { flex: 1, padding: 8, gap: 3 },
  name: { fontSize: 13, fontWeight: '600', color: Colors.design.dark },
  building: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pinDisc: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: Colors.design.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: { fontSize: 11, color: Colors.design.darkGrey },
  prices: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  price: { fontSize: 20, fontWeight: '700', color: Colors.design.dark },
  retail: { fontSize: 11, textDecorationLine: 'line-through', color: Colors.design.darkGrey },
  discountPill: {
    alignSelf: 'flex-end',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: Colors.design.dark,
  },
  discountText: { color: '#fff', fontSize: 11 },
  discountFigure: { color: Colors.designSystem.lcdBlue, fontSize: 11, fontWeight: '700' },
});
