/*
 * Keeps the store's lots current from two directions: live socket records are cleaned and merged
 * into both live lists, and API look-ups fill the active lot. A look-up reply is checked before it
 * is stored, but the caller gets the raw reply back either way and must deal with a failure
 * itself. State is read through useDataStore.getState() when it is needed, and writes go through
 * setState on the same store. The slice's own get serves to reach the access check that guards
 * recording a view.
 */
import { api } from '@/api';
import { isApiFailure } from '@/api/client';
import { logError } from '@/logger/errorReporter';
import type { AuctionLot, Id, LiveLotSnapshot, LotRecord, UnknownRecord } from '@/api/types';
import { toWholeNumberOr0 } from '@/helpers/numbers';

import { useDataStore } from './dataStore';
import { sanitizeLotData, upsertLiveLot } from './sanitizeLotData';
import type { LiveLotData, SliceFactory } from './types';

/** The auction a lot answer carries. */
type LotAuction = NonNullable<AuctionLot['auction']>;

export interface AuctionLotsActions {
  refreshLotFromSocket: (record: LiveLotSnapshot | UnknownRecord | null | undefined, source?: string) => void;
  updateStreamingAuctionLots: (lots: LiveLotData[]) => void;
  updateAuctionLots: (lots: LiveLotData[]) => void;
  clearAuctionLots: () => void;
  getActiveAuctionLot: (
    auctionId: Id | null | undefined,
    lotNumber: Id | null | undefined,
  ) => Promise<unknown>;
  getActiveAuctionLotById: (lotId: Id) => Promise<unknown>;
  setActiveAuctionLot: (lot?: LotRecord | null) => void;
  setSelectedLot: (lot: LotRecord | null) => void;
  fetchAuction: (
    auctionNumber: Id | null | undefined,
    lotNumber: Id | null | undefined,
  ) => Promise<LotAuction | null>;
  getOutbidAuctionLot: (
    auctionId: Id | null | undefined,
    lotNumber: Id | null | undefined,
  ) => Promise<unknown>;
  setOutbidAuctionLot: (lot: LotRecord | null) => void;
  addOutbidLotAndPrice: (lotId: Id, price: number) => void;
  recordLotView: (lotId: Id) => Promise<unknown>;
  getBidHistory: (lotId: Id) => Promise<unknown>;
}

/** A lot reply is valid when it is a record (not an error) with a non-empty `id`. */
function isLotRecord(reply: unknown): reply is AuctionLot {
  // An id of 0 still passes, since just undefined, null and the empty string count as missing.
  if (typeof reply !== 'object' || reply === null || isApiFailure(reply)) return false;
  const id = (reply as UnknownRecord).id;
  return id !== undefined && id !== null && id !== '';
}

/**
 * On a failed look-up the previous activeAuctionLot stays in place, so a caller that must not show
 * the old lot has to clear it first.
 */
function storeIfLot(reply: unknown): unknown {
  if (isLotRecord(reply)) useDataStore.setState({ activeAuctionLot: reply });
  else logError('warning', 'Lot look-up gave no lot', reply instanceof Error ? reply : undefined);
  return reply;
}

export const createAuctionLotsActions: SliceFactory<AuctionLotsActions> = (_set, get) => ({
  refreshLotFromSocket: (record, source = 'socket') => {
    // A lot_id that converts to 0 is treated like a missing one, because the merge needs a real id
    // to find the lot.
    if (!record || !toWholeNumberOr0(record.lot_id)) {
      logError('debug', 'Live lot record without a lot id', { source });
      return;
    }
    try {
      const lot = sanitizeLotData(record, useDataStore.getState().user, source);
      // One write for both lists, so every subscriber runs once per update.
      const state = useDataStore.getState();
      useDataStore.setState({
        auctionStreamingLots: upsertLiveLot(state.auctionStreamingLots, lot),
        auctionLots: upsertLiveLot(state.auctionLots, lot),
      });
    } catch (error) {
      logError('warning', 'Live lot record could not be stored', error);
    }
  },

  updateStreamingAuctionLots: (lots) => useDataStore.setState({ auctionStreamingLots: lots }),
  updateAuctionLots: (lots) => useDataStore.setState({ auctionLots: lots }),
  clearAuctionLots: () => useDataStore.setState({ auctionLots: [] }),

  getActiveAuctionLot: async (auctionId, lotNumber) =>
    storeIfLot(await api.auctions.getAuctionLot(auctionId, lotNumber)),

  getActiveAuctionLotById: async (lotId) => storeIfLot(await api.auctions.getLotById(lotId)),

  // Called without an argument this clears the active lot, as the default is null.
  setActiveAuctionLot: (lot = null) => useDataStore.setState({ activeAuctionLot: lot }),
  setSelectedLot: (lot) => useDataStore.setState({ selectedLot: lot }),

  fetchAuction: async (auctionNumber, lotNumber) => {
    if (auctionNumber === undefined || auctionNumber === null || auctionNumber === '') {
      logError('debug', 'fetchAuction without an auction number');
      return null;
    }
    const reply = await api.auctions.getAuctionLot(auctionNumber, lotNumber);
    // a failure carries no auction
    if (!reply || isApiFailure(reply)) return null;
    return reply.auction ?? null;
  },

  // Hands back the reply without storing or checking it; the caller decides what goes to
  // setOutbidAuctionLot.
  getOutbidAuctionLot: (auctionId, lotNumber) => api.auctions.getAuctionLot(auctionId, lotNumber),
  setOutbidAuctionLot: (lot) => useDataStore.setState({ outbidAuctionLot: lot }),

  addOutbidLotAndPrice: (lotId, price) => {
    const current = useDataStore.getState().outbid_lots;
    const key = String(lotId);
    // Appends to the lot's price list and keeps duplicates: lot 5 with [10] and a price of 12
    // becomes [10, 12]. The object and the array are both new, so subscribers that compare
    // references notice the change.
    useDataStore.setState({ outbid_lots: { ...current, [key]: [...(current[key] ?? []), price] } });
  },

  recordLotView: async (lotId) => {
    // The result tells the cases apart: false for denied access, undefined for no user or a failed
    // request, otherwise the reply.
    if (!(await get().authActions.checkAccess())) return false;
    if (!useDataStore.getState().user) return undefined;
    // The token is read after the access check has finished, so a session changed during that wait
    // is the one sent.
    const reply = await api.auctions.recordLotViewById(lotId, useDataStore.getState().auth?.token);
    if (isApiFailure(reply)) {
      logError('debug', 'Lot view not recorded', reply instanceof Error ? reply : { status: reply.status });
      return undefined;
    }
    return reply;
  },

  getBidHistory: (lotId) => api.auctions.getBidHistory(lotId, useDataStore.getState().auth?.user_id),
});
