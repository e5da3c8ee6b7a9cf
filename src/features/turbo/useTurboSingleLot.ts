import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { useBidProtect } from '@/features/onboarding';
import i18n from '@/i18n';
import { track } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';
import type { Id, TurboClockItem } from '@/api';
import { useDataStore, useGlobalActions } from '@/store';
import { readBackUntilSettled, sameId } from '@/store/answers';
import { statelessCalls } from '@/store/statelessCalls';

import {
  answerLost,
  bidsOfAnswer,
  buildTurboLot,
  computeTotals,
  DEFAULT_LOT_FEE,
  findNextLot,
  hasError,
  liveFields,
  liveKey,
  placementToast,
  secondsUntilLocal,
  settleLostPlacement,
  sameBids,
  type TurboBid,
  type TurboPageLot,
} from './turboLotRules';
import { capQuantity } from './turboPageRules';
import { toNumberOr0 } from '@/helpers/numbers';

export const TURBO_VIEWERS_MS = 30000;

const NO_RECORD = {};

const actions = () => useGlobalActions.getState();
const toast = (title: string, text: string, type: 'error' | 'info' | 'success') =>
  actions().notificationActions.triggerToast(title, text, { type });

type TotalsFrom = {
  bid: number;
  quantity: number;
  fee: number;
  currentPrice: unknown;
  base: TurboPageLot | null;
  id: unknown;
};
const sameTotalsFrom = (a: TotalsFrom, b: TotalsFrom) =>
  (Object.keys(a) as (keyof TotalsFrom)[]).every((k) => a[k] === b[k]);

const text = (value: unknown) => (Array.isArray(value) ? String(value[0] ?? '') : String(value ?? ''));

/** The whole state of one Turbo lot page: its lot and live state, the buyer's choice and totals, and the buyer's bids. */
// The buyer's bids on the lot as the server holds them; null when they cannot be read.
async function readBids(auctionId: Id, lotId: Id, session: string): Promise<TurboBid[] | null> {
  return bidsOfAnswer(await statelessCalls.getTurboBids(auctionId, lotId, session));
}

