/*
 * Lets a buyer opt in to automatic transfers and then choose, per source building, where won items
 * go. Either a flag on the device or a non-empty list from the server turns the card on. Source
 * buildings are derived from the stores, and each picker starts at the matching record of the
 * loaded list. A choice goes through saveTransferOption, which sends it, reports by toast and may
 * open a second question; confirming that one saves the other buildings in turn and reloads. While
 * `saving` is true the pickers are not rendered.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AccountSwitch } from '@/components/ui/AccountSwitch';
import { ConfirmBody } from '@/components/ui/ConfirmBody';
import { ConfirmSheet } from '@/components/ui/ConfirmSheet';
import { Glyph } from '@/components/ui/Glyph';
import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { SelectPicker } from '@/components/ui/SelectPicker';
import { ThemedText } from '@/components/ui/ThemedText';
import { readString, StorageKeys, writeJSON } from '@/helpers/deviceStorage';
import { logError } from '@/logger/errorReporter';
import type { AutoTransferSetting } from '@/api';
import { answerMessage, useDataStore, useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme/colors';
import { Copy } from '@/theme/styles';

import {
  changeGuardKey,
  EMPTY_MULTI_TARGETS,
  findMultiDestinations,
  findTransferBuildings,
  getBuildingsFromList,
  initialLabel,
  type MultiTargets,
  type TransferOption,
} from './transferRules';

/**
 * Time between the answer to a change and the several-buildings question opening.
 */
const MULTI_SHEET_DELAY_MS = 500;
/**
 * Time between the last request of a several-buildings save and the reload.
 */
const RELOAD_DELAY_MS = 300;

/**
 * Read from the store at each call instead of subscribing, so callbacks use the current actions
 * and need no dependency on them.
 */
const userActions = () => useGlobalActions.getState().userActions;

/**
 * Callers do not wait for the write. If it fails, the card stays enabled for now and the failure
 * is only logged.
 */
function rememberOptIn() {
  writeJSON(StorageKeys.HAS_AUTO_TRANSFERS, true).catch((error: unknown) =>
    logError('warning', 'Auto transfers: storing the opt-in', error),
  );
}

/** The opt-in question's message. */
export function TransferBuildingsConfirm() {
  const { t } = useTranslation();
  return (
    <ConfirmBody
      badge="green"
      icon={<Glyph name="location-pin" size={30} color={Colors.base.white} />}
      title={t('account_buyers_club.auto_transfers')}
      testID="auto-transfer-optin-message"
    >
      <ThemedText style={[Copy.p, styles.paragraph]}>
        {t('account_buyers_club.auto_transfer_confirm_message')}
      </ThemedText>
      <ThemedText style={[Copy.p, styles.paragraph]}>
        {t('account_buyers_club.settings_per_location')}
      </ThemedText>
      <ThemedText style={[Copy.p, styles.paragraph]}>
        {t('account_buyers_club.items_can_transfer')}
      </ThemedText>
    </ConfirmBody>
  );
}

/** The several-buildings question: give the destination just chosen to the other buildings too? */
export function TransferSettingsConfirm({ multiTargets }: { multiTargets?: MultiTargets | null }) {
  // `source_building` holds the label of the destination just chosen, such as "Dayton South";
  // `targets` are the other buildings that could send there, such as "Cleveland North".
  const { t } = useTranslation();
  if (!multiTargets) return null;
  return (
    <ConfirmBody
      badge="green"
      icon={<Glyph name="location-pin" size={30} color={Colors.base.white} />}
      title={t('account_buyers_club.transfer_setting')}
      testID="auto-transfer-multi-message"
    >
      <ThemedText style={[Copy.p, styles.paragraph]}>
        {t('account_buyers_club.auto_transfer_destination', { building: multiTargets.source_building })}
      </ThemedText>
      <ThemedText style={[Copy.p, styles.paragraph, styles.medium]} testID="auto-transfer-multi-targets">
        {multiTargets.targets.map((target) => target.name).join(', ')}
      </ThemedText>
    </ConfirmBody>
  );
}

