/*
 * Saves a search from the results page while the answer to the save is lost, then compares the
 * toast and the bell with the keywords the sandbox holds. The server's list is read before and
 * after, so the keyword found at the end must come from this save.
 */
import { SANDBOX_URL, cutAnswersAfterServer, expect, openApp, signIn, test } from './fixtures';

// A list change whose answer is cut after the server made it: the app asks the server before it
// tells the buyer anything, and shows what the server holds.

test.beforeEach(async ({ request }) => {
  await request.post(`${SANDBOX_URL}/__admin/reset`);
});

test('a saved search whose answer is cut after the server saved it is shown saved', async ({
  page,
  request,
}) => {
  const auth = await signIn(page, request);
  // Keywords are lowercased, so the comparison with "drill" does not depend on how the server
  // stores case.
  const savedOnServer = async () => {
    const reply = await request.get(`${SANDBOX_URL}/auctions/customer/${auth.user_id}/auction-alerts`, {
      headers: { Authorization: auth.access_token },
    });
    const alerts = (await reply.json()) as { savedKeywords: { keyword: string }[] };
    return alerts.savedKeywords.map((entry) => entry.keyword.toLowerCase());
  };
  expect(await savedOnServer()).not.toContain('drill');

  await openApp(page, '/');
  await page.getByTestId('pseudo-search-bar').click();
  await page.getByTestId('search-input').fill('drill');
  await page.getByTestId('search-input').press('Enter');
  await expect(page).toHaveURL(/\/search\/results/);
  // Set up after the results have opened and before the bell is used, so the save is what it
  // catches.
  const cut = await cutAnswersAfterServer(page, /\/user\/\d+\/searches$/);
  await page.getByTestId('saved-search-bell').click();
  await page.getByTestId('saved-search-add').click();

  const toast = page.getByTestId('toast-message');
  await expect(toast.filter({ hasText: 'Saved search successfully added.' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(toast.filter({ hasText: 'Error saving customer query search' })).toHaveCount(0);
  await expect(page.getByTestId('saved-search-bell-saved')).toBeVisible();
  // Without a cut answer this would be an ordinary save.
  expect(cut()).toBe(1);
  expect(await savedOnServer()).toContain('drill');
});
