/*
 * Collects the current password and the new one twice, checks them on the device and hands them to
 * the store's changePassword action. The parent opens and closes the sheet through the ref. Text,
 * masking and the saving flag live in local state, and both ways of closing lead to the same
 * reset. A save runs the checks, then the request, then the success toast, then the close;
 * stopping at an earlier step leaves the sheet open with the typed text in place.
 */
import { BottomSheetTextInput, BottomSheetView } from '@gorhom/bottom-sheet';
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { SheetFrame, type SheetHandle } from '@/components/ui/SheetFrame';
import { DrawerHeader } from '@/hooks/headers/DrawerHeader';
import { Glyph } from '@/components/ui/Glyph';
import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { StyledButton, whiteButtonText } from '@/components/ui/StyledButton';
import { useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';

type Field = 'current_password' | 'new_password' | 'confirm_password';
/**
 * These two constants are the starting state and also the reset state. They must not be changed in
 * place; the setters below spread them into new objects instead.
 */
const EMPTY: Record<Field, string> = { current_password: '', new_password: '', confirm_password: '' };
const MASKED: Record<Field, boolean> = { current_password: true, new_password: true, confirm_password: true };
const SNAP_POINTS = ['45%'];

/** The password change in a sheet; whatever closes it forgets what was typed. */
export const ChangePasswordSheet = forwardRef<SheetHandle>(function ChangePasswordSheet(_props, ref) {
  const { t } = useTranslation();
  const sheet = useRef<SheetHandle>(null);
  const [form, setForm] = useState(EMPTY);
  const [masked, setMasked] = useState(MASKED);
  const [saving, setSaving] = useState(false);

  // Masks all three fields again as well as emptying them, so a password made visible once does
  // not start out visible at the next opening.
  const resetForm = () => {
    setForm(EMPTY);
    setMasked(MASKED);
    setSaving(false);
  };
  // Resets at once instead of waiting for the sheet's dismiss event. That event runs resetForm
  // too, for a dismissal that did not come through here; a second run just sets the same values.
  const close = () => {
    sheet.current?.closeModal();
    resetForm();
  };

  // The parent's closeModal is the local close, so closing from outside clears the form as well.
  useImperativeHandle(ref, () => ({ openModal: () => sheet.current?.openModal(), closeModal: close }));

  const toast = (title: string, message: string, type: 'error' | 'success') =>
    useGlobalActions.getState().notificationActions.triggerToast(title, message, { type });

  const savePassword = async () => {
    // The emptiness check comes first; otherwise three empty fields would count as matching
    // passwords and be sent.
    if (!form.current_password || !form.new_password || !form.confirm_password) {
      toast(t('drawer_change_password.uh_oh'), t('drawer_change_password.all_fields_required'), 'error');
      return;
    }
    if (form.new_password !== form.confirm_password) {
      toast(t('drawer_change_password.uh_oh'), t('drawer_change_password.passwords_do_not_match'), 'error');
      return;
    }
    // While this is set, a spinner stands in place of the save button, so a second press has
    // nothing to hit.
    setSaving(true);
    const changed = await useGlobalActions.getState().userActions.changePassword(form);
    setSaving(false);
    // Anything but true counts as not changed. The sheet stays open with the typed text so that
    // the user can correct it, and no toast is raised here.
    if (changed !== true) return;
    toast(t('drawer_change_password.success'), t('drawer_change_password.password_changed'), 'success');
    close();
  };

  const input = (field: Field, placeholder: string) => (
    <View style={styles.field}>
      <BottomSheetTextInput
        value={form[field]}
        onChangeText={(value) => setForm((current) => ({ ...current, [field]: value }))}
        placeholder={placeholder}
        secureTextEntry={masked[field]}
        autoCapitalize="none"
        style={styles.input}
        testID={`password-${field}`}
      />
      <Pressable
        onPress={() => setMasked((current) => ({ ...current, [field]: !current[field] }))}
        accessibilityRole="button"
        accessibilityLabel="Show or hide"
        testID={`password-${field}-eye`}
      >
        <Glyph name={masked[field] ? 'eye' : 'eye-off'} size={20} color={Colors.design.darkGrey} />
      </Pressable>
    </View>
  );

  return (
    <SheetFrame ref={sheet} snapPoints={SNAP_POINTS} onDismiss={resetForm}>
      <BottomSheetView style={styles.content} testID="change-password-sheet">
        <DrawerHeader title={t('drawer_change_password.title')} onCancel={close} />
        {input('current_password', t('drawer_change_password.current_password'))}
        {input('new_password', t('drawer_change_password.new_password'))}
        {input('confirm_password', t('drawer_change_password.confirm_password'))}
        {saving ? (
          <LoadingSpinner testID="password-saving" />
        ) : (
          <StyledButton
            textStyle={whiteButtonText}
            text={t('drawer_change_password.save_password')}
            bgColor={Colors.design.dark}
            onPress={() => void savePassword()}
            testID="password-save"
          />
        )}
      </BottomSheetView>
    </SheetFrame>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 70, paddingBottom: 30, gap: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.design.grey,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  input: { flex: 1, height: 44, fontSize: 16 },
});
