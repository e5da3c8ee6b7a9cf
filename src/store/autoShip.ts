import type { Id, Token } from '@/api';
import { isApiFailure, isRecord } from '@/api/client';
import { logError } from '@/logger/errorReporter';
import { track } from '@/services/analytics';

import { autoShipOutcome, isOwnRefusal } from './answers';
import { useGlobalActions } from './globalActions';
import { statelessCalls } from './statelessCalls';

export type AutoShipChange = {
  inventoryId: Id | undefined;
  flag: boolean;
  token: Token;
  /** The success toast's text for on and for off (the screens word it slightly differently). */
  messages?: { on: string; off: string };
  /** What the "Add Shipping" / "Remove Shipping" event says of the item. */
  event: {
    locationId: unknown;
    buildingId: unknown;
    rate: { amount?: unknown; provider?: unknown } | null | undefined;
    deliveryZip: unknown;
    lot: unknown;
  };
  /** Names the screen in the error log. */
  context: string;
};

const SHIPPING_MESSAGES = { on: 'Item will auto ship if won.', off: 'Item will be picked up if won.' };

// A change whose answer was lost may still have been made: the item's rates carry the flag as held.
async function heldFlag(inventoryId: Id, token: Token): Promise<boolean | null> {
  try {
    const reply = await statelessCalls.getShippingRates({ inventory_id: inventoryId }, token);
    if (isApiFailure(reply) || !isRecord(reply)) return null;
    return typeof reply.auto_ship === 'boolean' ? reply.auto_ship : null;
  } catch (error) {
    logError('warning', 'Reading back the auto-ship flag', error);
    return null;
  }
}

/**
 * Turns an item's auto-ship on or off and tells the buyer how it went. 'ok': the server holds `flag`
 * (read back when the answer was lost); 'failed': it does not, or cannot be known; 'empty': an empty
 * answer, nothing to act on.
 */
export async function changeAutoShip(change: AutoShipChange): Promise<'empty' | 'failed' | 'ok'> {
  const { inventoryId, flag, token, context } = change;
  // Without an inventory id there is nothing to switch.
  if (inventoryId === undefined) return 'empty';
  const toast = useGlobalActions.getState().notificationActions.triggerToast;
  let outcome: 'empty' | 'failed' | 'ok';
  try {
    const answer = await statelessCalls.setShippingRateAutoShip(inventoryId, flag, token);
    outcome = autoShipOutcome(answer);
    if (outcome === 'failed' && !isOwnRefusal(answer) && (await heldFlag(inventoryId, token)) === flag)
      outcome = 'ok';
  } catch (error) {
    logError('warning', context, error);
    outcome = 'failed';
  }
  if (outcome === 'failed') {
    toast('Shipping Error', 'We could not update the shipping option for that item', { type: 'error' });
  } else if (outcome === 'ok') {
    const messages = change.messages ?? SHIPPING_MESSAGES;
    toast('Shipping Updated', flag ? messages.on : messages.off, { type: 'success' });
    const { locationId, buildingId, rate, deliveryZip, lot } = change.event;
    Promise.resolve(
      track(flag ? 'Add Shipping' : 'Remove Shipping', {
        location_id: locationId,
        building_id: buildingId,
        shipping: { shipping_fee: rate?.amount, carrier: rate?.provider, delivery_zip: deliveryZip },
        lot,
      }),
    ).catch((error: unknown) => logError('warning', 'Shipping event', error));
  }
  return outcome;
}
