/*
 * Changes the transfer, hold and shipping carts by replacing the whole cart object in the UI
 * store, with the new cart computed by the functions of `orderCarts` from the current state. The
 * rate lookup spans two stores: it reads the item and the address from the data store, keeps
 * answered rates in the UI store, and writes the rate onto the items. That write must come before
 * the item is ticked, because the shipping cart is built from the item list as it then stands.
 * State is read at the moment of use, so work done after a wait sees later changes.
 */
import { api } from '@/api';
import { isApiAnswer, isRecord } from '@/api/client';
import type { Id, ShippingRate, ShippingRatesQuery } from '@/api/types';
import { logError } from '@/logger/errorReporter';

import { answerMessage, sameId } from './answers';
import { activeItemList, useDataStore } from './dataStore';
import * as carts from './orderCarts';
import type { HoldOrder, ShippingOrder, SliceFactory, TransferOrder } from './types';
import { useUiStore } from './uiStore';

export interface UiCartsActions {
  addToTransfer(itemId: Id, price: number): Promise<void>;
  removeFromTransfer(itemId: Id): Promise<void>;
  setTransferDestination(locationId?: Id | null): Promise<void>;
  updateTransferOrder(change: Partial<TransferOrder>): Promise<void>;
  resetTransferOrder(): Promise<void>;
  addToHold(itemId: Id, price: number): Promise<void>;
  removeFromHold(itemId: Id, price: number): Promise<void>;
  updateHoldOrder(change: Partial<HoldOrder>): Promise<void>;
  resetHoldOrder(): Promise<void>;
  addToShipping(itemId: Id, cart?: ShippingOrder): Promise<void>;
  removeFromShipping(itemId: Id): Promise<void>;
  updateShippingOrder(change: Partial<ShippingOrder>): Promise<void>;
  resetShippingOrder(): Promise<void>;
  /** Fetches the item's UPS Ground rate for it and its shipping group; `addAfter` then ticks it. */
  getShippingRatesForItem(
    request: ShippingRatesQuery & { inventory_id: Id },
    addAfter?: boolean,
  ): Promise<true | void>;
}

/**
 * Serves both as the list of required fields and as the source of the address part of the lookup
 * key, so a field added here affects both.
 */
const ADDRESS_FIELDS = ['name', 'address', 'city', 'state_abbr', 'zip'] as const;

const ui = () => useUiStore.getState();
const data = () => useDataStore.getState();
const userLocations = () => data().user?.locations;

/**
 * Gives the item's group the rate in the won-item list as it stands now, not as it stood before the
 * request; false when a reload that failed meanwhile left no list to apply it to.
 */
function applyRate(item: { id: Id; grouping_id?: unknown }, rate: ShippingRate): boolean {
  const current = activeItemList(data().activeItems);
  if (!current) return false;
  // The mark sits on the list object itself, so it has to be set on the very list that is stored;
  // a later copy would read as a fresh load.
  useDataStore.setState({
    activeItems: carts.markRateLookupList(carts.applyRateToGroup(current, item.id, item.grouping_id, rate)),
  });
  return true;
}

/**
 * `get` reaches actions of the assembled store, such as the toast, when they are called; state is
 * written straight to the two stores, so the setter goes unused.
 */
