/*
 * Shows one pickup building as a card with a selection switch, today's closing time, the distance
 * and an unfoldable block of details. The chosen ids live in the UI store, while the card keeps
 * its own switch position so that it can move before the change is settled. A flip goes through
 * onSwitch, which either opens a warning sheet or calls goOn; goOn asks the shared context to
 * toggle the building and puts the switch back if that fails. The card must be rendered inside the
 * selector's provider.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { ConfirmSheet } from '@/components/ui/ConfirmSheet';
import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { ToggleSwitch } from '@/components/ui/ToggleSwitch';
import { isTodayHoliday } from '@/helpers/dates';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useUiStore } from '@/store';
import { Colors } from '@/theme/colors';

import {
  boxSizeChips,
  closingToday,
  scheduleReducer,
  showsDistance,
  warnsBeforeRemoval,
  type BoxSize,
} from './locationSelectorRules';
import { useLocationSelectorContext } from './LocationSelectorProvider';
import { LocationTransferWarning } from './selectorAlerts';
import { BoxIcon, OpenLinkIcon, TruckIcon } from './selectorIcons';
import type { ListedBuilding } from './useLocationSelector';

/**
 * Icon sizes in layout units. The Record type makes the compiler demand an entry for each box
 * size.
 */
const BOX_ICON: Record<BoxSize, number> = { large: 24, medium: 20, small: 16 };

