import { expect, openApp, SANDBOX_URL, test } from './fixtures';
import { finishTour, newBuyer, onStep, signUpThroughScreens } from './signUp';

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
  await page.waitForTimeout(2000);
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
  expect(record.categories.map((tile: { category_id: number }) => tile.category_id)).toEqual([17, 13]);
  expect(record.selected_buildings.length).toBeGreaterThan(0);
});
