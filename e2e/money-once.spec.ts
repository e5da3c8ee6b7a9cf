/*
 * Checks that a buyer is charged once, and for the amount confirmed, when a page is out of date,
 * an answer is lost or a filing fails; a last test covers the drawer's layout on a small screen.
 * The money tests bring about the awkward state first, through a second browser context, direct
 * API calls or an injected fault, and then press pay in the app. They end by reading the sandbox's
 * intents, charges or orders, because a success message alone wouldn't reveal a double charge.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import { HISTORY_BUYERS, HISTORY_INVOICES } from '../sandbox/seedHistory';
import { PAYMENT_BUYERS } from '../sandbox/seedPayments';
import { PICKUP_BUYERS } from '../sandbox/seedWonItems';
import {
  cutAnswersAfterServer,
  expect,
  keepSession,
  openApp,
  SANDBOX_URL,
  settled,
  signInAs,
  test,
  type SandboxSession,
} from './fixtures';

// Money at the server's truth: an invoice open on two devices, an order whose answer is cut after
// the server filed it, a page left after a failed filing. Each test signs in a buyer of its own and
// reads what the sandbox charged.

type Json = Record<string, any>;
type Intent = { id: string; amount: number; status: string; captured: boolean; metadata: Json };

const PICKUP = '/account/awaiting-pickup/pickup';
const asBuyer = (auth: SandboxSession) => ({ headers: { Authorization: auth.access_token } });
const toast = (page: Page, text: string) => page.getByTestId('toast-message').filter({ hasText: text });
/**
 * Where several visible elements share a test ID, the last in document order is taken.
 */
const front = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).last();

/**
 * Returns the buyer's intents whatever their state, so callers filter when only captured money
 * matters.
 */
async function intents(request: APIRequestContext, auth: SandboxSession): Promise<Intent[]> {
  return (await request.get(`${SANDBOX_URL}/__admin/intents?user_id=${auth.user_id}`)).json();
}

async function wonItems(request: APIRequestContext, auth: SandboxSession): Promise<Json[]> {
  return (await request.get(`${SANDBOX_URL}/user/${auth.user_id}/active`, asBuyer(auth))).json();
}

/** A second device of the same buyer: a context of its own, signed in with its own session. */
async function secondDevice(context: BrowserContext, request: APIRequestContext, buyer: Json) {
  const reply = await request.post(`${SANDBOX_URL}/auth/auth-validation`, { data: buyer });
  expect(reply.status()).toBe(200);
  // The session is stored before the page exists, so the app can find it on its first load.
  await keepSession(context, await reply.json());
  const page = await context.newPage();
  // Aborts requests to other hosts, letting data and blob URLs through. The pattern wants a colon
  // or slash after the local host name, so a longer name that merely begins with localhost is
  // blocked as well.
  await page.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) =>
    /^(data|blob):/.test(route.request().url()) ? route.continue() : route.abort(),
  );
  return page;
}

/** Purchase history, then the open invoice's sheet with its card form. */
async function openInvoiceForm(page: Page) {
  await openApp(page, '/');
  await page.getByTestId('tab-account').click();
  await front(page, 'menu-purchase-history').click();
  // A history row's ID is the invoice number times ten, so invoice 9400 would be row 94000.
  await front(page, `history-item-${HISTORY_INVOICES.open * 10}`).click();
  await page.getByTestId('invoice-pay-now').click();
  await expect(page.getByTestId('checkout-pay')).toBeEnabled();
}

test('an invoice open on two devices is charged once, and the second is told it is paid', async ({
  page,
  browser,
  request,
}) => {
  const auth = await signInAs(page, request, HISTORY_BUYERS.shopper);
  const laptop = await browser.newContext({ viewport: page.viewportSize() ?? undefined });
  try {
    const other = await secondDevice(laptop, request, HISTORY_BUYERS.shopper);
    await openInvoiceForm(page);
    // Both forms must be open before either pays; otherwise the second device would load the
    // invoice as already paid and the stale press would never happen.
    await openInvoiceForm(other);
    const label = await page.getByTestId('checkout-pay').textContent();
    await expect(other.getByTestId('checkout-pay')).toHaveText(String(label));

    await page.getByTestId('checkout-pay').click();
    await expect(toast(page, 'Payment processing.')).toBeVisible({ timeout: 10_000 });
    // The toast only says the payment is processing. Waiting for the paid status ensures the
    // second press meets a settled invoice, not a payment still in flight.
    await expect
      .poll(async () =>
        (await request.get(`${SANDBOX_URL}/invoice/${HISTORY_INVOICES.open}`, asBuyer(auth)))
          .json()
          .then((i) => i.status),
      )
      .toBe('paid');

    // The second device still shows the form it opened with; pressing it charges nothing.
    await other.getByTestId('checkout-pay').click();
    await expect(toast(other, 'This invoice has already been paid.')).toBeVisible();
    await expect(other.getByTestId('invoice-paid')).toBeVisible();
    await expect(other.getByTestId('checkout-pay')).toHaveCount(0);
  } finally {
    await laptop.close();
  }
  // Counted after the second press, and only for this invoice, so a repeat capture would make the
  // length two.
  const captured = (await intents(request, auth)).filter(
    (intent) => intent.captured && intent.metadata.invoice_id === HISTORY_INVOICES.open,
  );
  expect(captured).toHaveLength(1);
});

