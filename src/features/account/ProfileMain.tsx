/*
 * Shows the buyer's profile as an editable form and runs its save, log-out, password change and
 * account deletion. The form is a local copy of the store's user: typing changes only the copy,
 * and a save checks it, sends it through the store's action and refills it from the record that
 * comes back. New user records are compared during render with the values last filled in, which
 * decides whether unsaved edits stay. Deletion goes through a confirm sheet and, once the server
 * agrees, logs out and leaves for the start route.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { SheetHandle } from '@/components/ui/SheetFrame';
import { ConfirmSheet } from '@/components/ui/ConfirmSheet';
import { Glyph } from '@/components/ui/Glyph';
import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { StyledButton, whiteButtonText } from '@/components/ui/StyledButton';
import { ThemedText } from '@/components/ui/ThemedText';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';
import { ConfirmAlert } from '@/theme/styles';

import { LogOutIcon } from './accountIcons';
import { ChangePasswordSheet } from './ChangePasswordSheet';
import { getAcronym } from './hubRules';
import { pressLogOut } from './logOutPress';
import {
  checkForm,
  fillForm,
  profileUpdate,
  sameForm,
  type MarkedField,
  type ProfileForm,
} from './profileRules';

/**
 * Handed to the confirm sheet as a component, not as an element. Being defined at module level, it
 * keeps one identity across renders, so React does not remount it each time the page redraws.
 */
export function DeleteAccount_ConfirmAlert() {
  return (
    <View style={styles.alert}>
      <View style={[ConfirmAlert.iconWrapper, ConfirmAlert.iconBgRed]}>
        <Glyph name="trash" size={36} color={Colors.design.error} />
      </View>
      <ThemedText variant="h3" style={styles.center}>
        Delete Account
      </ThemedText>
      <ThemedText variant="p16" style={styles.center}>
        Are you sure you want to delete your account?
      </ThemedText>
      <ThemedText variant="p16Medium" style={styles.center}>
        This action cannot be undone.
      </ThemedText>
    </View>
  );
}

type FieldProps = {
  field: keyof ProfileForm;
  placeholder: string;
  form: ProfileForm;
  marks: MarkedField[];
  onChange: (field: keyof ProfileForm, value: string) => void;
  /**
   * Turns the field into read-only text with a check mark.
   */
  verified?: boolean;
  /**
   * Lets the input share a row, as state and zip do; the read-only form ignores it.
   */
  flex?: boolean;
};

function Field({ field, placeholder, form, marks, onChange, verified, flex }: FieldProps) {
  const { t } = useTranslation();
  // The cast only satisfies the type of includes: a field that is never marked, such as city, is
  // simply not found.
  const marked = marks.includes(field as MarkedField);
  // Chosen for every field but drawn only when marked. Whatever is neither first name nor e-mail
  // gets the zip text, so another markable field needs a branch of its own here.
  const markMessage =
    field === 'first_name'
      ? t('account_profile.error_name')
      : field === 'email'
        ? t('account_profile.error_email')
        : t('account_profile.error_zip');
  // With no input there is no onChange call, so the value stays as filled from the user. It still
  // belongs to the form and is sent with each save.
  if (verified)
    return (
      <View style={[styles.field, styles.readOnly]} testID={`profile-${field}`}>
        <ThemedText variant="p16">{form[field]}</ThemedText>
        <Glyph name="check" size={18} color={Colors.base.green} />
      </View>
    );
  return (
    <View style={flex && styles.grow}>
      <TextInput
        value={form[field]}
        onChangeText={(value) => onChange(field, value)}
        placeholder={placeholder}
        placeholderTextColor={Colors.base.grey}
        style={[styles.field, styles.input, marked && styles.markedField]}
        testID={`profile-${field}`}
      />
      {marked ? (
        <ThemedText style={styles.markText} color={Colors.design.error} testID={`profile-${field}-mark`}>
          {markMessage}
        </ThemedText>
      ) : null}
    </View>
  );
}

