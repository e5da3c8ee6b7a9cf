import { api } from '@/api';
import type { PaymentIntent, ShippingRatesQuery, UnknownRecord } from '@/api/types';
import { logError } from '@/logger/errorReporter';
import { roundToCents } from '@/helpers/numbers';

import { answerOutcome, made, refused, type Outcome } from './answers';
import { useDataStore } from './dataStore';
import type { ResponseSignal, SliceFactory } from './types';
import { useUiStore } from './uiStore';

export interface ShippingActions {
  /** Stores the answer in `shipping`, unless `isCurrent` says by then that it is for a lot no longer shown. */
  getShippingRates(query: ShippingRatesQuery, isCurrent?: () => boolean): Promise<void>;
  clearShippingRates(): void;
  /** Files the shipping cart with the paid intent: made with the server's order, refused, or not known. */
  createShipping(payment: PaymentIntent): Promise<Outcome<ShippingOrderFiled>>;
}

/** The server's answer to a filed shipping order, as sent, marked as the outcome of this step. */
export type ShippingOrderFiled = UnknownRecord & { slug: 'CREATE_SHIPPING' };

export const createShippingActions: SliceFactory<ShippingActions> = (_set, get) => ({
  getShippingRates: async (query, isCurrent = () => true) => {
    const answer = await api.shipping.getShippingRates(query, useDataStore.getState().auth?.token);
    if (isCurrent()) useUiStore.setState({ shipping: answer });
  },

  clearShippingRates: () => {
    useUiStore.setState({ shipping: null });
  },

  createShipping: async (payment) => {
    if (!(await get().authActions.checkAccess())) return refused();
    const { auth } = useDataStore.getState();
    const cart = useUiStore.getState().shippingOrder;
    const outcome = await answerOutcome(
      await api.shipping.createShipping(
        auth?.user_id as number,
        { items: cart.items, total: roundToCents(cart.total), payment, source: 'mobile' },
        auth?.token,
      ),
    );
    if (outcome.kind !== 'made') return outcome;
    const order: ShippingOrderFiled = { ...outcome.record, slug: 'CREATE_SHIPPING' };
    useDataStore.setState({ response: order as ResponseSignal });
    useUiStore.setState({ shippingOrder: { ...useUiStore.getState().shippingOrder, paymentComplete: true } });
    get()
      .userActions.getActiveItems()
      .catch((error: unknown) => logError('warning', 'createShipping: reload of won items', error));
    return made(order);
  },
});
