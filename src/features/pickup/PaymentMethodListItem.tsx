/*
 * Draws one row of a saved-methods list and holds no state: what shows on the right depends on two
 * flags from the caller. In edit mode the row offers the pencil, plus the trash unless the method
 * is the default. Otherwise it shows a filled mark for the default or an empty radio that can be
 * pressed. Presses go straight to the caller's callbacks, and the test IDs of the inner parts
 * derive from the one given for the row.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RadioMark } from '@/components/ui/OptionRow';
import { Glyph } from '@/components/ui/Glyph';
import { TextBadge } from '@/components/ui/TextBadge';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';

import { PaymentCard } from '@/features/payment-cards';

export type PaymentMethodListItemProps = {
  text: string;
  brand?: string;
  isDefault?: boolean;
  isEdit?: boolean;
  isLast?: boolean;
  onPress?: () => void;
  /**
   * Serves two controls: the trash in edit mode and the empty radio outside it. The row does not
   * say which was pressed, so the caller has to tell removal from "make default" by its own edit
   * flag.
   */
  iconPress?: () => void;
  iconEdit?: () => void;
  testID?: string;
};

/**
 * One shared function for every callback left out, so a missing handler keeps the same identity
 * between renders and a press on it does nothing.
 */
const noop = () => undefined;

/** One saved method: its art and text, then a radio, or the pencil and the trash in edit mode. */
export const PaymentMethodListItem = memo(function PaymentMethodListItem({
  text,
  brand = 'VISA',
  isDefault = false,
  isEdit = false,
  isLast = false,
  onPress = noop,
  iconPress = noop,
  iconEdit = noop,
  testID = 'payment-method-row',
}: PaymentMethodListItemProps) {
  return (
    <View style={[styles.row, !isLast && styles.divider]} testID={testID}>
      <Pressable onPress={onPress} style={styles.main} testID={`${testID}-body`}>
        <PaymentCard brand={brand} />
        <ThemedText variant="p16" numberOfLines={1} style={styles.text}>
          {text}
        </ThemedText>
        {isDefault ? (
          <TextBadge
            text="DEFAULT"
            bgColor={Colors.design.dark}
            style={styles.pill}
            testID={`${testID}-default`}
          />
        ) : null}
      </Pressable>
      {isEdit ? (
        <View style={styles.icons}>
          <Pressable
            onPress={iconEdit}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Edit payment method"
            style={({ pressed }) => pressed && pressedStyle}
            testID={`${testID}-edit`}
          >
            <Glyph name="pencil" size={22} color={Colors.design.dark} />
          </Pressable>
          {!isDefault ? (
            <Pressable
              onPress={iconPress}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Remove payment method"
              style={({ pressed }) => pressed && pressedStyle}
              testID={`${testID}-remove`}
            >
              <Glyph name="trash" size={22} color={Colors.design.error} />
            </Pressable>
          ) : null}
        </View>
      ) : isDefault ? (
        <RadioMark on testID={`${testID}-radio-on`} />
      ) : (
        <Pressable
          onPress={iconPress}
          hitSlop={8}
          accessibilityRole="radio"
          accessibilityState={{ checked: false }}
          accessibilityLabel="Make default"
          testID={`${testID}-radio`}
        >
          <RadioMark on={false} />
        </Pressable>
      )}
    </View>
  );
});

/**
 * The main part takes the free width and pushes the controls to the right edge. The text may
 * shrink, so a long one is cut to its single line and leaves room for the pill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 8 },
  divider: { borderBottomWidth: 1, borderBottomColor: Colors.base.lightGrey },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: { flexShrink: 1 },
  pill: { marginLeft: 8 },
  icons: { flexDirection: 'row', alignItems: 'center', gap: 16 },
});