/** The buyer's personal data with its save, the password change, log-out and account deletion. */
export function ProfileMain() {
  const { t } = useTranslation();
  const user = useDataStore((s) => s.user);
  // The function form runs fillForm on the first render only. Later user records reach the form
  // through the comparison below.
  const [form, setForm] = useState<ProfileForm>(() => fillForm(user));
  const [marks, setMarks] = useState<MarkedField[]>([]);
  const [saving, setSaving] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const password = useRef<SheetHandle>(null);
  // The values last taken from a user record, without the buyer's typing. Comparing a new record
  // with the edited form instead would make each unsaved edit look like a change on the server.
  const [lastFilled, setLastFilled] = useState<ProfileForm>(() => fillForm(user));
  // Makes the next user record refill the form even if it equals lastFilled. Suppose the buyer
  // types "Dayton" and the server answers with the old "Columbus": the comparison alone would see
  // no change and leave "Dayton" standing.
  const [refillNext, setRefillNext] = useState(false);
  // A ref changes at once, while state would show its new value only after a render, too late for
  // a second tap that comes right behind the first.
  const deleting = useRef(false);

  useEffect(() => {
    useGlobalActions.getState().uiActions.setPageTitle(t('account_profile.account_profile'));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the title is set once on opening; a language change redraws the header itself
  }, []);

  // A new user record (a watchlist change, a reload) keeps unsaved edits unless the profile itself
  // changed on the server, or a save just came back.
  const [userSeen, setUserSeen] = useState(user);
  // Setting state during render makes React render again before it draws, so the old values do not
  // flash as they could with an effect. The records are compared by identity, and userSeen must be
  // updated here or the render would repeat without end. When the user becomes null, the form is
  // left as it is.
  if (user !== userSeen) {
    setUserSeen(user);
    if (user) {
      setSaving(false);
      const next = fillForm(user);
      if (refillNext || !sameForm(next, lastFilled)) {
        setRefillNext(false);
        setLastFilled(next);
        setForm(next);
      }
    }
  }

  // Any edit removes all marks, those on other fields included; the next save sets them again. The
  // updater form builds on the latest values, so two changes in one batch do not overwrite each
  // other.
  const handleChange = (field: keyof ProfileForm, value: string) => {
    setMarks([]);
    setForm((current) => ({ ...current, [field]: value }));
  };

  const toast = (title: string, message: string, type: 'error' | 'success') =>
    useGlobalActions.getState().notificationActions.triggerToast(title, message, { type });

  const handleSave = async () => {
    // The result is a toast, a list of marks or a pass. A toast ends the save before anything is
    // marked, so the buyer sees one kind of complaint at a time.
    const check = checkForm(form);
    if (check.kind === 'toast') {
      const message =
        check.message === 'error_email_required'
          ? t('account_profile.error_email_required')
          : t('account_profile.error_phone_required');
      toast(t('account_profile.uh_oh'), message, 'error');
      return;
    }
    // If marks follow, saving goes back to false in the same synchronous run. React batches the
    // two updates, so no spinner appears.
    setSaving(true);
    const update = profileUpdate(form);
    if (check.kind === 'marks') {
      setMarks(check.marks);
      setSaving(false);
      return;
    }
    // Must be set before the call, because the new user record can reach the store while the call
    // is still being awaited.
    setRefillNext(true);
    let saved = false;
    try {
      // A false result and a thrown error both count as not saved.
      saved = await useGlobalActions.getState().userActions.updateUserProfile(update);
    } catch (error) {
      logError('warning', 'Profile: the update failed', error);
    }
    // A failed save must drop the flag. Otherwise the next unrelated record, such as a watchlist
    // change, would overwrite the edits that were kept for another try.
    if (saved) toast(t('account_profile.success'), t('account_profile.profile_updated'), 'success');
    else setRefillNext(false);
    setSaving(false);
  };

  const handleDelete = async () => {
    // One deletion from the confirm tap on: a second tap finds it running.
    if (deleting.current) return;
    deleting.current = true;
    const actions = useGlobalActions.getState();
    let deleted = false;
    try {
      deleted = await actions.userActions.deleteAccount();
    } catch (error) {
      logError('warning', 'Profile: deleting the account failed', error);
    }
    // Released on success and failure alike; if it stayed set, a failed deletion could not be
    // tried again from this page.
    deleting.current = false;
    setConfirming(false);
    if (!deleted) {
      // Still signed in, on this page, free to try again.
      toast(t('account_profile.uh_oh'), t('account_profile.delete_failed'), 'error');
      return;
    }
    // The log-out comes after the deletion because that request needs the session's token. It is
    // not awaited, so the page is left at once, and replace puts the start route in this page's
    // place instead of on top of it.
    void actions.authActions.logout();
    router.replace('/');
  };

  const props = { form, marks, onChange: handleChange };
  // A plain function that returns elements, not a component. As a component it would be a new type
  // on each render, and React would remount the inputs inside it, losing the focus at each typed
  // letter.
  const section = (title: string, children: React.ReactNode) => (
    <View style={styles.section}>
      <ThemedText variant="h5">{title}</ThemedText>
      {saving ? <LoadingSpinner size="small" /> : null}
      {children}
    </View>
  );

  // With "handled", a tap on a button works while the keyboard is open instead of only closing it.
  // During a save the spinner replaces all the actions, so neither a second save nor a deletion
  // can be started from here. The two sheets sit outside the scroll view and that condition, so
  // they stay mounted throughout.
  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="profile-page"
      >
        {user ? (
          <View style={styles.tileBlock}>
            <View style={styles.tile}>
              <ThemedText style={styles.initials} color={Colors.base.white} testID="profile-initials">
                {getAcronym(user.name)}
              </ThemedText>
            </View>
            <ThemedText variant="p12" testID="profile-user-id">
              {String(user.id ?? '')}
            </ThemedText>
          </View>
        ) : null}
        {section(
          t('account_profile.personal_info'),
          <>
            <Field field="first_name" placeholder={t('account_profile.name')} {...props} />
            <Field field="last_name" placeholder={t('account_profile.last_name')} {...props} />
          </>,
        )}
        {section(
          t('account_profile.contacts'),
          <>
            <Field
              field="email"
              placeholder={t('account_profile.email')}
              verified={user?.email_verified === true}
              {...props}
            />
            <Field
              field="phone"
              placeholder={t('account_profile.phone_number')}
              verified={user?.phone_verified === true}
              {...props}
            />
          </>,
        )}
        {section(
          t('account_profile.address'),
          <>
            <Field field="address" placeholder={t('account_profile.address')} {...props} />
            <Field field="address_2" placeholder={t('account_profile.apt_suite')} {...props} />
            <Field field="city" placeholder={t('account_profile.city')} {...props} />
            <View style={styles.pair}>
              <Field field="state_abbr" placeholder={t('account_profile.state')} flex {...props} />
              <Field field="zip" placeholder={t('account_profile.zip')} flex {...props} />
            </View>
          </>,
        )}
        {saving ? (
          <LoadingSpinner testID="profile-saving" />
        ) : (
          <View style={styles.actions}>
            <StyledButton
              textStyle={whiteButtonText}
              text={t('account_profile.update_profile')}
              bgColor={Colors.design.dark}
              onPress={() => void handleSave()}
              testID="profile-update"
            />
            <StyledButton
              text={t('account_profile.change_password')}
              bgColor={Colors.base.white}
              textStyle={styles.darkText}
              style={styles.outline}
              onPress={() => password.current?.openModal()}
              testID="profile-change-password"
            />
            <View style={styles.pair}>
              <Pressable
                onPress={pressLogOut}
                accessibilityRole="button"
                style={styles.link}
                testID="profile-log-out"
              >
                <LogOutIcon size={18} />
                <ThemedText variant="p14Medium">{t('account_profile.log_out')}</ThemedText>
              </Pressable>
              <Pressable
                onPress={() => setConfirming(true)}
                accessibilityRole="button"
                style={styles.link}
                testID="profile-delete-account"
              >
                <Glyph name="trash" size={18} color={Colors.design.error} />
                <ThemedText variant="p14Medium" color={Colors.design.error}>
                  {t('account_profile.delete_account')}
                </ThemedText>
              </Pressable>
            </View>
          </View>
        )}
      </ScrollView>
      <ChangePasswordSheet ref={password} />
      <ConfirmSheet
        visible={confirming}
        Message={DeleteAccount_ConfirmAlert}
        confirmText={t('account_profile.delete_account')}
        cancelText={t('account_profile.cancel')}
        onConfirm={() => void handleDelete()}
        onDecline={() => setConfirming(false)}
        testID="delete-account-confirm"
      />
    </View>
  );
}

/**
 * The input and the read-only text share the field style, so both keep the same border and minimum
 * height. In a pair, grow gives state and zip equal widths.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white },
  content: { padding: 20, gap: 20, paddingBottom: 60 },
  tileBlock: { alignItems: 'center', gap: 6 },
  tile: {
    width: 72,
    height: 72,
    borderRadius: 12,
    backgroundColor: Colors.base.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontSize: 30 },
  section: { gap: 10 },
  field: {
    borderWidth: 1,
    borderColor: Colors.design.grey,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 44,
  },
  input: { fontSize: 16 },
  readOnly: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  markedField: { borderColor: Colors.design.error },
  markText: { fontSize: 12, marginTop: 4 },
  pair: { flexDirection: 'row', gap: 10, justifyContent: 'space-between' },
  grow: { flex: 1 },
  actions: { gap: 12 },
  outline: { borderWidth: 1, borderColor: Colors.design.dark },
  darkText: { color: Colors.design.dark },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 10 },
  alert: { gap: 8 },
  center: { textAlign: 'center' },
});
