/*
 * Each test takes a buyer through a payment or delivery page and compares the screen with what the
 * sandbox recorded: invoices, charges and the log of requests it received. Amounts are read from
 * the page and reckoned on from there, so the expected totals follow the seeded items instead of
 * repeating them. The log shows what the screen can't, such as a double press that sent one
 * payment or a scroll that asked for one page.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { PAYMENT_BUYERS } from '../sandbox/seedPayments';
import { expect, openApp, SANDBOX_URL, signInAs, test, type SandboxSession } from './fixtures';

// Unpaid items and paying them all, saved payment methods, shipments and items in transit, against
// the sandbox; each test signs in a buyer of its own.

type Json = Record<string, any>;

const toast = (page: Page, text: string) => page.getByTestId('toast-message').filter({ hasText: text });
/**
 * Drops everything but digits and points: "$1,234.50" gives 1234.5. A missing text gives 0, and a
 * minus sign is lost, so this suits only amounts that are not negative.
 */
const dollars = (text: string | null) => Number(String(text).replace(/[^0-9.]/g, ''));
/**
 * Reads the sandbox's log of received requests. Callers pass `path` as a pattern, with `.*`
 * between parts, and it goes into the query as written.
 */
const requestsTo = async (request: APIRequestContext, method: string, path: string) =>
  (await (await request.get(`${SANDBOX_URL}/__admin/requests?method=${method}&path=${path}`)).json())
    .requests;

/**
 * Asks for the first 30 unpaid items only, which is enough for the 6 this file expects.
 */
async function unpaidItems(request: APIRequestContext, auth: SandboxSession): Promise<Json[]> {
  const reply = await request.get(
    `${SANDBOX_URL}/user/${auth.user_id}/invoices-items?pg=1&ppg=30&unpaid=true`,
    {
      headers: { Authorization: auth.access_token },
    },
  );
  return (await reply.json()).items;
}

test('unpaid items: shipping switched on, store credit applied, everything paid with one charge', async ({
  page,
  request,
}) => {
  const auth = await signInAs(page, request, PAYMENT_BUYERS.payer);
  // Found by the start of its description, so the test needs no fixed id; the id then leads to the
  // item's card on the page.
  const fryer = (await unpaidItems(request, auth)).find((item) =>
    item.description.startsWith('Ninja Air Fryer'),
  )!;
  await openApp(page, '/account/awaiting-pickup/pending');
  await expect(page.getByTestId('pending-banner')).toHaveText(
    'Your default payment method will automatically be charged.',
  );
  await expect(page.getByTestId('pending-count')).toHaveText('6 items due to claim');
  // Kept from before shipping is added, as the figure the new total must exceed.
  const due = dollars(await page.getByTestId('pending-amount-due').textContent());

  // Shipping on: the confirm, then the server's new totals.
  const card = page.getByTestId(`pending-item-${fryer.id}`);
  await expect(card.getByTestId('pending-item-shipping')).toContainText('+$');
  // The switch is a wrapper around a real checkbox, and the input is what takes the click. The
  // click only opens the question; the charge changes once it is confirmed.
  await card.getByTestId('pending-item-shipping-switch').locator('input').click();
  await expect(page.getByText('Auto Ship?')).toBeVisible();
  await page.getByTestId('shipping-confirm-confirm').click();
  await expect(toast(page, 'Invoice item Shipping Charge Updated')).toBeVisible();
  await expect(
    page.getByTestId(`pending-item-${fryer.id}`).getByTestId('pending-item-shipping-switch').locator('input'),
  ).toBeChecked();
  // This waits for the old total to go. `textContent` on the next line reads once without
  // retrying, and could otherwise pick up the amount from before the server's answer.
  await expect(page.getByTestId('pending-amount-due')).not.toHaveText(`$${due.toFixed(2)}`);
  const dueWithShipping = dollars(await page.getByTestId('pending-amount-due').textContent());
  expect(dueWithShipping).toBeGreaterThan(due);

  await page.getByTestId('pending-pay-now').click();
  await expect(page.getByText('Apply Tolvex Bucks to Payment')).toBeVisible();
  // Label and amount are separate elements, so their text joins with no space between.
  await expect(page.getByTestId('pending-total-late_fees')).toHaveText('Total Late Fees$15.00');
  await page.getByTestId('pending-credit-switch').locator('input').click();
  // The store credit is worth 20, so 120.50 due leaves "100.50". `toFixed` keeps the last zero,
  // which a plain number would drop, and the same string must then show on the button, in the
  // total and in the confirm.
  const rest = (dueWithShipping - 20).toFixed(2);
  await expect(page.getByTestId('pending-pay')).toHaveText(`Pay $${rest} Now`);
  // The total is what will be charged, the store credit taken off.
  await expect(page.getByTestId('pending-order-total')).toHaveText(`Order Total$${rest}`);
  await page.screenshot({ path: 'test-results/pending-drawer.png' });
  await page.getByTestId('pending-pay').click();
  await expect(page.getByTestId('pending-confirm-text')).toHaveText(`Pay $${rest} now?`);
  // Pressed twice on purpose: the second press must not pay again. The single logged request and
  // the single charge checked below prove it.
  await page.getByTestId('pending-confirm-confirm').dblclick();
  await expect(toast(page, 'Your items have been paid.')).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/account$/);

  // The pattern names no buyer, so the count takes in every such POST in the log, whoever sent it.
  expect(await requestsTo(request, 'POST', 'unpaid-invoices')).toHaveLength(1);
  const invoices: Json[] = await (
    await request.get(`${SANDBOX_URL}/__admin/invoices?customer_id=${auth.user_id}`)
  ).json();
  // The buyer's items are spread over three invoices, and the one payment must settle all of them.
  expect(invoices.map((invoice) => invoice.status)).toEqual(['paid', 'paid', 'paid']);
  const charges: Json[] = await (
    await request.get(`${SANDBOX_URL}/__admin/charges?user_id=${auth.user_id}`)
  ).json();
  // Comparing the whole list allows exactly one charge. Its amount is what remained after the
  // credit, so the 20 is recorded beside it and not inside it.
  expect(charges).toEqual([
    expect.objectContaining({ tolvex_bucks_used: 20, amount: Number(rest), payment_method_id: 141 }),
  ]);
});

