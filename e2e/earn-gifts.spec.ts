/*
 * Four flows around store credit are played through the screens, with the sandbox put back to its
 * seed around them. The signed-in tests store a session before the first navigation and then open
 * their page; the payout test also uses that session's user id to address its push. The newcomer
 * test skips both steps, because it needs a profile without a session or a launch mark. Exact
 * counts and amounts in the assertions rest on the seed, so they hold only after the reset.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openApp, SANDBOX_URL, signIn, test, type SandboxSession } from './fixtures';

// The store-credit gift, the referral page, the referral welcome of a newcomer and the payout
// celebration, as the demo buyer (or a signed-out newcomer) against the sandbox. Each test starts
// from a fresh seed and the last one leaves a fresh seed behind.

const toast = (page: Page, title: string) => page.getByTestId('toast-title').filter({ hasText: title });

/**
 * The status is checked here so that a failed reset stops the test at its hook, and not later at a
 * count that no longer fits the seed.
 */
async function reset(request: APIRequestContext) {
  expect((await request.post(`${SANDBOX_URL}/__admin/reset`)).status()).toBe(200);
}

/**
 * The order matters: signing in adds a script that runs at the start of later navigations, so a
 * page opened before it would load without the session.
 */
async function openSignedIn(page: Page, request: APIRequestContext, path: string) {
  const session = await signIn(page, request);
  await openApp(page, path);
  return session;
}

test.beforeEach(async ({ request }) => reset(request));
test.afterAll(async ({ request }) => reset(request));

test('a $50 gift: code, review with the card, "Complete & Pay", the invoice and the gift sent', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, '/account/earn');
  await page.getByTestId('earn-tab-gift').click();
  await expect(page).toHaveURL(/\/account\/earn\/gift/);
  await page.getByTestId('gift-amount-50').click();
  await page.getByTestId('gift-recipient').fill('lee.park@example.com');
  await page.getByTestId('gift-note').fill('Happy hunting!');
  await expect(page.getByTestId('gift-send')).toHaveText(/Send \$50 gift/);
  await page.getByTestId('gift-send').click();

  await expect(page.getByTestId('generic-code-input')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('generic-validation-reason')).toContainText('Gift Code purchase of $50.');
  // Filling in the code is enough to move on: the test presses no button between this and the
  // review.
  await page.getByTestId('generic-code-input').fill('123456');

  const review = page.getByTestId('gift-review');
  await expect(review).toBeVisible({ timeout: 15_000 });
  // Amount and total are both $50.00, so the review has to show that nothing is added to the gift.
  await expect(review.getByTestId('gift-review-amount')).toHaveText('$50.00');
  await expect(review.getByTestId('gift-review-total')).toHaveText('$50.00');
  await expect(review.getByTestId('gift-review-card')).toHaveText('****4242');
  await review.getByText('Complete & Pay').click();

  await expect(page.getByTestId('gift-invoice')).toContainText(/Your invoice number is G-\d+/, {
    timeout: 15_000,
  });

  // The list is read as the page opens: away and back shows the new gift first.
  await page.getByTestId('earn-tab-send').click();
  await expect(page.getByTestId('referral-page')).toBeVisible();
  await page.getByTestId('earn-tab-gift').click();
  // The locator is looked up afresh on each retry, so the check below keeps waiting while an older
  // gift still heads the list.
  const first = page.getByTestId('recent-gifts').locator('[data-testid^="gift-row-"]').first();
  await expect(first).toContainText('lee.park@example.com', { timeout: 15_000 });
  await expect(first).toContainText('$50');
  await expect(first.getByTestId('gift-row-status')).toHaveText('SENT');
  await expect(page.getByTestId('gift-card')).toBeVisible();
});

