// Filing a card-paid order cart. Kept free of screens so that the retry rule runs against the
// sandbox in an integration test as the checkout runs it.
import { readJSON, StorageKeys, writeJSON } from '@/helpers/deviceStorage';
import { wonItemPage } from '@/helpers/wonItemStatuses';
import { logError } from '@/logger/errorReporter';
import type { Id } from '@/api';
import { notKnown, readBack, type Outcome } from '@/store/answers';
import { statelessCalls } from '@/store/statelessCalls';
import {
  useDataStore,
  useGlobalActions,
  useUiStore,
  type ActiveItem,
  type HoldOrder,
  type PaymentIntent,
  type ShippingOrder,
  type TransferOrder,
} from '@/store';

import type { CheckoutType } from './checkoutRules';

type Carts = { transferOrder: TransferOrder; holdOrder: HoldOrder; shippingOrder: ShippingOrder };

/**
 * A card authorisation (manual capture) made for an order the server has not filed yet, kept on the
 * device with the cart it pays for: its kind, its items and its amount. Only the intent's id is kept.
 */
export type HeldAuthorisation = {
  kind: CheckoutType;
  userId: Id;
  itemIds: string[];
  amount: number;
  paymentId: string;
  since: number;
};

/** Card authorisations lapse after about a week; an older one could not be captured. */
const HELD_FOR_MS = 6 * 24 * 60 * 60 * 1000;

const cartOf = (kind: CheckoutType, carts: Carts) =>
  kind === 'hold' ? carts.holdOrder : kind === 'shipping' ? carts.shippingOrder : carts.transferOrder;

/** The cart's items as the key of its authorisation: their ids, in any order. */
export const cartItemIds = (items: readonly { id?: unknown }[]) =>
  items.map((item) => String(item?.id)).sort();

const sameItems = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, index) => id === b[index]);

const isHeld = (entry: unknown): entry is HeldAuthorisation => {
  const held = entry as Partial<HeldAuthorisation> | null;
  return (
    typeof held === 'object' &&
    held !== null &&
    typeof held.paymentId === 'string' &&
    typeof held.amount === 'number' &&
    typeof held.since === 'number' &&
    Array.isArray(held.itemIds)
  );
};

/** The authorisations kept on the device that may still be captured. */
export async function loadHeld(now = Date.now()): Promise<HeldAuthorisation[]> {
  const stored = await readJSON<unknown>(StorageKeys.HELD_CARD_AUTHORISATIONS, []);
  return (Array.isArray(stored) ? stored : []).filter(
    (entry): entry is HeldAuthorisation => isHeld(entry) && now - entry.since < HELD_FOR_MS,
  );
}

/**
 * The authorisation a retry of the order files with: the one already made for this buyer's cart of
 * this kind, items and amount. A second one would leave two holds on the buyer's card, and nothing
 * releases the first.
 */
export function heldFor(
  held: readonly HeldAuthorisation[],
  kind: CheckoutType,
  itemIds: readonly string[],
  amount: number,
  userId: Id | null | undefined,
): PaymentIntent | null {
  const found = held.find(
    (entry) =>
      entry.kind === kind &&
      String(entry.userId) === String(userId) &&
      sameItems(entry.itemIds, itemIds) &&
      Math.abs(entry.amount - amount) < 0.005,
  );
  // The order is filed by the intent's id; its secret never leaves the checkout form.
  return found ? ({ id: found.paymentId } as PaymentIntent) : null;
}

async function changeHeld(change: (held: HeldAuthorisation[]) => HeldAuthorisation[]) {
  try {
    await writeJSON(StorageKeys.HELD_CARD_AUTHORISATIONS, change(await loadHeld()));
  } catch (error) {
    logError('warning', 'Checkout: the card authorisation could not be kept', error);
  }
}

const without = (held: HeldAuthorisation[], entry: Pick<HeldAuthorisation, 'kind' | 'itemIds' | 'userId'>) =>
  held.filter(
    (other) =>
      !(
        other.kind === entry.kind &&
        String(other.userId) === String(entry.userId) &&
        sameItems(other.itemIds, entry.itemIds)
      ),
  );

/** Items filed as free: those whose price in the cart is exactly 0. */
export function freeItemCount(type: CheckoutType, carts: Carts): number {
  if (type === 'transfer')
    return carts.transferOrder.items.filter((item) => item.transfer_price === 0).length;
  if (type === 'hold') return carts.holdOrder.items.filter((item) => item.hold_price === 0).length;
  return 0;
}

/**
 * Whether the won items show an order of this kind filed for every one of them: a transfer puts
 * them in transit, a shipping order with the carrier, a hold on hold. Null when the list is unknown.
 */
