/*
 * Each test drives the notification pages in a browser and, where a change is saved, also reads
 * the sandbox over HTTP to see that the server holds the same value. Before each test the second
 * buyer's session goes into `auth` and is kept in the page, so the page and the helpers that call
 * the server speak for one buyer. The tests change sandbox data, and the reset here runs after the
 * tests, not between them. A last test holds back one answer to force a certain order of loading.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import {
  drawn,
  expect,
  keepSession,
  openApp,
  otherBuyerSession,
  SANDBOX_URL,
  test,
  type SandboxSession,
} from './fixtures';

// The notification centre against the sandbox, as the second seeded buyer: 150 lot alerts and
// 24 account messages, no pickup-reminder settings row, and "air fryer" saved twice.

let auth: SandboxSession;

test.beforeEach(async ({ page, request }) => {
  auth = await otherBuyerSession(request);
  await keepSession(page, auth);
});

// A reset that fails is reported here, rather than later as wrong counts in another spec using the
// same sandbox.
test.afterAll(async ({ request }) => {
  expect((await request.post(`${SANDBOX_URL}/__admin/reset`)).status()).toBe(200);
});

/**
 * A function, not a constant: `auth` is unset while the module loads and is replaced before each
 * test. The token is sent bare, with no scheme word before it.
 */
const asBuyer = () => ({ headers: { Authorization: auth.access_token } });

/**
 * Asks the server directly, past anything the page may have cached, and returns one row for each
 * kind of notification that has settings.
 */
async function settingsOnServer(request: APIRequestContext) {
  const reply = await request.get(`${SANDBOX_URL}/user/${auth.user_id}/get-user-notifications`, asBuyer());
  return (await reply.json()).notifications as Record<string, unknown>[];
}

const rows = (page: Page) => page.getByTestId('alert-row');

// A switch is drawn around a checkbox on the web.
const switchIn = (scope: Locator, testID: string) => scope.getByTestId(testID).locator('input');

test('the feed shows its counts and days, pages on scrolling, and an alert opens its lots', async ({
  page,
}) => {
  await openApp(page, '/account/notifications?origin=home');
  await expect(page.getByTestId('main-tab-badge-/account/notifications')).toHaveText('3');
  await expect(page.getByTestId('main-tab-badge-/account/notifications/inbox')).toHaveText('2');
  await expect(page.getByTestId('page-header-title')).toHaveText('Notifications');
  // The newest alerts may or may not fall on the current day, so either form of headline is
  // accepted.
  await expect(page.getByTestId('alert-day-headline').first()).toHaveText(/^(Today|\d{2}-\d{2}-\d{4})$/);
  // The first page holds 100 of the 150 alerts; the other 50 come only with scrolling.
  await expect(rows(page)).toHaveCount(100, { timeout: 15_000 });
  // Six days of alerts: a day group each, no day twice.
  const days = await page.getByTestId('alert-day-headline').allTextContents();
  expect(new Set(days).size).toBe(days.length);
  // The bound is loose because 100 of 150 alerts are loaded at this point, so not all six days
  // need have a headline yet.
  expect(days.length).toBeGreaterThan(3);

  await rows(page).last().scrollIntoViewIfNeeded();
  // The wheel acts on whatever lies under the pointer, so the pointer must be over the feed first.
  // The distance is far more than needed, to be sure of reaching the end.
  await page.getByTestId('alerts-feed').hover();
  await page.mouse.wheel(0, 20_000);
  await expect(rows(page)).toHaveCount(150, { timeout: 15_000 });
  // The cut between the two pages can fall inside a day. The second page must then extend that
  // day's group, not open another with the same headline: three headlines with two distinct dates
  // would give 2 against 3 here.
  const joined = await page.getByTestId('alert-day-headline').allTextContents();
  expect(new Set(joined).size).toBe(joined.length);

  // The title and the day are read before the click, since the click leaves the feed. The first
  // headline is the one over the first row.
  const first = rows(page).first();
  const title = (await first.getByTestId('alert-row-title').textContent()) ?? '';
  const day = (await page.getByTestId('alert-day-headline').first().textContent()) ?? '';
  await first.click();
  await expect(page).toHaveURL(/\/search\/results/);
  // The results title carries a date even where the feed says "Today", so any date passes in that
  // case; otherwise the very date of the headline must appear.
  const dateKey = day === 'Today' ? /\d{2}-\d{2}-\d{4}/ : day;
  await expect(page.getByTestId('search-results-title')).toContainText(dateKey);
  await expect(page.getByTestId('search-results-title')).toContainText(title, { ignoreCase: true });
  await expect(page.getByTestId(/^hitbox-/).first()).toBeVisible({ timeout: 15_000 });

  await page.getByTestId('search-results-back').click();
  // The pattern is anchored at its end, so the `origin=home` query the test started with must be
  // gone. The feed then starts over with its first page, 100 rows and not 150.
  await expect(page).toHaveURL(/\/account\/notifications$/);
  await expect(rows(page)).toHaveCount(100, { timeout: 15_000 });
});

test('an inbox message opens its in-app route', async ({ page }) => {
  await openApp(page, '/account/notifications/inbox');
  await expect(page.getByTestId('inbox-row').first()).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('inbox-row').filter({ hasText: 'You earned a badge' }).first().click();
  await expect(page).toHaveURL(/\/account\/rewards/);
});

