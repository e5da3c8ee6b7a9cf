// What placing a bid and switching protection call, backed by the app's stores, REST client and analytics.
import i18n from '@/i18n';
import { track, trackBid } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';
import type { Building } from '@/api';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { bidRequests, sendAssurancePreference } from '@/live/bidding/BidRequests';
import { shapeWatchlistNotification } from '@/store/shapeWatchlistNotification';

import type { AssuranceServices } from './assuranceToggle';
import { bidGeoCheck } from './bidDistance';
import { ERROR_TOAST, UH_OH, type BidServices } from './placeBid';

/**
 * Reads the action store at the moment of each call and outside React, so these services need no
 * hook and use the actions the store holds just then.
 */
const actions = () => useGlobalActions.getState();

const distance: BidServices['distance'] = (lat1, lon1, lat2, lon2) =>
  actions().uiActions.getDistanceBetweenTwoPoints(lat1, lon1, lat2, lon2);

/** Whole miles from the buyer's known position to the building, by the store's distance. */
export function storeBidGeoCheck(building: Building | null | undefined, position: unknown): number | null {
  // The same `distance` function also goes into the bid services below, so this check and the
  // placing of a bid measure miles alike.
  return bidGeoCheck({ distance }, building, position);
}

/**
 * Builds the object through which a bid reaches the app. Its store readers are closures that look
 * only when called, so an object built early still gives the token, user and slider position of
 * the moment of the bid. The customer check is handed in by the caller instead of being read from
 * a store.
 */
export function storeBidServices(checkCustomerBeforeBid: () => Promise<boolean>): BidServices {
  return {
    checkAccess: () => actions().authActions.checkAccess(),
    checkCustomerBeforeBid,
    user: () => useDataStore.getState().user,
    token: () => useDataStore.getState().auth?.token,
    // A list not yet in the store becomes an empty one, so a search through it finds nothing
    // instead of failing.
    buildings: () => useDataStore.getState().buildings ?? [],
    trackingChannel: () => useDataStore.getState().tracking?.channel ?? '',
    sliderLocation: () => useDataStore.getState().sliderLocation,
    // Missing biometric settings count as switched off.
    biometricBidEnabled: () => Boolean(useUiStore.getState().biometrics?.biometric_bid_enabled),
    userGeolocation: () => useUiStore.getState().userGeolocation,
    selectedBuildings: () => actions().auctionActions.getSelectedBuildings(),
    distance,
    performBiometricAction: (options) => actions().biometricActions.performBiometricAction(options),
    toast: (title, message, options) => actions().notificationActions.triggerToast(title, message, options),
    // The bid's answer comes on the bidding socket, which takes this bid's context back.
    sendBid: (bid, token, categoryName) => bidRequests.place(bid, token, categoryName),
    // Takes the info look, not the error one, because the bid's outcome is still open at this
    // point.
    bidUnsettled: (amount) =>
      actions().notificationActions.triggerToast(
        i18n.t('lot-item.bid_checking_title'),
        i18n.t('lot-item.bid_checking_message', { amount }),
        { type: 'info' },
      ),
    // Three verdicts raise a toast, each naming the amount; any other verdict passes without one.
    // An unconfirmed bid gets the info look, since it is not known to have failed.
    bidSettled: (verdict, amount) => {
      const toast = actions().notificationActions.triggerToast;
      if (verdict === 'outbid') toast(UH_OH, i18n.t('lot-item.bid_outbid_message', { amount }), ERROR_TOAST);
      if (verdict === 'not placed')
        toast(UH_OH, i18n.t('lot-item.bid_not_placed_message', { amount }), ERROR_TOAST);
      if (verdict === 'unconfirmed')
        toast(
          i18n.t('lot-item.bid_unconfirmed_title'),
          i18n.t('lot-item.bid_unconfirmed_message', { amount }),
          { type: 'info' },
        );
    },
    trackBid: (properties, channel) => trackBid(properties, channel),
    // The casts satisfy the type checker only: nothing is converted or checked, so a missing
    // number is passed on as it is.
    fetchAuction: (auctionNumber, lotNumber) =>
      actions().auctionActions.fetchAuction(auctionNumber as string | number, lotNumber as string | number),
    shapeWatchlistEntry: (lot) => shapeWatchlistNotification(lot),
    logError: (level, context, error) => logError(level, context, error),
    now: () => Date.now(),
  };
}

/**
 * Like the bid services, these read the stores at call time; the token is undefined while no
 * sign-in data is held.
 */
export function storeAssuranceServices(): AssuranceServices {
  return {
    checkAccess: () => actions().authActions.checkAccess(),
    token: () => useDataStore.getState().auth?.token,
    toast: (title, message, options) => actions().notificationActions.triggerToast(title, message, options),
    logError: (level, context, error) => logError(level, context, error),
    toggleBA: (preference, token) => sendAssurancePreference(preference, token),
    track: (event, properties) => track(event, properties),
  };
}
