/*
 * Checks the rules behind the order sheet and checkout as plain functions, without rendering:
 * which cart is followed, the titles, row prices, payment labels, free item counts and refund
 * messages. Most cases are table rows holding an input and its exact expected result. The carts
 * helper builds a full state from the stores' initial carts, so a row names only the fields that
 * matter to it.
 */
import { initialHoldOrder, initialShippingOrder, initialTransferOrder } from '@/store/orderCarts';

import {
  followCart,
  orderCheckout,
  refundFailureMessage,
  rowPrice,
  sheetTitle,
  type SheetShown,
} from './checkoutRules';
import { freeItemCount } from './orderFiling';

/**
 * Changes are spread last and so win over the initial values; a cart that is not named spreads
 * undefined, which adds nothing and leaves it as it starts.
 */
const carts = (changes: Partial<Record<'holdOrder' | 'transferOrder' | 'shippingOrder', object>> = {}) => ({
  holdOrder: { ...initialHoldOrder(), ...changes.holdOrder },
  transferOrder: { ...initialTransferOrder(), ...changes.transferOrder },
  shippingOrder: { ...initialShippingOrder(), ...changes.shippingOrder },
});
/**
 * Item 9 and total 4 occur in none of the carts below, so a result with them can only be the
 * earlier value carried over.
 */
const LAST: SheetShown = { items: [{ id: 9 }], first: { id: 9 }, total: 4 };

describe('what the order sheet follows', () => {
  it.each([
    [
      'the current mode’s cart',
      'transfer',
      carts({ transferOrder: { items: [{ id: 1 }], total: 10 } }),
      [1],
      10,
    ],
    [
      'nothing new while an order just placed is on show',
      'hold',
      carts({ holdOrder: { items: [{ id: 2 }], total: 0, paymentComplete: true } }),
      [9],
      4,
    ],
    ['nothing new when every cart is empty', 'hold', carts(), [9], 4],
    ['nothing new in pickup mode', 'pickup', carts({ holdOrder: { items: [{ id: 2 }], total: 10 } }), [9], 4],
    [
      'the ship cart in ship mode',
      'ship',
      carts({ shippingOrder: { items: [{ id: 3 }, { id: 4 }], total: 21.5 } }),
      [3, 4],
      21.5,
    ],
  ] as const)('%s', (_case, mode, state, ids, total) => {
    const shown = followCart(LAST, mode, state);
    expect(shown.items.map((item) => item.id)).toEqual(ids);
    // The first item has to agree with the list: the ship case with items 3 and 4 expects 3.
    expect(shown.first?.id).toBe(ids[0]);
    expect(shown.total).toBe(total);
  });

  it.each([
    ['hold', 'Order Hold'],
    ['transfer', 'Order Transfer'],
    ['ship', 'Order Shipping'],
    ['pickup', 'Pickup'],
    ['else', 'Order Hold'],
  ])('titles %s mode %s', (mode, title) => {
    // The unknown mode "else" pins the fallback, which is the hold title.
    expect(sheetTitle(mode)).toBe(title);
  });

  it.each([
    [{ transfer_price: 0, hold_price: 10 }, 10],
    [{ transfer_price: 4.99 }, 4.99],
    [{ shipping: { amount: '12.50' } }, 12.5],
    [{ transfer_price: 0 }, 'Free'],
    [{}, 'Free'],
  ])('a row of %j shows %p', (item, price) => {
    // A zero price does not end the search: transfer 0 with hold 10 shows 10, and "Free" appears
    // only when no price above zero is found. toBe is strict, so the text "12.50" must come out as
    // the number 12.5.
    expect(rowPrice(item)).toBe(price);
  });
});

describe('order checkouts', () => {
  // One of the three transfer items costs 0, hence one free item there. The shipping item has no
  // price field at all and yet is expected to count as none free.
  const state = carts({
    transferOrder: {
      items: [{ transfer_price: 0 }, { transfer_price: 10 }, { transfer_price: 10 }],
      total: 1234.5,
    },
    holdOrder: { items: [{ hold_price: 10 }], total: 10 },
    shippingOrder: { items: [{ id: 1 }], total: 12.5 },
  });

  // The labels are compared exactly, including the thousands comma, the two decimals (1234.5
  // becomes $1,234.50) and the two spaces after "Pay Hold".
  it.each([
    ['transfer', 'Transfer', 'Pay Transfer $1,234.50', 1],
    ['hold', 'Hold', 'Pay Hold  $10.00', 0],
    ['shipping', 'Shipping', 'Pay Shipping $12.50', 0],
  ] as const)('%s: described %s, labelled %s, %d free', (type, description, text, free) => {
    expect(orderCheckout(type, state)).toMatchObject({ description, text });
    expect(freeItemCount(type, state)).toBe(free);
  });
});

describe('the refund refusal’s message', () => {
  // The rows run in order of preference: plain text, then message, then error, then the fixed
  // text. With message "Not covered" and error "E1" together, the message wins. The last row
  // passes false for hasBody and expects an empty string, not the fixed text.
  it.each([
    ['a text as it is', 'Item already returned', true, 'Item already returned'],
    ['a record’s message', { message: 'Not covered', error: 'E1' }, true, 'Not covered'],
    ['else its error text', { error: 'Refund window closed' }, true, 'Refund window closed'],
    [
      'a record without either: a fixed text',
      { code: 7 },
      true,
      'Your refund request could not be sent. Please try again.',
    ],
    ['no body (the session was refused): none', undefined, false, ''],
  ])('%s', (_case, body, hasBody, message) => {
    expect(refundFailureMessage(body, hasBody)).toBe(message);
  });
});