export const createUiCartsActions: SliceFactory<UiCartsActions> = (_set, get) => {
  const toast = (message: string) =>
    get().notificationActions.triggerToast('Error', message, { type: 'error' });

  return {
    // Nothing is awaited, so the cart is already replaced when the call returns its promise.
    addToTransfer: async (itemId, price) => {
      useUiStore.setState({
        transferOrder: carts.addToTransfer(
          ui().transferOrder,
          activeItemList(data().activeItems),
          userLocations(),
          itemId,
          price,
        ),
      });
    },
    removeFromTransfer: async (itemId) => {
      useUiStore.setState({ transferOrder: carts.removeFromTransfer(ui().transferOrder, itemId) });
    },
    setTransferDestination: async (locationId) => {
      useUiStore.setState({
        transferOrder: carts.setTransferDestination(ui().transferOrder, userLocations(), locationId),
      });
    },
    updateTransferOrder: async (change) => {
      // A shallow merge: `{ paymentComplete: true }` keeps items and total, while an `items` array
      // in the change would replace the old one whole.
      useUiStore.setState({ transferOrder: { ...ui().transferOrder, ...change } });
    },
    resetTransferOrder: async () => {
      useUiStore.setState({ transferOrder: carts.initialTransferOrder() });
    },

    addToHold: async (itemId, price) => {
      useUiStore.setState({
        holdOrder: carts.addToHold(
          ui().holdOrder,
          activeItemList(data().activeItems),
          userLocations(),
          itemId,
          price,
        ),
      });
    },
    removeFromHold: async (itemId, price) => {
      useUiStore.setState({ holdOrder: carts.removeFromHold(ui().holdOrder, itemId, price) });
    },
    updateHoldOrder: async (change) => {
      useUiStore.setState({ holdOrder: { ...ui().holdOrder, ...change } });
    },
    resetHoldOrder: async () => {
      useUiStore.setState({ holdOrder: carts.initialHoldOrder() });
    },

    // A cart passed in is used as the base instead of the stored one, and the result then takes
    // the stored cart's place.
    addToShipping: async (itemId, cart) => {
      useUiStore.setState({
        shippingOrder: carts.addToShipping(
          cart ?? ui().shippingOrder,
          activeItemList(data().activeItems),
          itemId,
        ),
      });
    },
    removeFromShipping: async (itemId) => {
      useUiStore.setState({ shippingOrder: carts.removeFromShipping(ui().shippingOrder, itemId) });
    },
    updateShippingOrder: async (change) => {
      useUiStore.setState({ shippingOrder: { ...ui().shippingOrder, ...change } });
    },
    resetShippingOrder: async () => {
      useUiStore.setState({ shippingOrder: carts.initialShippingOrder() });
    },

    // Resolves to true only when the rate has been put on the items; the other exits resolve to
    // undefined.
    getShippingRatesForItem: async (request, addAfter = false) => {
      const item = activeItemList(data().activeItems)?.find((entry) =>
        sameId(entry.id, request.inventory_id),
      );
      // Reached both for an unknown id and when there is no usable list; neither shows a message.
      if (!item) return;
      const user = data().user;
      if (!user || ADDRESS_FIELDS.some((field) => !user[field])) {
        toast('The address on your account is an invalid destination.');
        return;
      }
      // A changed address or a new group member gives a different key, so the earlier rate is
      // simply not found.
      const key = carts.rateLookupKey(
        activeItemList(data().activeItems) ?? [],
        item,
        ADDRESS_FIELDS.map((field) => user[field]),
      );
      const known = ui().shippingRateLookups[key];
      // An entry whose age equals the limit already counts as expired and is asked for again.
      if (known && Date.now() - known.at < carts.RATE_LOOKUP_MS) {
        // Nothing was awaited since the item was found, so the list is still there and the result
        // needs no check.
        applyRate(item, known.rate);
        if (addAfter) await get().uiActions.addToShipping(item.id);
        return true;
      }
      const reply = await api.shipping.getShippingRates(request, data().auth?.token);
      // An API answer with readable text, such as a 422 with 'Oversized item', is shown to the
      // buyer; otherwise the reply is only logged.
      if (!isRecord(reply) || !Array.isArray(reply.rates)) {
        const text = isApiAnswer(reply) ? await answerMessage(reply) : undefined;
        if (text !== undefined) toast(text);
        else logError('warning', 'getShippingRatesForItem: no rates to read', reply);
        return;
      }
      const rate = carts.groundRate(reply);
      if (!rate) {
        // Messages from other sources are ignored, and without a UPS message the lookup ends
        // silently.
        const message = (reply.messages ?? []).find((entry) => entry.source === 'UPS');
        if (message?.text) toast(String(message.text));
        return;
      }
      // Stored before the rate is applied, so an answer that finds no list is still kept for the
      // next call. The lookups are read again here, after the wait, to keep entries added
      // meanwhile.
      useUiStore.setState({
        shippingRateLookups: { ...ui().shippingRateLookups, [key]: { rate, at: Date.now() } },
      });
      // The list may have failed to reload during the request; then the item must not be ticked.
      if (!applyRate(item, rate)) return;
      if (addAfter) await get().uiActions.addToShipping(item.id);
      return true;
    },
  };
};
