import { useCallback, useEffect, useRef, useState } from 'react';

import { useBidProtect } from '@/features/onboarding';
import i18n from '@/i18n';
import { track } from '@/services/analytics';
import type { Id } from '@/api';
import { useDataStore, useGlobalActions } from '@/store';
import { readBackUntilSettled, sameId } from '@/store/answers';
import { statelessCalls } from '@/store/statelessCalls';

import {
  answerLost,
  bidsOfAnswer,
  hasError,
  placementToast,
  settleLostPlacement,
  sameBids,
  type TurboBid,
} from './turboLotRules';
import type { TurboChoice } from './useTurboChoice';
import type { TurboRouteLot } from './useTurboLot';

const actions = () => useGlobalActions.getState();
const toast = (title: string, text: string, type: 'error' | 'info' | 'success') =>
  actions().notificationActions.triggerToast(title, text, { type });

// The buyer's bids on the lot as the server holds them; null when they cannot be read.
async function readBids(auctionId: Id, lotId: Id, session: string): Promise<TurboBid[] | null> {
  return bidsOfAnswer(await statelessCalls.getTurboBids(auctionId, lotId, session));
}

/**
 * The buyer's bids on a Turbo lot: read at every change of the lot, one placement at a time, and a
 * removal at a time per bid. A lost answer is settled by reading the bids back before the buyer is told.
 */
export function useTurboBids(
  {
    id,
    auctionId,
    lotData,
    standing: base,
  }: Pick<TurboRouteLot, 'id' | 'auctionId' | 'lotData' | 'standing'>,
  { quantity, bid }: Pick<TurboChoice, 'quantity' | 'bid'>,
) {
  const { checkCustomerBeforeBid } = useBidProtect();
  const [myBids, setMyBids] = useState<TurboBid[]>([]);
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

  return { myBids, isBidding, placeBid, removeBid, removingBids };
}

export type TurboBids = ReturnType<typeof useTurboBids>;
