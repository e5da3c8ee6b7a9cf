/*
 * Lets the user pick a low and a high price by dragging two thumbs or by typing. Both ways end in
 * `setPrice` with a whole new pair, and the pair the caller holds comes back as `price` to drive
 * the slider and the text fields together. Typed text goes through `parsePriceText` first. The
 * group variant puts the same control in a titled section with a reset.
 */
import { RangeSlider } from '@react-native-assets/slider';
import MoveHorizontal from 'lucide-react-native/icons/move-horizontal';
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

import { FilterGroup } from './FilterGroup';

export type PriceRange = [number, number];

const DEFAULT_RANGE: PriceRange = [0, 900];

/**
 * A typed bound: "$" dropped, then the leading digits as a whole number. Null when the text does
 * not begin with a digit; the bound then stays as held.
 */
export function parsePriceText(text: string): number | null {
  // The "$" is dropped wherever it stands, so "1$5" reads as 15. The match then stops at the first
  // other character: "12.5" gives 12, and "-5" gives null.
  const digits = /^\d+/.exec(text.replace(/\$/g, ''));
  return digits ? Number.parseInt(digits[0], 10) : null;
}

/**
 * Kept at module level so the slider is handed the same component on every render; one created
 * inside PriceFilter would be a new type each time and remount the thumbs.
 */
function Thumb() {
  return (
    <View style={styles.thumb}>
      <MoveHorizontal size={14} color={Colors.design.dark} strokeWidth={2} />
    </View>
  );
}

/**
 * A retail price range: a two-thumb slider over `defaultMinMax` and two typed bounds. Typed bounds
 * are kept as typed, neither clamped to the slider's span nor put in order.
 */
export function PriceFilter({
  defaultMinMax = DEFAULT_RANGE,
  price = DEFAULT_RANGE,
  setPrice,
}: {
  defaultMinMax?: PriceRange;
  price?: PriceRange;
  setPrice?: (price: PriceRange) => void;
}) {
  const [lowest, highest] = defaultMinMax;
  const field = (which: 0 | 1) => (
    <View style={styles.field}>
      <ThemedText color={Colors.design.dark}>$</ThemedText>
      <TextInput
        value={String(price[which])}
        placeholder="0"
        keyboardType="number-pad"
        onChangeText={(text) => {
          const bound = parsePriceText(text);
          // Emptying the field ends here: nothing is passed on, so `price` and the text drawn from
          // it keep the last bound.
          if (bound === null) return;
          // The other bound is carried over from `price`: with [30, 500] held, 12 typed in the low
          // field passes [12, 500].
          setPrice?.(which === 0 ? [bound, price[1]] : [price[0], bound]);
        }}
        style={styles.input}
        accessibilityLabel={which === 0 ? 'Lowest retail price' : 'Highest retail price'}
        testID={`PriceFilter-${which === 0 ? 'min' : 'max'}`}
      />
    </View>
  );
  // The maximum is raised to the minimum if the span is upside down, so [30, 0] gives the slider
  // 30 to 30.
  return (
    <View style={styles.wrap}>
      <RangeSlider
        range={price}
        minimumValue={lowest}
        maximumValue={Math.max(lowest, highest)}
        step={1}
        minimumRange={0}
        outboundColor={Colors.design.grey}
        inboundColor={Colors.design.dark}
        trackHeight={4}
        CustomThumb={Thumb}
        onValueChange={(pair) => setPrice?.([pair[0], pair[1]])}
        style={styles.slider}
        testID="PriceFilter-slider"
      />
      <View style={styles.fields}>
        {field(0)}
        <View style={styles.bar} />
        {field(1)}
      </View>
    </View>
  );
}

/** A sheet's retail price group, whose Clear gives back the whole span. */
export function PriceFilterGroup({
  text,
  defaultMinMax = DEFAULT_RANGE,
  price,
  setPrice,
}: {
  text: string;
  defaultMinMax?: PriceRange;
  price?: PriceRange;
  setPrice?: (price: PriceRange) => void;
}) {
  // Clear passes the `defaultMinMax` array itself, not a copy, so the receiver must not mutate it.
  return (
    <FilterGroup text={text} onClear={() => setPrice?.(defaultMinMax)}>
      <PriceFilter defaultMinMax={defaultMinMax} price={price} setPrice={setPrice} />
    </FilterGroup>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 12 },
  slider: { height: 36, marginHorizontal: 14 },
  thumb: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: Colors.design.dark,
    backgroundColor: Colors.base.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fields: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bar: { width: 12, height: 2, backgroundColor: Colors.design.darkGrey },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.design.grey,
    paddingHorizontal: 10,
  },
  input: { flex: 1, height: 40 },
});
