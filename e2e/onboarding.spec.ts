import { DEMO_EMAIL, DEMO_PASSWORD, expect, openApp, signInAs, signInThroughScreens, test } from './fixtures';

test('a new profile logs in wrong ("Uh oh!"), then right, and lands where it started', async ({ page }) => {
  await openApp(page, '/');
  await page.getByTestId('tab-account').click();
  await expect(page.getByTestId('login-email')).toBeVisible();
  await expect(page.getByTestId('onboarding-modal').getByText('Log In', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/onboarding-login.png' });

  await page.getByTestId('login-email').fill(DEMO_EMAIL);
  await page.getByTestId('login-password').fill('not-the-password');
  await page.getByTestId('login-sign-in').click();
  await expect(page.getByTestId('toast-title').filter({ hasText: 'Uh oh!' })).toBeVisible();
  await expect(page.getByTestId('toast-message').filter({ hasText: 'Invalid credentials' })).toBeVisible();
  await page.screenshot({ path: 'test-results/onboarding-login-refused.png' });

  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-sign-in').click();
  await expect(page.getByTestId('onboarding-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('tab-account')).toContainText('Account');
});

test('signInThroughScreens signs the demo buyer in from home', async ({ page }) => {
  await openApp(page, '/');
  await signInThroughScreens(page);
  await expect(page.getByTestId('tab-bar')).toBeVisible();
});

test('the log-in fields are a form: Enter in the e-mail field signs in, with no page reload', async ({
  page,
}) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Password field is not contained in a form')) warnings.push(message.text());
  });
  await openApp(page, '/');
  await page.getByTestId('tab-account').click();
  await expect(page.getByTestId('login-email')).toBeVisible();
  const inForm = (testId: string) =>
    page.getByTestId(testId).evaluate((field) => field.closest('form') !== null);
  expect(await inForm('login-password')).toBe(true);
  expect(await inForm('login-email')).toBe(true);

  await page.evaluate(() => Object.assign(window, { samePage: true }));
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-email').fill(DEMO_EMAIL);
  await page.getByTestId('login-email').press('Enter');
  await expect(page.getByTestId('onboarding-modal')).toHaveCount(0);
  await expect(page.getByTestId('tab-account')).toContainText('Account');
  expect(await page.evaluate(() => (window as { samePage?: boolean }).samePage)).toBe(true);
  expect(warnings).toEqual([]);
});

test('a log-in that asks for a code, submitted the moment the fields show, reaches the code step', async ({
  page,
}) => {
  await openApp(page, '/');
  await page.getByTestId('tab-account').click();
  // The flow drops a step asked for within a second of the last one as a double press: a buyer
  // whose press did nothing presses again.
  const pressUntil = async (button: string, shown: string) => {
    const target = page.getByTestId(shown);
    await expect(async () => {
      if (!(await target.isVisible())) await page.getByTestId(button).click();
      await expect(target).toBeVisible({ timeout: 500 });
    }).toPass();
  };
  await pressUntil('login-create-account', 'signup-email');
  // Back to Log In: the step has just opened when the fields show.
  await pressUntil('signup-log-in', 'login-email');
  const email = page.getByTestId('login-email');
  // As a password manager does: both fields filled and Sign In pressed the moment they show, so
  // the server's answer comes well within a second of the Log In step opening.
  await email.fill('other@tolvex.test');
  await page.getByTestId('login-password').fill('Other-Bidder-2026');
  await page.getByTestId('login-sign-in').click();
  await expect(page.getByTestId('code-input')).toBeVisible();
  await expect(page.getByText('0199')).toBeVisible();
  await page.getByTestId('code-input').fill(process.env.SANDBOX_ACCESS_CODE ?? '123456');
  await expect(page.getByTestId('onboarding-modal')).toHaveCount(0);
  await expect(page.getByTestId('tab-account')).toContainText('Account');
});

test('a new card without a billing ZIP asks for it only once no sheet is up, and not again once dismissed', async ({
  page,
  request,
}) => {
  await signInAs(page, request, { email: DEMO_EMAIL, password: DEMO_PASSWORD });
  await openApp(page, '/account/profile/payment-methods');
  await page.getByTestId('stripe-pm-add').click();
  await page.getByTestId('test-card-pm_card_visa').click();
  await page.getByTestId('test-payment-pay').click();
  await expect(
    page.getByTestId('toast-message').filter({ hasText: 'Payment method has been added.' }),
  ).toBeVisible();

  // Home's billing check of the new card is held until the saved-search sheet is up.
  let releaseCheck = () => {};
  const sheetUp = new Promise<void>((resolve) => (releaseCheck = resolve));
  await page.route(/\/payments\/\d+\/payment-method\/\d+$/, async (route) => {
    if (route.request().method() === 'POST') await sheetUp;
    await route.continue();
  });
  const zip = page.getByTestId('payment-zip-input');
  const sheet = page.getByTestId('saved-search-drawer');
  await page.getByTestId('tab-index').click();
  await page.getByTestId('pinned-search-more-cordless drill').click();
  await expect(sheet).toBeVisible();
  releaseCheck();
  // A change saved from the sheet changes the user record, which the check follows.
  await page.getByTestId('saved-search-email').click();
  await page.getByTestId('saved-search-update').click();
  await expect(
    page.getByTestId('toast-message').filter({ hasText: 'Saved search successfully updated.' }),
  ).toBeVisible();
  await expect(sheet).toBeVisible();
  await expect(zip).toHaveCount(0);
  await page.screenshot({ path: 'test-results/onboarding-zip-behind-sheet.png' });

  // With the sheet gone the step opens; dismissed, it stays away on the next visit home.
  // Removing the search closes the sheet (and changes the user record again).
  await page.getByTestId('saved-search-remove').click();
  await expect(sheet).toHaveCount(0);
  await expect(zip).toBeVisible();
  await page.screenshot({ path: 'test-results/onboarding-zip-after-sheet.png' });
  await page.goBack();
  await expect(zip).toHaveCount(0);
  await page.getByTestId('tab-account').click();
  await page.getByTestId('tab-index').click();
  await expect(page.getByTestId('home-saved-searches')).toBeVisible();
  await expect(zip).toHaveCount(0);
});
