/*
 * Lets the buyer save a search, or update and delete one that is already saved, from a modal page.
 * While rendering, it looks the search up in the user record and copies the stored channels into
 * local state, which the switches then edit. Three flags steer the buttons: one for a saved
 * search, one for touched switches and one for a request under way. Each button sends its request
 * through the store's user actions, and closing resets the flags before the parent is told.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from '@/components/ui/Glyph';
import { ModalWrapper } from '@/components/ui/ModalWrapper';
import { StyledButton, whiteButtonText } from '@/components/ui/StyledButton';
import { ThemedText } from '@/components/ui/ThemedText';
import { findStoredAlert } from '@/helpers/storedAlerts';
import { track } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';

import { SavedSearchChoices, flip, type Flag } from './SavedSearchChoices';
import type { SavedSearchItem } from './listRows';
import { savedSearchEvent } from './savedSearchEvents';

export type SavedSearchProps = {
  title?: string;
  /** The search: `query` (a keyword) and `upc` (a product). */
  item?: SavedSearchItem | null;
  isProduct?: boolean;
  visible?: boolean;
  onClose?: () => void;
};

/**
 * Must carry the five texts that SavedSearchChoices takes; this sheet passes fixed English ones,
 * while the drawer passes translated ones.
 */
const TEXTS = {
  lead: 'Get notified about new items for this search.',
  anytime: 'You can change these settings at any time.',
  push: 'Push Notifications',
  email: 'Email',
  note: 'You can expect a maximum of one daily email and push notification related to your new search result matches.',
};

/**
 * The page sheet that saves a keyword or product search, or changes or deletes it once saved. It
 * shows the saved state only once the server took the change.
 */
