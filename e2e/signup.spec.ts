import type { Page } from '@playwright/test';

import { expect, openApp, SANDBOX_URL, STEP_GUARD_MS, test } from './fixtures';

// A first launch on a fresh device: the tour, then a whole sign-up through every profile step.
test.use({ freshProfile: true });

async function outboxCode(page: Page, to: string): Promise<string> {
  const reply = await page.request.get(`${SANDBOX_URL}/__admin/outbox?to=${encodeURIComponent(to)}`);
  const { messages } = (await reply.json()) as { messages: { code: string }[] };
  expect(messages.length).toBeGreaterThan(0);
  return messages[messages.length - 1].code;
}

/** Waits for a step's screen, then past the flow's step guard, so the next step request is taken. */
async function onStep(page: Page, testId: string) {
  await expect(page.getByTestId(testId).first()).toBeVisible();
  await page.waitForTimeout(STEP_GUARD_MS);
}

test('the first-launch tour ends with "Start Browsing" and does not come back', async ({ page }) => {
  await openApp(page, '/');
  await onStep(page, 'tips-carousel');
  await expect(page.getByText('New Auctions Daily')).toBeVisible();
  await page.screenshot({ path: 'test-results/onboarding-tour.png' });
  await page.getByTestId('tour-continue').click();
  await onStep(page, 'start-browsing');
  await expect(page.getByTestId('onboarding-close')).toBeVisible();
  await page.screenshot({ path: 'test-results/onboarding-tour-buildings.png' });
  await page.getByTestId('start-browsing').click();
  await expect(page.getByTestId('onboarding-modal')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await page.waitForTimeout(2000);
  await expect(page.getByTestId('tips-carousel')).toHaveCount(0);
});

test('a new buyer signs up and completes every profile step; the sandbox holds what was entered', async ({
  page,
}) => {
  const email = `casey.${Date.now()}@example.com`;
  const phoneDigits = `614${String(Date.now()).slice(-7)}`;
  await openApp(page, '/');
  await onStep(page, 'tips-carousel');
  await page.getByTestId('tour-continue').click();
  await onStep(page, 'start-browsing');
  await page.getByTestId('start-browsing').click();
  await expect(page.getByTestId('onboarding-modal')).toHaveCount(0);
  await page.waitForTimeout(STEP_GUARD_MS);

  // The Account tab opens "Log In", whose link opens the sign-up form.
  await page.getByTestId('tab-account').click();
  await onStep(page, 'login-email');
  await page.getByTestId('login-create-account').click();
  await expect(page.getByTestId('signup-email')).toBeVisible();
  await page.getByTestId('signup-email').fill(email);
  await page.getByTestId('signup-first-name').fill('Casey');
  await page.getByTestId('signup-last-name').fill('Morgan');
  await page.getByTestId('signup-password').fill('Casey-Bidder-2027');
  await page.screenshot({ path: 'test-results/onboarding-signup.png' });
  await page.waitForTimeout(STEP_GUARD_MS);
  await page.getByTestId('signup-create-account').click();

  // The e-mail code, read from the sandbox's outbox, submits itself at six digits.
  await expect(page.getByText('Please Check Your Email')).toBeVisible();
  await page.waitForTimeout(STEP_GUARD_MS);
  await page.screenshot({ path: 'test-results/onboarding-verify-email.png' });
  await page.getByTestId('code-input').fill(await outboxCode(page, email));

  // Signed in during a sign-up: the introduction with the grant, then the buildings and two tiles.
  await expect(page.getByTestId('toast-title').filter({ hasText: 'Congratulations!' }).first()).toBeVisible();
  await onStep(page, 'tips-carousel');
  await page.screenshot({ path: 'test-results/onboarding-how-it-works.png' });
  await page.getByTestId('tour-continue').click();
  await onStep(page, 'select-locations-continue');
  await page.screenshot({ path: 'test-results/onboarding-locations.png' });
  await page.getByTestId('select-locations-continue').click();
  await onStep(page, 'category-001');
  await page.getByTestId('category-007').click();
  await page.getByTestId('category-001').click();
  await page.screenshot({ path: 'test-results/onboarding-categories.png' });
  await page.getByTestId('categories-continue').click();

  // The phone and its SMS code.
  await onStep(page, 'phone-number-input');
  await page.getByTestId('phone-number-input').fill(phoneDigits);
  await expect(page.getByTestId('phone-number-input')).toHaveValue(
    `(${phoneDigits.slice(0, 3)}) ${phoneDigits.slice(3, 6)}-${phoneDigits.slice(6)}`,
  );
  await page.getByTestId('add-phone-continue').click();
  await onStep(page, 'phone-code-input');
  await page.getByTestId('phone-code-input').fill(await outboxCode(page, phoneDigits));
  await page.getByTestId('verify-phone-continue').click();

  // The web has no payment sheet: the card step is skipped.
  await onStep(page, 'onboarding-skip');
  await page.screenshot({ path: 'test-results/onboarding-card.png' });
  await page.getByTestId('onboarding-skip').click();

  await onStep(page, 'address-street');
  await page.getByTestId('address-street').fill('88 Gay Street');
  await page.getByTestId('address-apt').fill('Apt 4');
  await page.getByTestId('address-city').fill('Columbus');
  await page.getByTestId('address-state').click();
  await page.getByTestId('address-state-option-OH').click();
  await page.getByTestId('address-zip').fill('43215');
  await page.screenshot({ path: 'test-results/onboarding-address.png' });
  await page.getByTestId('add-address-button').click();

  await expect(page.getByText("You're ready to bid.")).toBeVisible();
  await page.screenshot({ path: 'test-results/onboarding-success.png' });
  await page.getByTestId('success-get-started').click();
  await expect(page.getByTestId('onboarding-modal')).toHaveCount(0);
  await expect(page.getByTestId('tab-account')).toContainText('Account');

  const reply = await page.request.get(`${SANDBOX_URL}/__admin/users?email=${encodeURIComponent(email)}`);
  const record = await reply.json();
  expect(record).toMatchObject({
    email_verified: true,
    phone: phoneDigits,
    phone_verified: true,
    address: '88 Gay Street',
    address_2: 'Apt 4',
    city: 'Columbus',
    state_abbr: 'OH',
    zip: '43215',
  });
  expect(record.categories.map((tile: { category_id: number }) => tile.category_id)).toEqual([17, 13]);
  expect(record.selected_buildings.length).toBeGreaterThan(0);
});
