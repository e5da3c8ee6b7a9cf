/*
 * Shows a bottom drawer in which a buyer adds, changes or removes an availability alert. The
 * switches and button flags are local state, filled during render from the stored alert that
 * matches the current UPC or search text. Taps change only that local state until a button passes
 * it to a store action. While the action runs, isBusy stops further reads; once it ends, the
 * stored alert is read again and overrides the taps. Closing runs the caller's callback and, on a
 * lot page, moves the lot modal to its next drawer.
 */
import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomDrawer } from '@/components/ui/BottomDrawer';
import { StyledButton } from '@/components/ui/StyledButton';
import { ThemedText } from '@/components/ui/ThemedText';
import { ToggleSwitch } from '@/components/ui/ToggleSwitch';
import { useOnboardFlowContext, OnboardStepEnum } from '@/features/onboarding';
import { track } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';
import type { UnknownRecord } from '@/api';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme/colors';

import { useLotModalContext, LotModalDrawers } from '@/features/bidding';
import { SavedSearchAction } from '../SavedSearchAction';
import {
  readStoredAlert,
  savedSearchButtons,
  savedSearchEventProperties,
  savedSearchHeight,
  type Flag,
} from '../savedSearchRules';

export type SavedSearchDrawerProps = {
  /**
   * Runs on each close, before the lot modal is moved; outside a lot page it is the only effect
   * closing has.
   */
  callback?: () => void;
  /**
   * Chooses both the value and the stored list: UPC with savedProducts, or query with
   * savedKeywords.
   */
  isProduct?: boolean;
  /**
   * A upc given here wins over the lot's own, and query is used only when isProduct is false.
   */
  item?: UnknownRecord & { query?: string; upc?: string };
  title?: string;
};

/**
 * The lot page context when there is one. The drawer also opens over any route from the overlay
 * host, where no lot page exists; the context reader's refusal is the sign of that, not a fault.
 */
function useOptionalLotModal() {
  // The reader is called on every render whether or not it throws, so no hook call here depends on
  // a condition.
  try {
    return useLotModalContext();
  } catch {
    return null;
  }
}

const EMPTY_ITEM = {};
/**
 * Passed to the setters as an updater, so two quick taps each work from the latest value: 1, then
 * 0, then 1 again.
 */
const flip = (value: Flag): Flag => (value === 1 ? 0 : 1);

