/*
 * Supplies the message bodies of the confirm sheets and the two calculations behind them, the
 * protection price and the distance to the lot's building. The components draw only icon, title
 * and text; the buttons and their effects belong to the sheet around them. Lot, buildings and
 * position are read from context and stores at render time, and a value that cannot be worked out
 * is replaced by a default price or a text without a number.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { config } from '@/config';
import { formatPlainAmount, formatSentDollars } from '@/helpers/currency';
import { toNumber } from '@/helpers/numbers';
import { logError } from '@/logger/errorReporter';
import { openExternalUrl } from '@/hooks/navigation';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';

import { bidGeoCheck } from '../bidDistance';
import { BAShield } from '../components/BAShield';
import { useLotModalContext } from '../lotScreen';
import { ConfirmBody, confirmStyles } from '@/components/ui/ConfirmBody';

/** The sheet's price: two decimals, 3.00 for a lot that names no cost. */
export function assurancePrice(cost: unknown): string {
  // Only null takes the fallback; a cost that converts to 0 still goes to the formatter and is not
  // replaced by 3.00.
  return toNumber(cost, 'present') === null ? '3.00' : formatPlainAmount(cost, 'present');
}

/** Whole miles to the lot's building; null when the building or the buyer's position is unknown or 0 miles. */
export function distanceToBuilding(
  buildings: readonly { id?: unknown; latitude?: unknown; longitude?: unknown }[] | null | undefined,
  buildingId: unknown,
  position: unknown,
  distance: (lat1: number, lon1: number, lat2: number, lon2: number) => number,
): number | null {
  // A missing id or building list ends here without a log entry. Only a list that lacks the id is
  // worth the warning below.
  if (buildingId === undefined || buildingId === null || !Array.isArray(buildings)) return null;
  // The ids are compared with `===`, so 1 and '1' do not match. `entry?.id` lets the search pass
  // over empty entries.
  const building = buildings.find((entry) => entry?.id === buildingId);
  if (!building) {
    logError('warning', 'Distance sheet: the lot building is not among the buildings');
    return null;
  }
  const miles = bidGeoCheck({ distance }, building, position);
  return miles !== null && miles > 0 ? miles : null;
}

function TermsLink() {
  const { t } = useTranslation();
  // The link opens outside the app and may fail; the rejection is caught and logged, so the sheet
  // stays usable and no promise is left unhandled.
  const open = () => {
    openExternalUrl(`${config.webHost}/terms-of-use`).catch((error: unknown) =>
      logError('warning', 'Opening the terms page', error),
    );
  };
  return (
    <ThemedText variant="p14Medium" style={confirmStyles.link} onPress={open} testID="confirm-terms-link">
      {t('lot-item.confirm_ba_terms')}
    </ThemedText>
  );
}

/**
 * The price comes from the lot in the modal's context, not from a prop. While no lot is there, the
 * cost is undefined and the price falls back to its default.
 */
export function AddAssurance_ConfirmAlert() {
  const { t } = useTranslation();
  const { lotData } = useLotModalContext();
  return (
    <ConfirmBody
      icon={<BAShield size={34} active />}
      badge="green"
      title={t('lot-item.confirm_ba_title')}
      testID="confirm-add-assurance"
    >
      <ThemedText variant="p16" style={confirmStyles.message}>
        {t('lot-item.confirm_ba_add_text_before')}
        <ThemedText variant="p16Medium">
          {formatSentDollars(assurancePrice(lotData?.buyers_assurance_cost))}
        </ThemedText>
        {t('lot-item.confirm_ba_add_text_after')}
      </ThemedText>
      <ThemedText variant="p12" style={confirmStyles.small}>
        {t('lot-item.confirm_ba_add_disclaimer')}
      </ThemedText>
      <TermsLink />
    </ConfirmBody>
  );
}

/**
 * Needs no lot data, which lets `BiddingSheets` use it for each screen, while the offer and add
 * messages come from the screen itself.
 */
export function RemoveAssurance_ConfirmAlert() {
  const { t } = useTranslation();
  return (
    <ConfirmBody
      icon={<BAShield size={34} active />}
      badge="green"
      title={t('lot-item.confirm_ba_title')}
      testID="confirm-remove-assurance"
    >
      <ThemedText variant="p16" style={confirmStyles.message}>
        {t('lot-item.confirm_ba_remove_text')}
        <TermsLink />
      </ThemedText>
    </ConfirmBody>
  );
}

/**
 * The distance function comes from the store and is handed on as an argument, so
 * `distanceToBuilding` can be run without a store. A null result selects the text that names no
 * distance, instead of showing "0" or "null" miles.
 */
export function BidDistance_ConfirmAlert({ buildingId }: { buildingId?: number | string | null }) {
  const { t } = useTranslation();
  const buildings = useDataStore((s) => s.buildings);
  const position = useUiStore((s) => s.userGeolocation);
  const distance = useGlobalActions((s) => s.uiActions.getDistanceBetweenTwoPoints);
  const miles = distanceToBuilding(buildings, buildingId, position, distance);
  return (
    <ConfirmBody
      icon={<Glyph name="location-pin" size={34} color="#fff" />}
      badge="blue"
      title={t('lot-item.confirm_distance_title')}
      testID="confirm-distance"
    >
      <ThemedText variant="p16" style={confirmStyles.message} testID="confirm-distance-text">
        {miles !== null
          ? t('lot-item.confirm_distance_text', { distance: miles })
          : t('lot-item.confirm_distance_unknown')}
      </ThemedText>
    </ConfirmBody>
  );
}
