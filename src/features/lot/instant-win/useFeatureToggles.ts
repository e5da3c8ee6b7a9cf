/*
 * Holds the state behind the checkout's add-ons and hands it to the view with the handlers that
 * change it. For a shippable item it fetches a shipping rate and, if auto-ship is already on,
 * writes the cost into the shared Instant Win context. The assurance switch sends its request
 * through the bidding context, then waits for hasBuyersAssurance to change before it accepts
 * another. Auto-ship changes reach the local state and the shared cost only after the call
 * succeeds.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useBiddingContext, useLotModalContext, upsGroundRate } from '@/features/bidding';
import { toNumberOr0 } from '@/helpers/numbers';
import { logError } from '@/logger/errorReporter';
import type { ShippingRate } from '@/api';
import { useDataStore } from '@/store';
import { changeAutoShip } from '@/store/autoShip';
import { statelessCalls } from '@/store/statelessCalls';

import { useInstantWinContext } from './InstantWinProvider';
import { isAssuranceFree, isLastChanceDeal, offerCreditShown } from './instantWinRules';

/** The add-ons' state: the assurance switch's wait, the item's shipping rate and auto-ship, the credit. */
export function useFeatureToggles() {
  const { lotData, drawerParams } = useLotModalContext();
  const { setLotProtection } = useBiddingContext();
  const {
    hasBuyersAssurance,
    payWithTolvexbucks,
    setPayWithTolvexbucks,
    appliedTolvexBucks,
    setShippingCost,
  } = useInstantWinContext();
  const auth = useDataStore((s) => s.auth);
  const user = useDataStore((s) => s.user);
  const locations = useDataStore((s) => s.locations);
  const balance = toNumberOr0(user?.tolvex_bucks);
  const cost = toNumberOr0(lotData?.buyers_assurance_cost);
  const free = isAssuranceFree(lotData);
  const showAssurance = cost !== 0 && !isLastChanceDeal(lotData);
  const [rate, setRate] = useState<ShippingRate | null>(null);
  const [autoShip, setAutoShip] = useState(false);
  const [confirmShipping, setConfirmShipping] = useState(false);
  const [coveredOpen, setCoveredOpen] = useState(false);
  const [toggling, setToggling] = useState(false);
  // The state draws the spinner, but its new value is visible only after a render. The ref changes
  // at once, so a second tap before that render is turned away as well.
  const togglingRef = useRef(false);
  // A new protection state ends the wait for the switch.
  const [seenAssurance, setSeenAssurance] = useState(hasBuyersAssurance);
  // Setting state during render makes React render again before it shows anything. Storing the new
  // value first makes the condition false next time, which prevents a loop. The ref is released
  // separately in an effect, since refs should not be written while rendering.
  if (seenAssurance !== hasBuyersAssurance) {
    setSeenAssurance(hasBuyersAssurance);
    setToggling(false);
  }
  useEffect(() => {
    togglingRef.current = false;
  }, [hasBuyersAssurance]);

  const inventoryId = lotData?.inventory_id;
  const shippable = Boolean(lotData?.is_shippable);
  useEffect(() => {
    const token = useDataStore.getState().auth?.token;
    if (!shippable || !inventoryId || !token) return;
    let alive = true;
    (async () => {
      try {
        const found = upsGroundRate(
          await statelessCalls.getShippingRates({ inventory_id: inventoryId }, token),
        );
        // After an unmount or a change of item, the late answer for the old one is dropped, so it
        // cannot overwrite the new item's rate or the shared shipping cost.
        if (!alive || !found?.rate) return;
        setRate(found.rate);
        setAutoShip(found.autoShip);
        if (found.autoShip) setShippingCost(toNumberOr0(found.rate.amount));
      } catch (error) {
        logError('warning', 'Shipping rates for the Instant Win checkout', error);
      }
    })();
    return () => {
      alive = false;
    };
  }, [inventoryId, shippable, setShippingCost]);

  const toggleAssurance = useCallback(
    async (wanted: boolean) => {
      if (togglingRef.current) return;
      togglingRef.current = true;
      setToggling(true);
      // Starts as false so that a thrown error releases the switch just as a refusal does. On true
      // both locks stay until hasBuyersAssurance changes.
      let changed = false;
      try {
        changed = await setLotProtection('instant-win', wanted);
      } catch (error) {
        logError('warning', 'Instant Win assurance switch', error);
      }
      // A refused switch brings no live change, so the spinner ends here.
      if (!changed) {
        togglingRef.current = false;
        setToggling(false);
      }
    },
    [setLotProtection],
  );

  const switchAutoShip = async (flag: boolean) => {
    const location = (locations ?? []).find((l) => l?.id === lotData?.current_location_id);
    const outcome = await changeAutoShip({
      inventoryId,
      flag,
      token: useDataStore.getState().auth?.token,
      messages: { on: 'Item will auto ship if won', off: 'Item will be picked up if won' },
      context: 'Changing auto-ship from the Instant Win checkout',
      event: {
        locationId: location?.id,
        buildingId: location?.building_id,
        rate,
        deliveryZip: user?.zip,
        lot: lotData,
      },
    });
    // Nothing to act on: the sheet stays up for another try.
    if (outcome === 'empty') return;
    // Any outcome other than 'ok' or 'empty' still closes the sheet, with the previous auto-ship
    // setting and cost kept.
    if (outcome === 'ok') {
      setAutoShip(flag);
      setShippingCost(flag ? toNumberOr0(rate?.amount) : 0);
    }
    setConfirmShipping(false);
  };

  // The amount is compared with undefined and null instead of tested for truth, so a rate of 0
  // still allows shipping.
  const canShip = shippable && rate?.amount !== undefined && rate?.amount !== null && Boolean(user?.address);
  const credit = offerCreditShown(appliedTolvexBucks, drawerParams?.offerAmount, lotData?.sales_tax_rate);
  return {
    auth,
    user,
    balance,
    cost,
    free,
    showAssurance,
    canShip,
    credit,
    rate,
    autoShip,
    confirmShipping,
    setConfirmShipping,
    coveredOpen,
    toggleCovered: () => setCoveredOpen((v) => !v),
    toggling,
    toggleAssurance,
    changeAutoShip: switchAutoShip,
    hasBuyersAssurance,
    payWithTolvexbucks,
    setPayWithTolvexbucks,
  };
}
