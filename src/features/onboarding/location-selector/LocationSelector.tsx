/*
 * Lays out the pickup-location screen: a header, then the map and the building list, with a
 * confirmation sheet for a building that needs its distance accepted. The provider holds the state
 * they share, so the view must be rendered inside it. A building placed in showConfirmAlert opens
 * the sheet; confirming passes its id to selectBuilding, and declining clears the alert.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConfirmSheet } from '@/components/ui/ConfirmSheet';
import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { ToastWrapper } from '@/components/ui/ToastWrapper';
import { BackButton } from '@/hooks/headers/BackButton';
import { Colors } from '@/theme/colors';

import { LocationSelector_List } from './LocationSelector_List';
import { LocationSelector_Map } from './LocationSelector_Map';
import { LocationSelectorProvider, useLocationSelectorContext } from './LocationSelectorProvider';
import { LocationSelection_ConfirmAlert } from './selectorAlerts';

export function LocationSelector_Header() {
  const { t } = useTranslation();
  return (
    <View style={styles.header}>
      <View style={styles.back}>
        <BackButton customIcon={<Glyph name="chevron-left" size={24} />} />
      </View>
      <ThemedText variant="h3" style={styles.title}>
        {t('location-selector.manage_pickup_locations')}
      </ThemedText>
    </View>
  );
}

export function LocationSelector_View() {
  const { t } = useTranslation();
  // The context value is undefined outside the provider, so this destructuring would throw there.
  const { showConfirmAlert, resetShowConfirmAlert, selectBuilding } = useLocationSelectorContext();
  // This one value drives the sheet's visibility, its message and the id that is confirmed. With
  // no pending alert it is undefined: the sheet is hidden and confirming does nothing.
  const building = showConfirmAlert?.building;
  return (
    <SafeAreaView style={styles.screen} testID="location-selector">
      <View style={styles.column}>
        <LocationSelector_Header />
        <View style={styles.fill}>
          <LocationSelector_Map />
          <LocationSelector_List />
        </View>
      </View>
      <ConfirmSheet
        visible={Boolean(building)}
        Message={building ? () => <LocationSelection_ConfirmAlert building={building} /> : undefined}
        confirmText={t('location-selector.confirm_distance')}
        cancelText={t('location-selector.too_far')}
        onConfirm={() => building && selectBuilding(Number(building.id))}
        onDecline={resetShowConfirmAlert}
        testID="distance-sheet"
      />
    </SafeAreaView>
  );
}

/** The pickup-building selector, with its own toast host above the full-screen modal. */
export function LocationSelector() {
  // The toast host comes after the view among its siblings, so it is drawn over the screen. The
  // provider wraps both.
  return (
    <LocationSelectorProvider>
      <LocationSelector_View />
      <ToastWrapper />
    </LocationSelectorProvider>
  );
}

export default LocationSelector;

/**
 * The back button is positioned absolutely, which takes it out of the layout and lets the title
 * centre on the full header width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.base.white, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: 550 },
  header: { height: 56, justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', left: 12 },
  title: { textAlign: 'center' },
  fill: { flex: 1 },
});
