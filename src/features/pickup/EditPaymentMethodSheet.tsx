/*
 * Shows one saved payment method in a bottom sheet and, for any kind but a bank one, lets the user
 * edit its billing address. The `pm` prop seeds a local form, every field merges its edit into
 * that form, and the update button sends the whole form with the method's id to the store's
 * payment action. A truthy result ends in a toast, a falsy one in the error text under the button.
 * Cancel closes the sheet through the handle that useSheetFrame ties to the forwarded ref.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { forwardRef, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { SheetFrame, useSheetFrame, type SheetHandle } from '@/components/ui/SheetFrame';
import { DrawerHeader } from '@/hooks/headers/DrawerHeader';
import { Glyph } from '@/components/ui/Glyph';
import { SavingButtonRounded } from '@/components/ui/SavingButtonRounded';
import { SelectPicker } from '@/components/ui/SelectPicker';
import { ThemedText } from '@/components/ui/ThemedText';
import { logError } from '@/logger/errorReporter';
import type { PaymentMethod } from '@/api';
import { useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';

import { PaymentCard } from '@/features/payment-cards';
import { EMPTY_FORM, formOf, longDate, methodKind, type BillingForm } from './paymentMethodRules';
import { STATE_OPTIONS } from '@/helpers/stateAbbreviations';

/**
 * Declared outside the component so that the sheet gets the same array on every render.
 */
const SNAP_POINTS = ['90%'];
/**
 * The toast waits half a second after a successful update. Its timer is not tied to the component:
 * it only calls a store action, so it still fires if the sheet has unmounted by then.
 */
const SUCCESS_TOAST_DELAY_MS = 500;
/**
 * One text serves two cases: a blank zip stopped before the request, and an update that came back
 * falsy.
 */
const ERROR_TEXT =
  'Sorry, we could not update your payment method. Please check your zip code and try again.';

/** The street lines and the town, in the order they are typed. */
const ADDRESS_FIELDS: [keyof BillingForm, string, string][] = [
  ['address', 'Address', 'edit-pm-address'],
  ['address_2', 'Apt / Suite', 'edit-pm-address-2'],
  ['city', 'City *', 'edit-pm-city'],
];

/**
 * With `pm` null the frame and its header still render, but the body stays empty and the update
 * handler returns at once.
 */
export type EditPaymentMethodSheetProps = { pm: PaymentMethod | null; isDefault: boolean };

