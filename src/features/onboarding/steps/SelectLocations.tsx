/*
 * Lists the pickup buildings with a switch for each and ends with one button whose effect depends
 * on the mode. Buildings, the current choice and the transfer locations come from the onboarding
 * flow context, and a switch reports a building id back to it. The stores supply only two
 * yes-or-no facts: whether buildings have loaded and whether the buyer's position is known. In the
 * sign-up chain the button passes control to handleLocationSelections; in the tour it starts a
 * save and closes the modal.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { markLaunched } from '@/store/launchMark';
import { Glyph } from '@/components/ui/Glyph';
import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { SavingButtonRounded } from '@/components/ui/SavingButtonRounded';
import { ThemedText } from '@/components/ui/ThemedText';
import { ToggleSwitch } from '@/components/ui/ToggleSwitch';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useUiStore } from '@/store';
import { Colors } from '@/theme';

import { OnboardingPanel } from '../components/OnboardingPanel';
import { WrappedList } from '../components/WrappedList';
import { closingTime, weekdayName } from '../flowRules';
import type { FlowBuilding } from '../onboardFlow';
import { useOnboardFlowContext } from '../OnboardFlowProvider';

/**
 * The added fields are all optional, so the FlowBuilding items of buildingList are accepted
 * without a cast. BuildingRow has to cope with each one missing: the code badge is left out and
 * the address parts become empty text.
 */
type Row = FlowBuilding & {
  code?: string;
  address?: string;
  city_state?: string;
  zip_code?: string;
  buildingWorkingHours?: { name?: string; close?: string }[];
};

/**
 * Draws one building and holds no state: whether it is chosen, which day it is and whether the
 * position is known are all decided by the list, so every row agrees on them.
 */
function BuildingRow({
  building,
  chosen,
  weekday,
  positionKnown,
  onToggle,
}: {
  building: Row;
  chosen: boolean;
  weekday: string;
  positionKnown: boolean;
  onToggle: (id: number) => void;
}) {
  const { t } = useTranslation();
  // closingTime answers either the literal 'Closed' or a text that is put into the "open until"
  // message. The comparison below is with that untranslated word, so translating it inside
  // closingTime would show a closed building as open until "Closed".
  const close = closingTime(building.buildingWorkingHours, weekday);
  // The distance needs three things: a value, a value above zero, and a known position. A distance
  // of 2.4 is shown with a position and hidden without one, and a distance of 0 is hidden either
  // way. The switch sends the id as a number because the list tests membership with numbers; an id
  // of '12' would not match 12 in includes.
  return (
    <View style={styles.row} testID={`location-row-${building.id}`}>
      <View style={styles.firstLine}>
        <ThemedText variant="p16Medium" style={styles.name}>
          {building.name}
        </ThemedText>
        {building.code ? (
          <View style={styles.codeBadge}>
            <ThemedText style={styles.code}>{building.code}</ThemedText>
          </View>
        ) : null}
        <View style={styles.spacer} />
        <ToggleSwitch
          isEnabled={chosen}
          onChange={() => onToggle(Number(building.id))}
          trackColor={Colors.design.dark}
          testID={`location-toggle-${building.id}`}
          accessibilityLabel={building.name ?? ''}
        />
      </View>
      <ThemedText style={styles.address}>
        {`${building.address ?? ''}\n${building.city_state ?? ''} ${building.zip_code ?? ''}`}
      </ThemedText>
      <View style={styles.statusLine}>
        {close === 'Closed' ? (
          <ThemedText variant="p12Medium" color={Colors.base.statusRed}>
            {t('onboarding.select_locations_closed')}
          </ThemedText>
        ) : (
          <ThemedText variant="p12Medium" color={Colors.base.green}>
            {t('onboarding.select_locations_open_until', { time: close })}
          </ThemedText>
        )}
        {building.distance !== undefined && building.distance > 0 && positionKnown ? (
          <ThemedText variant="p12" color={Colors.design.darkGrey}>
            {t('onboarding.select_locations_miles_away', { distance: building.distance })}
          </ThemedText>
        ) : null}
      </View>
    </View>
  );
}

