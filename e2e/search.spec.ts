import { expect, openApp, signIn, test } from './fixtures';

test('typing a search shows suggestions; Return opens its results', async ({ page, request }) => {
  await signIn(page, request);
  await openApp(page, '/');
  await page.getByTestId('pseudo-search-bar').click();
  const input = page.getByTestId('search-input');
  await expect(input).toBeVisible();
  await expect(page.getByText('Popular Searches')).toBeVisible();
  await input.fill('drill');
  await expect(page.getByTestId('suggestion-drill press')).toBeVisible();
  await expect(page.getByTestId('suggestion-dr')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/search-drawer.png' });
  await input.press('Enter');
  await expect(page).toHaveURL(/\/search\/results/);
  const cards = page.locator('[data-testid="search-results-screen"] [data-testid^="hitbox-"]');
  await expect(cards.first()).toBeVisible({ timeout: 20_000 });
  const screen = page.getByTestId('search-results-screen');
  await expect(screen.getByTestId('pseudo-search-bar')).toContainText('drill');
  await expect(page.getByTestId('saved-search-bell')).toBeVisible();
  await page.screenshot({ path: 'test-results/search-results.png' });
  await page.getByTestId('search-results-back').click();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
});

test('a suggestion chosen with the pointer opens its results', async ({ page, request }) => {
  await signIn(page, request);
  await openApp(page, '/');
  await page.getByTestId('pseudo-search-bar').click();
  await page.getByTestId('search-input').fill('drill');
  // The press blurs nothing: the drawer stays until the search it starts closes it.
  await page.getByTestId('suggestion-drill press').click();
  await expect(page).toHaveURL(/\/search\/results/);
  await expect(page.getByTestId('search-results-screen').getByTestId('pseudo-search-bar')).toContainText(
    'drill press',
  );
});

test('a search that finds nothing says so', async ({ page }) => {
  await openApp(page, '/');
  await page.getByTestId('pseudo-search-bar').click();
  await page.getByTestId('search-input').fill('qqzzxxnothing');
  await page.getByTestId('search-input').press('Enter');
  await expect(page.getByText('Sorry, no results found.')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'test-results/search-no-results.png' });
});
