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

test('an answer cut before the sandbox acted says the purchase failed, and nothing was charged', async ({
  page,
  request,
}) => {
  const auth = await signIn(page, request);
  const before = await charges(request, auth);
  await cutCheckout(page, false);
  await reviewGift(page);
  await page.getByTestId('gift-complete').click();

  await expect(toast(page, 'We could not complete your gift purchase. Please try again.')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId('gift-card')).toBeVisible();
  await expect(page.getByTestId('gift-success')).toHaveCount(0);
  expect(await charges(request, auth)).toEqual(before);
});
