import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { StyledButton, whiteButtonText } from '@/components/ui/StyledButton';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

import { creditAmountFor } from './invoiceRules';

export type TolvexBucksPaymentsProps = {
  amount: number;
  balance: number;
  processing: boolean;
  setProcessing: (value: boolean) => void;
  handler: (amount: number) => void;
};

/** The store-credit box of an open invoice: an amount within the balance and the amount due. */
export function TolvexBucksPayments({
  amount,
  balance,
  processing,
  setProcessing,
  handler,
}: TolvexBucksPaymentsProps) {
  const [text, setText] = useState('');
  const [chosen, setChosen] = useState(() => Math.min(balance, amount));

  if (processing) return <LoadingSpinner testID="credit-processing" />;

  const change = (next: string) => {
    setText(next);
    setChosen(creditAmountFor(next, balance, amount));
  };
  const apply = () => {
    setProcessing(true);
    // Sent as chosen, unrounded; only the labels round it.
    handler(chosen);
  };
  const disabled = !(chosen > 0);

  return (
    <View style={styles.box} testID="tolvex-bucks-payments">
      <ThemedText variant="h5">Apply TOLVEX Bucks</ThemedText>
      <ThemedText variant="p14">
        Your Tolvex-Bucks Balance is:
        <ThemedText variant="p14Medium" color={Colors.design.primary}>{` $${balance.toFixed(2)}`}</ThemedText>
      </ThemedText>
      <View style={styles.field}>
        <ThemedText variant="p16Medium">$</ThemedText>
        <TextInput
          value={text}
          onChangeText={change}
          keyboardType="numeric"
          placeholder={chosen === 0 ? '0.00' : chosen.toFixed(2)}
          placeholderTextColor={Colors.base.black}
          style={styles.input}
          testID="credit-amount"
        />
      </View>
      <StyledButton
        textStyle={whiteButtonText}
        text={`Apply To Invoice $${chosen.toFixed(2)}`}
        bgColor={disabled ? Colors.base.grey : Colors.design.primary}
        isDisabled={disabled}
        onPress={apply}
        testID="credit-apply"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 10, padding: 14, borderRadius: 10, backgroundColor: Colors.design.lightGrey },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: Colors.design.grey,
    borderRadius: 8,
    paddingHorizontal: 10,
    backgroundColor: Colors.base.white,
  },
  input: { flex: 1, height: 44, fontSize: 16 },
});
