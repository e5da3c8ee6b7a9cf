import type { APIRequestContext, Page } from '@playwright/test';

import { SCENARIOS } from '../sandbox/seedScenarios';
import { expect, openApp, SANDBOX_URL, signInThroughScreens, swipe, test } from './fixtures';
import { finishTour, newBuyer, pastStepGuard, signUpThroughScreens } from './signUp';

// One new customer's first day, from the tour to collecting what they won, against the sandbox.
test.use({ freshProfile: true });

const LOT = SCENARIOS.roadLot;
const TITLE = 'Cast Iron Dutch Oven 7 Qt';
// Its auction and lot number, as the lot page's address names it.
const AUCTION = 522;
const LOT_NUMBER = 31;

const toast = (page: Page, title: string) => page.getByTestId('toast-title').filter({ hasText: title });

async function liveRecord(request: APIRequestContext) {
  const reply = await request.get(`${SANDBOX_URL}/map-bid/ddb/lot/${LOT}`, {
    headers: { Authorization: 'anonymous' },
  });
  return (await reply.json()) as { current_bid: number; max_bid: number; winning_bidder_id: number | null };
}

async function bidRequests(request: APIRequestContext): Promise<number> {
  const reply = await request.get(`${SANDBOX_URL}/__admin/requests?method=POST&path=map-bid/bid`);
  return ((await reply.json()) as { requests: unknown[] }).requests.length;
}

async function userRecord(request: APIRequestContext, email: string) {
  const reply = await request.get(`${SANDBOX_URL}/__admin/users?email=${encodeURIComponent(email)}`);
  return (await reply.json()) as { id: number };
}

/** The buyer's unpaid invoices as the back end tells the app. */
async function unpaidInvoices(request: APIRequestContext, buyer: { email: string; password: string }) {
  const session = await (
    await request.post(`${SANDBOX_URL}/auth/auth-validation`, {
      data: { email: buyer.email, password: buyer.password },
    })
  ).json();
  const me = await request.get(`${SANDBOX_URL}/user/me`, {
    headers: { Authorization: session.access_token },
  });
  return ((await me.json()) as { unpaid_invoices: unknown[] }).unpaid_invoices;
}

/**
 * A saved card leads on to the mailing address, and the home screen asks for the new card's billing
 * ZIP; whichever asks first shows. The flow drops a step asked for within a second of another, so when
 * the ZIP asks first the address may never show: the flow closes after the ZIP, and the buyer adds an
 * address later. Each is answered as it shows.
 */
async function finishAfterCard(page: Page, shot: (step: string) => Promise<unknown>) {
  const address = page.getByTestId('address-street');
  const zip = page.getByTestId('payment-zip-input');
  const closed = page.getByTestId('onboarding-modal');
  const done = { address: false, zip: false };
  while (!(done.address && done.zip)) {
    await expect(address.or(zip)).toBeVisible({ timeout: 15_000 });
    if (!done.address && (await address.isVisible())) {
      await pastStepGuard(page);
      await address.fill('88 Gay Street');
      await page.getByTestId('address-city').fill('Columbus');
      await page.getByTestId('address-state').click();
      await page.getByTestId('address-state-option-OH').click();
      await page.getByTestId('address-zip').fill('43215');
      await shot('4-address');
      await page.getByTestId('add-address-button').click();
      await expect(address).toHaveCount(0);
      done.address = true;
    } else {
      await expect(page.getByTestId('payment-zip-message')).toContainText('ending in 4242');
      await shot('4-card-zip');
      await zip.fill('43215');
      await page.getByTestId('payment-zip-save').click();
      await expect(zip).toHaveCount(0);
      done.zip = true;
      if (!done.address) {
        // The address step shows next, or the flow has closed without it.
        await expect
          .poll(async () => (await address.count()) > 0 || (await closed.count()) === 0, { timeout: 15_000 })
          .toBe(true);
        if ((await address.count()) === 0) break;
      }
    }
  }
  await expect(page.getByTestId('onboarding-modal')).toHaveCount(0, { timeout: 15_000 });
}

