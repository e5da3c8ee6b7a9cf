/*
 * Drives a browser through the first-launch tour and the sign-up, and checks both the screens and
 * what the sandbox stored. The sign-up tests make their own buyer, and that buyer's e-mail is the
 * key for fetching the verification code, and in the full walk the stored record as well. Steps
 * are paced by the flow's guard: a click or submit sent before it has passed may not be taken, so
 * the waits between steps must stay.
 */
import { expect, openApp, SANDBOX_URL, test } from './fixtures';
import { finishTour, newBuyer, onStep, outboxCode, pastStepGuard, signUpThroughScreens } from './signUp';

// A first launch on a fresh device: the tour, then a whole sign-up through every profile step.
test.use({ freshProfile: true });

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
  // No condition to wait for: the tour check runs once the start-up link handling has ended, which
  // neither the screen nor the sandbox shows; the first launch's tour opened well within this.
  await page.waitForTimeout(2000);
  // A count of zero passes at once while the tour is still absent, so this proves something only
  // after the wait above.
  await expect(page.getByTestId('tips-carousel')).toHaveCount(0);
});

test('a new buyer signs up and completes every profile step; the sandbox holds what was entered', async ({
  page,
}) => {
  const buyer = newBuyer('casey');
  await openApp(page, '/');
  await finishTour(page);
  await signUpThroughScreens(page, buyer);

  const reply = await page.request.get(
    `${SANDBOX_URL}/__admin/users?email=${encodeURIComponent(buyer.email)}`,
  );
  const record = await reply.json();
  // Only the listed fields are compared. The phone is expected as bare digits, although the input
  // shows it as (614) 123-4567.
  expect(record).toMatchObject({
    email_verified: true,
    phone: buyer.phoneDigits,
    phone_verified: true,
    address: '88 Gay Street',
    address_2: 'Apt 4',
    city: 'Columbus',
    state_abbr: 'OH',
    zip: '43215',
  });
  // Order counts here: the same two ids the other way round would fail. The walk taps category-007
  // before category-001.
  expect(record.categories.map((tile: { category_id: number }) => tile.category_id)).toEqual([17, 13]);
  // The walk continues past the locations step without picking a building, so the test asks only
  // that some are stored.
  expect(record.selected_buildings.length).toBeGreaterThan(0);
});

test.describe('on a 390 px phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("the sign-up password is in a form, and the card step's Skip stands clear of its heading", async ({
    page,
  }) => {
    const buyer = newBuyer('robin');
    await openApp(page, '/');
    await finishTour(page);
    await page.getByTestId('tab-account').click();
    await onStep(page, 'login-email');
    await page.getByTestId('login-create-account').click();
    await expect(page.getByTestId('signup-password')).toBeVisible();
    expect(
      await page.getByTestId('signup-password').evaluate((field) => field.closest('form') !== null),
    ).toBe(true);
    await page.getByTestId('signup-email').fill(buyer.email);
    await page.getByTestId('signup-first-name').fill('Robin');
    await page.getByTestId('signup-last-name').fill('Hale');
    await page.getByTestId('signup-password').fill(buyer.password);
    await pastStepGuard(page);
    // Enter in the last field submits as the button does.
    await page.getByTestId('signup-password').press('Enter');
    await expect(page.getByText('Please Check Your Email')).toBeVisible();
    await pastStepGuard(page);
    // Filling the sixth digit submits the code, so no click follows.
    await page.getByTestId('code-input').fill(await outboxCode(page, buyer.email));

    await onStep(page, 'tips-carousel');
    await page.screenshot({ path: 'e2e/.artifacts/signup-390-how-it-works.png' });
    await page.getByTestId('tour-continue').click();
    await onStep(page, 'select-locations-continue');
    await page.getByTestId('select-locations-continue').click();
    await onStep(page, 'category-001');
    await page.getByTestId('onboarding-skip').click();
    // The skip button has the same test id on successive steps. Waiting for the phone field makes
    // sure the next click skips the phone step, not the categories again.
    await onStep(page, 'phone-number-input');
    await page.getByTestId('onboarding-skip').click();

    const heading = page.getByText('Add a Payment Method', { exact: true });
    await expect(heading).toBeVisible();
    await pastStepGuard(page);
    const skip = (await page.getByTestId('onboarding-skip').boundingBox())!;
    const title = (await heading.boundingBox())!;
    // Skip's bottom edge may touch the heading's top but not pass it: a button at y 20 and 40 high
    // needs a heading at 60 or lower.
    expect(skip.y + skip.height).toBeLessThanOrEqual(title.y);
    expect(skip.x + skip.width).toBeLessThanOrEqual(390);
    await page.screenshot({ path: 'e2e/.artifacts/signup-390-card.png' });
    await page.getByTestId('onboarding-skip').click();
    await expect(page.getByTestId('address-street')).toBeVisible();
  });
});
