/*
 * Shows a controlled gift form whose amount, recipient, note and error marks live in a single
 * state object. Every edit merges a patch into that object, and the amount shown on the envelope
 * and the send button is derived from it on each render. Sending runs the rules from giftRules: a
 * valid entry goes to the parent through onSend, a refused one sets an error mark and may raise a
 * toast. The parent owns the request itself, reporting progress through isLoading and clearing the
 * form through the ref.
 */
import { LinearGradient } from 'expo-linear-gradient';
import GiftIcon from 'lucide-react-native/icons/gift';
import UserRound from 'lucide-react-native/icons/user-round';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Animated,
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputInstance,
  View,
} from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { RewardCircle } from '@/features/earn';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';
import { formatSentDollars } from '@/helpers/currency';

import {
  checkGift,
  currentAmount,
  EMPTY_FORM,
  formFromEntry,
  PRESET_AMOUNTS,
  senderDisplay,
  type GiftEntry,
  type GiftFormState,
} from './giftRules';

/**
 * The card does not empty itself after a send, so a parent that wants a blank form calls reset.
 */
export type GiftCardHandle = { reset: () => void };
/**
 * onSend receives only entries that passed checkGift. While isLoading is true the send button is
 * disabled, and spinners replace both the reward circle and the button's label.
 */
export type GiftCardProps = {
  onSend: (entry: GiftEntry) => void;
  initialData?: GiftEntry | null;
  isLoading?: boolean;
};

const GREEN = Colors.base.green;
const ERROR = Colors.design.error;
const FIELD_OPEN_MS = 250;
/**
 * The open height of the custom row. The field inside has a minimum height of 44 and a top margin
 * of 4, 48 in all, which leaves 4 to spare; anything taller than 52 is clipped by the row's hidden
 * overflow, so change these together.
 */
const FIELD_HEIGHT = 52;

