import type { Page } from '@playwright/test';

import { expect, SANDBOX_URL, STEP_GUARD_MS } from './fixtures';

// The sign-up road through every profile step, shared by the sign-up test and the first-day road.

export type NewBuyer = { email: string; password: string; phoneDigits: string };

/** A buyer nobody has signed up yet: the e-mail and phone number are new on every run. */
export function newBuyer(name: string): NewBuyer {
  const stamp = String(Date.now());
  return {
    email: `${name}.${stamp}@example.com`,
    password: `${name[0].toUpperCase()}${name.slice(1)}-Bidder-2027`,
    phoneDigits: `614${stamp.slice(-7)}`,
  };
}

export async function outboxCode(page: Page, to: string): Promise<string> {
  const reply = await page.request.get(`${SANDBOX_URL}/__admin/outbox?to=${encodeURIComponent(to)}`);
  const { messages } = (await reply.json()) as { messages: { code: string }[] };
  expect(messages.length).toBeGreaterThan(0);
  return messages[messages.length - 1].code;
}

/**
 * Waits out the flow's step guard, so the next step request is taken. Time is the point here: the
 * guard is a span after the last step it took, and nothing on the screen marks its end (the test's
 * clock cannot be jumped instead: the app's clock would run ahead of the sandbox's).
 */
export async function pastStepGuard(page: Page) {
  await page.waitForTimeout(STEP_GUARD_MS);
}

/** Waits for a step's screen, then past the flow's step guard, so the next step request is taken. */
export async function onStep(page: Page, testId: string) {
  await expect(page.getByTestId(testId).first()).toBeVisible();
  await pastStepGuard(page);
}

/** The first-launch tour of a fresh device, ended by "Start Browsing". */
export async function finishTour(page: Page, shots = 'onboarding') {
  await onStep(page, 'tips-carousel');
  await expect(page.getByText('New Auctions Daily')).toBeVisible();
  await page.screenshot({ path: `test-results/${shots}-tour.png` });
  await page.getByTestId('tour-continue').click();
  await onStep(page, 'start-browsing');
  await page.getByTestId('start-browsing').click();
  await expect(page.getByTestId('onboarding-modal')).toHaveCount(0);
  await pastStepGuard(page);
}

/**
 * From a page with the tab bar: the Account tab's "Log In", "Create account", and every profile step
 * through "You're ready to bid." and "Get Started". The card step is skipped (the web has no payment
 * sheet). Screenshots are named after `shots`.
 */
export async function signUpThroughScreens(page: Page, buyer: NewBuyer, shots = 'onboarding') {
  const { email, password, phoneDigits } = buyer;
  await page.getByTestId('tab-account').click();
  await onStep(page, 'login-email');
  await page.getByTestId('login-create-account').click();
  await expect(page.getByTestId('signup-email')).toBeVisible();
  await page.getByTestId('signup-email').fill(email);
  await page.getByTestId('signup-first-name').fill('Casey');
  await page.getByTestId('signup-last-name').fill('Morgan');
  await page.getByTestId('signup-password').fill(password);
  await page.screenshot({ path: `test-results/${shots}-signup.png` });
  await pastStepGuard(page);
  await page.getByTestId('signup-create-account').click();

  // The e-mail code, read from the sandbox's outbox, submits itself at six digits.
  await expect(page.getByText('Please Check Your Email')).toBeVisible();
  await pastStepGuard(page);
  await page.screenshot({ path: `test-results/${shots}-verify-email.png` });
  await page.getByTestId('code-input').fill(await outboxCode(page, email));

  // Signed in during a sign-up: the introduction with the grant, then the buildings and two tiles.
  await expect(page.getByTestId('toast-title').filter({ hasText: 'Congratulations!' }).first()).toBeVisible();
  await onStep(page, 'tips-carousel');
  await page.screenshot({ path: `test-results/${shots}-how-it-works.png` });
  await page.getByTestId('tour-continue').click();
  await onStep(page, 'select-locations-continue');
  await page.screenshot({ path: `test-results/${shots}-locations.png` });
  await page.getByTestId('select-locations-continue').click();
  await onStep(page, 'category-001');
  await page.getByTestId('category-007').click();
  await page.getByTestId('category-001').click();
  await page.screenshot({ path: `test-results/${shots}-categories.png` });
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

  await onStep(page, 'onboarding-skip');
  await page.screenshot({ path: `test-results/${shots}-card.png` });
  await page.getByTestId('onboarding-skip').click();

  await onStep(page, 'address-street');
  await page.getByTestId('address-street').fill('88 Gay Street');
  await page.getByTestId('address-apt').fill('Apt 4');
  await page.getByTestId('address-city').fill('Columbus');
  await page.getByTestId('address-state').click();
  await page.getByTestId('address-state-option-OH').click();
  await page.getByTestId('address-zip').fill('43215');
  await page.screenshot({ path: `test-results/${shots}-address.png` });
  await page.getByTestId('add-address-button').click();

  await expect(page.getByText("You're ready to bid.")).toBeVisible();
  await page.screenshot({ path: `test-results/${shots}-success.png` });
  await page.getByTestId('success-get-started').click();
  await expect(page.getByTestId('onboarding-modal')).toHaveCount(0);
  await expect(page.getByTestId('tab-account')).toContainText('Account');
}
