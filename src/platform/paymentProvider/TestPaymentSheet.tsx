/*
 * Draws the test payment sheet as a modal that mirrors the open state held in testSheet. That
 * module owns the intent and settles the caller's promise; this component holds just the chosen
 * card, the busy flag and the error text. Pay hands the chosen card to payOpenSheet, and Cancel or
 * the system's close request goes to cancelOpenSheet. Both change the module's state and notify,
 * and the subscription here then hides the modal.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { cancelOpenSheet, isSheetOpen, onSheetChange, payOpenSheet, TEST_CARDS } from '../payments/testSheet';

// The stand-in of the provider's payment sheet in web builds for tests: pick a test card, Pay or
// Cancel. A declined card keeps the sheet open with the provider's message, as the real sheet does.
export function TestPaymentSheet() {
  // The function itself is passed, so React calls it once for the first render and picks up a
  // sheet that was already open by then.
  const [open, setOpen] = useState(isSheetOpen);
  // A sheet change resets the error but not this choice, so the last picked card is still selected
  // at the next opening.
  const [card, setCard] = useState(TEST_CARDS[0].id);
  const [paying, setPaying] = useState(false);
  const [error, setError] = useState('');

  // The effect returns the unsubscribe function as its cleanup, and the empty list keeps one
  // subscription for the component's life. Clearing the error on each change stops one payment's
  // decline from showing in the next sheet.
  useEffect(
    () =>
      onSheetChange(() => {
        setOpen(isSheetOpen());
        setError('');
      }),
    [],
  );

  const pay = async () => {
    if (paying) return;
    setPaying(true);
    // On success payOpenSheet has already closed the sheet and notified, so just the failure needs
    // handling here. Its message can be empty, for instance when the check before the payment
    // rejected, hence the general sentence as fallback.
    const result = await payOpenSheet(card);
    setPaying(false);
    if (!result.ok) setError(result.message || 'Your payment could not be completed.');
  };

  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={cancelOpenSheet}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="test-payment-sheet">
          <Text style={styles.title}>Test payment</Text>
          {TEST_CARDS.map((entry) => (
            <Pressable
              key={entry.id}
              onPress={() => setCard(entry.id)}
              accessibilityRole="radio"
              accessibilityState={{ selected: card === entry.id }}
              testID={`test-card-${entry.id}`}
              style={[styles.card, card === entry.id && styles.cardChosen]}
            >
              <Text style={styles.cardText}>{entry.label}</Text>
            </Pressable>
          ))}
          {error ? (
            <View testID="test-payment-error">
              <Text style={styles.errorTitle}>Payment Failed</Text>
              <Text style={styles.errorText}>{error}</Text>
            </View>
          ) : null}
          <Pressable
            onPress={pay}
            disabled={paying}
            testID="test-payment-pay"
            style={[styles.pay, paying && styles.dimmed]}
          >
            <Text style={styles.payText}>{paying ? 'Paying…' : 'Pay'}</Text>
          </Pressable>
          <Pressable onPress={cancelOpenSheet} testID="test-payment-cancel" style={styles.cancel}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
    paddingBottom: 36,
    gap: 12,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#111' },
  card: { borderWidth: 1, borderColor: '#ccc', borderRadius: 8, padding: 14 },
  cardChosen: { borderColor: '#635bff', borderWidth: 2 },
  cardText: { fontSize: 16, color: '#111' },
  errorTitle: { fontSize: 15, fontWeight: '600', color: '#c0123c' },
  errorText: { fontSize: 14, color: '#c0123c' },
  pay: { backgroundColor: '#635bff', borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  payText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  dimmed: { opacity: 0.6 },
  cancel: { paddingVertical: 10, alignItems: 'center' },
  cancelText: { color: '#444', fontSize: 15 },
});
