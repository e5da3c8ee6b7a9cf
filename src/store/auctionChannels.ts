import { api } from '@/api';
import { isApiFailure, isRecord } from '@/api/client';
import type {
  FinalFrenzyChannel,
  FinalFrenzyLotsReply,
  Id,
  InstantWinPayment,
  LastChanceDeal,
  LastChanceDealUpdate,
  UnknownRecord,
  Building,
  LiveLotData,
  LotHit,
  TurboAuction,
  TurboClockItem,
} from '@/api/types';
import { singleFlight } from '@/helpers/singleFlight';
import { createDeviceId } from '@/store/createDeviceId';
import { logError } from '@/logger/errorReporter';

import {
  isGatewayStatus,
  made,
  readBackUntilSettled,
  refused,
  type Outcome,
  type Sighting,
  type Telling,
} from './answers';
import { useDataStore } from './dataStore';
import type { SliceFactory } from './types';

export interface FrenzyChannel {
  channel: string;
  name: string;
  location: string | null;
}

/** One lot of a Final Frenzy channel list: a search hit whose `document` is the lot, with its live record once one came. */
export type FrenzyHit = UnknownRecord & {
  document: LotHit & { liveData?: LiveLotData; isClosed?: boolean };
};

/**
 * A Turbo lot's live record, in `realtimeTurboLots` under `auction_id-lot_number`. The fields taken
 * over from the Turbo list or the REST lots are absent when those lack them.
 */
export interface RealtimeTurboLot {
  isDynamo: true;
  active: boolean;
  auction_id: number;
  current_price?: number;
  delayed_start: number;
  lot_id: number;
  lot_number?: number | string;
  next_up: string | number;
  paused: boolean;
  paused_time?: unknown;
  paused_updates?: number;
  quantity?: number;
  quantity_remaining?: number;
  retail_price?: number;
  isClosed: boolean;
  completed_at: unknown;
}

/** A dynamo auction's live summary, in `dynamoStateMap` under the auction id as text. */
export interface DynamoState {
  auction_id: string;
  status: string | null;
  active_lot_id: unknown;
  current_price: unknown;
  /** The live price lags behind the server's (the event channel could not bring it up to date). */
  price_stale?: boolean;
}

/** A lot of the Turbo list as the Turbo screens get it: its building and the key of its live record. */
export type TurboListedLot = TurboClockItem & {
  live: RealtimeTurboLot | null;
  isDynamo: boolean;
  isClosed: boolean;
  live_key: string;
  building: Building | null;
  lot_id: number;
  expected_close_date?: string;
};

/** An auction of the Turbo list as the Turbo screens get it (`turboFilteredAuctions`); `data` is `items`. */
export type TurboListedAuction = TurboAuction & {
  dateArray: [string, string] | [];
  dynamoState: DynamoState;
  items: TurboListedLot[];
  data: TurboListedLot[];
};

export const INSTANT_WIN_FAILED = 'Failed to pay for item, please try again.';

/**
 * A made Instant Win purchase: the server's reply, and the lot's live record when a read-back after
 * a lost answer showed it bought (the record the socket would have brought); null when the answer came.
 */
export type InstantWinBought = { reply: unknown; lotRecord: UnknownRecord | null };

export interface AuctionChannelsActions {
  /**
   * Buys a lot outright: made, refused with the server's sentence (also shown as a toast), or not
   * known. After a lost answer (none came, a gateway's error, a 2xx that could not be read) the lot's
   * record is read back until `bought` judges it made (by this buyer) or plainly not made (bought by
   * another); false without a session (nothing sent).
   */
  payInstantWin: (
    payment: Omit<InstantWinPayment, 'device_id'> & { device_id?: string },
    bought: (record: UnknownRecord) => Sighting,
    telling?: Telling,
  ) => Promise<Outcome<InstantWinBought> | false>;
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
type InstantWinJudge = Parameters<AuctionChannelsActions['payInstantWin']>[1];

async function lostPurchase(
  lotId: Id,
  token: string | null | undefined,
  bought: InstantWinJudge,
  telling: Telling | undefined,
): Promise<Outcome<InstantWinBought>> {
  const outcome = await readBackUntilSettled({
    context: 'Reading back an Instant Win purchase',
    look: async () => {
      const record = await api.auctions.getDdbLotById(lotId, token);
      return isRecord(record) ? record : null;
    },
    judge: bought,
    onStillChecking: telling?.onStillChecking,
  });
  return outcome.kind === 'made' ? made({ reply: null, lotRecord: outcome.record }) : outcome;
}

export const createAuctionChannelsActions: SliceFactory<AuctionChannelsActions> = (_set, get) => ({
  // One purchase per lot at a time: a second call while one runs gets its answer and sends nothing.
  payInstantWin: singleFlight(
    (payment: InstantWinCheckout, _bought: InstantWinJudge, _telling?: Telling) => String(payment.lot_id),
    async (
      payment: InstantWinCheckout,
      bought: InstantWinJudge,
      telling?: Telling,
    ): Promise<Outcome<InstantWinBought> | false> => {
      if (!(await get().authActions.checkAccess())) return false;
      // The checkout's own record carries the device id on, as the purchase flow expects.
      payment.device_id = await createDeviceId();
      const token = useDataStore.getState().auth?.token;
      let reply: unknown;
      try {
        reply = await api.auctions.payInstantWin(payment as InstantWinPayment, token);
      } catch {
        // No answer, or one that could not be read (reported where it was read): whether the buyer
        // was charged is read from the lot within this one flight; the purchase is never sent again.
        return lostPurchase(payment.lot_id, token, bought, telling);
      }
      if (reply === null || reply === undefined || typeof reply !== 'object' || !('error' in reply))
        return made({ reply, lotRecord: null });
      const { error, status } = reply as UnknownRecord;
      if (isGatewayStatus(status)) return lostPurchase(payment.lot_id, token, bought, telling);
      const message = typeof error === 'string' ? error : INSTANT_WIN_FAILED;
      get().notificationActions.triggerToast('Error', message, { type: 'error' });
      return refused(message);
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
