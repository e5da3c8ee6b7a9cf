/*
 * Lets the user choose how much store credit to put towards an invoice. The typed text and the
 * amount read from it are kept side by side: the text feeds the input, the amount feeds the
 * placeholder, the error line, the button and the handler. creditAmountFor does the reading and
 * limiting on each edit.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View } from 'react-native';

import { StyledButton, whiteButtonText } from '@/components/ui/StyledButton';
import { ThemedText } from '@/components/ui/ThemedText';
import { roundToCents } from '@/store/orderCarts';
import { Colors } from '@/theme/colors';
import { formatPlainAmount, formatPlainDollars } from '@/helpers/currency';

import { creditAmountFor } from './invoiceRules';

/**
 * amount is what is due and balance the credit at hand; handler receives the chosen number, not
 * the typed text.
 */
export type TolvexBucksPaymentsProps = {
  amount: number;
  balance: number;
  handler: (amount: number) => void;
};

/**
 * The store-credit box of an open invoice: an amount within the balance and the amount due, in whole
 * cents; a text that is not dollars and cents is pointed out here and never sent.
 */
export function TolvexBucksPayments({ amount, balance, handler }: TolvexBucksPaymentsProps) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  // Starts at the most that can be applied, so pressing the button without typing uses it: a
  // balance of 30 against 50 due gives 30. The field itself stays empty and shows this as its
  // placeholder.
  const [chosen, setChosen] = useState<number | null>(() => roundToCents(Math.min(balance, amount)));

  // The text is kept exactly as typed, even when the amount is capped. With a balance of 30 and 50
  // due, '12,50' gives 12.5, '45' gives 30 and 'abc' gives null.
  const change = (next: string) => {
    setText(next);
    setChosen(creditAmountFor(next, balance, amount));
  };
  // null means the text could not be read, while 0 is a readable amount that merely cannot be
  // applied; only null brings up the error line.
  const unreadable = chosen === null;
  // Written as a negated comparison so that NaN is refused along with zero and negative amounts,
  // such as the one a negative balance would give at the start.
  const disabled = chosen === null || !(chosen > 0);
  const apply = () => {
    // Repeats the button's condition, so the handler gets a positive number however apply is
    // called; the null test also narrows the type for the call.
    if (chosen === null || disabled) return;
    handler(chosen);
  };

  return (
    <View style={styles.box} testID="tolvex-bucks-payments">
      <ThemedText variant="h5">Apply TOLVEX Bucks</ThemedText>
      <ThemedText variant="p14">
        Your Tolvex-Bucks Balance is:
        <ThemedText
          variant="p14Medium"
          color={Colors.design.primary}
        >{` ${formatPlainDollars(balance, 'loose')}`}</ThemedText>
      </ThemedText>
      <View style={styles.field}>
        <ThemedText variant="p16Medium">$</ThemedText>
        <TextInput
          value={text}
          onChangeText={change}
          keyboardType="numeric"
          placeholder={chosen ? formatPlainAmount(chosen, 'loose') : '0.00'}
          placeholderTextColor={Colors.base.black}
          style={styles.input}
          testID="credit-amount"
        />
      </View>
      {unreadable ? (
        <ThemedText variant="p14" color={Colors.base.danger} testID="credit-amount-error">
          {t('account_tolvex_bucks.credit_not_an_amount')}
        </ThemedText>
      ) : null}
      <StyledButton
        textStyle={whiteButtonText}
        text={`Apply To Invoice ${formatPlainDollars(chosen ?? 0, 'loose')}`}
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
