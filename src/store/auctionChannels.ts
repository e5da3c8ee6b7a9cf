import { api } from '@/api';
import { isApiFailure } from '@/api/client';
import type {
  FinalFrenzyChannel,
  FinalFrenzyLotsReply,
  InstantWinPayment,
  LastChanceDeal,
  LastChanceDealUpdate,
  UnknownRecord,
} from '@/api/types';
import { singleFlight } from '@/helpers/singleFlight';
import { createDeviceId } from '@/store/createDeviceId';
import { logError } from '@/logger/errorReporter';

import { useDataStore } from './dataStore';
import type { DynamoState, FrenzyHit, RealtimeTurboLot, SliceFactory, TurboListedAuction } from './types';

export const INSTANT_WIN_FAILED = 'Failed to pay for item, please try again.';

export interface AuctionChannelsActions {
  payInstantWin: (
    payment: Omit<InstantWinPayment, 'device_id'> & { device_id?: string },
  ) => Promise<false | unknown | { error: true; message: string }>;
  setSelectedLastChanceLot: (lot: LastChanceDeal | null) => void;
  updateLCDRemoval: (list: LastChanceDealUpdate[]) => void;
  getFinalFrenzyChannels: () => Promise<FinalFrenzyChannel[]>;
  getFinalFrenzyChannelLots: (
    channelSlug: string,
    queryString: string,
  ) => Promise<FinalFrenzyLotsReply | never[]>;
  setFinalFrenzyItemsList: (list?: FrenzyHit[]) => void;
  getTurboClockAuctions: () => Promise<void>;
  updateDynamoTurboLots: (lotIds?: (number | string)[]) => void;
  updateRealtimeTurboLots: (lots?: Record<string, RealtimeTurboLot>) => void;
  updateTurboFilteredAuctions: (auctions?: TurboListedAuction[]) => void;
  updateDynamoStateMap: (states?: Record<string, DynamoState>) => void;
  /** One live tick: the lot records and the auction states it changed, in one write. */
  updateTurboLive: (live: {
    realtimeTurboLots?: Record<string, RealtimeTurboLot>;
    dynamoStateMap?: Record<string, DynamoState>;
  }) => void;
  updateActiveTurboLot: (lotId: number | string) => void;
}

type InstantWinCheckout = Parameters<AuctionChannelsActions['payInstantWin']>[0];

export const createAuctionChannelsActions: SliceFactory<AuctionChannelsActions> = (_set, get) => ({
  // One purchase per lot at a time: a second call while one runs gets its answer and sends nothing.
  payInstantWin: singleFlight(
    (payment: InstantWinCheckout) => String(payment.lot_id),
    async (payment: InstantWinCheckout) => {
      if (!(await get().authActions.checkAccess())) return false;
      // The checkout's own record carries the device id on, as the purchase flow expects.
      payment.device_id = await createDeviceId();
      const reply = await api.auctions.payInstantWin(
        payment as InstantWinPayment,
        useDataStore.getState().auth?.token,
      );
      const error = (reply as UnknownRecord | null | undefined)?.error;
      if (reply === null || reply === undefined || typeof reply !== 'object' || !('error' in reply))
        return reply;
      const message = typeof error === 'string' ? error : INSTANT_WIN_FAILED;
      get().notificationActions.triggerToast('Error', message, { type: 'error' });
      return { error: true, message };
    },
  ),

  setSelectedLastChanceLot: (lot) => useDataStore.setState({ selectedLastChanceLot: lot }),
  updateLCDRemoval: (list) => useDataStore.setState({ lcdRemoval: list }),

  getFinalFrenzyChannels: async () => {
    const reply = await api.auctions.getFinalFrenzyChannels();
    return Array.isArray(reply) ? reply : [];
  },

  getFinalFrenzyChannelLots: async (channelSlug, queryString) => {
    const answer = await api.auctions.getFinalFrenzyChannelLots(channelSlug, queryString);
    // a failure holds neither lots nor a count
    const reply = isApiFailure(answer) ? undefined : answer;
    const hasLots = Array.isArray(reply?.data) && reply.data.length > 0;
    return reply && (hasLots || Number(reply.count) > 0) ? reply : [];
  },

  setFinalFrenzyItemsList: (list = []) => useDataStore.setState({ finalFrenzyList: list }),

  getTurboClockAuctions: async () => {
    const reply = await api.auctions.getTurboClockAuctions();
    if (Array.isArray(reply)) useDataStore.setState({ turboClockAuctions: reply });
    else logError('debug', 'Turbo auctions not loaded', reply instanceof Error ? reply : undefined);
  },

  updateDynamoTurboLots: (lotIds = []) => useDataStore.setState({ turboDynamoLots: lotIds }),
  updateRealtimeTurboLots: (lots = {}) => useDataStore.setState({ realtimeTurboLots: lots }),
  updateTurboFilteredAuctions: (auctions = []) => useDataStore.setState({ turboFilteredAuctions: auctions }),
  updateDynamoStateMap: (states = {}) => useDataStore.setState({ dynamoStateMap: states }),
  updateTurboLive: ({ realtimeTurboLots, dynamoStateMap }) => {
    if (!realtimeTurboLots && !dynamoStateMap) return;
    useDataStore.setState({
      ...(realtimeTurboLots ? { realtimeTurboLots } : null),
      ...(dynamoStateMap ? { dynamoStateMap } : null),
    });
  },
  updateActiveTurboLot: (lotId) => useDataStore.setState({ activeTurboLot: lotId as string }),
});