test('paying everything after another device paid one invoice: the buyer confirms what will be charged', async ({
  page,
  request,
}) => {
  const auth = await signInAs(page, request, PAYMENT_BUYERS.payer);
  await openApp(page, '/account/awaiting-pickup/pending');
  await page.getByTestId('pending-pay-now').click();
  await page.getByTestId('pending-credit-switch').locator('input').click();
  await page.getByTestId('pending-pay').click();
  // Keeps the confirmation text from before the other payment, to compare with the reduced amount
  // later.
  const first = await page.getByTestId('pending-confirm-text').textContent();

  // Another device pays the late-fee invoice ($15.00) by card meanwhile.
  const invoices: Json[] = await (
    await request.get(`${SANDBOX_URL}/__admin/invoices?customer_id=${auth.user_id}`)
  ).json();
  // The fee is found by its exact total, so this buyer's seed needs an invoice of 15.
  const fee = invoices.find((invoice) => invoice.grand_total === 15)!;
  // Creating and confirming the intent through the API leaves the open drawer unaware, still
  // asking for the old total.
  const intent = await (
    await request.post(`${SANDBOX_URL}/user/${auth.user_id}/payment`, {
      ...asBuyer(auth),
      data: { amount: 15, capture_method: 'automatic', description: 'fee', metadata: { invoice_id: fee.id } },
    })
  ).json();
  const paid = await request.post(`${SANDBOX_URL}/__provider/payment_intents/${intent.id}/confirm`, {
    data: { client_secret: intent.client_secret, payment_method: 'pm_sandbox_card' },
  });
  expect(paid.status()).toBe(200);

  // Confirms the outdated amount. The app should answer with the new amount due and wait for
  // another confirmation.
  await page.getByTestId('pending-confirm-confirm').click();
  await expect(toast(page, 'The amount due is now')).toBeVisible();
  // Strips everything but digits and points, so a currency sign or thousands comma doesn't turn
  // the number into NaN.
  const shown = Number(String(await page.getByTestId('pending-pay').textContent()).replace(/[^0-9.]/g, ''));
  // The drop must equal the fee: if 50 is shown now, the first text must have been "Pay $65.00
  // now?".
  expect(`Pay $${(shown + 15).toFixed(2)} now?`).toBe(first);
  await expect(page.getByTestId('pending-order-total')).toHaveText(`Order Total$${shown.toFixed(2)}`);
  await page.getByTestId('pending-pay').click();
  await expect(page.getByTestId('pending-confirm-text')).toHaveText(`Pay $${shown.toFixed(2)} now?`);
  await page.getByTestId('pending-confirm-confirm').click();
  await expect(toast(page, 'Your items have been paid.')).toBeVisible({ timeout: 10_000 });
  const charges: Json[] = await (
    await request.get(`${SANDBOX_URL}/__admin/charges?user_id=${auth.user_id}`)
  ).json();
  // The entire list must be one charge of the newly confirmed amount; money taken by the first
  // confirmation would add an entry.
  expect(charges.map((charge) => charge.amount)).toEqual([shown]);
});

/** Transfer mode at Columbus North, two items ticked, the cart sheet open with a destination. */
async function transferTwo(page: Page, items: Json[]) {
  await expect(page.getByTestId('awaiting-pickup')).toBeVisible();
  await page.getByTestId('building-chip-1').click();
  // This button has two roles: the first press enters transfer mode, and once items are ticked the
  // second opens the cart.
  await page.getByTestId('mode-transfer').click();
  for (const name of ['Stand Mixer 5 Qt, Empire Red', 'Air Fryer 6 Qt']) {
    // Rows are keyed by item ID, so each name is looked up in the list read from the sandbox; a
    // name the buyer lacks throws here.
    await page.getByTestId(`pickup-item-${items.find((item) => item.product_name === name)!.id}`).click();
  }
  await expect(page.getByTestId('mode-transfer')).toHaveText('Transfer ($20.00)');
  await page.getByTestId('mode-transfer').click();
  await page.getByTestId('order-destination-choose').click();
  await page.locator('[data-testid^="destination-"]').first().click();
  await expect(page.getByTestId('order-checkout')).toHaveText('Checkout $20.00');
  // Stops at the payment form, leaving the final press to the caller.
  await page.getByTestId('order-checkout').click();
}

