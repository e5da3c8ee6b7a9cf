/*
 * Runs two purchases in the browser while the matching payment requests go through the
 * cutAnswersAfterServer fixture, then compares what the page says with what the sandbox recorded.
 * The cut is installed before the app opens, so it is in place when the buyer confirms. The page
 * is checked first, for the success toast and no failure toast, and the sandbox's admin and
 * payment endpoints are read last, to catch a second charge or a second redemption.
 */
import type { Page } from '@playwright/test';

import { PAYMENT_BUYERS } from '../sandbox/seedPayments';
import {
  cutAnswersAfterServer,
  DEMO_EMAIL,
  expect,
  openApp,
  SANDBOX_URL,
  signIn,
  signInAs,
  test,
} from './fixtures';

// Money moved by the sandbox whose answer the browser never got: the app asks the sandbox what it
// did before it tells the buyer anything, and the sandbox's books show one charge.

type Json = Record<string, any>;

/**
 * A string hasText matches any part of the toast's text and ignores case, so the short phrases
 * below are enough.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast-message').filter({ hasText: text });
// Covered screens stay in the page (frozen): the front one is the last that is shown.
const front = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).last();

test('paying every unpaid invoice: the answer cut after the charge shows the success, charged once', async ({
  page,
  request,
}) => {
  const auth = await signInAs(page, request, PAYMENT_BUYERS.payer);
  await cutAnswersAfterServer(page, /\/payments\/\d+\/unpaid-invoices$/);
  await openApp(page, '/account/awaiting-pickup/pending');
  await page.getByTestId('pending-pay-now').click();
  // The amount has to be read before the click that moves on from this button. Dropping all but
  // digits and dots turns a label such as "Pay $1,234.50" into "1234.50", which Number accepts.
  const charged = (await page.getByTestId('pending-pay').textContent())!.replace(/[^0-9.]/g, '');
  await page.getByTestId('pending-pay').click();
  await page.getByTestId('pending-confirm-confirm').click();

  await expect(toast(page, 'Your items have been paid.')).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/account$/);
  await expect(toast(page, 'Failed to pay invoices')).toHaveCount(0);

  const charges: Json[] = await (
    await request.get(`${SANDBOX_URL}/__admin/charges?user_id=${auth.user_id}`)
  ).json();
  // toEqual on a one-element array fails on a second charge as well as on none, while
  // objectContaining leaves the charge's other fields open.
  expect(charges).toEqual([expect.objectContaining({ amount: Number(charged), payment_method_id: 141 })]);
  const invoices: Json[] = await (
    await request.get(`${SANDBOX_URL}/__admin/invoices?customer_id=${auth.user_id}`)
  ).json();
  expect(invoices.map((invoice) => invoice.status)).toEqual(['paid', 'paid', 'paid']);
});

test('redeeming points: the answer cut after the points were spent shows the success, spent once', async ({
  page,
  request,
}) => {
  const auth = await signIn(page, request);
  const demo = async (): Promise<Json> =>
    (await request.get(`${SANDBOX_URL}/__admin/users?email=${encodeURIComponent(DEMO_EMAIL)}`)).json();
  const before = await demo();
  await cutAnswersAfterServer(page, /\/payments\/\d+\/badges$/);
  await openApp(page, '/');
  await page.getByTestId('tab-account').click();
  await front(page, 'account-rewards').click();
  await expect(page.getByTestId('rewards-balance')).toHaveText('1,200');
  await page.getByTestId('main-tab-/account/rewards/redeem-points').click();
  const bucks = page.getByTestId('redemption-option-1');
  await expect(bucks).toContainText('$5 Tolvex Bucks');
  // Two presses choose a quantity of 2: 1,200 points fall by 1,000 to 200, and store credit rises
  // by 2 x $5 = 10.
  await bucks.getByTestId('redemption-plus').click();
  await bucks.getByTestId('redemption-plus').click();
  await bucks.getByLabel('Redeem').click();
  await page.getByText('Yes, Redeem').click();

  await expect(toast(page, 'Rewards redeemed')).toBeVisible();
  await expect(page.getByTestId('rewards-balance')).toHaveText('200');
  await expect(toast(page, 'Redemption Failed')).toHaveCount(0);

  const after = await demo();
  expect(after.reward_points).toBe(before.reward_points - 1000);
  expect(after.store_credit).toBe(before.store_credit + 10);
  const history: Json[] = await (
    await request.get(`${SANDBOX_URL}/payments/${auth.user_id}/redemptions?pg=1`, {
      headers: { Authorization: auth.access_token },
    })
  ).json();
  expect(history.filter((entry) => entry.description === 'Points deducted for 2 x $5 Tolvex Bucks')).toEqual([
    expect.objectContaining({ amount: -1000, balance: 200 }),
  ]);
});
