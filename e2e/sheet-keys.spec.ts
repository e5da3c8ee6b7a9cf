import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { drawn, expect, openApp, SANDBOX_URL, signIn, signInAs, splashGone, test } from './fixtures';
import { HISTORY_BUYERS, HISTORY_INVOICES } from '../sandbox/seedHistory';
import { SCENARIOS } from '../sandbox/seedScenarios';

// Sheets and modals on a keyboard: focus moves in when they open, Tab stays inside, Escape does what
// their backdrop (or close cross) does.

/** Whether the keyboard's focus is inside the element. */
const inside = (region: Locator) => region.evaluate((node) => node.contains(document.activeElement));

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${SANDBOX_URL}/__admin/reset`)).status()).toBe(200);
});

test('the max-bid drawer takes the focus, keeps Tab inside, and Escape closes it as its backdrop does', async ({
  page,
  request,
}) => {
  const lot = await (await request.get(`${SANDBOX_URL}/lot/${SCENARIOS.demoLeadLot}`)).json();
  await signIn(page, request);
  await page.goto(`/lot-item?aid=${lot.auction_id}&lid=${lot.lot_number}`);
  await expect(page.getByTestId('bidding-dashboard')).toBeVisible({ timeout: 20_000 });
  await splashGone(page);
  const opener = page.getByTestId('max-bid-button');
  await opener.focus();
  await page.keyboard.press('Enter');
  const drawer = page.getByTestId('max-bid-drawer');
  await expect(drawer).toBeVisible();
  await expect.poll(() => inside(drawer), { timeout: 5_000 }).toBe(true);
  for (let press = 0; press < 12; press++) {
    await page.keyboard.press(press % 4 === 3 ? 'Shift+Tab' : 'Tab');
    expect(await inside(drawer)).toBe(true);
  }

  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  await expect(page.getByTestId('bidding-dashboard')).toBeVisible();
  const bids = await (await request.get(`${SANDBOX_URL}/__admin/bids?lot_id=${lot.id}`)).json();
  expect(bids.bids.filter((b: { user_id: number }) => b.user_id === 7001)).toEqual([]);
});

test('the log-in modal takes the focus and Escape closes it as its cross does', async ({ page }) => {
  await openApp(page, '/');
  await page.getByTestId('tab-account').click();
  const modal = page.getByTestId('onboarding-modal');
  await expect(page.getByTestId('login-email')).toBeVisible();
  await expect.poll(() => inside(modal), { timeout: 5_000 }).toBe(true);
  await page.keyboard.press('Escape');
  await expect(modal).toHaveCount(0);
});

/** Whether the element has the keyboard's focus. */
const focusedOn = (target: Locator) =>
  target.evaluate((node) => node === document.activeElement).catch(() => false);

/** Presses Tab until the target has the focus (at most `presses` times). */
async function tabTo(page: Page, target: Locator, presses = 80) {
  for (let press = 0; press < presses; press++) {
    if (await focusedOn(target)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the control');
}

/** Opens a lot page signed in as the demo buyer, once its bidding dashboard is drawn. */
async function openLotPage(page: Page, request: APIRequestContext, lotId: number) {
  const lot = await (await request.get(`${SANDBOX_URL}/lot/${lotId}`)).json();
  await signIn(page, request);
  await page.goto(`/lot-item?aid=${lot.auction_id}&lid=${lot.lot_number}`);
  const dashboard = page.getByTestId('bidding-dashboard');
  await expect(dashboard).toBeVisible({ timeout: 20_000 });
  await splashGone(page);
  return { lot, dashboard };
}

test.describe('the focus goes back to what opened the sheet', () => {
  // The lot page swaps its drawer for the one a button opens and back again on close, so the
  // button the buyer pressed is a new one by then: the focus goes to the one drawn in its place.
  test('Escape on the max-bid drawer', async ({ page, request }) => {
    await openLotPage(page, request, SCENARIOS.demoLeadLot);
    const opener = page.getByTestId('max-bid-button');
    await tabTo(page, opener);
    await page.keyboard.press('Enter');
    const drawer = page.getByTestId('max-bid-drawer');
    await expect.poll(() => inside(drawer), { timeout: 5_000 }).toBe(true);
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    await expect.poll(() => focusedOn(opener)).toBe(true);
  });

  test('Escape on the first-bid drawer, and on the protection offer after the bid', async ({
    page,
    request,
  }) => {
    const { lot, dashboard } = await openLotPage(page, request, 1002);
    const opener = dashboard.getByTestId('bid-slider');
    await tabTo(page, opener);
    await page.keyboard.press('Enter');
    const drawer = page.getByTestId('first-bid-drawer');
    const footer = page.getByTestId('first-bid-drawer-footer');
    const inDrawer = async () => (await inside(drawer)) || (await inside(footer));
    await expect.poll(inDrawer, { timeout: 5_000 }).toBe(true);
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    await expect.poll(() => focusedOn(opener)).toBe(true);

    // Again, and this time the bid: the protection offer follows, and Escape declines it.
    await page.keyboard.press('Enter');
    await expect.poll(inDrawer, { timeout: 5_000 }).toBe(true);
    await tabTo(page, footer.getByTestId('bid-slider'));
    await page.keyboard.press('Enter');
    const offer = page.getByTestId('overlay-add-assurance');
    await expect(offer).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => inside(offer), { timeout: 5_000 }).toBe(true);
    await page.keyboard.press('Escape');
    await expect(offer).toHaveCount(0);
    await expect.poll(() => focusedOn(opener)).toBe(true);
    const bids = await (await request.get(`${SANDBOX_URL}/__admin/bids?lot_id=${lot.id}`)).json();
    expect(bids.bids.filter((b: { user_id: number }) => b.user_id === 7001)).toHaveLength(1);
  });

  test('Escape on the log-in modal', async ({ page }) => {
    await openApp(page, '/');
    const opener = page.getByTestId('tab-account');
    await tabTo(page, opener, 300);
    await page.keyboard.press('Enter');
    const modal = page.getByTestId('onboarding-modal');
    await expect.poll(() => inside(modal), { timeout: 5_000 }).toBe(true);
    await expect(page.getByTestId('login-password')).toHaveAttribute('autocomplete', 'current-password');
    // The modal window takes Escape once it has faded in.
    await expect(async () => {
      await page.keyboard.press('Escape');
      await expect(modal).toHaveCount(0, { timeout: 1_000 });
    }).toPass({ timeout: 10_000 });
    await expect.poll(() => focusedOn(opener)).toBe(true);
  });

  test('Apply To Invoice, from an Items row of Purchase History reached by Tab', async ({
    page,
    request,
  }) => {
    await signInAs(page, request, HISTORY_BUYERS.shopper);
    await page.getByTestId('tab-account').click();
    const menu = page.getByTestId('menu-purchase-history').filter({ visible: true }).last();
    await menu.click();
    const row = page.getByTestId(`history-item-${HISTORY_INVOICES.open * 10}`).filter({ visible: true });
    await expect(row).toBeVisible({ timeout: 10_000 });
    await tabTo(page, row);
    // Passing through the search field on the way reloads nothing: the row keeps the focus.
    await drawn(page);
    await drawn(page);
    expect(await focusedOn(row)).toBe(true);
    await page.keyboard.press('Enter');
    const payNow = page.getByTestId('invoice-pay-now');
    await tabTo(page, payNow);
    await page.keyboard.press('Enter');
    const amount = page.getByTestId('credit-amount');
    await tabTo(page, amount);
    await page.keyboard.type('5');
    const apply = page.getByTestId('credit-apply');
    await expect(apply).toHaveText('Apply To Invoice $5.00');
    await tabTo(page, apply);
    await page.keyboard.press('Enter');
    await expect(
      page.getByTestId('toast-message').filter({ hasText: 'TOLVEXBucks payments processing.' }),
    ).toBeVisible();
    // The button was a spinner while the payment ran; the focus is back on it, not on the page.
    await expect.poll(() => focusedOn(apply)).toBe(true);
  });
});