/** Sets, changes or removes an availability alert for a lot's UPC or for a search text. */
export function SavedSearchDrawer({
  callback,
  isProduct = true,
  item = EMPTY_ITEM,
  title = '',
}: SavedSearchDrawerProps) {
  const { t } = useTranslation();
  const lotModal = useOptionalLotModal();
  const { goToOnboardingStep } = useOnboardFlowContext();
  const lotData = lotModal?.lotData;
  // Narrow selectors limit re-renders from the data store to changes in the id or one of the two
  // lists.
  const userId = useDataStore((state) => state.user?.id);
  const savedProducts = useDataStore((state) => state.user?.savedProducts);
  const savedKeywords = useDataStore((state) => state.user?.savedKeywords);
  // Only a missing id counts as signed out; an id of 0 would still count as signed in.
  const signedIn = userId !== undefined && userId !== null;

  const [isSaved, setIsSaved] = useState(false);
  // Marks a switch tapped on an alert that is already saved, which is what brings up Update.
  const [isChanged, setIsChanged] = useState(false);
  const [isBusy, setIsBusy] = useState(false);
  // Names the running request, so the button rules can keep its button and drop the others.
  const [currentAction, setCurrentAction] = useState(SavedSearchAction.IDLE);
  // Both flags begin at 1, so a new alert asks for push and email unless the buyer turns one off.
  const [pushNotify, setPushNotify] = useState<Flag>(1);
  const [emailNotify, setEmailNotify] = useState<Flag>(1);

  const query = item?.query;
  // A product alert outside a lot page (a closed watchlist lot) names its code on the item.
  const upc = item?.upc ?? lotData?.upc;
  const rawValue = isProduct ? upc : query;
  // Undefined and null become an empty string, which blocks both reading and saving. A numeric
  // code becomes text, so 0 turns into "0" and still counts as a value.
  const value = rawValue === undefined || rawValue === null ? '' : String(rawValue);

  // Read again whenever a request ends, so the switches show what is stored, also after a failure.
  const list = isProduct ? savedProducts : savedKeywords;
  const readable = signedIn && Boolean(value) && !isBusy;
  // Remembers which list, value, kind and user the switches were last filled from; null means they
  // must be filled again.
  const [readFrom, setReadFrom] = useState<{
    list: unknown;
    value: string;
    isProduct: boolean;
    userId: unknown;
  } | null>(null);
  // The list is compared by reference, so a new array in the store leads to a new read.
  const fresh =
    readFrom !== null &&
    readFrom.list === list &&
    readFrom.value === value &&
    readFrom.isProduct === isProduct &&
    readFrom.userId === userId;
  // Forgetting the source while busy is what forces a read after a failure. Say push is stored as
  // 1, tapped to 0, and the update fails: the list is still the same array, so without this line
  // it would count as fresh and the switch would stay at 0.
  if (!readable && readFrom !== null) setReadFrom(null);
  // State is set during render, so React renders again at once, before the old flags are shown.
  // Recording the source first makes the next pass fresh, which ends the loop.
  if (readable && !fresh) {
    setReadFrom({ list, value, isProduct, userId });
    const stored = readStoredAlert(list, isProduct ? 'upc' : 'keyword', value);
    setEmailNotify(stored.emailNotify);
    setPushNotify(stored.pushNotify);
    setIsSaved(stored.isSaved);
  }

  const close = useCallback(() => {
    callback?.();
    if (lotModal) {
      // Only an explicit true leads to the summary. A lot without live data is treated as closed.
      const open = lotModal.lotData?.liveData?.is_open === true;
      lotModal.setDrawer(open ? LotModalDrawers.SUMMARY : LotModalDrawers.CLOSED);
    }
  }, [callback, lotModal]);

  // A function, so the route is looked up when the event is recorded and the drawer need not
  // subscribe to it.
  const eventProperties = () =>
    savedSearchEventProperties(isProduct, value, useUiStore.getState().currentRouteData?.pathname);

  // Leaves the drawer open on every path. After a successful save, the new read finds the alert
  // and Remove takes the place of Add.
  const add = async () => {
    setCurrentAction(SavedSearchAction.SAVE);
    setIsBusy(true);
    try {
      // Checked before the value, so a signed-out buyer reaches the login step even when there is
      // no code. The early return still passes through finally, which clears the busy state.
      if (!signedIn) {
        goToOnboardingStep(OnboardStepEnum.LOG_IN);
        return;
      }
      if (!value) {
        logError('warning', 'Saved search add without a value', new Error('No UPC or keyword'));
        return;
      }
      const saved = await useGlobalActions
        .getState()
        .userActions.saveCustomerQuerySearch(value, pushNotify, emailNotify, isProduct);
      // A falsy result means nothing was saved, so no event is recorded even though no error was
      // thrown.
      if (saved) track('Saved Search Added', eventProperties());
    } catch (error) {
      logError('error', 'Saved search add', error);
    } finally {
      setCurrentAction(SavedSearchAction.IDLE);
      setIsBusy(false);
    }
  };

  // The action's result is not examined: the read that follows shows the new flags after a success
  // and the old ones after a failure. Clearing isChanged in finally hides Update in both cases.
  const update = async () => {
    setCurrentAction(SavedSearchAction.UPDATE);
    setIsBusy(true);
    try {
      if (!value) return;
      await useGlobalActions
        .getState()
        .userActions.updateCustomerQuerySearch(value, pushNotify, emailNotify, isProduct);
    } catch (error) {
      logError('error', 'Saved search update', error);
    } finally {
      setCurrentAction(SavedSearchAction.IDLE);
      setIsBusy(false);
      setIsChanged(false);
    }
  };

  // Closes after success, after a falsy result and after a thrown error, but records the event
  // only for a truthy result. With an empty value it returns without closing.
  const remove = async () => {
    setCurrentAction(SavedSearchAction.DELETE);
    setIsBusy(true);
    try {
      if (!value) return;
      const removed = await useGlobalActions
        .getState()
        .userActions.deleteCustomerQuerySearch(value, isProduct);
      setIsChanged(false);
      if (removed) track('Saved Search Removed', eventProperties());
      close();
    } catch (error) {
      logError('error', 'Saved search remove', error);
      close();
    } finally {
      setCurrentAction(SavedSearchAction.IDLE);
      setIsBusy(false);
    }
  };

  const changePush = () => {
    // On an unsaved alert a tap changes only what Add will send, as there is nothing to update
    // yet.
    setPushNotify(flip);
    if (isSaved) setIsChanged(true);
  };
  const changeEmail = () => {
    setEmailNotify(flip);
    if (isSaved) setIsChanged(true);
  };

  const onSheetChange = useCallback(
    (index: number) => {
      // Index -1 is the sheet's closed position; changes to other positions are ignored.
      if (index === -1) close();
    },
    [close],
  );

  // The same flags choose the buttons and the height, so the two stay in step. A saved, changed
  // alert shows Update and Remove at 58%, and during the update only Update at 53%.
  const buttons = savedSearchButtons({ isSaved, isChanged, currentAction });
  // The title passed in wins. A lot title that is not a string is dropped, and an empty heading is
  // not drawn.
  const heading = title || (typeof lotData?.title === 'string' ? lotData.title : '');

  // Each label shares its handler with the switch beside it, so tapping either one flips the flag.
  // The three buttons share isBusy, so whichever is shown spins. Their promises can be discarded
  // with void because the handlers catch errors from the store actions themselves.
  return (
    <BottomDrawer
      snapPoints={[savedSearchHeight({ isSaved, isChanged, isBusy })]}
      hasBackground
      onBackgroundPress={close}
      handleSwipe={onSheetChange}
      contentPanningEnabled={false}
      testID="saved-search-drawer"
    >
      <View style={styles.body}>
        {heading ? (
          <ThemedText variant="h3" color={Colors.design.dark} numberOfLines={2}>
            {heading}
          </ThemedText>
        ) : null}
        <ThemedText variant="p14" color={Colors.design.darkGrey}>
          {t('lot-item.saved_search_notify')}
        </ThemedText>
        <View style={styles.callout}>
          <View style={styles.row}>
            <Pressable
              onPress={changePush}
              testID="saved-search-push-label"
              accessibilityRole="button"
              style={styles.label}
            >
              <ThemedText variant="p16Medium" color={Colors.design.dark}>
                {t('lot-item.saved_search_push')}
              </ThemedText>
            </Pressable>
            <ToggleSwitch
              isEnabled={pushNotify === 1}
              onChange={changePush}
              isDisabled={isBusy}
              testID="saved-search-push"
              accessibilityLabel={t('lot-item.saved_search_push')}
            />
          </View>
          <View style={styles.rule} />
          <View style={styles.row}>
            <Pressable
              onPress={changeEmail}
              testID="saved-search-email-label"
              accessibilityRole="button"
              style={styles.label}
            >
              <ThemedText variant="p16Medium" color={Colors.design.dark}>
                {t('lot-item.saved_search_email')}
              </ThemedText>
            </Pressable>
            <ToggleSwitch
              isEnabled={emailNotify === 1}
              onChange={changeEmail}
              isDisabled={isBusy}
              testID="saved-search-email"
              accessibilityLabel={t('lot-item.saved_search_email')}
            />
          </View>
        </View>
        <ThemedText variant="p12" color={Colors.design.darkGrey}>
          {t('lot-item.saved_search_daily_limit')}
        </ThemedText>
        <View style={styles.buttons}>
          {buttons.update ? (
            <StyledButton
              text={t('lot-item.saved_search_update')}
              bgColor={Colors.base.green}
              fullWidth
              onPress={() => void update()}
              isLoading={isBusy}
              textStyle={styles.buttonText}
              testID="saved-search-update"
            />
          ) : null}
          {buttons.remove ? (
            <StyledButton
              text={t('lot-item.saved_search_remove')}
              bgColor={Colors.base.red}
              fullWidth
              onPress={() => void remove()}
              isLoading={isBusy}
              textStyle={styles.buttonText}
              testID="saved-search-remove"
            />
          ) : null}
          {buttons.add ? (
            <StyledButton
              text={t('lot-item.saved_search_add')}
              bgColor={Colors.base.green}
              fullWidth
              onPress={() => void add()}
              isLoading={isBusy}
              textStyle={styles.buttonText}
              testID="saved-search-add"
            />
          ) : null}
        </View>
      </View>
    </BottomDrawer>
  );
}

/**
 * The label takes all the width the switch leaves free, which makes nearly the whole row tappable.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 30, gap: 12 },
  callout: { backgroundColor: Colors.design.lightGrey, borderRadius: 10, paddingHorizontal: 14 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  label: { flex: 1 },
  rule: { height: 1, backgroundColor: Colors.base.borderGrey },
  buttons: { gap: 10, marginTop: 4 },
  buttonText: { color: Colors.base.white },
});

export default SavedSearchDrawer;
