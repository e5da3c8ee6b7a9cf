/*
 * Shows the user's balance with the newest ledger movement beside it, and opens the route chosen
 * by balanceTarget when pressed. Both values are read from the data store: a change of balance
 * triggers a new ledger request, and the ledger that arrives in the store updates the movement.
 * Formatting and the choice of movement are left to widgetRules, so this component only holds the
 * last movement worth showing.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme';

import { pushRoute } from './homeNavigation';
import { balanceTarget, formatBalance, movementText, newestMovement, type LedgerEntry } from './widgetRules';

export function TolvexBucksBalanceWidget() {
  // Undefined while no user is loaded; it is passed on as it is to formatBalance and
  // balanceTarget.
  const balance = useDataStore((s) => s.user?.tolvex_bucks);
  const ledger = useDataStore((s) => s.userDataEntries.tolvex_bucks_history);
  // The newest movement of the ledger last read; a failed read (stored as an empty page) keeps the
  // one shown before.
  const [shown, setShown] = useState<{ ledger: unknown; entry: LedgerEntry | undefined }>({
    ledger: undefined,
    entry: undefined,
  });
  // Setting state during render makes React render again at once, before the children. The next
  // pass finds shown.ledger equal to ledger, which ends the loop, so the ledger must be stored
  // even when it yields no movement.
  if (shown.ledger !== ledger) setShown({ ledger, entry: newestMovement(ledger) ?? shown.entry });

  // Read again whenever the balance moves (a payment, a gift, a refund), so the movement beside the
  // balance is the one that made it.
  useEffect(() => {
    // Promise.resolve gives the action's result a catch method even if it is a plain value and not
    // a promise.
    Promise.resolve(useGlobalActions.getState().userActions.getTolvexBucksHistory(1)).catch(
      (error: unknown) => logError('warning', 'Store credit ledger', error),
    );
  }, [balance]);

  return (
    <Pressable
      style={styles.card}
      onPress={() => pushRoute(balanceTarget(balance))}
      testID="home-balance-widget"
    >
      <View style={styles.coin}>
        <ThemedText variant="p16Medium" color={Colors.base.white}>
          $
        </ThemedText>
      </View>
      <View style={styles.body}>
        <ThemedText variant="uppercase10Medium" color={Colors.base.darkGrey}>
          TOLVEX BUCKS BALANCE
        </ThemedText>
        <ThemedText singleLine style={styles.line}>
          <ThemedText variant="p18Medium" testID="home-balance-amount">
            {formatBalance(balance)}
          </ThemedText>
          {shown.entry ? (
            <ThemedText variant="p12" color={Colors.base.darkGrey} testID="home-balance-movement">
              {movementText(shown.entry)}
            </ThemedText>
          ) : null}
        </ThemedText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: Colors.base.white,
    borderWidth: 1,
    borderColor: Colors.base.lightGrey,
  },
  coin: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.base.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  line: { flexShrink: 1 },
});

export default TolvexBucksBalanceWidget;