/** Automatic transfers per source building: an opt-in, then one destination picker per building. */
export function BuildingTransferSettings() {
  const { t } = useTranslation();
  const user = useDataStore((s) => s.user);
  const userId = user?.id;
  const buildings = useDataStore((s) => s.buildings);
  const locations = useDataStore((s) => s.locations);
  const selectedBuildings = useUiStore((s) => s.bottomNav.selectedBuildings) as number[];
  const [enabled, setEnabled] = useState(false);
  // Starts true so the card opens with the spinner, and every finished load, good or failed, sets
  // it to false.
  const [saving, setSaving] = useState(true);
  const [optInOpen, setOptInOpen] = useState(false);
  const [multiOpen, setMultiOpen] = useState(false);
  // The server's records as of the last load. A single change does not edit it, which is why a
  // restarted picker falls back to these values.
  const [list, setList] = useState<AutoTransferSetting[]>([]);
  // Building ids as strings, whereas records and buildings may hold numbers; comparisons below
  // therefore convert both sides with Number.
  const [sources, setSources] = useState<string[]>([]);
  const [multiTargets, setMultiTargets] = useState<MultiTargets>(EMPTY_MULTI_TARGETS);
  // The last single change the server took, for the whole life of the card: a repeat of it is
  // skipped. A refused change is forgotten, so choosing it again sends it again.
  const guard = useRef('');
  // Bumped for a source after a refusal: its picker starts over from what the server holds, and
  // forgets the refused option it would otherwise not report again.
  const [pickerRounds, setPickerRounds] = useState<Record<string, number>>({});
  const notSet = t('account_buyers_club.auto_transfer_not_set');

  // The answer lands in a callback: the load an effect starts sets nothing while it runs.
  const fetchAutoTransfers = useCallback(
    () =>
      Promise.resolve()
        .then(() => userActions().getAutoTransfers())
        .catch((error: unknown): AutoTransferSetting[] => {
          // A failed load becomes an empty list, so the next step still runs and the spinner ends.
          logError('warning', 'Auto transfers: loading', error);
          return [];
        })
        .then((loaded) => {
          setSaving(false);
          setList(loaded);
          // An empty answer does not switch the card off: the buyer may have opted in on this
          // device without having set a transfer yet.
          if (loaded.length > 0) {
            setEnabled(true);
            rememberOptIn();
          }
        }),
    [],
  );

  // Signing out forgets the list at once; the load that follows answers for the new buyer.
  const [userSeen, setUserSeen] = useState(userId);
  // Setting state during render makes React run the component again before its children, so a
  // signed-out buyer's list is never painted. Recording the new id in the same pass is what stops
  // this from repeating forever.
  if (userId !== userSeen) {
    setUserSeen(userId);
    if (userId === undefined || userId === null) setList([]);
  }
  // Depends on the id, so a refreshed record of the same buyer does not load the list again.
  useEffect(() => {
    void fetchAutoTransfers();
  }, [userId, fetchAutoTransfers]);

  // Only the presence of a stored value is checked, not its content; null means nothing was ever
  // stored on this device.
  useEffect(() => {
    readString(StorageKeys.HAS_AUTO_TRANSFERS)
      .then((stored) => {
        if (stored !== null) setEnabled(true);
      })
      .catch((error: unknown) => logError('warning', 'Auto transfers: reading the opt-in', error));
  }, [user]);

  // Until the buildings, locations and the buyer's choice are all known the last sources stay.
  const [sourcesFrom, setSourcesFrom] = useState<unknown[]>([]);
  // The three inputs are compared by identity, so a replaced array triggers a new calculation even
  // if its content is equal. Storing them in the same pass ends the loop. With buildings 1 and 2
  // selected, and buildings 3 and 4 listing one of them as a destination, the sources are 3 and 4.
  if (
    buildings.length > 0 &&
    locations.length > 0 &&
    selectedBuildings.length > 0 &&
    (sourcesFrom[0] !== buildings || sourcesFrom[1] !== locations || sourcesFrom[2] !== selectedBuildings)
  ) {
    setSourcesFrom([buildings, locations, selectedBuildings]);
    setSources(findTransferBuildings(buildings, selectedBuildings));
  }

  // Sends one picker choice. It stops at once when the choice repeats the last one; otherwise it
  // ends in exactly one toast once the server has answered.
  const saveTransferOption = async (sourceId: string, option: TransferOption) => {
    const key = changeGuardKey(sourceId, option);
    if (key === guard.current) return;
    // Set before the request, so a second identical press while the first is still under way is
    // skipped as well.
    guard.current = key;
    let answer: { status: number; text: unknown } | false = false;
    // Key 0 is the "not set" option, which removes the record instead of updating it.
    if (option.key === 0) {
      answer = await userActions().deleteAutoTransfer(sourceId);
    } else {
      const destination = Number(option.value);
      answer = await userActions().updateAutoTransfer(sourceId, destination);
      // Looks for other sources that can reach the same destination. Moving 3 to 2 finds building
      // 4, which lists 2 and 5; moving 3 to 1 finds none, and no question follows.
      const targets = findMultiDestinations(sources, sourceId, destination, buildings);
      if (targets.length > 0) {
        setMultiTargets({ source_building: option.label, source_building_id: destination, targets });
        setTimeout(() => setMultiOpen(true), MULTI_SHEET_DELAY_MS);
      }
    }
    const notify = useGlobalActions.getState().notificationActions.triggerToast;
    // Only status 200 counts as saved; `false` or another status continues to the failure steps
    // below.
    if (answer && answer.status === 200) {
      notify(t('account_buyers_club.success'), t('account_buyers_club.auto_transfer_updated'), {
        type: 'success',
      });
      return;
    }
    // Another choice may have been made while waiting. Its key is then in the guard and must stay,
    // or a repeat of that newer choice would be sent twice.
    if (guard.current === key) guard.current = '';
    // The count is the picker's React key, so raising it mounts a fresh picker for this building
    // alone.
    setPickerRounds((rounds) => ({ ...rounds, [sourceId]: (rounds[sourceId] ?? 0) + 1 }));
    // The server's own words win; without an answer or a readable message the general failure text
    // is used.
    const words = answer ? await answerMessage(answer.text) : undefined;
    notify(t('account_buyers_club.uh_oh'), words ?? t('account_buyers_club.auto_transfer_failed'), {
      type: 'error',
    });
  };

  const saveMultiTransferOptions = async () => {
    if (multiTargets.targets.length === 0) return;
    // Takes the pickers off screen until the reload is done, so they mount again with the new
    // list's values rather than their earlier ones.
    setSaving(true);
    // One request at a time, in list order.
    for (const target of multiTargets.targets) {
      // Each answer is left unread: the reload shows what the server holds.
      await userActions().updateAutoTransfer(
        Number(target.building_id),
        Number(multiTargets.source_building_id),
      );
    }
    setMultiTargets(EMPTY_MULTI_TARGETS);
    setTimeout(() => void fetchAutoTransfers(), RELOAD_DELAY_MS);
  };

  return (
    <View style={styles.card} testID="auto-transfer-settings">
      {enabled ? (
        <ThemedText variant="h4" testID="auto-transfer-heading">
          {t('account_buyers_club.auto_transfer_settings')}
        </ThemedText>
      ) : (
        <AccountSwitch
          value={false}
          setValue={() => setOptInOpen(true)}
          isSaving={saving}
          testID="auto-transfer-switch"
          label={t('account_buyers_club.enable_auto_transfers')}
        >
          <ThemedText variant="p16Medium">{t('account_buyers_club.enable_auto_transfers')}</ThemedText>
        </AccountSwitch>
      )}
      {saving ? <LoadingSpinner color={Colors.design.primary} testID="auto-transfer-saving" /> : null}
      {enabled && !saving
        ? sources.map((sourceId) => {
            const building = buildings.find((b) => Number(b.id) === Number(sourceId));
            // With one option or none there is nothing to choose, and the picker gets the grey
            // background further down.
            const options = getBuildingsFromList(building, buildings, selectedBuildings, notSet);
            // Matches record id 3 with source '3'. Without a record the label is the "not set"
            // text.
            const record = list.find((entry) => Number(entry?.source_building_id) === Number(sourceId));
            return (
              <View key={sourceId} style={styles.block} testID={`auto-transfer-block-${sourceId}`}>
                <ThemedText variant="p16Medium">{`${String(building?.name ?? '')}:`}</ThemedText>
                <SelectPicker
                  key={pickerRounds[sourceId] ?? 0}
                  options={options}
                  initValue={initialLabel(record, buildings, notSet)}
                  initColor={Colors.base.black}
                  propStyles={[styles.picker, options.length > 1 ? styles.pickerOpen : styles.pickerEmpty]}
                  onChange={(option) => void saveTransferOption(sourceId, option)}
                  testID={`auto-transfer-picker-${sourceId}`}
                />
              </View>
            );
          })
        : null}
      <ConfirmSheet
        visible={optInOpen}
        Message={TransferBuildingsConfirm}
        confirmText={t('account_buyers_club.yes_enable')}
        cancelText={t('account_buyers_club.no_thanks')}
        onConfirm={() => {
          // The screen changes at once; storing the flag follows in the background.
          setOptInOpen(false);
          setEnabled(true);
          rememberOptIn();
        }}
        onDecline={() => setOptInOpen(false)}
        testID="auto-transfer-optin-sheet"
      />
      <ConfirmSheet
        visible={multiOpen}
        Message={() => <TransferSettingsConfirm multiTargets={multiTargets} />}
        confirmText={t('account_buyers_club.yes')}
        cancelText={t('account_buyers_club.no_thanks')}
        onConfirm={() => {
          // The sheet closes before saving starts. The targets are left alone here because the
          // save reads them and empties them itself.
          setMultiOpen(false);
          void saveMultiTransferOptions();
        }}
        onDecline={() => {
          // Nothing is sent for the other buildings; the single change made before stays as it is.
          setMultiOpen(false);
          setMultiTargets(EMPTY_MULTI_TARGETS);
        }}
        testID="auto-transfer-multi-sheet"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.design.grey,
    padding: 16,
    gap: 12,
    backgroundColor: Colors.base.white,
  },
  block: { gap: 6 },
  picker: { borderRadius: 4 },
  pickerOpen: { backgroundColor: Colors.base.white },
  pickerEmpty: { backgroundColor: Colors.design.grey },
  paragraph: { textAlign: 'center', marginTop: 10, color: Colors.design.darkGrey },
  medium: { fontWeight: '500', color: Colors.design.dark },
});