export function LocationSelector_BuildingCard({ item }: { item: ListedBuilding }) {
  const { t } = useTranslation();
  const { toggleBuilding, openNativeMap } = useLocationSelectorContext();
  // The selected ids are numbers and includes compares without conversion, so an id sent as the
  // text "31" would never match 31.
  const id = Number(item.id);
  // Selecting a boolean instead of the list means that a change to another building does not
  // re-render this card through this subscription.
  const isSelected = useUiStore((s) => s.bottomNav.selectedBuildings.includes(id));
  const positionKnown = useUiStore((s) => Boolean(s.userGeolocation?.coordinates));
  // The membership is loosely typed, so only the field read here is described. Without a user or a
  // membership the plan is undefined.
  const plan = useDataStore(
    (s) => (s.user?.membership as { membership_plan?: unknown } | undefined)?.membership_plan,
  );

  const [unfolded, setUnfolded] = useState(false);
  // The position the switch shows, which may run ahead of the store while a change is pending.
  const [isEnabled, setIsEnabled] = useState(isSelected);
  const [warning, setWarning] = useState(false);
  // Computed once on mounting and always in English, whatever the app's language, because it is
  // matched against day names such as "Wednesday" in the working hours.
  const [weekday] = useState(() => new Date().toLocaleDateString('en-US', { weekday: 'long' }));

  // Remembers which store value the switch was last matched to, so that a change made elsewhere,
  // on the map for instance, can be noticed.
  const [enabledFor, setEnabledFor] = useState(isSelected);
  // Setting state during render makes React render again before it shows the old position. The
  // condition is essential: once enabledFor equals isSelected it is false, and without it the
  // renders would never end. If the store goes from true to false, both values become false in one
  // pass.
  if (enabledFor !== isSelected) {
    setEnabledFor(isSelected);
    setIsEnabled(isSelected);
  }

  // Holds the closing text, such as "6:00pm" for a Wednesday entry, or a falsy value when the
  // building is closed today. The same value picks both the wording and the colour below.
  const closing = closingToday(item.buildingWorkingHours, weekday, isTodayHoliday());
  // Folds the day entries into rows of days and hours; Wednesday and Thursday, both 9:00am to
  // 6:00pm, become one row. The memo keeps the rows until the building's hours change, and missing
  // hours give no rows.
  const schedule = useMemo(
    () => (item.buildingWorkingHours ?? []).reduce(scheduleReducer, []),
    [item.buildingWorkingHours],
  );
  const chips = boxSizeChips(item.box_sizes);
  const destinations = item.buildingTransferDestinationNames;

  // Moves the switch first and then waits for the toggle. The old position is kept so that it can
  // be restored on a refusal or an error.
  const goOn = async () => {
    const wasOn = isSelected;
    setIsEnabled(!wasOn);
    try {
      // A refused change leaves the store as it was, so the matching step in the render above sees
      // no difference and would not correct the switch; it has to be put back by hand.
      if (!(await toggleBuilding(id))) setIsEnabled(wasOn);
    } catch (error) {
      // Callers do not await goOn, so an error that escaped here would become an unhandled
      // rejection.
      logError('warning', 'Changing a pickup building failed', error);
      setIsEnabled(wasOn);
    }
  };
  // The decision rests on the store's selection, not on a value from the switch. Only a removal
  // can bring up the warning, and only for the plans that warnsBeforeRemoval names; adding a
  // building goes straight on. While the sheet is open neither the selection nor isEnabled has
  // changed, so declining has nothing to undo.
  const onSwitch = () => {
    if (isSelected && warnsBeforeRemoval(plan)) setWarning(true);
    else void goOn();
  };

  return (
    <View style={styles.card} testID={`building-card-${item.code ?? item.id}`}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <View style={styles.titleRow}>
            <ThemedText variant="h4">{item.name}</ThemedText>
            {item.code ? (
              <View style={styles.pill}>
                <ThemedText variant="p12Medium" style={styles.black}>
                  {item.code}
                </ThemedText>
              </View>
            ) : null}
          </View>
          <ThemedText variant="p12">{`${item.address ?? ''}\n${item.city_state ?? ''} ${item.zip_code ?? ''}`}</ThemedText>
        </View>
        <ToggleSwitch
          isEnabled={isEnabled}
          onChange={onSwitch}
          testID={`building-switch-${item.code ?? item.id}`}
          accessibilityLabel={item.name ?? ''}
        />
      </View>

      <View style={[styles.row, styles.second]}>
        <ThemedText
          variant="p12Medium"
          style={{ color: closing ? Colors.base.green : Colors.base.statusRed }}
        >
          {closing ? t('location-selector.open_until', { time: closing }) : t('location-selector.closed')}
        </ThemedText>
        <View style={styles.right}>
          {showsDistance(item.distance, positionKnown) ? (
            <ThemedText variant="p12" style={styles.distance}>
              {t('location-selector.miles_away', { distance: item.distance })}
            </ThemedText>
          ) : null}
          <Pressable
            onPress={() => setUnfolded((open) => !open)}
            style={styles.unfold}
            accessibilityLabel={unfolded ? 'Fold' : 'Unfold'}
            testID={`building-unfold-${item.code ?? item.id}`}
          >
            <Glyph name={unfolded ? 'chevron-up' : 'chevron-down'} size={16} />
          </Pressable>
        </View>
      </View>

      {unfolded ? (
        <View style={styles.details}>
          <ThemedText variant="p12Medium" style={styles.black}>
            {t('location-selector.items_available')}
          </ThemedText>
          <View style={styles.chips}>
            {chips.map((size) => (
              <View key={size} style={styles.chip}>
                <BoxIcon size={BOX_ICON[size]} />
                <ThemedText variant="p12">{t(`location-selector.size_${size}`)}</ThemedText>
              </View>
            ))}
            {item.has_bin_store === true ? (
              <View style={styles.chip}>
                <ThemedText variant="p12">{t('location-selector.vessick')}</ThemedText>
              </View>
            ) : null}
          </View>
          {schedule.map((row) => (
            <View key={row.hours} style={styles.row}>
              <ThemedText variant="p12">{row.day.join(',\u00a0')}</ThemedText>
              <ThemedText variant="p12Medium" style={styles.black}>
                {row.hours}
              </ThemedText>
            </View>
          ))}
          <Pressable
            onPress={() => void openNativeMap({ lat: item.latitude ?? '', lon: item.longitude ?? '' })}
            style={styles.directions}
            accessibilityRole="button"
            testID={`building-directions-${item.code ?? item.id}`}
          >
            <ThemedText variant="p14Medium" style={styles.black}>
              {t('location-selector.get_directions')}
            </ThemedText>
            <OpenLinkIcon />
          </Pressable>
          <View style={styles.row}>
            {item.transfer_destinations ? (
              <View style={styles.titleRow}>
                <TruckIcon />
                <ThemedText variant="p12">{t('location-selector.transfers_to')}</ThemedText>
              </View>
            ) : (
              <View />
            )}
            <ThemedText variant="p12Medium" style={[styles.black, styles.destinations]}>
              {Array.isArray(destinations) ? destinations.join(', ') : ''}
            </ThemedText>
          </View>
        </View>
      ) : null}

      <ConfirmSheet
        visible={warning}
        Message={LocationTransferWarning}
        confirmText={t('location-selector.yes_disable_it')}
        onConfirm={() => {
          // The sheet is closed before the change starts, so it does not stay open during the
          // asynchronous toggle.
          setWarning(false);
          void goOn();
        }}
        onDecline={() => setWarning(false)}
        testID="transfer-warning-sheet"
      />
    </View>
  );
}

/**
 * Rows push their two children to opposite edges, which is why an empty view stands in for an
 * absent transfer label: it keeps the destinations on the right. Those may shrink, so a long list
 * wraps instead of running out of the card. The unfold button's radius is half its 26-unit side,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: Colors.base.borderGrey,
    borderRadius: 12,
    padding: 14,
    marginHorizontal: 16,
    marginBottom: 12,
    backgroundColor: Colors.base.white,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  second: { marginTop: 10 },
  grow: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  pill: { backgroundColor: Colors.base.lightGrey, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  black: { color: Colors.base.black },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  distance: { textAlign: 'right' },
  unfold: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: Colors.base.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  details: { marginTop: 12, gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: Colors.base.lightGrey,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  directions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: Colors.base.black,
    borderRadius: 8,
    paddingVertical: 8,
  },
  destinations: { flexShrink: 1, textAlign: 'right' },
});