test('a transfer whose answer is cut after the server filed it shows its success, charged once', async ({
  page,
  request,
}) => {
  const auth = await signInAs(page, request, PICKUP_BUYERS.noPlan);
  const items = await wonItems(request, auth);
  // Set up before the app opens, so it is in place when the transfer is posted. The pattern is
  // anchored at the end and matches only addresses ending in /transfer.
  await cutAnswersAfterServer(page, /\/user\/\d+\/transfer$/);
  await openApp(page, PICKUP);
  await transferTwo(page, items);
  await expect(page.getByTestId('checkout-pay')).toHaveText('Pay $20.00 Now');
  await page.getByTestId('checkout-pay').click();
  await expect(page.getByTestId('order-success')).toHaveText('Success');
  await expect(page.getByTestId('checkout-pay')).toHaveCount(0);
  // Checked after the success text, since a count of zero would also pass before any answer had
  // come.
  await expect(toast(page, 'Failed to transfer item(s).')).toHaveCount(0);

  const all = await intents(request, auth);
  // Nothing is filtered out, so a second attempt that opened another intent would show as an extra
  // row even if uncaptured.
  expect(all.map((intent) => [intent.amount, intent.status, intent.captured])).toEqual([
    [20, 'succeeded', true],
  ]);
  const orders = await (
    await request.get(`${SANDBOX_URL}/__admin/orders?customer_id=${auth.user_id}`)
  ).json();
  // A lost answer could prompt the app to file again; a single order shows that didn't produce a
  // duplicate.
  expect(orders).toHaveLength(1);
});

test('a page left after a failed filing and opened again files with the one authorisation made', async ({
  page,
  request,
}) => {
  const auth = await signInAs(page, request, PICKUP_BUYERS.retry);
  const items = await wonItems(request, auth);
  // The fault is limited to this buyer's transfer path and to one use, so the first filing fails
  // with a 500 and the second gets through.
  await request.post(`${SANDBOX_URL}/__admin/faults`, {
    data: { method: 'POST', path: `^/user/${auth.user_id}/transfer$`, status: 500, times: 1 },
  });
  try {
    await openApp(page, PICKUP);
    await transferTwo(page, items);
    await page.getByTestId('checkout-pay').click();
    await expect(page.getByText('Failed to transfer item(s). Please try again.')).toBeVisible();

    // Away and back, with a fresh load of the app: the cart is built again.
    await openApp(page, '/');
    await openApp(page, PICKUP);
    // The items read at the start still serve, because the failed filing left them awaiting
    // pickup.
    await transferTwo(page, items);
    await page.getByTestId('checkout-pay').click();
    await expect(page.getByTestId('order-success')).toBeVisible();
  } finally {
    // Clears the fault even when a step above fails before using it up, so it can't hit a later
    // request.
    await request.delete(`${SANDBOX_URL}/__admin/faults`);
  }
  const all = await intents(request, auth);
  // One succeeded, captured intent across both visits means the second reused the first's
  // authorisation.
  expect(all.map((intent) => [intent.status, intent.captured])).toEqual([['succeeded', true]]);
});

test.describe('at 360×740', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the pay-all drawer scrolls its Order Total clear of the Pay button', async ({ page, request }) => {
    await signInAs(page, request, PAYMENT_BUYERS.manyItems);
    await openApp(page, '/account/awaiting-pickup/pending');
    await page.getByTestId('pending-pay-now').click();
    const footer = page.getByTestId('pending-drawer-footer');
    await expect(footer).toBeVisible();
    // The wheel turns over the drawer's content once the drawer has come to rest.
    const row = await settled(page, page.getByTestId('pending-method'));
    // Wheel events go to whatever lies under the pointer, so it has to rest on the drawer's
    // content first.
    await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2);
    await expect
      .poll(async () => {
        // Each poll scrolls another 300 pixels before measuring, so the check repeats until the
        // content has moved far enough.
        await page.mouse.wheel(0, 300);
        const total = (await page.getByTestId('pending-order-total').boundingBox())!;
        const top = (await footer.boundingBox())!.y;
        // Passes once the total's bottom edge is at or above the footer's top: a total at 560 with
        // height 40 ends at 600 and clears a footer at 620.
        return total.y + total.height <= top;
      })
      .toBe(true);
    // Saved for a person to look at; nothing compares it.
    await page.screenshot({ path: 'test-results/pending-drawer-360.png' });
  });
});