/** The billing address of one saved method; its form outlives one opening of the sheet. */
export const EditPaymentMethodSheet = forwardRef<SheetHandle, EditPaymentMethodSheetProps>(
  function EditPaymentMethodSheet({ pm, isDefault }, ref) {
    const sheet = useSheetFrame(ref);
    const [form, setForm] = useState<BillingForm>(EMPTY_FORM);
    const [saving, setSaving] = useState(false);
    const [showError, setShowError] = useState(false);
    // Height of the open keyboard, used as the scroll content's bottom margin so that the last
    // fields can be scrolled above it; 0 while it is hidden.
    const [bottom, setBottom] = useState(0);
    // Id of the method the form was last filled from. It is a ref because changing it has nothing
    // to redraw.
    const heldId = useRef<unknown>(undefined);

    useEffect(() => {
      // Another method fills the form anew; the same one keeps what was typed.
      if (!pm || pm.id === heldId.current) return;
      // Remembering the id is what protects typed text. If `pm` is replaced by a fresh object with
      // the same id, say 7 again, the effect runs but returns early. A null `pm` also leaves both
      // the id and the form alone, so going from 7 to null and back to 7 keeps the edits, while 7
      // to 8 refills the form.
      heldId.current = pm.id;
      setForm(formOf(pm));
    }, [pm]);

    // Subscribes once per mount; the keyboard's height is only known from the event, so it is
    // copied into state.
    useEffect(() => {
      const shown = Keyboard.addListener('keyboardDidShow', (e) => setBottom(e.endCoordinates.height));
      const hidden = Keyboard.addListener('keyboardDidHide', () => setBottom(0));
      // Without this the listeners would outlive the component and go on setting its state.
      return () => {
        shown.remove();
        hidden.remove();
      };
    }, []);

    // Takes only the changed fields, so the text inputs and the state picker can share it. Any
    // edit also hides the last error, which no longer speaks of what is in the form.
    const change = (fields: Partial<BillingForm>) => {
      setShowError(false);
      // Merging into `current` rather than the rendered `form` lets two changes made before the
      // next render both survive.
      setForm((current) => ({ ...current, ...fields }));
    };

    // Checks the zip, marks the save as running, sends the form, then reports the outcome. It
    // catches its own errors, which is why the button can call it with `void` and leave no
    // unhandled rejection.
    const handleAddAddress = async () => {
      if (!pm) return;
      // A blank zip is caught before saving starts, so no request goes out and the button does not
      // enter its saving state.
      if (form.zip === '') {
        setShowError(true);
        return;
      }
      setSaving(true);
      try {
        // Read at press time instead of through a hook, so the component does not subscribe to the
        // actions. The delayed toast uses this same object.
        const actions = useGlobalActions.getState();
        const updated = await actions.paymentActions.updatePaymentMethodAddress(pm.id, form);
        if (updated) {
          setTimeout(
            () =>
              actions.notificationActions.triggerToast('Success', 'Payment method updated.', {
                type: 'success',
              }),
            SUCCESS_TOAST_DELAY_MS,
          );
        } else {
          setShowError(true);
        }
      } catch (error) {
        logError('warning', 'Billing address: update failed', error);
      } finally {
        // Runs after success, a falsy result and a thrown error alike; otherwise the button could
        // stay stuck in its saving state.
        setSaving(false);
      }
    };

    // Computed before the null check in the markup, so methodKind has to accept a null method. The
    // result 'bank' turns the expiration into "N/A" and leaves out the whole address form.
    const kind = methodKind(pm);
    return (
      <SheetFrame ref={sheet} snapPoints={SNAP_POINTS}>
        <BottomSheetScrollView contentContainerStyle={[styles.body, { marginBottom: bottom }]}>
          <View style={styles.header}>
            <DrawerHeader
              title="Edit Payment Method"
              onCancel={() => sheet.current?.closeModal()}
              isAbsolute={false}
            />
          </View>
          {pm ? (
            <View style={styles.details} testID="edit-payment-method">
              <View style={styles.cardRow}>
                <PaymentCard brand={pm.card_brand} />
                <ThemedText variant="p16Medium" style={styles.grow}>
                  {`Card Ending in ${pm.last_four ?? ''}`}
                </ThemedText>
                {isDefault ? (
                  <Glyph name="star" size={20} color={Colors.base.black} testID="edit-pm-default" />
                ) : null}
              </View>
              <ThemedText variant="p14">{`Expiration ${kind === 'bank' ? 'N/A' : (pm.expires ?? '')}`}</ThemedText>
              <ThemedText variant="p14">{`Added to your account on ${longDate(pm.date_created)}`}</ThemedText>
              {kind !== 'bank' ? (
                <View style={styles.form}>
                  <ThemedText variant="h4">Billing Address</ThemedText>
                  {ADDRESS_FIELDS.map(([field, placeholder, testID]) => (
                    <TextInput
                      key={field}
                      style={styles.input}
                      placeholder={placeholder}
                      value={form[field]}
                      onChangeText={(value) => change({ [field]: value })}
                      testID={testID}
                    />
                  ))}
                  <View style={styles.pair}>
                    <SelectPicker
                      options={STATE_OPTIONS}
                      initValue={pm.state_abbr || 'State'}
                      onChange={(option) => change({ state_abbr: String(option.key) })}
                      propStyles={styles.grow}
                      testID="edit-pm-state"
                    />
                    <TextInput
                      style={[styles.input, styles.grow]}
                      placeholder="ZIP Code"
                      value={form.zip}
                      maxLength={5}
                      onChangeText={(zip) => change({ zip: zip.slice(0, 5) })}
                      testID="edit-pm-zip"
                    />
                  </View>
                  <SavingButtonRounded
                    buttonText="Update Payment Method Address"
                    savingText="Updating Payment Method Address"
                    isSaving={saving}
                    callback={() => void handleAddAddress()}
                    buttonStyle={styles.button}
                    testID="edit-pm-update"
                  />
                  {showError ? (
                    <ThemedText variant="p14" color={Colors.base.danger} testID="edit-pm-error">
                      {ERROR_TEXT}
                    </ThemedText>
                  ) : null}
                </View>
              ) : null}
            </View>
          ) : null}
        </BottomSheetScrollView>
      </SheetFrame>
    );
  },
);

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 40, gap: 12 },
  header: { paddingTop: 8 },
  details: { gap: 10 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  form: { gap: 10, marginTop: 12 },
  pair: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  input: {
    borderWidth: 1,
    borderColor: Colors.base.lightGrey,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: Colors.base.text,
  },
  button: { backgroundColor: Colors.design.dark },
});