test('a declining saved method keeps the drawer open with its message', async ({ page, request }) => {
  const auth = await signInAs(page, request, PAYMENT_BUYERS.declined);
  await openApp(page, '/account/awaiting-pickup/pending');
  await page.getByTestId('pending-pay-now').click();
  // This buyer is offered no store credit, unlike the one in the test above, so the full amount
  // goes to the card.
  await expect(page.getByTestId('pending-credit')).toHaveCount(0);
  await page.getByTestId('pending-pay').click();
  await page.getByTestId('pending-confirm-confirm').click();
  await expect(toast(page, 'Your card was declined.')).toBeVisible();
  // After a refusal the button must return from its busy state to its price and be usable, so that
  // the buyer can try again without reopening the drawer. The amount itself doesn't matter here.
  await expect(page.getByTestId('pending-pay')).toHaveText(/^Pay \$[\d.]+ Now$/);
  await expect(page.getByTestId('pending-pay')).not.toHaveAttribute('aria-disabled', 'true');
  const invoices: Json[] = await (
    await request.get(`${SANDBOX_URL}/__admin/invoices?customer_id=${auth.user_id}`)
  ).json();
  expect(invoices.every((invoice) => invoice.status === 'unpaid')).toBe(true);
});

test('payment methods: a card added through the sheet, another made default, one removed, a billing ZIP', async ({
  page,
  request,
}) => {
  await signInAs(page, request, PAYMENT_BUYERS.methods);
  await openApp(page, '/account/profile/payment-methods');
  // Fixes the starting point: the check further down that 144 has lost its mark means something
  // only if it had it first.
  await expect(page.getByTestId('payment-method-144-default')).toBeVisible();

  // A new card through the stand-in sheet becomes the default at once.
  await page.getByTestId('stripe-pm-add').click();
  await expect(page.getByTestId('test-payment-sheet')).toBeVisible();
  await page.getByTestId('test-card-pm_card_visa').click();
  await page.getByTestId('test-payment-pay').click();
  await expect(toast(page, 'Payment method has been added.')).toBeVisible();
  // Ids such as `-default`, `-radio` and `-edit` share the prefix, so the `-body` ending is needed
  // to count each method once.
  const rows = page.locator('[data-testid^="payment-method-"][data-testid$="-body"]');
  // Four seeded methods and the new one, which is listed last.
  await expect(rows).toHaveCount(5);
  await expect(rows.last()).toContainText('**** 4242DEFAULT');
  await expect(page.getByTestId('payment-method-144-default')).toHaveCount(0);

  await page.getByTestId('payment-method-401-radio').click();
  await expect(toast(page, 'Payment method updated.')).toBeVisible();
  await expect(page.getByTestId('payment-method-401-default')).toBeVisible();

  await page.getByTestId('payment-methods-edit').click();
  // 401 has just become the default, and the default has no remove button even while editing; 402
  // beside it does.
  await expect(page.getByTestId('payment-method-401-remove')).toHaveCount(0);
  await page.getByTestId('payment-method-402-remove').click();
  await expect(toast(page, 'Payment method removed.')).toBeVisible();
  await expect(page.getByTestId('payment-method-402')).toHaveCount(0);

  await page.getByTestId('payment-method-401-edit').click();
  await expect(page.getByTestId('edit-payment-method')).toContainText('Card Ending in 4444');
  // An empty ZIP is refused with an error in the sheet. The error goes as soon as a ZIP is typed,
  // before Update is pressed again.
  await page.getByTestId('edit-pm-zip').fill('');
  await page.getByTestId('edit-pm-update').click();
  await expect(page.getByTestId('edit-pm-error')).toBeVisible();
  await page.getByTestId('edit-pm-zip').fill('45402');
  await expect(page.getByTestId('edit-pm-error')).toHaveCount(0);
  await page.getByTestId('edit-pm-update').click();
  await expect(toast(page, 'Payment method updated.')).toBeVisible();
  await page.screenshot({ path: 'test-results/payment-methods-sheet.png' });
});

