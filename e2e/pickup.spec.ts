/*
 * Buyers with different plans and cards order transfers and holds here, and each order is checked
 * on the page and then in the sandbox's items, payment intents and filed orders. `wonItems` turns
 * product names into the ids the page uses and later shows the new status; `intents` shows whether
 * money was held or taken. `transferTwo` brings the page to a priced order, from which the paying
 * tests go their separate ways. The last tests cover the check-in code and the layout of the mode
 * buttons.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { PICKUP_BUYERS } from '../sandbox/seedWonItems';
import { expect, openApp, SANDBOX_URL, signInAs, test, type SandboxSession } from './fixtures';

// The pickup and checkout road against the sandbox: each test signs in a buyer of its own, so the
// orders of one test never change another's items.

const PICKUP = '/account/awaiting-pickup/pickup';
/**
 * Both types name only the fields the tests read. The replies are not checked against them.
 */
type Item = { id: number; product_name: string; status: string };
type Intent = { id: string; amount: number; capture_method: string; status: string; captured: boolean };

/**
 * Asks the server at each call, so a list taken before an order and one taken after it can be
 * compared.
 */
async function wonItems(request: APIRequestContext, auth: SandboxSession): Promise<Item[]> {
  const reply = await request.get(`${SANDBOX_URL}/user/${auth.user_id}/active`, {
    headers: { Authorization: auth.access_token },
  });
  return reply.json();
}

/**
 * Returns every intent of the buyer, including ones that were never paid; callers filter by
 * `captured` or `status` when they mean only some of them.
 */
async function intents(request: APIRequestContext, auth: SandboxSession): Promise<Intent[]> {
  return (await request.get(`${SANDBOX_URL}/__admin/intents?user_id=${auth.user_id}`)).json();
}

/**
 * Needs the exact product name and takes the first match. The `!` only quiets the type check: with
 * a wrong name the result is undefined, and reading its `id` throws.
 */
const itemNamed = (items: Item[], name: string) => items.find((item) => item.product_name === name)!;

/**
 * Waits for the list and the title, so callers can click at once.
 */
async function openPickup(page: Page) {
  await openApp(page, PICKUP);
  await expect(page.getByTestId('awaiting-pickup')).toBeVisible();
  await expect(page.getByTestId('pickup-header-title')).toHaveText('Awaiting Pickup');
}

