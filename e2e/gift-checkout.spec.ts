import type { APIRequestContext, Page, Route } from '@playwright/test';

import {
  cutAnswersAfterServer,
  expect,
  openApp,
  SANDBOX_URL,
  signIn,
  test,
  type SandboxSession,
} from './fixtures';

// A gift's Complete & Pay whose answer never reaches the app: the app asks the sandbox what it did
// before telling the demo buyer anything, and the buyer is charged at most once.

type Charge = { amount: number; invoice_ids: number[] };

const CHECKOUT = /\/user\/gift\/checkout$/;
const toast = (page: Page, text: string) => page.getByTestId('toast-message').filter({ hasText: text });

async function charges(request: APIRequestContext, auth: SandboxSession): Promise<Charge[]> {
  return (await request.get(`${SANDBOX_URL}/__admin/charges?user_id=${auth.user_id}`)).json();
}

/** From the gift page to the review of a $50 gift to Lee, through the code step. */
async function reviewGift(page: Page) {
  await openApp(page, '/account/earn');
  await page.getByTestId('earn-tab-gift').click();
  // The gifts sent so far are what a new one is told from.
  await expect(page.getByTestId('recent-gifts')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('gift-amount-50').click();
  await page.getByTestId('gift-recipient').fill('lee.park@example.com');
  await page.getByTestId('gift-send').click();
  await expect(page.getByTestId('generic-code-input')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('generic-code-input').fill('123456');
  await expect(page.getByTestId('gift-review')).toBeVisible({ timeout: 15_000 });
}

/** Cuts the checkout's answer; `afterServer` lets the sandbox act on the request first. */
const UNKNOWN =
  'We could not confirm whether your gift was purchased. Please check your recent gifts sent before trying again.';

function cutCheckout(page: Page, afterServer: boolean) {
  if (afterServer) return cutAnswersAfterServer(page, CHECKOUT);
  return page.route(CHECKOUT, (route: Route) =>
    route.request().method() === 'POST' ? route.abort('connectionreset') : route.fallback(),
  );
}

test('an answer cut after the sandbox charged shows the success with its invoice, charged once', async ({
  page,
  request,
}) => {
  const auth = await signIn(page, request);
  const before = await charges(request, auth);
  await cutCheckout(page, true);
  await reviewGift(page);
  await page.getByTestId('gift-complete').click();

  await expect(page.getByTestId('gift-success')).toBeVisible({ timeout: 15_000 });
  const made = (await charges(request, auth)).slice(before.length);
  expect(made.map((charge) => charge.amount)).toEqual([50]);
  await expect(page.getByTestId('gift-invoice')).toHaveText(
    `Your invoice number is ${made[0].invoice_ids[0]}`,
  );
  await expect(page.getByTestId('toast-message')).toHaveCount(0);
  await expect(page.getByTestId('gift-complete')).toHaveCount(0);
});

test('an answer cut before the sandbox acted is not confirmed, never failed, and nothing was charged', async ({
  page,
  request,
}) => {
  // The read-back looks for about 30 s before it settles.
  test.slow();
  const auth = await signIn(page, request);
  const before = await charges(request, auth);
  await cutCheckout(page, false);
  await reviewGift(page);
  await page.getByTestId('gift-complete').click();

  await expect(toast(page, UNKNOWN)).toBeVisible({ timeout: 45_000 });
  await expect(toast(page, 'We could not complete your gift purchase.')).toHaveCount(0);
  await expect(page.getByTestId('gift-card')).toBeVisible();
  await expect(page.getByTestId('gift-success')).toHaveCount(0);
  expect(await charges(request, auth)).toEqual(before);
});

// A checkout cut after the sandbox charged, whose read-back of the gifts sent fails too: the app
// cannot tell, and the next purchase must not charge on a guess, whatever the buyer did in between.
const EARLIER_MADE =
  'Your earlier gift of $50.00 to lee.park@example.com went through. It is listed in your recent gifts sent.';
const GIFTS_SENT = /\/customers-2\/\d+\/customer-gifts/;

/** The gifts sent cannot be read while `failing(true)`; gives how many reads failed. */
async function giftReads(page: Page) {
  let failing = false;
  let failed = 0;
  await page.route(GIFTS_SENT, (route) => {
    if (!failing) return route.fallback();
    failed += 1;
    return route.abort('connectionreset');
  });
  return { failing: (on: boolean) => void (failing = on), failed: () => failed };
}

/** The gift intents and checkouts the page asks for from now on, as "POST checkout-intent" and the like. */
function giftOrders(page: Page) {
  const asked: string[] = [];
  page.on('request', (r) => {
    const order = /\/user\/gift\/(checkout-intent|checkout)$/.exec(new URL(r.url()).pathname);
    if (order && r.method() !== 'OPTIONS') asked.push(`${r.method()} ${order[1]}`);
  });
  return asked;
}

async function sendLeeFifty(page: Page) {
  await page.getByTestId('gift-amount-50').click();
  await page.getByTestId('gift-recipient').fill('lee.park@example.com');
  await page.getByTestId('gift-send').click();
}

const giftRows = (page: Page) =>
  page.getByTestId('recent-gifts').locator('[data-testid^="gift-row-"]:not([data-testid="gift-row-status"])');

/** Through the review to a Complete & Pay whose answer is cut and whose read-back fails. */
async function unconfirmedGift(page: Page) {
  const cut = await cutAnswersAfterServer(page, CHECKOUT);
  const reads = await giftReads(page);
  await reviewGift(page);
  reads.failing(true);
  await page.getByTestId('gift-complete').click();
  // The read-back looks for about 30 s before it settles.
  await expect(toast(page, UNKNOWN)).toBeInViewport({ timeout: 45_000 });
  expect(cut()).toBe(1);
  reads.failing(false);
  // The form is back over the gifts sent as read when the page opened.
  await expect(page.getByTestId('gift-card')).toBeVisible();
  return { reads, listed: await giftRows(page).count() };
}

test('unknown, then Reset Form and the same gift again: told that the first one went through, charged once', async ({
  page,
  request,
}) => {
  // The read-back of the lost checkout looks for about 30 s before it settles.
  test.slow();
  const auth = await signIn(page, request);
  const before = await charges(request, auth);
  const orders = giftOrders(page);
  const { listed } = await unconfirmedGift(page);

  await page.getByTestId('gift-reset').click();
  await sendLeeFifty(page);

  await expect(toast(page, EARLIER_MADE)).toBeInViewport();
  await expect(giftRows(page)).toHaveCount(listed + 1);
  await expect(giftRows(page).first()).toContainText('lee.park@example.com');
  await expect(page.getByTestId('gift-card')).toBeVisible();
  await expect(page.getByTestId('gift-review')).toHaveCount(0);
  expect(orders).toEqual(['POST checkout-intent', 'POST checkout']);
  expect((await charges(request, auth)).slice(before.length).map((charge) => charge.amount)).toEqual([50]);
});

test('unknown, then away and back while the gifts sent still cannot be read: told again, nothing charged', async ({
  page,
  request,
}) => {
  // The read-back of the lost checkout looks for about 30 s before it settles.
  test.slow();
  const auth = await signIn(page, request);
  const before = await charges(request, auth);
  const orders = giftOrders(page);
  const { reads } = await unconfirmedGift(page);

  await page.getByTestId('earn-tab-send').click();
  await expect(page.getByTestId('referral-page')).toBeVisible();
  await page.getByTestId('earn-tab-gift').click();
  await expect(page.getByTestId('recent-gifts')).toBeVisible();
  // The first word has left the screen before the second Send, so what shows next is its own.
  await expect(toast(page, UNKNOWN)).not.toBeInViewport();
  reads.failing(true);
  const failed = reads.failed();
  await sendLeeFifty(page);

  await expect.poll(() => reads.failed()).toBeGreaterThan(failed);
  await expect(page.getByTestId('gift-send')).toBeEnabled();
  await expect(toast(page, UNKNOWN)).toBeInViewport();
  await expect(page.getByTestId('generic-code-input')).toHaveCount(0);
  await expect(page.getByTestId('gift-review')).toHaveCount(0);
  expect(orders).toEqual(['POST checkout-intent', 'POST checkout']);
  expect((await charges(request, auth)).slice(before.length).map((charge) => charge.amount)).toEqual([50]);

  // Once the list can be read, the same Send tells of the first gift.
  reads.failing(false);
  await page.getByTestId('gift-send').click();
  await expect(toast(page, EARLIER_MADE)).toBeInViewport();
  expect(orders).toEqual(['POST checkout-intent', 'POST checkout']);
  expect((await charges(request, auth)).slice(before.length).map((charge) => charge.amount)).toEqual([50]);
});