test('shipments: details and a second page on scroll; the transit page opens on the busiest building', async ({
  page,
  request,
}) => {
  await signInAs(page, request, PAYMENT_BUYERS.shipments);
  await openApp(page, '/account/awaiting-pickup/shipping');
  const first = page.locator('[data-testid^="shipment-card-"]').first();
  await expect(first).toBeVisible();
  await first.getByTestId('shipment-toggle').click();
  await expect(first.getByTestId('shipment-details')).toContainText('CARRIER');
  await expect(first.getByTestId('shipment-toggle')).toHaveText('Hide details');
  await page.screenshot({ path: 'test-results/shipments.png' });

  const cards = page.locator('[data-testid^="shipment-card-"]');
  // Scrolled on until the list asks the sandbox for its next page.
  await expect
    .poll(async () => {
      // The last card is looked up afresh in each round, because the list may have grown since.
      // The rounds go on until the log shows a request for page 2.
      await cards.last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 4000);
      return (await requestsTo(request, 'GET', 'customer-items.*page=2')).length;
    })
    .toBeGreaterThan(0);
  // However many rounds the scrolling took, the second page must have been asked for once, and
  // with the `active=true` filter still on it.
  expect(await requestsTo(request, 'GET', 'customer-items.*page=2.*active=true')).toHaveLength(1);
  // The card need only be in the list, as proof that the second page was added; where the
  // scrolling stopped doesn't matter.
  await expect(page.getByTestId('shipment-card-925100')).toBeAttached();

  await openApp(page, '/account/awaiting-pickup/transit');
  await expect(page.getByTestId('transit-list')).toBeVisible();
  // Two items in transit at each building: the higher id is chosen.
  await expect(page.getByTestId('pickup-item-69003')).toBeVisible();
  await expect(page.getByTestId('pickup-item-69004')).toBeVisible();
  // An item of the building that was not chosen stays out of the list.
  await expect(page.getByTestId('pickup-item-69001')).toHaveCount(0);
  // The equal counts are the tie itself. If the seed gave one building more items, this test would
  // no longer show how a tie is settled.
  await expect(page.getByTestId('building-chip-count-1')).toHaveText('2');
  await expect(page.getByTestId('building-chip-count-2')).toHaveText('2');
});
