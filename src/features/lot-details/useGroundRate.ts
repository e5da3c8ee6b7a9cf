import { useCallback, useEffect, useRef, useState } from 'react';

import type { Building, Location, LotRecord, ShippingRate } from '@/api';
import { LotModalDrawers, upsGroundRate } from '@/features/bidding';
import { logError } from '@/logger/errorReporter';
import { useDataStore } from '@/store';
import { changeAutoShip } from '@/store/autoShip';
import { statelessCalls } from '@/store/statelessCalls';

import { keptGroundRate } from './currentLocationRules';

type GroundRateOf = {
  lotData: LotRecord | null | undefined;
  openDrawer: unknown;
  location: Location | undefined;
  building: Building | undefined;
};

/**
 * The lot's ground rate as the server answers it for this item, and whether the buyer has it shipped
 * when they win: read again when the first-bid drawer closes (it can set the flag itself).
 */
export function useGroundRate({ lotData, openDrawer, location, building }: GroundRateOf) {
  const user = useDataStore((s) => s.user);
  const token = useDataStore((s) => s.auth?.token);
  const [groundRate, setGroundRate] = useState<ShippingRate | null>(null);
  const [autoShip, setAutoShip] = useState(false);
  const inventoryId = lotData?.inventory_id;
  const shippable = Boolean(lotData?.is_shippable);

  // Replies belong to the item they were asked for: one for an earlier lot is dropped.
  const current = useRef(inventoryId);
  useEffect(() => {
    current.current = inventoryId;
  }, [inventoryId]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Another item: its rate and flag are not this one's.
  const [shownItem, setShownItem] = useState(inventoryId);
  if (shownItem !== inventoryId) {
    setShownItem(inventoryId);
    setGroundRate(null);
    setAutoShip(false);
  }

  const [drawerSeen, setDrawerSeen] = useState(openDrawer);
  const [rereads, setRereads] = useState(0);
  if (drawerSeen !== openDrawer) {
    setDrawerSeen(openDrawer);
    if (drawerSeen === LotModalDrawers.FIRST_BID && openDrawer !== LotModalDrawers.FIRST_BID)
      setRereads((n) => n + 1);
  }

  // The rates asked for, and the last request answered: any other is loading.
  const ratesRequest = shippable && inventoryId && token ? `${inventoryId}|${token}|${rereads}` : null;
  const [ratesSettled, setRatesSettled] = useState<string | null>(null);
  const loadingRates = ratesRequest !== null && ratesSettled !== ratesRequest;
  useEffect(() => {
    if (!ratesRequest || !token) return;
    const asked = inventoryId;
    const isCurrent = () => mounted.current && current.current === asked;
    const ask = async () => statelessCalls.getShippingRates({ inventory_id: asked }, token);
    ask()
      .then(
        (answer) => {
          if (!isCurrent()) return;
          const found = upsGroundRate(answer);
          const rate = keptGroundRate(found?.rate);
          if (rate) {
            setGroundRate(rate);
            if (found?.autoShip) setAutoShip(true);
          }
        },
        (error: unknown) => logError('warning', 'Shipping rates of the lot page', error),
      )
      .finally(() => {
        if (isCurrent()) setRatesSettled(ratesRequest);
      });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the request key holds the item, the session and the rereads
  }, [ratesRequest]);

  /** Changes the flag; completes with how the change came back (an empty answer changes nothing). */
  const setShippingAuto = useCallback(
    async (flag: boolean) => {
      const asked = inventoryId;
      const outcome = await changeAutoShip({
        inventoryId: asked,
        flag,
        token,
        context: 'Changing auto-ship on the lot page',
        event: {
          locationId: location?.id,
          buildingId: building?.id,
          rate: groundRate,
          deliveryZip: user?.zip,
          lot: lotData,
        },
      });
      if (outcome === 'ok' && current.current === asked) setAutoShip(flag);
      return outcome;
    },
    [inventoryId, token, location, building, groundRate, user, lotData],
  );

  const amount = groundRate?.amount;
  const hasRate = shippable && amount !== undefined && amount !== null && amount !== '';
  return { shippable, loadingRates, amount, hasRate, autoShip, setShippingAuto };
}
