/*
 * Connects the bidding manager to the app's stores without React. State is pulled by `read` as a
 * plain snapshot, while the manager's effects go out through store actions, the offer modal and
 * the `navigate` passed in. Nothing is cached here, so one env can serve a manager for its whole
 * life.
 */
import { api } from '@/api';
import { readString, StorageKeys } from '@/helpers/deviceStorage';
import { appState } from '@/platform/appState';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { sanitizeLotData } from '@/store/sanitizeLotData';

import { bidRequests } from './BidRequests';
import type { BiddingEnv, BiddingView } from './BiddingSocketManager';

/**
 * Fills missing values so that the manager gets null, an empty list, an empty record or empty text
 * instead of undefined. `??` replaces null and undefined only; a stored 0 or false would pass
 * through.
 */
function readView(): BiddingView {
  const data = useDataStore.getState();
  const ui = useUiStore.getState();
  return {
    auth: data.auth ?? null,
    user: data.user ?? null,
    selectedLot: data.selectedLot ?? null,
    auctionStreamingLots: data.auctionStreamingLots ?? [],
    outbid_lots: data.outbid_lots ?? {},
    appSettings: data.appSettings ?? null,
    turboDynamoLots: data.turboDynamoLots ?? [],
    activeTurboLot: data.activeTurboLot ?? '',
    selectedBuildings: ui.bottomNav?.selectedBuildings ?? [],
    currentRouteData: ui.currentRouteData ?? null,
    pathname: ui.currentRouteData?.pathname ?? '',
  };
}

/** Builds the manager's view of the app from the stores; every read takes the values current at that moment. */
export function storeBiddingEnv(navigate: BiddingEnv['navigate']): BiddingEnv {
  // A function rather than a stored value: the actions are looked up at each call, so actions
  // replaced later are the ones that run.
  const actions = () => useGlobalActions.getState();
  return {
    read: readView,
    appState: () => appState.currentAppState(),
    setLiveSocketStatus: (live) => actions().uiActions.setLiveSocketStatus(live),
    setAppSettings: (settings) => actions().uiActions.setAppSettings(settings),
    refreshLotFromSocket: (record, source) => actions().auctionActions.refreshLotFromSocket(record, source),
    updateStreamingAuctionLots: (list) => actions().auctionActions.updateStreamingAuctionLots(list),
    addOutbidLotAndPrice: (lotId, price) => actions().auctionActions.addOutbidLotAndPrice(lotId, price),
    updateLCDRemoval: (list) => actions().auctionActions.updateLCDRemoval(list),
    triggerToast: (title, message, options) =>
      actions().notificationActions.triggerToast(title, message, options),
    bids: bidRequests,
    // Replaces the modal's state whole, so nothing of an earlier offer remains in it.
    showBidOffer: (params) => useUiStore.setState({ fluentBidModal: { visible: true, data: params } }),
    sanitize: (record, user) => sanitizeLotData(record, user, 'socket'),
    getLotSnapshot: (lotId, token) => api.auctions.getDdbLotById(lotId, token),
    readLastFluentSeen: () => readString(StorageKeys.LAST_FLUENT_SEEN),
    getValidToken: () => actions().authActions.getValidToken(),
    navigate,
  };
}
