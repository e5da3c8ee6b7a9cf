/*
 * Renders the search controls that sit above the building list: a ZIP field, a button that takes
 * the device's position, and the map when it is open. The ZIP text and the map's open state live
 * in the location selector context, so the only state kept here is a busy flag. Clearing the field
 * and locating the buyer both empty the ZIP text first and call resetMap last.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { ThemedText } from '@/components/ui/ThemedText';
import { useGeolocation } from '@/hooks/useGeolocation';
import { logError } from '@/logger/errorReporter';
import { Colors } from '@/theme/colors';

import { LocationSelector_MapToggle, MapboxMap } from './MapboxMap';
import { useLocationSelectorContext } from './LocationSelectorProvider';
import { ClearIcon, LocationArrowIcon, SearchIcon } from './selectorIcons';

export function LocationSelector_ZipInput() {
  const { t } = useTranslation();
  const { userZipCode, validateZipInput, setSelectedMarker, resetMap } = useLocationSelectorContext();
  // The marker goes along with the text: while one is set the list scrolls to its card, and with
  // null it scrolls back to the top.
  const clearZipCode = () => {
    validateZipInput('');
    setSelectedMarker(null);
    resetMap();
  };
  // The input is controlled by userZipCode, so text that validateZipInput turns down does not stay
  // in the field. The numeric keyboard alone would not keep letters out, since a paste can still
  // bring them in.
  return (
    <View style={styles.field}>
      <SearchIcon />
      <TextInput
        value={userZipCode}
        onChangeText={validateZipInput}
        placeholder={t('location-selector.enter_zip_code')}
        placeholderTextColor={Colors.base.grey}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={5}
        returnKeyType="done"
        onSubmitEditing={() => Keyboard.dismiss()}
        style={styles.input}
        testID="zip-input"
      />
      {userZipCode ? (
        <Pressable onPress={clearZipCode} accessibilityLabel="Clear" hitSlop={8} testID="zip-clear">
          <ClearIcon />
        </Pressable>
      ) : null}
    </View>
  );
}

export function LocationSelector_CurrentLocation() {
  const { t } = useTranslation();
  const { validateZipInput, resetMap } = useLocationSelectorContext();
  const { getCurrentLocation } = useGeolocation();
  // While this is true the button is replaced by a spinner row, so a second press cannot start
  // another request.
  const [fetching, setFetching] = useState(false);

  // The ZIP text and the map are touched only after the position has been obtained. If
  // getCurrentLocation rejects, both lines are skipped, the typed ZIP code stays and the failure
  // is logged as a warning.
  const getUserCurrentLocation = async () => {
    setFetching(true);
    try {
      await getCurrentLocation();
      validateZipInput('');
      resetMap();
    } catch (error) {
      logError('warning', 'Locating the buyer for the building list failed', error);
    } finally {
      // Runs after success and failure alike; otherwise a rejected request would leave the spinner
      // up with no button to try again.
      setFetching(false);
    }
  };

  if (fetching) {
    return (
      <View style={styles.row} testID="current-location-busy">
        <LoadingSpinner size="small" />
        <ThemedText variant="p16" style={styles.black}>
          {t('location-selector.getting_your_location')}
        </ThemedText>
      </View>
    );
  }
  return (
    <Pressable
      onPress={getUserCurrentLocation}
      style={styles.row}
      accessibilityRole="button"
      testID="current-location"
    >
      <LocationArrowIcon />
      <ThemedText variant="p16" style={styles.link}>
        {t('location-selector.use_my_current_location')}
      </ThemedText>
    </Pressable>
  );
}

/** The search block above the list: ZIP code, current position, and the map when open. */
export function LocationSelector_Map() {
  const { isMapboxShowing } = useLocationSelectorContext();
  // The height is fixed, not measured. Opening the map adds 204 units (304 - 100), and the map
  // needs 185 of them: 175 for the view, 2 for the frame's borders and 8 for its top margin. A
  // taller map in MapboxMap needs a larger number here.
  return (
    <View style={[styles.block, { height: isMapboxShowing ? 304 : 100 }]}>
      <LocationSelector_ZipInput />
      <View style={styles.controls}>
        <LocationSelector_CurrentLocation />
        <LocationSelector_MapToggle />
      </View>
      {isMapboxShowing ? <MapboxMap /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: Colors.base.borderGrey,
    borderRadius: 10,
    paddingHorizontal: 12,
    height: 44,
  },
  input: { flex: 1, fontSize: 16, color: Colors.base.black, height: '100%' },
  controls: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  link: { color: Colors.base.blue },
  black: { color: Colors.base.black },
});