export function filedOnServer(
  kind: CheckoutType,
  itemIds: readonly string[],
  activeItems: readonly ActiveItem[] | null,
): boolean | null {
  if (!activeItems) return null;
  if (itemIds.length === 0) return false;
  return itemIds.every((id) => {
    const item = activeItems.find((entry) => String(entry?.id) === id);
    if (!item) return false;
    if (kind === 'hold') return typeof item.status === 'string' && item.status.toUpperCase() === 'HOLD';
    return wonItemPage(item.status) === (kind === 'shipping' ? 'shipping' : 'transit');
  });
}

/**
 * Reads the won items as the server now holds them and tells whether it filed the order for these
 * items. The answer is not stored: a new list of won items empties the carts on the pickup page.
 */
export async function lookUpFiled(kind: CheckoutType, itemIds: readonly string[]): Promise<boolean> {
  try {
    if (!(await useGlobalActions.getState().authActions.checkAccess())) return false;
    const { auth } = useDataStore.getState();
    if (!auth?.token || auth.user_id === undefined) return false;
    const answer = await statelessCalls.getUserActiveItems(auth.user_id, auth.token);
    return filedOnServer(kind, itemIds, Array.isArray(answer) ? (answer as ActiveItem[]) : null) === true;
  } catch (error) {
    logError('warning', `Checkout: the won items could not be read for the ${kind} order`, error);
    return false;
  }
}

/**
 * Marks the cart of this kind paid, as a filing's answer does: the order sheet shows its success,
 * and the won items are read again in the background.
 */
export const markPaid = async (kind: CheckoutType) => {
  const actions = useGlobalActions.getState();
  const change = { paymentComplete: true };
  await (kind === 'hold'
    ? actions.uiActions.updateHoldOrder(change)
    : kind === 'shipping'
      ? actions.uiActions.updateShippingOrder(change)
      : actions.uiActions.updateTransferOrder(change));
  actions.userActions
    .getActiveItems()
    .catch((error: unknown) => logError('warning', `A filed ${kind} order: reload of won items`, error));
};

/**
 * How a filing ended: `filed` with this answer; `found` when no answer said so (it was lost, or a
 * retry was refused) but the won items show the order filed; false when it was not filed.
 */
export type FilingOutcome = 'filed' | 'found' | false;

// A refusal that is about the card authorisation itself (declined, expired, already captured, not
// found, another amount): that authorisation can never file this cart.
const NAMES_AUTHORISATION = /payment|authori[sz]|card|declin|expire|captur|intent/i;

/** Whether the server's own refusal of a filing names its card authorisation. */
export const refusesAuthorisation = (sentence: string | undefined): boolean =>
  sentence !== undefined && NAMES_AUTHORISATION.test(sentence);

/**
 * Files the order cart of this kind with its card authorisation. The authorisation is kept on the
 * device from before the request until the order is filed, so a filing whose answer was lost (or
 * that the server failed at) is retried with it rather than with a second hold on the buyer's card,
 * even after the page was left or reloaded; the server's own refusal of the authorisation drops it.
 * No answer says nothing of what the server did: the won items are read back before it is told.
 */
export async function fileCardOrder(kind: CheckoutType, payment: PaymentIntent): Promise<FilingOutcome> {
  const carts = useUiStore.getState();
  const cart = cartOf(kind, carts);
  const entry = {
    kind,
    userId: useDataStore.getState().auth?.user_id ?? '',
    itemIds: cartItemIds(cart.items),
    amount: cart.total,
    paymentId: payment.id,
    since: Date.now(),
  };
  await changeHeld((held) => [...without(held, entry), entry]);
  const actions = useGlobalActions.getState();
  let filed: Outcome<unknown> = notKnown;
  try {
    if (kind === 'transfer') {
      filed = await actions.transferActions.createTransfer(payment, freeItemCount(kind, carts));
    } else if (kind === 'hold') {
      filed = await actions.transferActions.createHold(payment, freeItemCount(kind, carts));
    } else {
      filed = await actions.shippingActions.createShipping(payment);
    }
  } catch (error) {
    logError('error', `Filing the ${kind} order failed`, error);
  }
  let outcome: FilingOutcome = false;
  if (filed.kind === 'made') outcome = 'filed';
  else {
    // A refused retry may be refused because the first try was filed after all.
    const found =
      filed.kind === 'refused'
        ? await lookUpFiled(kind, entry.itemIds)
        : (await readBack(`Checkout: reading back the ${kind} order`, () =>
            lookUpFiled(kind, entry.itemIds),
          )) === 'made';
    if (found) {
      outcome = 'found';
      await markPaid(kind);
    }
  }
  if (outcome || (filed.kind === 'refused' && refusesAuthorisation(filed.sentence)))
    await changeHeld((held) => without(held, entry));
  return outcome;
}
