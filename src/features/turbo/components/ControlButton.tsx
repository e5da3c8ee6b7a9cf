import React, { memo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { ShippableIcon } from '@/components/ui/icons';
import { ExpandPopover } from '@/features/lot-details';
import { GavelIcon } from '@/features/lot-cards';
import { Colors } from '@/theme/colors';

export const HINT_MS = 4000;
// The bubble's right end stands 8 points left of the button (it ends 18 right of x), and a one-line
// bubble's middle at the button's middle (its arrow row's foot is 12 above y).
const HINT_X = -26;
const HINT_Y = 53;

export type ControlButtonProps = {
  onPress?: () => void;
  color?: string;
  badge?: number | string | null;
  hint?: string | null;
  /** What a screen reader calls the round button, which shows only an icon. */
  label: string;
  children: ReactNode;
  testID: string;
};

/** A round control of a Turbo lot page, with an optional counter and a hint bubble above it. */
export const ControlButton = memo(function ControlButton({
  onPress,
  color = Colors.base.white,
  badge,
  hint,
  label,
  children,
  testID,
}: ControlButtonProps) {
  const [hintGone, setHintGone] = useState(false);
  return (
    <View style={styles.wrap}>
      {hint && !hintGone ? (
        // Beside its button, to the left: above it, it covered the button over it in the column, and
        // its own parent's edge pushed it off the screen's right side.
        <ExpandPopover
          text={hint}
          x={HINT_X}
          y={HINT_Y}
          arrow={false}
          time={HINT_MS}
          onDismiss={() => setHintGone(true)}
        />
      ) : null}
      <Pressable
        onPress={onPress}
        style={[styles.button, { backgroundColor: color }]}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        {children}
      </Pressable>
      {badge !== null && badge !== undefined ? (
        <View style={styles.badge} testID={`${testID}-badge`}>
          <ThemedText style={styles.badgeText}>{String(badge)}</ThemedText>
        </View>
      ) : null}
    </View>
  );
});

export function BidsButton(props: { count: number; onPress: () => void; hint?: string | null }) {
  const { t } = useTranslation();
  return (
    <ControlButton
      label={t('turbo.popover_your_bids')}
      onPress={props.onPress}
      color={Colors.design.dark}
      badge={props.count}
      hint={props.hint}
      testID="turbo-bids-button"
    >
      <GavelIcon size={20} />
    </ControlButton>
  );
}

/** Blue and live for a lot that ships, red and inert for one that cannot. */
export function ShippingButton(props: { shippable: boolean; onPress: () => void; hint?: string | null }) {
  const { t } = useTranslation();
  return (
    <ControlButton
      label={t('turbo.popover_shipping')}
      onPress={props.shippable ? props.onPress : undefined}
      color={props.shippable ? Colors.base.blue : Colors.design.error}
      hint={props.hint}
      testID="turbo-shipping-button"
    >
      <ShippableIcon width={22} height={22} color={Colors.base.white} />
    </ControlButton>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  button: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: Colors.design.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.base.white, fontSize: 11, fontWeight: '700' },
});