export function useTurboSingleLot() {
  const params = useLocalSearchParams();
  const auctionParam = text(params.auction);
  const id = text(params.id);

  const turboClockAuctions = useDataStore((s) => s.turboClockAuctions);
  const locations = useDataStore((s) => s.locations);
  const buildings = useDataStore((s) => s.buildings);
  const user = useDataStore((s) => s.user);
  const { checkCustomerBeforeBid } = useBidProtect();

  const [base, setBase] = useState<TurboPageLot | null>(null);
  const [auctionId, setAuctionId] = useState<number | string>('');
  const [quantity, setQuantity] = useState(1);
  // the bid the buyer chose (or the lot's price at the start); the bid shown is this, lowered to the price
  const [choice, setBid] = useState(0);
  const [fee, setFee] = useState(DEFAULT_LOT_FEE);
  const [lastInventoryId, setLastInventoryId] = useState<unknown>(0);
  const [firstFrom, setFirstFrom] = useState<TotalsFrom | null>(null);
  const [nextLot, setNextLot] = useState<TurboClockItem | null>(null);
  const [myBids, setMyBids] = useState<TurboBid[]>([]);
  const [liveCounts, setLiveCounts] = useState(0);
  const [isConfirming, setIsConfirming] = useState(false);
  const [showBids, setShowBids] = useState(false);
  const [showShipping, setShowShipping] = useState(false);
  const [isBidding, setIsBidding] = useState(false);
  // the bids whose removal is under way, shown as such until the buyer is told how it went
  const [removingBids, setRemovingBids] = useState<ReadonlySet<string>>(() => new Set());

  // set before the first await, so a second confirm in the same tick finds it
  const placing = useRef(false);
  const removing = useRef(new Set<string>());
  const bidsRequest = useRef(0);
  const bidsShown = useRef<TurboBid[]>([]);
  // the lot's bids as last read in full: a lost placement is settled against them
  const bidsHeld = useRef<{ lot: unknown; bids: TurboBid[] } | null>(null);
  // counts each placement's send and its end: a read that overlapped one may or may not hold its bid
  const placementSteps = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // When the Turbo list last came: the seconds to the drop are counted from then.
  const [listAt, setListAt] = useState(() => Date.now());
  useEffect(
    () =>
      useDataStore.subscribe((state, before) => {
        if (state.turboClockAuctions !== before.turboClockAuctions) setListAt(Date.now());
      }),
    [],
  );

  // The lot, from the Turbo list, and the lot whose quantity and bid the buyer is setting. The list
  // is stored again on every foreground wake and arrival on a live path; only another auction or lot
  // starts the choice afresh. The list, the locations and the buildings load side by side at start
  // and come in any order, so the lot is built again when any of them comes.
  const lotKey = `${auctionParam}:${id}`;
  const found = useMemo(
    () =>
      buildTurboLot(
        turboClockAuctions,
        auctionParam,
        id,
        locations,
        buildings,
        useDataStore.getState().realtimeTurboLots,
      ),
    // The live map gives only the first bid; its ticks reach the lot through the live merge below.
    [turboClockAuctions, auctionParam, id, locations, buildings],
  );
  const [builtFrom, setBuiltFrom] = useState<{ found: unknown; lotKey: string } | null>(null);
  const [choiceFor, setChoiceFor] = useState<string | null>(null);
  if (builtFrom?.found !== found || builtFrom.lotKey !== lotKey) {
    setBuiltFrom({ found, lotKey });
    const fresh = choiceFor !== lotKey;
    if (fresh) setQuantity(1);
    if (found) setAuctionId(found.auctionId);
    if (found?.base) {
      setFee(found.fee);
      if (fresh) {
        setBid(found.bid);
        setChoiceFor(lotKey);
      }
      setBase(found.base);
    }
  }
  const timeLeft = base ? secondsUntilLocal(base.expected_close_date, listAt) || 0 : 0;

  // the live merge: a change of this lot's live record rebuilds the lot; the ticks of the auction's
  // other lots leave the page alone
  const key = base ? liveKey(base) : null;
  const hasLiveMap = useDataStore((s) => Boolean(s.realtimeTurboLots));
  // The countdown before the price starts dropping moves every second: the status line reads it
  // itself, and the page follows the rest of the record.
  const liveRecord = useDataStore(
    useShallow((s) => {
      const record = key === null ? undefined : s.realtimeTurboLots?.[key];
      if (!record) return NO_RECORD;
      const { delayed_start: _countdown, ...rest } = record;
      return rest;
    }),
  );
  const lotData = useMemo<TurboPageLot | null>(
    () =>
      base && key !== null && hasLiveMap
        ? { ...base, ...liveFields(base, liveRecord === NO_RECORD ? {} : { [key]: liveRecord }) }
        : null,
    [base, key, hasLiveMap, liveRecord],
  );
  const loading = lotData === null;

  const getDynamoBids = useCallback(async () => {
    const state = useDataStore.getState();
    const session = state.auth?.token;
    if (!state.user || !session || !lotData) return;
    const ticket = ++bidsRequest.current;
    const steps = placementSteps.current;
    if (!(await actions().authActions.checkAccess())) return;
    const read = await readBids(auctionId, lotData.id, session);
    // the bids are asked again on every live change: only the newest request's answer counts
    if (ticket !== bidsRequest.current || !mounted.current) return;
    // an odd count: a placement was on its way when the read began
    if (read && steps % 2 === 0 && steps === placementSteps.current)
      bidsHeld.current = { lot: lotData.id, bids: read };
    const next = read ?? [];
    // the same bids set again would still commit the page once more after the tick
    if (sameBids(bidsShown.current, next)) return;
    bidsShown.current = next;
    setMyBids(next);
  }, [auctionId, lotData]);

  useEffect(() => {
    if (base?.isDynamo) void getDynamoBids();
  }, [base, lotData, getDynamoBids]);

  // A typed quantity above what remains is brought down to it.
  const remaining = lotData?.live?.quantity_remaining;
  const setCappedQuantity = useCallback(
    (value: number) => setQuantity(capQuantity(value, remaining)),
    [remaining],
  );

  // The totals follow the price as the page draws: state set here would run the page twice a tick.
  // A lot's first totals (the bid as it is, the fee of one unit) stand until one of their inputs
  // changes; only that change and a new inventory id set state.
  const currentPrice = lotData?.isLive ? lotData?.live?.current_price : lotData?.retail_price;
  const inventoryId = base?.inventory_id;
  const totalsFrom: TotalsFrom = { bid: choice, quantity, fee, currentPrice, base, id };
  const priced = Boolean(base && inventoryId && Number(currentPrice));
  const newInventory = priced && inventoryId !== lastInventoryId;
  if (newInventory) {
    setLastInventoryId(inventoryId);
    setFirstFrom(totalsFrom);
  } else if (firstFrom && !sameTotalsFrom(firstFrom, totalsFrom)) {
    setFirstFrom(null);
  }
  const first = newInventory || (firstFrom !== null && sameTotalsFrom(firstFrom, totalsFrom));
  const totals = useMemo(
    () =>
      computeTotals({
        bid: choice,
        quantity,
        fee,
        price: currentPrice,
        inventoryId,
        lastInventoryId: first ? null : inventoryId,
      }),
    [choice, quantity, fee, currentPrice, inventoryId, first],
  );
  // what the stepper shows, steps from and the bid sends: never above the choice, never above the price
  const bid = totals?.bid ?? choice;
  const finalBid = totals?.finalBid ?? 0;
  const finalFee = totals?.finalFee ?? 0;

  // the next lot; the last one found stays while the live record names none
  const nextUp = lotData?.live?.next_up;
  const lotAuction = lotData?.auction?.id;
  const foundNext = useMemo(
    () => findNextLot(nextUp, { auction: { id: lotAuction } }, turboClockAuctions),
    [nextUp, lotAuction, turboClockAuctions],
  );
  if (foundNext && foundNext !== nextLot) setNextLot(foundNext);

  // viewers
  useEffect(() => {
    const timer = setInterval(() => {
      actions()
        .userActions.getRouteCounts(`routes[]=turbo_${encodeURIComponent(id)}`)
        .then((counts) => {
          if (!mounted.current) return;
          const entry = counts.find((c) => c.route === `/turbo_${id}`);
          setLiveCounts(entry ? toNumberOr0(entry.count, 'loose') : 0);
        })
        .catch((error: unknown) => logError('warning', 'Failed to load turbo auction counts.', error));
    }, TURBO_VIEWERS_MS);
    return () => clearInterval(timer);
  }, [id]);

  // presence and the active lot
  useEffect(() => {
    actions().auctionActions.updateActiveTurboLot(Number(id));
    actions()
      .userActions.postCustomerPresenseRoute(`/turbo_${encodeURIComponent(id)}`)
      .catch((error: unknown) => logError('warning', 'Turbo lot presence report', error));
  }, [id, auctionId]);

  const placeBid = useCallback(async () => {
    if (placing.current) return;
    placing.current = true;
    setIsBidding(true);
    const sentQuantity = quantity;
    const sentBid = bid;
    let sent = false;
    try {
      if (!(await checkCustomerBeforeBid())) return;
      if (!lotData?.lot_number || !lotData?.auction_id) return;
      const state = useDataStore.getState();
      const buyer = state.user;
      if (!buyer || buyer.is_banned) return;
      if (sentBid <= 0 || sentQuantity <= 0) return;
      if (!base?.isDynamo) return;
      const session = state.auth?.token;
      if (!buyer.id || !session) return;
      if (!(await actions().authActions.checkAccess())) return;
      const bidsNow = () => readBids(base.auction?.id, base.id, session);
      // the buyer may already hold a bid just like this one: a lost answer is settled against the
      // bids read before the send (the page reads them at every live change; asked only when none is held)
      const held = bidsHeld.current;
      const before = held && sameId(held.lot, base.id) ? held.bids : await bidsNow();
      sent = true;
      bidsHeld.current = null;
      placementSteps.current++;
      const answer = await statelessCalls
        .placeTurboBid(
          base.auction?.id,
          base.id,
          { user_id: String(buyer.id), quantity: sentQuantity, max_price: sentBid },
          session,
        )
        .finally(() => placementSteps.current++);
      // a lost answer says nothing of what the server did: its bids say it
      const message = answerLost(answer)
        ? await settleLostPlacement(before, bidsNow, { quantity: sentQuantity, price: sentBid })
        : placementToast(answer, sentQuantity);
      toast(message.title, message.text, message.type);
      void getDynamoBids();
    } finally {
      if (sent)
        track('Turbo Bid Placed', { lot_id: id, lot: lotData, quantity: sentQuantity, amount: sentBid });
      placing.current = false;
      if (mounted.current) setIsBidding(false);
    }
  }, [quantity, bid, lotData, base, id, checkCustomerBeforeBid, getDynamoBids]);

  const removeBid = useCallback(
    async (bidId: number | string) => {
      const key = String(bidId);
      if (removing.current.has(key)) return;
      const session = useDataStore.getState().auth?.token;
      if (!base?.isDynamo || !session) return;
      removing.current.add(key);
      setRemovingBids(new Set(removing.current));
      try {
        if (!(await actions().authActions.checkAccess())) return;
        const answer = await statelessCalls.deleteTurboBid(base.auction?.id, id, bidId, session);
        if (hasError(answer)) {
          if (!answerLost(answer)) {
            toast('Error', 'Bid removal failed.', 'error');
            return;
          }
          // an answer lost after the server removed it is no refusal: the bids, read back, tell
          const outcome = await readBackUntilSettled({
            context: 'Reading back a Turbo bid removal',
            look: () => readBids(base.auction?.id, base.id, session),
            judge: (bids) => (bids.some((bid) => sameId(bid.bid_id, bidId)) ? 'not yet' : 'made'),
          });
          if (outcome.kind !== 'made') {
            toast(i18n.t('turbo.bid_removal_unknown_title'), i18n.t('turbo.bid_removal_unknown'), 'info');
            return;
          }
        }
        toast('Success.', 'Bid has been removed.', 'success');
        void getDynamoBids();
      } finally {
        removing.current.delete(key);
        if (mounted.current) setRemovingBids(new Set(removing.current));
      }
    },
    [base, id, getDynamoBids],
  );

  return {
    lotData,
    /** The lot without its live record: it keeps its identity while the price moves. */
    standing: base,
    loading,
    user,
    quantity,
    setQuantity: setCappedQuantity,
    bid,
    setBid,
    finalBid,
    finalFee,
    nextLot,
    myBids,
    placeBid,
    removeBid,
    removingBids,
    isConfirming,
    setIsConfirming,
    showBids,
    setShowBids,
    showShipping,
    setShowShipping,
    isBidding,
    timeLeft,
    liveCounts,
  };
}

export type TurboSingleLotState = ReturnType<typeof useTurboSingleLot>;
