/*
 * Walks seeded buyers through the membership pages in a browser and checks the outcome against the
 * sandbox's own records. Actions go through the page by test ID, while the session returned at
 * sign-in authorises direct API reads of what was stored. Within a test the steps form a chain:
 * each one starts from the plan, sheet or page the step before it left, so they can't be
 * reordered.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { MEMBERSHIP_BUYERS } from '../sandbox/seedMemberships';
import { expect, openApp, SANDBOX_URL, signInAs, test, type SandboxSession } from './fixtures';

// The Zozav'i Ruzo pages against the sandbox: each test has a seeded member of its own, and the
// sandbox goes back to its seed afterwards.

const CLUB = '/account/buyers-club';

// Asserting the status makes a refused reset fail here, instead of leaving changed memberships for
// whatever runs next.
test.afterAll(async ({ request }) => {
  expect((await request.post(`${SANDBOX_URL}/__admin/reset`)).status()).toBe(200);
});

/**
 * The token goes into the header as it is, with no scheme in front. The reply's status isn't
 * checked, so an error body would surface only in the caller's assertion.
 */
async function membershipOf(request: APIRequestContext, auth: SandboxSession) {
  const reply = await request.get(`${SANDBOX_URL}/user/membership`, {
    headers: { Authorization: auth.access_token },
  });
  return reply.json();
}

/**
 * The text matches as a substring. Two matching toasts on screen at once would fail the check,
 * because the locator must resolve to one element.
 */
async function toastSays(page: Page, message: string) {
  await expect(page.getByTestId('toast-message').filter({ hasText: message })).toBeVisible({
    timeout: 20_000,
  });
}