/** Transfer mode at Columbus North, two items ticked, the cart sheet open with a destination. */
async function transferTwo(page: Page, items: Item[]) {
  await page.getByTestId('building-chip-1').click();
  // This button has two uses. The first press enters transfer mode, where items can be ticked;
  // once some are ticked it shows the price, and a second press opens the order sheet.
  await page.getByTestId('mode-transfer').click();
  for (const name of ['Stand Mixer 5 Qt, Empire Red', 'Air Fryer 6 Qt']) {
    await page.getByTestId(`pickup-item-${itemNamed(items, name).id}`).click();
  }
  await expect(page.getByTestId('mode-transfer')).toHaveText('Transfer ($20.00)');
  await page.getByTestId('mode-transfer').click();
  await expect(page.getByTestId('order-sheet-title')).toHaveText('Order Transfer (2)');
  // Checkout stays disabled until a destination is chosen, and only then shows the price.
  await expect(page.getByTestId('order-checkout')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('order-destination-choose').click();
  // Any destination will do. The prefix match starts at the beginning of the id, so
  // `order-destination` is not caught by it.
  await page.locator('[data-testid^="destination-"]').first().click();
  await expect(page.getByTestId('order-destination')).toBeVisible();
  await expect(page.getByTestId('order-checkout')).toHaveText('Checkout $20.00');
}

test('a buyer without a plan transfers two items and pays the total with the saved card', async ({
  page,
  request,
}) => {
  const auth = await signInAs(page, request, PICKUP_BUYERS.noPlan);
  const items = await wonItems(request, auth);
  await openPickup(page);
  await page.screenshot({ path: 'test-results/pickup-page.png' });
  await transferTwo(page, items);
  await page.screenshot({ path: 'test-results/pickup-order-sheet.png' });
  await page.getByTestId('order-checkout').click();
  await expect(page.getByTestId('checkout-method')).toHaveText(/VISA ending in 4242/);
  await expect(page.getByTestId('checkout-pay')).toHaveText('Pay $20.00 Now');
  await page.screenshot({ path: 'test-results/pickup-checkout.png' });
  await page.getByTestId('checkout-pay').click();
  await expect(page.getByTestId('order-success')).toHaveText('Success');
  await page.screenshot({ path: 'test-results/pickup-success.png' });
  await page.getByTestId('order-ok').click();
  // The cancel button belongs to an open mode, so its absence shows that the page has left
  // transfer mode after the order.
  await expect(page.getByTestId('mode-cancel')).toHaveCount(0);

  // With manual capture the card is first only authorised and the money taken in a later step, so
  // `succeeded` together with `captured` shows that both steps happened. The amount is in dollars:
  // 20 is the $20.00 on the button.
  const captured = (await intents(request, auth)).filter((intent) => intent.captured);
  expect(captured).toEqual([
    expect.objectContaining({ amount: 20, capture_method: 'manual', status: 'succeeded' }),
  ]);
  const after = await wonItems(request, auth);
  // The payment alone isn't enough; the item must also have changed at the server.
  expect(itemNamed(after, 'Air Fryer 6 Qt').status).toBe('PENDING-TRANSFER');
});

test('the payment sheet pays with a test card; a declined saved card shows "Payment Failed" and files nothing', async ({
  page,
  request,
}) => {
  const auth = await signInAs(page, request, PICKUP_BUYERS.declinedCard);
  const items = await wonItems(request, auth);
  await openPickup(page);
  await transferTwo(page, items);
  await page.getByTestId('order-checkout').click();

  // The second saved card is declined by the provider.
  await page.getByTestId('checkout-method').click();
  await page.getByTestId('checkout-method-option-pm_card_declined').click();
  await expect(page.getByTestId('checkout-method')).toHaveText(/MASTERCARD ending in 0002/);
  await page.getByTestId('checkout-pay').click();
  await expect(page.getByText('Payment Failed')).toBeVisible();
  await expect(page.getByText('Your card was declined.')).toBeVisible();
  // An intent may have been created for the attempt and still wait for confirmation, which costs
  // the buyer nothing. Any other status would mean the refused card had got further.
  expect(
    (await intents(request, auth)).filter((intent) => intent.status !== 'requires_confirmation'),
  ).toEqual([]);
  // The order is filed only after a payment succeeds, so a declined card must leave no order
  // behind.
  expect(
    await (await request.get(`${SANDBOX_URL}/__admin/orders?customer_id=${auth.user_id}`)).json(),
  ).toEqual([]);

  // Another payment method: the sheet, a declined test card first, then one that pays.
  await page.getByTestId('checkout-method').click();
  await page.getByTestId('checkout-method-option-other').click();
  // With "other" chosen, the button for saved cards gives way to the one that opens the payment
  // sheet.
  await expect(page.getByTestId('checkout-pay')).toHaveCount(0);
  await page.getByTestId('payment-sheet-button').click();
  await expect(page.getByTestId('test-payment-sheet')).toBeVisible();
  await page.getByTestId('test-card-pm_card_declined').click();
  await page.getByTestId('test-payment-pay').click();
  // The refusal is shown inside the sheet, which stays open, so the next card is picked there
  // without starting over.
  await expect(page.getByTestId('test-payment-error')).toContainText('Your card was declined.');
  await page.screenshot({ path: 'test-results/pickup-test-sheet.png' });
  await page.getByTestId('test-card-pm_card_visa').click();
  await page.getByTestId('test-payment-pay').click();
  await expect(page.getByTestId('order-success')).toBeVisible();
  // Two refusals and one success must add up to a single captured payment.
  expect((await intents(request, auth)).filter((intent) => intent.captured)).toEqual([
    expect.objectContaining({ amount: 20 }),
  ]);
});

test('a failed filing, then a retry: the order is filed with the one authorisation already made', async ({
  page,
  request,
}) => {
  const auth = await signInAs(page, request, PICKUP_BUYERS.retry);
  const items = await wonItems(request, auth);
  // The path is a pattern anchored at both ends and holds this buyer's id, so only this buyer's
  // filing of a transfer is hit. With `times: 1` the first POST gets the 500 and the retry goes
  // through. It must be set before the order is placed.
  await request.post(`${SANDBOX_URL}/__admin/faults`, {
    data: { method: 'POST', path: `^/user/${auth.user_id}/transfer$`, status: 500, times: 1 },
  });
  // The fault is taken away even if a step fails before using it up; otherwise it would stay in
  // the sandbox for later tests.
  try {
    await openPickup(page);
    await transferTwo(page, items);
    await page.getByTestId('order-checkout').click();
    await page.getByTestId('checkout-pay').click();
    await expect(page.getByText('Failed to transfer item(s). Please try again.')).toBeVisible();
    // The checkout step again; paying files the order with the hold the card already carries.
    await expect(page.getByTestId('checkout-pay')).toBeVisible();
    await page.getByTestId('checkout-pay').click();
    await expect(page.getByTestId('order-success')).toBeVisible();
  } finally {
    await request.delete(`${SANDBOX_URL}/__admin/faults`);
  }
  const all = await intents(request, auth);
  // The list is deliberately not filtered. A retry that authorised the card again would leave a
  // second intent, captured or not, and the comparison with one entry would fail.
  expect(all.map((intent) => [intent.status, intent.captured])).toEqual([['succeeded', true]]);
});

test('a Standard member transfers free while the credits last', async ({ page, request }) => {
  const auth = await signInAs(page, request, PICKUP_BUYERS.standard);
  const items = await wonItems(request, auth);
  await openPickup(page);
  await expect(page.getByTestId('pickup-credits')).toHaveText('You have 2 Transfer/Hold credits.');
  await page.getByTestId('building-chip-1').click();
  await page.getByTestId('mode-transfer').click();
  await page.getByTestId(`pickup-item-${itemNamed(items, 'Stand Mixer 5 Qt, Empire Red').id}`).click();
  // Ticking an item already takes its credit from the count shown, 2 to 1, before anything is
  // ordered. The button says "Free" because a credit covers the item.
  await expect(page.getByTestId('pickup-credits')).toHaveText('You have 1 Transfer/Hold credits.');
  await expect(page.getByTestId('mode-transfer')).toHaveText('Transfer (Free)');
  await page.getByTestId('mode-transfer').click();
  await page.getByTestId('order-destination-choose').click();
  await page.locator('[data-testid^="destination-"]').first().click();
  await expect(page.getByTestId('order-destination')).toBeVisible();
  // A free order shows no price and goes through its own confirm button instead of the payment
  // step.
  await expect(page.getByTestId('order-checkout')).toHaveText('Order Transfer');
  await page.getByTestId('order-checkout').click();
  await page.getByTestId('order-free-checkout').click();
  await expect(page.getByTestId('order-success')).toBeVisible();
  await page.getByTestId('order-ok').click();
  // Not even an unconfirmed intent may exist, since a free order has nothing to authorise.
  expect(await intents(request, auth)).toEqual([]);
});

test('a VIP holds for free and sees the new deadline', async ({ page, request }) => {
  const vip = await signInAs(page, request, PICKUP_BUYERS.vip);
  const vipItems = await wonItems(request, vip);
  await openPickup(page);
  await expect(page.getByTestId('pickup-credits')).toHaveText('You have unlimited Transfer/Hold credits.');
  await page.getByTestId('building-chip-1').click();
  await page.getByTestId('mode-hold').click();
  await page.getByTestId(`pickup-item-${itemNamed(vipItems, 'Robot Vacuum with Mapping').id}`).click();
  await expect(page.getByTestId('mode-hold')).toHaveText('Hold (Free)');
  await page.getByTestId('mode-hold').click();
  // The date that follows depends on the day of the run, so the text is checked only up to it. A
  // hold keeps the item where it is, so no destination is asked for before checkout.
  await expect(page.getByTestId('order-hold-offer')).toContainText(
    'Holding this item will extend your pick-up deadline to ',
  );
  await page.getByTestId('order-checkout').click();
  await page.getByTestId('order-free-checkout').click();
  await expect(page.getByTestId('order-success')).toBeVisible();
  await expect(page.getByTestId('order-hold-deadline')).toContainText('The deadline is ');
  await page.screenshot({ path: 'test-results/pickup-hold-success.png' });
  expect(itemNamed(await wonItems(request, vip), 'Robot Vacuum with Mapping').status).toBe('HOLD');
});

test('the check-in code: QR, the barcode, and back to a new QR with one new token request', async ({
  page,
  request,
}) => {
  const auth = await signInAs(page, request, PICKUP_BUYERS.vip);
  // Empties the request log, so that tokens fetched by earlier tests are not in the counts below.
  // This test places no order, so it can use the same VIP buyer as the hold test.
  await request.delete(`${SANDBOX_URL}/__admin/requests`);
  await openApp(page, '/account/awaiting-pickup');
  await expect(page.getByTestId('pickup-header-title')).toHaveText('Check-In');
  await expect(page.getByTestId('checkin-plan')).toHaveText('VIP MEMBER');
  await expect(page.getByTestId('checkin-qr')).toBeVisible();
  await page.screenshot({ path: 'test-results/checkin-qr.png' });
  const tokenRequests = async () => {
    const reply = await request.get(`${SANDBOX_URL}/__admin/requests?method=POST&path=binstore-token`);
    return ((await reply.json()) as { requests: unknown[] }).requests.length;
  };
  // Taken once the first QR code is visible, so the request behind that code is already counted.
  const before = await tokenRequests();
  await page.getByTestId('checkin-switch').click();
  await expect(page.getByTestId('checkin-barcode-value')).toHaveText(String(auth.user_id));
  await page.screenshot({ path: 'test-results/checkin-barcode.png' });
  await expect(page.getByTestId('checkin-switch')).toHaveText('Switch to QR-Code');
  // The barcode is just the buyer's id and needs no token. If the count stood at 1 with the first
  // QR, it is still 1 here and becomes 2 on switching back, because the old code is not shown
  // again.
  expect(await tokenRequests()).toBe(before);
  await page.getByTestId('checkin-switch').click();
  await expect(page.getByTestId('checkin-qr')).toBeVisible();
  await expect.poll(tokenRequests).toBe(before + 1);
});

test.describe('the mode bar on a short window', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1024, height: 768 },
  ]) {
    // One test is made for each window size, and the width in the title keeps their names apart.
    test(`at ${viewport.width} px its buttons are whole above the tab bar`, async ({ page, request }) => {
      // Set before the app opens, so that the page is laid out for this size from the start.
      await page.setViewportSize(viewport);
      await signInAs(page, request, PICKUP_BUYERS.standard);
      await openPickup(page);
      const tabBar = await page.getByTestId('tab-bar').boundingBox();
      for (const id of ['mode-hold', 'mode-transfer']) {
        const button = page.getByTestId(id);
        await expect(button).toBeVisible();
        // A squeezed bar clips its buttons: the whole of each must be drawn, not just its top.
        await expect.poll(async () => (await button.boundingBox())?.height).toBe(44);
        const box = (await button.boundingBox())!;
        // The lower edge may touch the tab bar but not pass it: with a tab bar at 780, a button 44
        // high may start no lower than 736.
        expect(box.y + box.height).toBeLessThanOrEqual(tabBar!.y);
        // A button can have the right box and still be covered, so the browser is asked what lies
        // on top near its lower edge. For a box at 100, 700 of 120 by 44 the point is 160, 740.
        // `closest` climbs from an inner label to the nearest element with a test id. The function
        // runs in the page and can't see the test's variables, so the point is passed in.
        const hit = await page.evaluate(
          ({ x, y }) =>
            document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
          { x: box.x + box.width / 2, y: box.y + box.height - 4 },
        );
        expect(hit).toBe(id);
      }
    });
  }
});
