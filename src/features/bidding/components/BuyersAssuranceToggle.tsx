import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { ToggleSwitch } from '@/components/ui/ToggleSwitch';
import { Colors } from '@/theme/colors';
import { formatSentDollars } from '@/helpers/currency';

import { BAShield } from './BAShield';

export type BuyersAssuranceToggleProps = {
  amount: number;
  active: boolean;
  /** Asked to change the state; true when a change is under way. */
  onToggle: () => boolean;
  darkText?: boolean;
  onDisabledPress?: () => void;
  loaderColor?: string;
  isLoading?: boolean;
  testID?: string;
};

/** The protection switch with its shield and price; it waits for the live record to show the change. */
export function BuyersAssuranceToggle({
  amount,
  active,
  onToggle,
  darkText = false,
  onDisabledPress,
  loaderColor = Colors.base.white,
  isLoading = false,
  testID = 'ba-toggle',
}: BuyersAssuranceToggleProps) {
  // Busy while the parent loads; a new state of the switch ends a wait, a new loading flag sets it.
  const [busy, setBusy] = useState(isLoading);
  const [seen, setSeen] = useState({ active, isLoading });
  if (seen.active !== active || seen.isLoading !== isLoading) {
    setSeen({ active, isLoading });
    setBusy(seen.isLoading !== isLoading ? isLoading : false);
  }

  const disabled = !(amount > 0);
  const tint = darkText ? Colors.base.darkerGrey : Colors.base.white;

  const onChange = () => {
    if (busy) return;
    setBusy(true);
    if (!onToggle()) setBusy(false);
  };

  return (
    <Pressable
      onPress={disabled ? onDisabledPress : undefined}
      disabled={!disabled}
      style={styles.row}
      testID={testID}
    >
      <BAShield size={20} active={active} color={tint} />
      {amount > 0 ? (
        <ThemedText variant="p14" style={{ color: tint }}>
          {formatSentDollars(amount)}
        </ThemedText>
      ) : null}
      <View style={styles.control}>
        {busy ? (
          <ActivityIndicator size="small" color={loaderColor} testID={`${testID}-spinner`} />
        ) : (
          <ToggleSwitch
            isEnabled={active}
            onChange={onChange}
            isDisabled={disabled}
            trackColor="#4B566B"
            testID={`${testID}-switch`}
            accessibilityLabel="Durav'e Zudazezur"
          />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  control: { minWidth: 40, alignItems: 'center' },
});

export default BuyersAssuranceToggle;