test('a delivery switch is saved at the server and shows the server state when reopened', async ({
  page,
  request,
}) => {
  // The starting value is read, not assumed, so the test holds whichever way the switch stands.
  // The row for this kind must exist.
  const before = (await settingsOnServer(request)).find((r) => r.notification === 'auction_outbid')!;
  await openApp(page, '/account/notifications');
  await page.getByTestId('page-header-action').click();
  const sheet = page.getByTestId('notification-settings');
  await expect(sheet.getByText('Notifications Preferences')).toBeVisible();
  await expect(sheet.getByText('Outbid Notifications')).toBeVisible();
  const push = switchIn(sheet, 'notification-switch-auction_outbid-push');
  await expect(push).toBeChecked({ checked: before.push === 1 });
  await push.click();
  await expect(page.getByText('Preferences updated.')).toBeVisible();
  // Polled, because the message on screen and the stored value are seen through separate channels.
  // A push of 1 must become 0, and any other value must become 1.
  await expect
    .poll(
      async () => (await settingsOnServer(request)).find((r) => r.notification === 'auction_outbid')?.push,
    )
    .toBe(before.push === 1 ? 0 : 1);

  // A kind the server has no row for: switching its e-mail makes one, on for e-mail only.
  const pickupEmail = switchIn(sheet, 'notification-switch-auction_pickup-email');
  // With no row at the server, a kind is shown as switched off.
  await expect(pickupEmail).not.toBeChecked();
  await pickupEmail.click();
  await expect(switchIn(sheet, 'notification-switch-auction_pickup-email')).toBeChecked();
  await expect(switchIn(sheet, 'notification-switch-auction_pickup-push')).not.toBeChecked();

  // Opening the app again drops what the page held in memory, so the switches can only be right if
  // the server's answer is. `sheet` is a locator, looked up anew at each use, and so still works
  // after the reload.
  await openApp(page, '/account/notifications');
  await page.getByTestId('page-header-action').click();
  await expect(switchIn(sheet, 'notification-switch-auction_outbid-push')).toBeChecked({
    checked: before.push !== 1,
  });
  await expect(switchIn(sheet, 'notification-switch-auction_pickup-email')).toBeChecked();
});

test('a saved search is updated and deleted from its sheet, and the sandbox agrees', async ({
  page,
  request,
}) => {
  // Sends a new request at each call, which is what lets the polls below see the list change.
  const saved = async () =>
    (
      await (
        await request.get(
          `${SANDBOX_URL}/user/${auth.user_id}/getAlertsAndKeywordsHitsForCustomer?loc=2`,
          asBuyer(),
        )
      ).json()
    ).results as Record<string, unknown>[];
  await openApp(page, '/account/notifications');
  await page.getByTestId('main-tab-/account/notifications/searches').click();
  const row = page.getByTestId('saved-search-row-robot vacuum');
  await expect(row).toBeVisible({ timeout: 15_000 });
  // "air fryer" is saved twice and shows once.
  await expect(page.getByTestId('saved-search-row-air fryer')).toHaveCount(1);

  await row.getByTestId('saved-search-more').click();
  const sheet = page.getByTestId('saved-search-sheet');
  await expect(sheet.getByTestId('saved-search-title')).toHaveText('robot vacuum');
  await expect(sheet.getByTestId('saved-search-delete')).toBeVisible();
  await expect(switchIn(sheet, 'saved-search-email')).not.toBeChecked();
  await switchIn(sheet, 'saved-search-email').click();
  await sheet.getByTestId('saved-search-update').click();
  await expect(page.getByText('Saved search successfully updated.')).toBeVisible();
  // The update button is there only while a change is unsaved, so its absence shows that the sheet
  // has taken the saved state as its own.
  await expect(sheet.getByTestId('saved-search-update')).toHaveCount(0);
  // The server keeps this flag as a number, so the comparison is with 1 and not with true.
  await expect
    .poll(async () => (await saved()).find((r) => r.keyword === 'robot vacuum')?.email_notify)
    .toBe(1);

  await sheet.getByTestId('saved-search-delete').click();
  await expect(page.getByText('Saved search successfully removed.')).toBeVisible();
  // Deleting leaves the sheet open and offers to save the same search again, so the test must
  // close it before looking at the list.
  await expect(sheet.getByTestId('saved-search-save')).toBeVisible();
  await sheet.getByTestId('saved-search-close').click();
  await expect(page.getByTestId('saved-search-row-robot vacuum')).toHaveCount(0);
  await expect.poll(async () => (await saved()).some((r) => r.keyword === 'robot vacuum')).toBe(false);
});

test('the saved searches come when the buyer is known before the chosen buildings', async ({ page }) => {
  // The buyer's record answers first; the building choice only after it.
  const userCame = page.waitForResponse(/\/customer-purchase-summary/).then((answer) => answer.finished());
  // The wait for the buyer's record and this route are both in place before the app opens, or the
  // answers could pass unnoticed. `finished()` waits for the whole body, not just the headers, so
  // the building answer is really the later one.
  await page.route(/\/firebase\/locations/, async (route) => {
    await userCame;
    // drawn once with the buyer's record
    await drawn(page);
    await route.continue();
  });
  await openApp(page, '/account/notifications/searches');
  // A page that asked for its searches only at the moment the buyer became known would have had no
  // building then, and would stay empty here.
  await expect(page.getByTestId('saved-search-row-air fryer')).toBeVisible();
});