test('the referral rows and tiles, and the code box copies the whole link', async ({
  page,
  request,
  context,
}) => {
  // Reading the clipboard from the page needs this permission, so it is granted before the page
  // opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSignedIn(page, request, '/account/earn?from=home');
  await expect(page.getByTestId('referral-page')).toBeVisible({ timeout: 15_000 });

  await expect(page.getByTestId('referral-invited')).toContainText('5', { timeout: 15_000 });
  await expect(page.getByTestId('referral-in-progress')).toContainText('2');
  await expect(page.getByTestId('referral-earned')).toContainText('$20');
  const marks = page.getByTestId('referral-row-mark');
  // A list of texts checks number and order at once: exactly five rows, newest state as seeded.
  // They agree with the tiles above: five invited, two PENDING in progress, and two rewards of $10
  // that make $20. The INVALID row counts as invited but adds nothing to the other two.
  await expect(marks).toHaveText(['PENDING', 'INVALID', 'PENDING', '+ $10', '+ $10']);
  await expect(page.getByTestId('referral-row-512')).toContainText('Referred friend');
  await expect(page.getByTestId('referral-row-481')).toContainText('Maya Ortiz');
  await expect(page.getByTestId('referral-row-481')).toContainText('Reward paid — $10');

  await expect(page.getByTestId('referral-code')).toHaveText('DANA25');
  await page.getByTestId('referral-code-box').click();
  await expect(toast(page, 'Success.')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/\?r=DANA25$/);
  expect(copied).not.toBe('DANA25');

  // The toast slides down over the header and leaves the same way: a press on the back button while
  // it passes ends on the toast, and the button never hears it. Back is pressed once it has gone.
  const card = page.getByTestId('toast-success');
  // Remembers that the toast has been fully below the top edge once. Without it, a first look
  // before the toast has slid in would find no box, or one above the window, and pass for "gone".
  let shown = false;
  await expect
    .poll(
      async () => {
        const box = await card.boundingBox();
        if (box && box.y >= 0) shown = true;
        // Gone means no box at all or a bottom edge at or above the top of the window: a toast 80
        // high at y = -80 ends at 0 and counts, one at y = -79 does not.
        return shown && (!box || box.y + box.height <= 0);
      },
      { timeout: 15_000, message: 'the toast came and went' },
    )
    .toBe(true);
  await page.getByTestId('earn-back').click();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
});

test.describe('a newcomer by a referral link', () => {
  // With this option the page fixture leaves out the "has launched" mark. The test must not sign
  // in either, since storing a session sets the same mark.
  test.use({ freshProfile: true });

  test('the welcome names the friend, and "Claim $5 & Sign Up" opens sign-up', async ({ page }) => {
    // This goes to the page directly and does not wait for the splash to go; the long timeout on
    // the welcome covers the start instead.
    await page.goto('/?r=DANA25');
    const welcome = page.getByTestId('referral-welcome-modal');
    await expect(welcome).toBeVisible({ timeout: 20_000 });
    await expect(welcome.getByTestId('referral-welcome-friend')).toContainText('Dana D. sent you a gift', {
      timeout: 15_000,
    });
    await welcome.getByText('Claim $5 & Sign Up').click();
    await expect(welcome).toBeHidden();
    await expect(page.getByTestId('signup-email')).toBeVisible({ timeout: 15_000 });
    // The code has to outlast the closed welcome, in storage, while sign-up is open. A missing
    // entry reads as null and fails here.
    expect(await page.evaluate(() => window.localStorage.getItem('ref_r'))).toContain('DANA25');
  });
});

/**
 * Posts the payout push again and again until the sandbox reports that it was sent to at least one
 * socket. A push posted while the app is still connecting gives a count of zero and leads to
 * another try, so callers need not know when the socket is up.
 */
async function pushPayout(request: APIRequestContext, session: SandboxSession) {
  await expect
    .poll(
      async () => {
        const reply = await request.post(`${SANDBOX_URL}/__admin/engagement/push`, {
          data: {
            user_id: session.user_id,
            payload_type: 'push_opened',
            braze_properties: {
              action: 'REFER_PAYOUT',
              amount: '10',
              first_name: 'Maya',
              full_name: 'Maya Ortiz',
              item_name: 'Cordless drill kit',
              building_name: 'Columbus North',
            },
          },
        });
        expect(reply.status()).toBe(200);
        return (await reply.json()).sent;
      },
      { timeout: 20_000, message: "the app's engagement socket" },
    )
    .toBeGreaterThan(0);
}

test('a referral payout push shows "Cha-ching.", and "See my balance" opens the store credit', async ({
  page,
  request,
}) => {
  const session = await openSignedIn(page, request, '/');
  // The tab bar shows that the signed-in app is up before the push goes out; the socket may still
  // come later, which the polling in the helper allows for.
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 20_000 });
  await pushPayout(request, session);
  const card = page.getByTestId('refer-payout-card');
  await expect(card.getByText('Cha-ching.')).toBeVisible({ timeout: 15_000 });
  await expect(card.getByTestId('refer-payout-message')).toContainText('Maya Ortiz');
  await card.getByText('See my balance').click();
  await expect(card).toBeHidden();
  await expect(page).toHaveURL(/\/account\/tolvex-bucks\/?$/, { timeout: 15_000 });
});