/** The pickup-building choice of the sign-up chain, and the end of the first-launch tour. */
export function SelectLocations({ isTour = false }: { isTour?: boolean }) {
  const { t } = useTranslation();
  const {
    buildingList,
    selectedBuildings,
    transferLocations,
    handleLocationToggle,
    handleLocationSelections,
    updateLocations,
    closeOnboardingModal,
  } = useOnboardFlowContext();
  // The selector returns a boolean, so the screen renders again when that answer flips and not on
  // each change to the buildings. A missing list counts as not loaded, the same as an empty one.
  const loaded = useDataStore((s) => (s.buildings?.length ?? 0) > 0);
  // Reduced to a boolean for the same reason: new coordinates replacing old ones do not redraw the
  // list.
  const positionKnown = useUiStore((s) => Boolean(s.userGeolocation?.coordinates));
  // Worked out once: a screen left open past midnight keeps its day.
  const [weekday] = useState(() => weekdayName(new Date()));

  // The empty dependency list ties this to mounting, and isTour is not consulted, so reaching the
  // screen through sign-up sets the mark as well. Nothing here waits for the write.
  useEffect(() => {
    // Reaching this screen ends the first-launch tour for good, whatever the buyer does next.
    void markLaunched();
  }, []);

  // Returns nothing in either mode, so the button is given no promise to wait on.
  const onPress = () => {
    if (!isTour) {
      void handleLocationSelections();
      return;
    }
    // The save is started but not awaited, so the buyer can start browsing at once. Because nobody
    // awaits it, the catch has to be attached here; otherwise a failure would surface as an
    // unhandled rejection. A failed save is logged and the modal still closes.
    updateLocations().catch((error: unknown) =>
      logError('warning', 'Saving the tour buildings failed', error),
    );
    closeOnboardingModal();
  };

  // The spinner is drawn above the list, not instead of it, since it follows the store's buildings
  // while the rows follow buildingList. The transfer locations are the list's footer, so they
  // scroll with the rows, while the button sits outside the list and stays in view below it.
  return (
    <View style={styles.screen}>
      <ThemedText variant="h2" style={OnboardingPanel.heading}>
        {t('onboarding.select_locations_title')}
      </ThemedText>
      <ThemedText variant="p14" style={[OnboardingPanel.copy, styles.message]}>
        {t('onboarding.select_locations_message')}
      </ThemedText>
      {!loaded ? (
        <View style={OnboardingPanel.loadingContainer}>
          <LoadingSpinner />
          <ThemedText variant="p14">{t('onboarding.select_locations_loading')}</ThemedText>
        </View>
      ) : null}
      <FlatList
        style={styles.list}
        data={buildingList}
        keyExtractor={(building) => String(building.id)}
        renderItem={({ item }) => (
          <BuildingRow
            building={item}
            chosen={selectedBuildings.includes(Number(item.id))}
            weekday={weekday}
            positionKnown={positionKnown}
            onToggle={handleLocationToggle}
          />
        )}
        ListFooterComponent={
          transferLocations.length > 0 ? (
            <View style={styles.transfers} testID="transfer-locations">
              <View style={styles.transferHead}>
                <Glyph name="truck-fast" size={24} color={Colors.design.dark} />
                <ThemedText variant="p14" style={styles.transferText}>
                  {t('onboarding.select_locations_transfer_message')}
                </ThemedText>
              </View>
              <WrappedList list={transferLocations} delimiter="," propStyles={styles.bold} />
            </View>
          ) : undefined
        }
      />
      <View style={styles.button}>
        <SavingButtonRounded
          callback={onPress}
          buttonText={isTour ? t('onboarding.select_locations_start_browsing') : t('onboarding.continue')}
          savingText={isTour ? t('onboarding.select_locations_start_browsing') : t('onboarding.continue')}
          testID={isTour ? 'start-browsing' : 'select-locations-continue'}
        />
      </View>
    </View>
  );
}

/**
 * The list takes the height left over by the heading and the button. In a row's first line the
 * spacer pushes the switch to the right edge, and the name may shrink so that a long one does not
 * push the switch out. The code badge has a radius of half its height: with 4 of padding on each
 * side, a code up to 18 wide stays in a 26-point circle, and a longer one stretches it into a
 * pill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', maxWidth: 420, paddingHorizontal: 16, paddingBottom: 16 },
  message: { marginTop: 6, marginBottom: 12 },
  list: { flex: 1 },
  row: {
    backgroundColor: Colors.base.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.design.grey,
    padding: 14,
    gap: 4,
  },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontWeight: '700', flexShrink: 1 },
  codeBadge: {
    minWidth: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: Colors.design.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  code: { fontSize: 10, fontWeight: '700' },
  spacer: { flex: 1 },
  address: { fontSize: 12, lineHeight: 16, color: Colors.design.darkGrey },
  statusLine: { flexDirection: 'row', justifyContent: 'space-between' },
  transfers: { marginTop: 16, gap: 8 },
  transferHead: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  transferText: { flex: 1 },
  bold: { fontWeight: '700' },
  button: { paddingTop: 12 },
});
