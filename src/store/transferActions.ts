/*
 * Files two kinds of order through one transfer request: a move between two locations, and a hold
 * that starts and ends at the same one. Both methods check access, read their cart from the UI
 * store, build the body and pass it to the shared send. When the order is made, send writes the
 * response to the data store, flags the cart as paid and starts a reload. Callers branch on the
 * kind of the returned outcome.
 */
import { api } from '@/api';
import type { PaymentIntent, TransferOrderRequest, UnknownRecord } from '@/api/types';
import { logError } from '@/logger/errorReporter';
import { roundToCents } from '@/helpers/numbers';

import { answerOutcome, refused, sameId, type Outcome } from './answers';
import { useDataStore } from './dataStore';
import type { SliceFactory } from './types';
import { useUiStore } from './uiStore';

export interface TransferActions {
  /** Files the transfer cart; `payment` null for an order that costs nothing. */
  createTransfer(payment: PaymentIntent | null, freeItems?: number): Promise<Outcome<UnknownRecord>>;
  /** Files the hold cart as a transfer from its location to itself. */
  createHold(payment: PaymentIntent | null, freeItems?: number): Promise<Outcome<UnknownRecord>>;
}

/**
 * Gives undefined when the id is absent from the loaded locations, which the two callers treat
 * differently: a transfer is refused, a hold goes on without building ids.
 */
function storeLocation(id: unknown) {
  return useDataStore.getState().locations.find((location) => sameId(location.id, id));
}

export const createTransferActions: SliceFactory<TransferActions> = (_set, get) => {
  /** Stores the outcome, marks the cart paid and reloads the won items in the background. */
  async function send(
    body: TransferOrderRequest,
    slug: 'CREATE_TRANSFER' | 'CREATE_HOLD',
    cart: 'transferOrder' | 'holdOrder',
  ): Promise<Outcome<UnknownRecord>> {
    // Read after the callers have awaited checkAccess, so a session changed during that check is
    // the one sent.
    const { auth } = useDataStore.getState();
    const outcome = await answerOutcome(
      await api.transfers.createTransfer(auth?.user_id as number, body, auth?.token),
    );
    // Leaves before any store is written, so a cart whose order is refused or not known is not
    // marked paid.
    if (outcome.kind !== 'made') return outcome;
    useDataStore.setState({ response: { ...outcome.record, slug } });
    // The cart is read from the store again, so changes made to it while the request ran are kept.
    if (cart === 'transferOrder')
      useUiStore.setState({
        transferOrder: { ...useUiStore.getState().transferOrder, paymentComplete: true },
      });
    else useUiStore.setState({ holdOrder: { ...useUiStore.getState().holdOrder, paymentComplete: true } });
    // Not awaited: the order is already filed, so a failed reload is only logged and does not
    // change the outcome.
    get()
      .userActions.getActiveItems()
      .catch((error: unknown) => logError('warning', `${slug}: reload of won items`, error));
    return outcome;
  }

  return {
    createTransfer: async (payment, freeItems = 0) => {
      if (!(await get().authActions.checkAccess())) return refused();
      const cart = useUiStore.getState().transferOrder;
      // Building ids come from the server's location list, not from the cart's copies.
      const start = storeLocation(cart.startLocation?.id);
      const dest = storeLocation(cart.destLocation?.id);
      // Both ends must be chosen and also known to the location list, since the body takes a
      // building id from each.
      if (!cart.startLocation || !cart.destLocation || !start || !dest) return refused();
      return send(
        {
          start_location_id: cart.startLocation.id,
          start_location_code: cart.startLocation.code,
          dest_location_id: cart.destLocation.id,
          dest_location_code: cart.destLocation.code,
          start_building_id: start.building_id,
          dest_building_id: dest.building_id,
          total: roundToCents(cart.total),
          items: cart.items,
          payment: payment ?? null,
          free_items: freeItems ?? 0,
        },
        'CREATE_TRANSFER',
        'transferOrder',
      );
    },

    createHold: async (payment, freeItems = 0) => {
      // Stands outside the try, so a rejected access check reaches the caller, while an error in
      // reading the cart becomes a refusal.
      if (!(await get().authActions.checkAccess())) return refused();
      try {
        const cart = useUiStore.getState().holdOrder;
        const location = cart.location;
        if (!location) return refused();
        const known = storeLocation(location.id);
        const buildingId = known?.building_id;
        // Start and destination repeat the one location. The building ids are left out entirely,
        // not sent as undefined, when that location is not in the list.
        const body: TransferOrderRequest = {
          start_location_id: location.id,
          start_location_code: location.code,
          dest_location_id: location.id,
          dest_location_code: location.code,
          ...(known ? { start_building_id: buildingId, dest_building_id: buildingId } : {}),
          total: roundToCents(cart.total),
          items: cart.items,
          payment: payment ?? null,
          free_items: freeItems ?? 0,
        };
        return await send(body, 'CREATE_HOLD', 'holdOrder');
      } catch (error) {
        // Thrown before the request went (the body is built first; the request's failure is a value).
        logError('warning', 'createHold', error);
        return refused();
      }
    },
  };
};
