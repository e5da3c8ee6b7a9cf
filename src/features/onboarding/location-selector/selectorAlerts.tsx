/*
 * Renders the bodies of two confirmations, one telling the buyer how far away a building is and
 * one warning before a pickup location is disabled; the answer to either is handled by whoever
 * shows them.
 */
import { useTranslation } from 'react-i18next';

import type { Building } from '@/api';
import { ConfirmBody, confirmStyles } from '@/components/ui/ConfirmBody';
import { ThemedText } from '@/components/ui/ThemedText';
import { useGlobalActions, useUiStore } from '@/store';

import { AlertTriangleIcon, MapPinIcon } from './selectorIcons';

/** The distance confirmation: always measured from the buyer's own position. */
export function LocationSelection_ConfirmAlert({ building }: { building: Building }) {
  const { t } = useTranslation();
  // Subscribed rather than read once, so the distance appears if the position becomes known while
  // the confirmation is open.
  const position = useUiStore((s) => s.userGeolocation?.coordinates);
  // Zero stands for "cannot be measured": the buyer's position is unknown or the building lacks
  // numeric coordinates. The action is fetched through getState because it is only called, so this
  // component need not subscribe to the actions.
  const miles =
    position && typeof building.latitude === 'number' && typeof building.longitude === 'number'
      ? useGlobalActions
          .getState()
          .uiActions.getDistanceBetweenTwoPoints(
            position.lat,
            position.lon,
            building.latitude,
            building.longitude,
          )
      : 0;
  // With 61 miles the text names the number. With 0, whether measured or standing in for an
  // unknown distance, it falls back to the vague wording.
  const distance =
    miles > 0
      ? t('location-selector.location_distance_miles', { distance: miles })
      : t('location-selector.some_distance');
  return (
    <ConfirmBody
      icon={<MapPinIcon />}
      badge="blue"
      title={building.city_state ?? building.name}
      testID="distance-confirm"
    >
      <ThemedText variant="p16" style={confirmStyles.message}>
        {t('location-selector.location_distance_message', { distance })}
      </ThemedText>
      <ThemedText variant="p16" style={confirmStyles.message}>
        {t('location-selector.confirm_pickup_message')}
      </ThemedText>
    </ConfirmBody>
  );
}

/**
 * Takes no building and reads no store, so the wording is the same whichever building is being
 * given up.
 */
export function LocationTransferWarning() {
  const { t } = useTranslation();
  return (
    <ConfirmBody
      icon={<AlertTriangleIcon />}
      badge="yellow"
      title={t('location-selector.disable_pickup_location')}
      testID="transfer-warning"
    >
      <ThemedText variant="p16" style={confirmStyles.message}>
        {t('location-selector.disable_location_warning')}
      </ThemedText>
    </ConfirmBody>
  );
}