for (const [name, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 1024, height: 1366 }],
] as const) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test.beforeEach(async ({ request }) => {
      expect((await request.post(`${SANDBOX_URL}/__admin/reset`)).status()).toBe(200);
      expect((await request.delete(`${SANDBOX_URL}/__admin/requests`)).status()).toBe(200);
    });

    test('sign up, search, bid, be outbid, win, pay and collect', async ({ page, request }) => {
      // The whole first day in one test: longer than a test usually takes, under three minutes.
      test.setTimeout(170_000);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      page.on('console', (message) => {
        if (message.type() === 'error' && /Uncaught|Unhandled/i.test(message.text()))
          errors.push(message.text());
      });
      const shot = (step: string) => page.screenshot({ path: `test-results/road-${name}-${step}.png` });
      const buyer = newBuyer('robin');

      // 1. The tour, then home with its countdowns running.
      await openApp(page, '/');
      await finishTour(page, `road-${name}`);
      const clock = page.getByTestId('countdown-timer').first();
      await expect(clock).toBeVisible({ timeout: 20_000 });
      const first = await clock.innerText();
      await expect.poll(() => clock.innerText(), { timeout: 5_000 }).not.toBe(first);
      await shot('1-home');

      // 2. A new account through every profile step.
      await signUpThroughScreens(page, buyer, `road-${name}`);
      const { id: buyerId } = await userRecord(request, buyer.email);
      await shot('2-ready');

      // 3. A search from the search bar, a suggestion, its results, the lot.
      await page.getByTestId('tab-index').click();
      await page.getByTestId('pseudo-search-bar').click();
      await page.getByTestId('search-input').fill('cast iron');
      const suggestion = page.getByTestId(`suggestion-${TITLE.toLowerCase()}`);
      await expect(suggestion).toBeVisible();
      await shot('3-suggestions');
      await suggestion.click();
      await expect(page).toHaveURL(/\/search\/results/);
      const card = page.locator(`[data-testid="search-results-screen"] [data-testid="hitbox-${LOT}"]`);
      await expect(card).toBeVisible({ timeout: 20_000 });
      await shot('3-results');
      await card.click();
      await expect(page.getByTestId('lot-title')).toHaveText(TITLE, { timeout: 20_000 });

      // 4. A first bid through the first-bid drawer: exactly one bid reaches the sandbox.
      await expect(page.getByTestId('bidding-dashboard')).toBeVisible({ timeout: 20_000 });
      await swipe(page);
      // No card yet (the sign-up skipped it): the readiness check asks for one first, through the
      // web build's test sheet, then the bid goes on.
      await expect(page.getByTestId('stripe-pm-add')).toBeVisible({ timeout: 15_000 });
      await shot('4-add-card');
      // The test sheet saves a card at once; the flow drops a step asked for within a second of the
      // last one it took (the card step), and a card saved that soon would lose the steps after it.
      await pastStepGuard(page);
      await page.getByTestId('stripe-pm-add').click();
      await expect(page.getByTestId('test-payment-sheet')).toBeVisible();
      await page.getByTestId('test-card-pm_card_visa').click();
      await page.getByTestId('test-payment-pay').click();
      await finishAfterCard(page, shot);
      await expect(page.getByTestId('bidding-dashboard')).toBeVisible();
      await swipe(page);
      await expect(page.getByTestId('first-bid-heading')).toHaveText('Confirm your first bid on');
      await shot('4-first-bid');
      await swipe(page);
      await expect(toast(page, 'Bid Placed')).toBeVisible({ timeout: 10_000 });
      await shot('4-bid-placed');
      expect(await bidRequests(request)).toBe(1);
      await expect.poll(async () => (await liveRecord(request)).winning_bidder_id).toBe(buyerId);

      // 5. Protection declined, back home; another buyer outbids: the outbid card, a bid from it wins.
      await page.getByTestId('overlay-add-assurance-decline').click();
      await expect(page.getByTestId('overlay-add-assurance')).toHaveCount(0);
      await page.getByTestId('back-button').first().click();
      await page.getByTestId('tab-index').click();
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
      const { max_bid: max } = await liveRecord(request);
      const outbid = await request.post(`${SANDBOX_URL}/__admin/scenarios/outbid`, {
        data: { lot_id: LOT, amount: max + 1 },
      });
      expect(outbid.status()).toBe(200);
      const route = page.getByTestId('outbid-route');
      await expect(route.getByTestId('outbid-title')).toHaveText('Outbid!', { timeout: 15_000 });
      await shot('5-outbid');
      await swipe(page, route);
      await expect(toast(page, 'Bid Placed')).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('outbid-route')).toHaveCount(0);
      await expect.poll(async () => (await liveRecord(request)).winning_bidder_id).toBe(buyerId);
      expect(await bidRequests(request)).toBe(2);

      // 6. The lot closes with this buyer leading: the lot page says so, the item waits for pickup.
      expect(
        (await request.post(`${SANDBOX_URL}/__admin/scenarios/close`, { data: { lot_id: LOT } })).status(),
      ).toBe(200);
      await page.goto(`/lot-item?aid=${AUCTION}&lid=${LOT_NUMBER}`);
      await expect(page.getByTestId('closed-drawer')).toBeVisible({ timeout: 20_000 });
      await shot('6-lot-closed');
      await openApp(page, '/watchlist/won');
      const won = page
        .getByTestId('watchlist-won')
        .getByTestId(/^closed-row-/)
        .filter({ hasText: TITLE });
      await expect(won).toBeVisible({ timeout: 20_000 });
      await won.click();
      await expect(page.getByTestId('closed-item-title')).toHaveText('You Won!');
      await shot('6-won');
      await openApp(page, '/account/awaiting-pickup/pickup');
      await expect(page.getByTestId('awaiting-pickup')).toBeVisible();
      await expect(page.getByText(TITLE)).toBeVisible({ timeout: 20_000 });
      await shot('6-awaiting-pickup');

      // 7. Pay what is owed with the store credit the sign-up gave: the sandbox marks it paid and
      // nothing stands between the buyer and the next bid.
      await openApp(page, '/account/awaiting-pickup/pending');
      await page.getByTestId('pending-pay-now').click();
      await page.getByTestId('pending-credit-switch').locator('input').click();
      await shot('7-pay');
      await page.getByTestId('pending-pay').click();
      await page.getByTestId('pending-confirm-confirm').click();
      await expect(page.getByText('Your items have been paid.')).toBeVisible({ timeout: 15_000 });
      await shot('7-paid');
      await expect.poll(() => unpaidInvoices(request, buyer)).toEqual([]);

      // 8. The check-in code for the pickup.
      await openApp(page, '/account/awaiting-pickup');
      await expect(page.getByTestId('pickup-header-title')).toHaveText('Check-In');
      await expect(page.getByTestId('checkin-qr')).toBeVisible();
      await shot('8-checkin');

      // 9. Log out from the account, log back in: the won item and the watchlist are still there,
      // and nothing of another buyer shows.
      const watching = await page.getByTestId('watchlist-count').innerText();
      await page.getByTestId('tab-account').click();
      await page.getByTestId('menu-logout').click();
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/, { timeout: 15_000 });
      await expect(page.getByTestId('watchlist-count')).toHaveText('0');
      await signInThroughScreens(page, { email: buyer.email, password: buyer.password });
      await expect(page.getByTestId('watchlist-count')).toHaveText(watching);
      await openApp(page, '/account/awaiting-pickup/pickup');
      await expect(page.getByText(TITLE)).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId(/^pickup-item-\d+$/)).toHaveCount(1);
      await shot('9-back');

      expect(errors).toEqual([]);
    });
  });
}
