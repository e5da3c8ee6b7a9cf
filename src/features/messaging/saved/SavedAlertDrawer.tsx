/*
 * Offers the two notification switches and a save button in a bottom sheet, for either a keyword
 * or a product. The outer component owns the switch positions and reads the lengths of the two
 * saved lists; the inner one draws the sheet and sends the save. Those lengths form the inner
 * component's key, so a save that adds an entry replaces the sheet while the switches live on
 * above it. The parent opens the sheet through the forwarded ref.
 */
import { BottomSheetView } from '@gorhom/bottom-sheet';
import { forwardRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet } from 'react-native';

import { SheetFrame, useSheetFrame, type SheetHandle } from '@/components/ui/SheetFrame';
import { StyledButton, whiteButtonText } from '@/components/ui/StyledButton';
import { ThemedText } from '@/components/ui/ThemedText';
import { track } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';

import { SavedSearchChoices, flip, type Flag } from './SavedSearchChoices';
import type { SavedSearchItem } from './listRows';
import { savedSearchEvent } from './savedSearchEvents';

export type SavedAlertDrawerProps = {
  title?: string;
  item?: SavedSearchItem | null;
  isProduct?: boolean;
  /** Runs when the sheet is dismissed. */
  callback?: () => void;
};

/**
 * The switches come in as props because state held by the inner sheet would be lost each time its
 * key changes.
 */
type SheetProps = SavedAlertDrawerProps & {
  push: Flag;
  email: Flag;
  onTogglePush: () => void;
  onToggleEmail: () => void;
};

/**
 * Kept outside the component so that each render passes the same array.
 */
const SNAP_POINTS = ['65%'];
const noop = () => undefined;

/**
 * A missing list counts as 0, so the key can be built before a user is loaded.
 */
const listLength = (list: unknown) => (Array.isArray(list) ? list.length : 0);

const AlertSheet = forwardRef<SheetHandle, SheetProps>(function AlertSheet(
  { title = '', item, isProduct = false, callback = noop, push, email, onTogglePush, onToggleEmail },
  ref,
) {
  const { t } = useTranslation();
  const sheet = useSheetFrame(ref);
  // Set while a save is under way; it disables both switches so the choice cannot change after it
  // was sent.
  const [busy, setBusy] = useState(false);

  // A product is saved by its UPC and a keyword by its text: with isProduct, { query: 'Lamp', upc:
  // '123' } gives '123', otherwise 'Lamp'. A missing value becomes an empty string, not the text
  // "undefined".
  const rawValue = isProduct ? item?.upc : item?.query;
  const value = rawValue === undefined || rawValue === null ? '' : String(rawValue);

  // Not awaited: a save adds its entry at once, and the new count rebuilds this sheet closed.
  const handleQuerySave = () => {
    setBusy(true);
    useGlobalActions
      .getState()
      .userActions.saveCustomerQuerySearch(value, push, email, isProduct)
      .then((saved) => {
        // After a successful save busy is left set here; a rebuilt sheet starts with it false, and
        // dismissing the sheet clears it too.
        if (saved === true) track('Saved Search Added', savedSearchEvent(isProduct, value));
        // Nothing was saved (signed out, no search): the buyer may try again.
        else setBusy(false);
      })
      .catch((error: unknown) => {
        logError('warning', 'Saved alert not saved', error);
        setBusy(false);
      });
  };

  return (
    <SheetFrame
      ref={sheet}
      snapPoints={SNAP_POINTS}
      handleIndicatorStyle={styles.handle}
      onChange={() => Keyboard.dismiss()}
      onDismiss={() => {
        // The sheet component stays mounted after it is dismissed, so busy has to be cleared for
        // the next opening.
        setBusy(false);
        callback();
      }}
    >
      <BottomSheetView style={styles.sheet} testID="saved-alert-drawer">
        {title ? (
          <ThemedText variant="h3" style={styles.title} testID="saved-alert-title">
            {title}
          </ThemedText>
        ) : null}
        <SavedSearchChoices
          texts={{
            lead: t('account_notifications.get_notified'),
            anytime: t('account_notifications.change_settings_anytime'),
            push: t('account_notifications.push_notifications'),
            email: t('account_notifications.email'),
            note: t('account_notifications.daily_notification_note'),
          }}
          push={push}
          email={email}
          busy={busy}
          onTogglePush={onTogglePush}
          onToggleEmail={onToggleEmail}
        />
        <StyledButton
          textStyle={whiteButtonText}
          text={t('account_notifications.save_search')}
          bgColor={Colors.design.primary}
          fullWidth
          onPress={handleQuerySave}
          testID="saved-alert-save"
        />
      </BottomSheetView>
    </SheetFrame>
  );
});

/**
 * The sheet that saves a keyword or product alert. It never looks up whether the search is saved,
 * and it is made anew, closed, whenever the number of saved keywords or products changes.
 * The switches keep their positions from one opening to the next.
 */
export const SavedAlertDrawer = forwardRef<SheetHandle, SavedAlertDrawerProps>(
  function SavedAlertDrawer(props, ref) {
    // Selecting the length instead of the list means that editing an entry in place of another
    // does not rebuild the sheet; only adding or removing one does.
    const keywords = useDataStore((s) => listLength(s.user?.savedKeywords));
    const products = useDataStore((s) => listLength(s.user?.savedProducts));
    // Both channels start on.
    const [push, setPush] = useState<Flag>(1);
    const [email, setEmail] = useState<Flag>(1);
    // With one saved keyword and one saved product the key is "1-1"; saving another keyword makes
    // it "2-1", and React mounts a fresh sheet in place of the old one.
    return (
      <AlertSheet
        key={`${keywords}-${products}`}
        ref={ref}
        {...props}
        push={push}
        email={email}
        onTogglePush={() => setPush(flip)}
        onToggleEmail={() => setEmail(flip)}
      />
    );
  },
);

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: 30, gap: 16 },
  title: { textTransform: 'capitalize', color: Colors.design.dark },
  handle: { backgroundColor: Colors.base.lighterGrey },
});