export function SavedSearch({
  title = '',
  item,
  isProduct = false,
  visible = false,
  onClose,
}: SavedSearchProps) {
  const user = useDataStore((s) => s.user);
  // A local copy of visible, so that closing hides the sheet at once without waiting for the
  // parent to change its prop.
  const [shown, setShown] = useState(visible);
  const [push, setPush] = useState<Flag>(1);
  const [email, setEmail] = useState<Flag>(1);
  const [saved, setSaved] = useState(false);
  // Shows the Update button once a switch has been touched on a saved search.
  const [changed, setChanged] = useState(false);
  const [busy, setBusy] = useState(false);

  // The value serves both for the lookup and for the requests. A missing one becomes an empty
  // string, which skips the lookup.
  const rawValue = isProduct ? item?.upc : item?.query;
  const value = rawValue === undefined || rawValue === null ? '' : String(rawValue);

  // Read again whenever the sheet is shown or hidden, the user record changes or the search does.
  const inputs = [visible, user, value, isProduct];
  // Holds the inputs of the last lookup; null makes the first render do one.
  const [readFor, setReadFor] = useState<unknown[] | null>(null);
  // State is set during render so that React renders again before showing anything, and the buyer
  // never sees the old search's switches. Recording the inputs first is what ends the loop. They
  // are compared by identity, so a new user object leads to a new lookup even if its contents are
  // equal.
  if (readFor === null || inputs.some((input, index) => input !== readFor[index])) {
    setReadFor(inputs);
    setShown(visible);
    // A product is looked up by its code, a keyword search by its text.
    const stored =
      !user || !value
        ? undefined
        : isProduct
          ? findStoredAlert(user.savedProducts, 'upc', value)
          : findStoredAlert(user.savedKeywords, 'keyword', value);
    if (stored) {
      // The stored channels replace whatever the switches showed: an entry with push 0 and email 1
      // turns Push off and Email on.
      setEmail(stored.emailNotify);
      setPush(stored.pushNotify);
      setSaved(true);
    } else if (user && value) {
      // The switch positions are left alone, so a choice made before a failed save is still there
      // for the next try.
      setSaved(false);
    }
  }

  // Read at the time of the call, so the component does not subscribe to the actions.
  const actions = () => useGlobalActions.getState().userActions;

  const handleTogglePush = () => {
    // Flipping through the updater works from the latest position. The change is noted even if a
    // second flip restores the first position, so Update stays visible after on, off, on.
    setPush(flip);
    setChanged(true);
  };
  const handleToggleEmail = () => {
    setEmail(flip);
    setChanged(true);
  };

  const handleQuerySave = async () => {
    setBusy(true);
    try {
      // A call that resolves to anything but true leaves the search unsaved and reports no event.
      if ((await actions().saveCustomerQuerySearch(value, push, email, isProduct)) === true) {
        track('Saved Search Added', savedSearchEvent(isProduct, value));
        setSaved(true);
      }
    } catch (error) {
      logError('warning', 'Saved search not saved', error);
    } finally {
      // Runs after success, refusal and error alike, so the buttons and switches are usable again.
      setBusy(false);
    }
  };

  const handleQueryUpdate = async () => {
    setBusy(true);
    try {
      await actions().updateCustomerQuerySearch(value, push, email, isProduct);
    } catch (error) {
      logError('warning', 'Saved search not updated', error);
    } finally {
      // Cleared on failure as well, which hides Update while the switches stay as the buyer set
      // them; the next flip brings the button back.
      setChanged(false);
      setBusy(false);
    }
  };

  const handleQueryDelete = async () => {
    setBusy(true);
    try {
      if ((await actions().deleteCustomerQuerySearch(value, isProduct)) === true) {
        track('Saved Search Removed', savedSearchEvent(isProduct, value));
        // Without this, saving the search again in the same opening would show Update before any
        // switch was touched.
        setChanged(false);
        setSaved(false);
      }
    } catch (error) {
      logError('warning', 'Saved search not deleted', error);
    } finally {
      setBusy(false);
    }
  };

  const closeDrawer = () => {
    // The flags are reset here because the sheet stays mounted between openings. The parent is
    // told last, and may then clear the item.
    setBusy(false);
    setSaved(false);
    setChanged(false);
    setShown(false);
    onClose?.();
  };

  // Save and Delete exclude each other through the saved flag, and Update joins Delete only after
  // a switch was touched. The busy flag disables whichever are shown, so a second press cannot
  // send the request twice.
  return (
    <ModalWrapper
      isVisible={shown}
      closeModal={closeDrawer}
      presentation="pageSheet"
      modalControlsVisible={false}
      testID="saved-search-sheet"
    >
      <View style={styles.page}>
        <View style={styles.header}>
          <Pressable
            onPress={closeDrawer}
            hitSlop={12}
            accessibilityLabel="Close"
            testID="saved-search-close"
          >
            <Glyph name="close" size={26} color={Colors.design.dark} />
          </Pressable>
          <ThemedText variant="h4" singleLine style={styles.title} testID="saved-search-title">
            {title}
          </ThemedText>
          <View style={styles.side} />
        </View>
        <View style={styles.content}>
          <SavedSearchChoices
            texts={TEXTS}
            push={push}
            email={email}
            busy={busy}
            onTogglePush={handleTogglePush}
            onToggleEmail={handleToggleEmail}
          />
          <View style={styles.buttons}>
            {!saved ? (
              <StyledButton
                textStyle={whiteButtonText}
                text="Save this Search"
                bgColor={Colors.design.darkGrey}
                fullWidth
                isDisabled={busy}
                onPress={() => void handleQuerySave()}
                testID="saved-search-save"
              />
            ) : null}
            {saved && changed ? (
              <StyledButton
                textStyle={whiteButtonText}
                text="Update this Search"
                bgColor={Colors.design.darkGrey}
                fullWidth
                isDisabled={busy}
                onPress={() => void handleQueryUpdate()}
                testID="saved-search-update"
              />
            ) : null}
            {saved ? (
              <StyledButton
                textStyle={whiteButtonText}
                text="Delete this Search"
                bgColor={Colors.design.error}
                fullWidth
                isDisabled={busy}
                onPress={() => void handleQueryDelete()}
                testID="saved-search-delete"
              />
            ) : null}
          </View>
        </View>
      </View>
    </ModalWrapper>
  );
}

/**
 * The empty side view is 26 wide like the close icon opposite it, which keeps the title centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: Colors.design.lightGrey,
  },
  title: { flex: 1, textAlign: 'center', color: Colors.design.dark },
  side: { width: 26 },
  content: { padding: 20, gap: 20 },
  buttons: { gap: 10 },
});