test('a buyer joins Standard, moves to annual billing, keeps it through a dismissed cancel, cancels and renews', async ({
  page,
  request,
}) => {
  const auth = await signInAs(page, request, MEMBERSHIP_BUYERS.none);
  await openApp(page, CLUB);
  await expect(page.getByTestId('membership-heading')).toHaveText('Upgrade Your Membership');
  // Counts by test ID prefix, so any other element whose ID begins with membership-card- would
  // upset the total.
  await expect(page.locator('[data-testid^="membership-card-"]')).toHaveCount(4);
  await expect(page.getByTestId('membership-card-plan_vip')).toContainText('By invitation only.');

  await page.getByTestId('membership-card-plan_standard').getByTestId('membership-get-started').click();
  await expect(page).toHaveURL(/\/account\/buyers-club\/plan\/plan_standard$/);
  await page.getByTestId('membership-choose-monthly').click();
  await expect(page.getByTestId('membership-signup-sentence')).toHaveText(
    'This will upgrade your membership to the Standard\u00a0Monthly plan.',
  );
  await page.getByTestId('membership-signup-sheet-confirm').click();
  await toastSays(page, 'Membership created.');
  // Polls because the record is read apart from the page. The optional chaining lets a reply
  // without a membership count as "not yet" instead of throwing.
  await expect.poll(async () => (await membershipOf(request, auth)).membership?.bill_period).toBe('MONTHLY');

  await page.getByTestId('page-header-back').click();
  await expect(page).toHaveURL(/\/account\/buyers-club$/);
  const current = page.getByTestId('membership-card-plan_standard');
  await expect(page.getByTestId('membership-heading')).toHaveText('View Your Membership');
  await current.getByTestId('membership-manage').click();
  await expect(page.getByTestId('membership-plan-heading')).toHaveText('Manage Your Membership');
  // Standard's own card; Premium follows under "Upgrade Your Membership".
  const annual = page.getByTestId('membership-card-plan_standard').getByTestId('membership-choose-annual');
  await expect(annual).toHaveText('Upgrade to Annual');
  await annual.click();
  await page.getByTestId('membership-signup-sheet-confirm').click();
  await toastSays(page, 'Membership updated.');
  // After a plan change the app returns to the club page by itself; after joining, the test had to
  // press back.
  await expect(page).toHaveURL(/\/account\/buyers-club$/);
  await expect.poll(async () => (await membershipOf(request, auth)).membership?.bill_period).toBe('ANNUAL');

  await page.getByTestId('membership-card-plan_standard').getByTestId('membership-manage').click();
  await page.getByTestId('membership-cancel-link').click();
  await expect(page.getByTestId('membership-cancel-text')).toContainText(
    'scheduled to downgrade to the free plan on',
  );
  // A click lands on an element's centre by default, where the sheet may cover the backdrop; the
  // offset aims at the backdrop's top left corner.
  await page.getByTestId('membership-cancel-sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('membership-cancel-sheet')).toHaveCount(0);
  // Read once, without polling: dismissing the sheet should have changed nothing. A missing field
  // would fail too, since undefined is not null.
  expect((await membershipOf(request, auth)).subscription.cancel_at).toBeNull();

  await page.getByTestId('membership-cancel-link').click();
  // Despite its ID, the decline button is the one that goes through with the cancellation.
  await page.getByTestId('membership-cancel-sheet-decline').click();
  await toastSays(page, 'Membership cancelled.');
  await expect(page).toHaveURL(/\/account\/buyers-club$/);
  // A cancelled plan stays on its card and offers reactivation; the manage button is expected back
  // once renewal is set.
  const reactivate = page.getByTestId('membership-card-plan_standard').getByTestId('membership-reactivate');
  await expect(reactivate).toHaveText('Reactivate Auto-Renew');
  await reactivate.click();
  await toastSays(page, 'Membership renewal set.');
  await expect(
    page.getByTestId('membership-card-plan_standard').getByTestId('membership-manage'),
  ).toBeVisible();
  expect((await membershipOf(request, auth)).subscription).toMatchObject({
    cancel_at: null,
    cancel_at_period_end: false,
  });
});

test('a Premium member turns automatic transfers on, picks a destination and gives it to the other building', async ({
  page,
  request,
}) => {
  const auth = await signInAs(page, request, MEMBERSHIP_BUYERS.premiumPlus);
  await openApp(page, CLUB);
  await expect(page.getByTestId('membership-card-plan_premium_plus')).toBeVisible();
  const settings = page.getByTestId('auto-transfer-settings');
  await expect(settings.getByRole('switch')).toBeEnabled({ timeout: 20_000 });
  // Flipping the switch isn't enough: it leads to an opt-in sheet that has to be confirmed before
  // the settings appear.
  await settings.getByRole('switch').click();
  await page.getByTestId('auto-transfer-optin-sheet-confirm').click();
  await expect(page.getByTestId('auto-transfer-heading')).toHaveText('Auto-Transfer Settings');

  // Items won at Dayton South can go to Cincinnati Central or Cleveland North.
  await page.getByTestId('auto-transfer-picker-2').click();
  // The picker's number is the source building and the option's number the destination, so this
  // stores 2 to 4.
  await page.getByTestId('auto-transfer-picker-2-option-4').click();
  await toastSays(page, 'Auto transfer updated.');
  // The sheet now offers the same destination to the remaining building, 3; confirming it adds 3
  // to 4.
  await expect(page.getByTestId('auto-transfer-multi-targets')).toHaveText('Cincinnati Central');
  await page.getByTestId('auto-transfer-multi-sheet-confirm').click();
  await expect(page.getByTestId('auto-transfer-picker-3')).toHaveText('Cleveland North');

  const stored = await request.get(`${SANDBOX_URL}/user/${auth.user_id}/auto-transfers`, {
    headers: { Authorization: auth.access_token },
  });
  // Compares the whole list in order, so an extra row, such as one for building 4, would fail.
  expect(await stored.json()).toEqual([
    { source_building_id: 2, destination_building_id: 4 },
    { source_building_id: 3, destination_building_id: 4 },
  ]);

  // Reloading drops the page's in-memory state, so the pickers have to be filled afresh.
  await page.reload();
  await expect(page.getByTestId('auto-transfer-picker-2')).toHaveText('Cleveland North', { timeout: 20_000 });
  await expect(page.getByTestId('auto-transfer-picker-3')).toHaveText('Cleveland North');
  await expect(page.getByTestId('auto-transfer-picker-4')).toHaveText('Auto Transfer Not Set');
});