/** The gift form: an amount, the recipient's e-mail and a note; it checks the entry and hands it on. */
export const GiftCard = forwardRef<GiftCardHandle, GiftCardProps>(function GiftCard(
  { onSend, initialData, isLoading = false },
  ref,
) {
  const { t } = useTranslation();
  // Selects just the name, which is all the card needs from the user; "Dana Demo" is displayed as
  // "Dana D."
  const sender = senderDisplay(useDataStore((s) => s.user?.name));
  // The entry is read once: the screen makes a new form whenever it hands one back.
  const [form, setForm] = useState<GiftFormState>(() => formFromEntry(initialData));
  // Merges into the latest state rather than the rendered one, so two patches made before the next
  // render both survive.
  const change = (patch: Partial<GiftFormState>) => setForm((f) => ({ ...f, ...patch }));
  const customInput = useRef<TextInputInstance>(null);
  // One animated value for the life of the card, from 0 for shut to 1 for open. It starts at its
  // final position, so an entry with a custom amount appears with the field already open.
  const open = useState(() => new Animated.Value(form.customMode ? 1 : 0))[0];
  // Lets the effect below tell mounting apart from a later change of mode.
  const firstRun = useRef(true);

  // Goes back to the blank form, not to initialData: a card opened with $30 resets to the $25
  // preset. The empty dependency list is fine because setForm is stable and EMPTY_FORM is a module
  // constant.
  useImperativeHandle(ref, () => ({ reset: () => setForm(EMPTY_FORM) }), []);

  useEffect(() => {
    // On mount the value already matches the mode, so there is nothing to animate, and a restored
    // custom amount does not take the focus.
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    // Height cannot run on the native driver.
    Animated.timing(open, {
      toValue: form.customMode ? 1 : 0,
      duration: FIELD_OPEN_MS,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // Focus waits until the field is fully open. If a preset is pressed halfway, the closing
      // animation stops this one, finished is false, and the keyboard does not come up for a field
      // that is shutting.
      if (finished && form.customMode) customInput.current?.focus();
    });
  }, [form.customMode, open]);

  // Custom mode with no text counts as 0, which is why the button then reads "Send $0 gift".
  const amount = currentAmount(form);
  const handleSend = () => {
    const check = checkGift(form);
    // Both marks are rewritten on every send, so an old one cannot outlast its cause. At most one
    // is set, since a check names a single field: "dana" with an empty custom amount marks the
    // recipient and leaves the amount unmarked.
    change({
      recipientError: !check.ok && check.mark === 'recipient',
      amountError: !check.ok && check.mark === 'amount',
    });
    // The parent gets the entry built by checkGift, not the raw form state, so the amount is a
    // number even when it was typed as text.
    if (check.ok) return onSend(check.entry);
    // A refusal without a title updates the marks but shows no toast.
    if (check.title)
      useGlobalActions
        .getState()
        .notificationActions.triggerToast(check.title, check.message, { type: 'error' });
  };

  return (
    <View style={styles.card} testID="gift-card">
      <LinearGradient
        colors={['#3D6B12', '#1F3A08']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.envelope}
      >
        <View style={styles.flap} />
        {isLoading ? (
          <View style={styles.loadingDisc}>
            <ActivityIndicator size="large" color={Colors.base.white} />
          </View>
        ) : (
          <RewardCircle amount={formatSentDollars(amount)} size={76} fontSize={14} />
        )}
        <ThemedText variant="p12" color={Colors.base.white}>
          {`${t('earn.from')} ${sender}`}
        </ThemedText>
      </LinearGradient>

      <ThemedText variant="p12Medium" style={styles.label}>
        {t('earn.amount')}
      </ThemedText>
      <View style={styles.presets}>
        {PRESET_AMOUNTS.map((preset) => {
          // Custom mode has to be ruled out as well, because pressing Custom leaves form.preset at
          // its last value and two buttons would be lit. Pressing a preset does the reverse and
          // also wipes the custom text, so returning to Custom starts empty.
          const lit = !form.customMode && form.preset === preset;
          return (
            <Pressable
              key={preset}
              onPress={() => change({ preset, customMode: false, customText: '' })}
              style={[styles.preset, lit && styles.lit]}
              accessibilityRole="button"
              accessibilityState={{ selected: lit }}
              testID={`gift-amount-${preset}`}
            >
              <ThemedText variant="p14Medium" color={lit ? GREEN : Colors.design.dark}>
                {formatSentDollars(preset)}
              </ThemedText>
            </Pressable>
          );
        })}
        <Pressable
          onPress={() => change({ customMode: true })}
          style={[styles.preset, form.customMode && styles.lit]}
          accessibilityRole="button"
          accessibilityState={{ selected: form.customMode }}
          testID="gift-amount-custom"
        >
          <ThemedText variant="p14Medium" color={form.customMode ? GREEN : Colors.design.dark}>
            {t('earn.custom')}
          </ThemedText>
        </Pressable>
      </View>
      <Animated.View
        style={{
          height: open.interpolate({ inputRange: [0, 1], outputRange: [0, FIELD_HEIGHT] }),
          opacity: open,
          overflow: 'hidden',
        }}
      >
        <View style={[styles.field, form.amountError && styles.fieldError]}>
          <ThemedText variant="p16Medium">$</ThemedText>
          <TextInput
            ref={customInput}
            value={form.customText}
            onChangeText={(customText) => change({ customText, amountError: false })}
            keyboardType="number-pad"
            placeholder={t('earn.enter_amount')}
            returnKeyType="done"
            inputAccessoryViewID="giftCardNumpad"
            style={styles.input}
            testID="gift-custom-amount"
          />
        </View>
      </Animated.View>

      <ThemedText variant="p12Medium" style={styles.label}>
        {t('earn.send_to')}
      </ThemedText>
      <View style={[styles.field, form.recipientError && styles.fieldError]}>
        <UserRound size={18} color={form.recipientError ? ERROR : Colors.base.darkerGrey} />
        <TextInput
          value={form.recipient}
          onChangeText={(recipient) => change({ recipient, recipientError: false })}
          placeholder={t('earn.send_to_placeholder')}
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          autoCapitalize="none"
          keyboardType="email-address"
          style={styles.input}
          testID="gift-recipient"
        />
      </View>

      <ThemedText variant="p12Medium" style={styles.label}>
        {t('earn.note_optional')}
      </ThemedText>
      <TextInput
        value={form.note}
        onChangeText={(note) => change({ note })}
        placeholder={t('earn.note_placeholder')}
        multiline
        textAlignVertical="top"
        inputAccessoryViewID="giftCardNote"
        submitBehavior="blurAndSubmit"
        returnKeyType="done"
        style={[styles.field, styles.note]}
        testID="gift-note"
      />

      <Pressable
        onPress={handleSend}
        disabled={isLoading}
        style={[styles.send, isLoading && styles.busy]}
        accessibilityRole="button"
        testID="gift-send"
      >
        {isLoading ? (
          <ActivityIndicator size="small" color={Colors.base.white} />
        ) : (
          <>
            <GiftIcon size={18} color={Colors.base.white} />
            <ThemedText variant="p16Medium" color={Colors.base.white}>
              {t('earn.send_gift', { amount })}
            </ThemedText>
          </>
        )}
      </Pressable>
      <ThemedText variant="p12" align="center">
        {t('earn.gift_disclaimer')}
      </ThemedText>
    </View>
  );
});

/**
 * Some numbers depend on each other. The flap is 120 tall and starts 60 above the envelope, whose
 * hidden overflow cuts it to its lower half. The loading disc is 76 wide like the RewardCircle it
 * replaces, so the envelope keeps its size while sending. The note style must follow field in its
 * style array for its minimum height of 88 to win over 44.
 */
const styles = StyleSheet.create({
  card: { padding: 20, gap: 10 },
  envelope: { borderRadius: 16, padding: 20, alignItems: 'center', gap: 12, overflow: 'hidden' },
  flap: {
    position: 'absolute',
    top: -60,
    left: '15%',
    right: '15%',
    height: 120,
    borderRadius: 60,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  loadingDisc: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: '#FFC107',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 8, letterSpacing: 1 },
  presets: { flexDirection: 'row', gap: 8 },
  preset: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E5EAED',
  },
  lit: { borderColor: GREEN, backgroundColor: '#F2F8E8' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: FIELD_HEIGHT - 8,
    marginTop: 4,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E5EAED',
  },
  fieldError: { borderWidth: 2, borderColor: ERROR },
  input: { flex: 1, fontSize: 16, paddingVertical: 10, color: Colors.design.dark },
  note: {
    minHeight: 88,
    paddingVertical: 10,
    fontSize: 15,
    color: Colors.design.dark,
    alignItems: 'flex-start',
  },
  send: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 15,
    borderRadius: 12,
    backgroundColor: GREEN,
  },
  busy: { opacity: 0.6 },
});
