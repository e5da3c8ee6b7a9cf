import { useCallback, useMemo, useState } from 'react';

import { computeTotals, DEFAULT_LOT_FEE, type TurboPageLot } from './turboLotRules';
import { capQuantity } from './turboPageRules';
import type { TurboLotOpening } from './useTurboLot';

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

/**
 * The quantity and bid the buyer sets on a Turbo lot, and their totals. Another lot starts them
 * afresh (one unit at the lot's price); the same lot built again keeps them.
 */
export function useTurboChoice(
  opening: TurboLotOpening,
  lotData: TurboPageLot | null,
  base: TurboPageLot | null,
) {
  const [quantity, setQuantity] = useState(1);
  // the bid the buyer chose (or the lot's price at the start); the bid shown is this, lowered to the price
  const [choice, setBid] = useState(0);
  const [fee, setFee] = useState(DEFAULT_LOT_FEE);
  const [lastInventoryId, setLastInventoryId] = useState<unknown>(0);
  const [firstFrom, setFirstFrom] = useState<TotalsFrom | null>(null);

  const [openedBy, setOpenedBy] = useState<TurboLotOpening | null>(null);
  const [choiceFor, setChoiceFor] = useState<string | null>(null);
  if (openedBy !== opening) {
    setOpenedBy(opening);
    const fresh = choiceFor !== opening.key;
    if (fresh) setQuantity(1);
    if (opening.fee !== null) {
      setFee(opening.fee);
      if (fresh && opening.bid !== null) {
        setBid(opening.bid);
        setChoiceFor(opening.key);
      }
    }
  }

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
  const totalsFrom: TotalsFrom = { bid: choice, quantity, fee, currentPrice, base, id: opening.id };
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

  return {
    quantity,
    setQuantity: setCappedQuantity,
    // what the stepper shows, steps from and the bid sends: never above the choice, never above the price
    bid: totals?.bid ?? choice,
    setBid,
    finalBid: totals?.finalBid ?? 0,
    finalFee: totals?.finalFee ?? 0,
  };
}

export type TurboChoice = ReturnType<typeof useTurboChoice>;
