import type { APIRequestContext, Page } from '@playwright/test';

import { SCENARIOS } from '../sandbox/seedScenarios';
import { expect, openApp, SANDBOX_URL, signIn, splashGone, test, type SandboxSession } from './fixtures';

// Content cards and pushes of the engagement service, sent by the sandbox's stand-in to the web
// build (its engagement endpoint is the sandbox).

type LotRecord = { id: number; auction_id: number; lot_number: number };

async function lotRecord(request: APIRequestContext, lotId: number): Promise<LotRecord> {
  const reply = await request.get(`${SANDBOX_URL}/lot/${lotId}`);
  expect(reply.status()).toBe(200);
  return reply.json();
}

/** Sends a push to the demo buyer's app, again until the app's socket is there to take it. */
async function push(request: APIRequestContext, session: SandboxSession, data: Record<string, unknown>) {
  await expect
    .poll(
      async () => {
        const reply = await request.post(`${SANDBOX_URL}/__admin/engagement/push`, {
          data: { user_id: session.user_id, ...data },
        });
        expect(reply.status()).toBe(200);
        return (await reply.json()).sent;
      },
      { timeout: 20_000, message: "the app's engagement socket" },
    )
    .toBeGreaterThan(0);
}

async function signedInHome(page: Page, request: APIRequestContext) {
  const session = await signIn(page, request);
  await openApp(page, '/');
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 20_000 });
  return session;
}

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${SANDBOX_URL}/__admin/reset`)).status()).toBe(200);
});
test.afterAll(async ({ request }) => {
  await request.post(`${SANDBOX_URL}/__admin/reset`);
});

test('an opened OUTBID push opens the page of its lot', async ({ page, request }) => {
  const lot = await lotRecord(request, SCENARIOS.demoLeadLot);
  const session = await signedInHome(page, request);
  await push(request, session, {
    payload_type: 'push_opened',
    title: 'You have been outbid',
    braze_properties: {
      action: 'OUTBID',
      auction_id: String(lot.auction_id),
      lot_number: String(lot.lot_number),
    },
  });
  await page.waitForURL(
    (url) =>
      url.pathname === '/lot-item' &&
      url.searchParams.get('aid') === String(lot.auction_id) &&
      url.searchParams.get('lid') === String(lot.lot_number),
    { timeout: 20_000 },
  );
  await expect(page.getByTestId('bidding-dashboard')).toBeVisible({ timeout: 20_000 });
});

test('an OUTBID push received twice within moments opens the outbid card once', async ({ page, request }) => {
  const lot = await lotRecord(request, SCENARIOS.demoLeadLot);
  const session = await signedInHome(page, request);
  await push(request, session, {
    payload_type: 'push_received',
    count: 2,
    braze_properties: {
      action: 'OUTBID',
      auction_id: String(lot.auction_id),
      lot_number: String(lot.lot_number),
    },
  });
  const route = page.getByTestId('outbid-route');
  await expect(route.getByTestId('outbid-title')).toHaveText('Outbid!', { timeout: 20_000 });
  await expect(page.getByTestId('outbid-route')).toHaveCount(1);

  // A second card stacked under the first would show once this one closes.
  await route.getByTestId('outbid-maybe-later').click();
  await expect(page.getByTestId('outbid-route')).toHaveCount(0, { timeout: 15_000 });
  await expect(page).toHaveURL((url) => url.pathname === '/');
  // The two copies came back to back, so the second's routing ran with the first's: a second card
  // would have been stacked under this one, and shows now that it is closed.
  await expect(page.getByTestId('outbid-route')).toHaveCount(0);
});

test.describe('pushes for the account', () => {
  for (const [action, path] of [
    ['BADGE', '/account/rewards'],
    ['AUCTION_MATCHES', '/account/notifications'],
  ] as const) {
    test(`an opened ${action} push opens ${path}`, async ({ page, request }) => {
      const session = await signedInHome(page, request);
      const reached = page.waitForURL((url) => url.pathname === path, { timeout: 20_000 });
      await push(request, session, { payload_type: 'push_opened', braze_properties: { action } });
      await reached;
    });
  }
});

test('a content card on home opens its link in the app; one naming the log-out route opens home', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request);
  const image = `${SANDBOX_URL}/app-assets/hero/spring-sale.png`;
  const cards = await request.post(`${SANDBOX_URL}/__admin/engagement/cards`, {
    data: {
      user_id: session.user_id,
      cards: [
        { id: 'promo-profile', image, url: 'tolvex://account/profile', extras: { slug: 'home_promo' } },
        { id: 'promo-logout', image, url: 'tolvex://account/logout', extras: { slug: 'HOME_PROMO' } },
      ],
    },
  });
  expect(cards.status()).toBe(200);
  await openApp(page, '/');
  await splashGone(page);

  await page.getByTestId('home-content-card-promo-logout').click();
  // The card names an acting route: the buyer stays home and signed in. The next card opens through
  // the same steps after it, so once that one has opened this one's turn is past.
  await expect(page).toHaveURL((url) => url.pathname === '/');
  await expect(page.getByTestId('home-content-cards')).toBeVisible();

  await page.getByTestId('home-content-card-promo-profile').click();
  await page.waitForURL((url) => url.pathname === '/account/profile', { timeout: 20_000 });
});
