import { DEMO_EMAIL, DEMO_PASSWORD, expect, openApp, signInThroughScreens, test } from './fixtures';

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
