import type { APIRequestContext, Page } from '@playwright/test';

import {
  cutAnswersAfterServer,
  expect,
  openApp,
  SANDBOX_URL,
  settled,
  signInThroughScreens,
  splashGone,
  swipe,
  test,
} from './fixtures';
import { SCENARIOS } from '../sandbox/seedScenarios';

// The Instant Win checkout and the offers of an Instant-Win-only lot, as the demo buyer, against the
// sandbox. Every test starts from a fresh seed, so the sales and offers it holds are the test's own.

type Sale = { lot_id: number; price: number; tax: number; total: number };
type Offer = { id: number; amount: number; status: string };

const SHOWCASE = 522;
const LOT_NUMBER: Record<number, number> = {
  [SCENARIOS.instantWinOpenLot]: 9,
  [SCENARIOS.iwCodeLot]: 16,
  [SCENARIOS.iwOnlyOfferLot]: 18,
};

// A drawer's footer (its slider) is drawn beside the drawer's body, not inside it.
const footer = (page: Page, drawer: string) => page.getByTestId(`${drawer}-footer`);
const toast = (page: Page, title: string) => page.getByTestId('toast-title').filter({ hasText: title });

async function sales(request: APIRequestContext): Promise<Sale[]> {
  return (await (await request.get(`${SANDBOX_URL}/__admin/instant-win/sales`)).json()).sales;
}

async function purchaseRequests(request: APIRequestContext): Promise<number> {
  const reply = await request.get(`${SANDBOX_URL}/__admin/requests`, {
    params: { method: 'POST', path: '^/auctions/instant-win$' },
  });
  return ((await reply.json()) as { requests: unknown[] }).requests.length;
}

async function offers(request: APIRequestContext, lotId: number): Promise<Offer[]> {
  return (await (await request.get(`${SANDBOX_URL}/__admin/offers`, { params: { lot_id: lotId } })).json())
    .offers;
}

/**
 * From the next page load on, records what the buyer was shown at any moment: each toast (title and
 * message) and whether the checkout's error block was ever drawn.
 */
async function recordShown(page: Page) {
  await page.addInitScript(() => {
    const shown = { toasts: [] as string[], error: false };
    const seen = new WeakMap<Element, string>();
    (window as unknown as { __shown: typeof shown }).__shown = shown;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="iw-error"]')) shown.error = true;
      for (const title of document.querySelectorAll('[data-testid="toast-title"]')) {
        // The toast host keeps an empty card drawn while no toast is up.
        if (!title.textContent) continue;
        const card = title.parentElement?.closest('[data-testid^="toast-"]');
        const message = card?.querySelector('[data-testid="toast-message"]')?.textContent ?? '';
        const text = `${title.textContent}: ${message}`;
        if (seen.get(title) !== text) shown.toasts.push(text);
        seen.set(title, text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { __shown: { toasts: string[]; error: boolean } }).__shown);
}

/** Signs in through the screens, then opens the lot page. */
async function openLot(page: Page, lotId: number) {
  await openApp(page, '/');
  await signInThroughScreens(page);
  await page.goto(`/lot-item?aid=${SHOWCASE}&lid=${LOT_NUMBER[lotId]}`);
  await expect(page.getByTestId('lot-item-screen')).toBeVisible({ timeout: 20_000 });
  await splashGone(page);
}

/** Hides the page and shows it again, as a switch to another app and back does. */
async function hideAndShow(page: Page, request: APIRequestContext) {
  const sockets = async () =>
    ((await (await request.get(`${SANDBOX_URL}/__admin/live/clients`)).json()) as { clients: unknown[] })
      .clients.length;
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      Object.defineProperty(document, 'hidden', { value: visibility === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
    // The app let go of its bidding socket while hidden, and has it back once shown.
    if (state === 'hidden') await expect.poll(sockets).toBe(0);
    else await expect.poll(sockets).toBeGreaterThan(0);
  }
}

/** Opens the checkout from the Instant Win card and waits for it to come to rest. */
async function openCheckout(page: Page) {
  await page.getByTestId('instant-win-button').click();
  const drawer = page.getByTestId('instant-win-drawer');
  await settled(page, drawer.getByTestId('iw-hud'));
  await expect(drawer.getByTestId('iw-row-total')).toBeVisible();
  await settled(page, footer(page, 'instant-win-drawer').getByTestId('bid-slider-label'));
  return drawer;
}

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${SANDBOX_URL}/__admin/reset`)).status()).toBe(200);
  expect((await request.delete(`${SANDBOX_URL}/__admin/requests`)).status()).toBe(200);
  expect((await request.delete(`${SANDBOX_URL}/__admin/faults`)).status()).toBe(200);
});

test('a swipe in the checkout buys the lot: "Instant Winner" and one sale at the lot’s price', async ({
  page,
  request,
}) => {
  await openLot(page, SCENARIOS.instantWinOpenLot);
  await expect(page.getByTestId('instant-win-price')).toHaveText('$360');
  await settled(page, page.getByTestId('instant-win-button'));
  await page.screenshot({ path: 'test-results/instant-win-card.png' });
  const drawer = await openCheckout(page);
  // Columbus North charges 8 %; retail 600 gives assurance free, so nothing else is added.
  await expect(drawer.getByTestId('iw-row-total')).toContainText('$388.80');
  await expect(footer(page, 'instant-win-drawer').getByTestId('bid-slider-label')).toHaveText(
    'Win Now: $388.80',
  );
  await swipe(page, footer(page, 'instant-win-drawer'));
  await expect(page.getByTestId('overlay-instant-win')).toContainText('Instant Winner', { timeout: 15_000 });
  await page.screenshot({ path: 'test-results/instant-win-won.png' });
  expect(await sales(request)).toEqual([
    expect.objectContaining({ lot_id: SCENARIOS.instantWinOpenLot, price: 360, total: 388.8 }),
  ]);
});

test('a lot that needs a code: the code screen, 123456, and the purchase goes out by itself', async ({
  page,
  request,
}) => {
  await openLot(page, SCENARIOS.iwCodeLot);
  await openCheckout(page);
  await swipe(page, footer(page, 'instant-win-drawer'));
  await expect(page.getByTestId('generic-code-input')).toBeVisible({ timeout: 10_000 });
  expect(await purchaseRequests(request)).toBe(0);
  await page.getByTestId('generic-code-input').fill('123456');
  await expect(page.getByTestId('overlay-instant-win')).toContainText('Instant Winner', { timeout: 15_000 });
  expect(await purchaseRequests(request)).toBe(1);
  expect(await sales(request)).toEqual([expect.objectContaining({ lot_id: SCENARIOS.iwCodeLot, price: 95 })]);
});

test('the page hidden while a slow purchase runs, then back: no second swipe, one purchase', async ({
  page,
  request,
}) => {
  await openLot(page, SCENARIOS.instantWinOpenLot);
  await openCheckout(page);
  const foot = footer(page, 'instant-win-drawer');
  await request.post(`${SANDBOX_URL}/__admin/faults`, {
    data: { method: 'POST', path: '^/auctions/instant-win$', delayMs: 5000, times: 1 },
  });
  await swipe(page, foot);
  await expect(foot.getByTestId('iw-processing')).toBeVisible();
  // Leaving the app resets the purchase state; the request is still out, so the slider stays away.
  await hideAndShow(page, request);
  await expect(foot.getByTestId('iw-processing')).toBeVisible();
  await expect(foot.getByTestId('bid-slider')).toHaveCount(0);
  await expect(page.getByTestId('overlay-instant-win')).toContainText('Instant Winner', { timeout: 15_000 });
  expect(await purchaseRequests(request)).toBe(1);
  expect(await sales(request)).toHaveLength(1);
});

test('an offer on an Instant-Win-only lot, the counter-offer accepted, and Buy Now charges that amount', async ({
  page,
  request,
}) => {
  const lotId = SCENARIOS.iwOnlyOfferLot;
  await openLot(page, lotId);
  const standing = page.getByTestId('instant-win-only-drawer');
  await expect(standing.getByTestId('iw-only-price')).toHaveText('$60', { timeout: 10_000 });
  await expect(standing.getByTestId('iw-only-discount')).toContainText('40% off');
  await page.screenshot({ path: 'test-results/instant-win-only.png' });

  await standing.getByTestId('offer-button').click();
  const make = page.getByTestId('make-offer-drawer');
  // Halfway between the $1 floor and the $60 price.
  await expect(make.getByTestId('make-offer-amount')).toHaveText('$31');
  await make.getByTestId('make-offer-submit').click();
  const submit = footer(page, 'offer-submit-drawer');
  await expect(submit.getByTestId('bid-slider-label')).toHaveText('Confirm Offer: $31.00');
  await swipe(page, submit);
  await expect(toast(page, 'Offer Submitted')).toBeVisible({ timeout: 10_000 });
  await expect(standing.getByTestId('offer-card-pending')).toBeVisible();
  await expect(standing.getByTestId('offer-button')).toHaveText('Retract Offer');
  const [pending] = await offers(request, lotId);
  expect(pending).toMatchObject({ amount: 31, status: 'PENDING' });

  // The business counters at $45; the drawer reads it when the page opens again.
  expect(
    (
      await request.post(`${SANDBOX_URL}/__admin/offers/counter`, { data: { lot_id: lotId, counter: 45 } })
    ).status(),
  ).toBe(200);
  await page.reload();
  await expect(standing.getByTestId(`offer-card-countered-${pending.id}`)).toBeVisible({ timeout: 20_000 });
  await standing.getByTestId(`offer-accept-${pending.id}`).click();
  await expect(submit.getByTestId('bid-slider-label')).toHaveText('Confirm Offer: $45.00');
  // On a busy machine the drawer's slider can still be settling in when the first drag comes; a
  // drag it missed leaves it in place, and the buyer drags again.
  await expect(async () => {
    if (await submit.getByTestId('bid-slider').isVisible()) await swipe(page, submit);
    await expect(standing.getByTestId('offer-card-accepted')).toBeVisible({ timeout: 4_000 });
  }).toPass({ timeout: 20_000 });
  expect((await offers(request, lotId))[0]).toMatchObject({ amount: 45, status: 'ACCEPTED' });

  await expect(standing.getByTestId('iw-only-buy-now')).toHaveText('Buy Now $45');
  await standing.getByTestId('iw-only-buy-now').click();
  const checkout = page.getByTestId('instant-win-drawer');
  await expect(checkout.getByTestId('iw-row-price')).toContainText('Offer Amount');
  await expect(checkout.getByTestId('iw-row-price')).toContainText('$45.00');
  await expect(checkout.getByTestId('iw-row-total')).toContainText('$48.60');
  const checkoutFooter = footer(page, 'instant-win-drawer');
  await expect(checkoutFooter.getByTestId('bid-slider-label')).toHaveText('Win Now: $48.60');
  await settled(page, checkoutFooter.getByTestId('bid-slider'));
  await page.screenshot({ path: 'test-results/instant-win-offer-checkout.png' });
  await swipe(page, checkoutFooter);
  await expect(page.getByTestId('overlay-instant-win')).toContainText('Instant Winner', { timeout: 15_000 });
  expect(await sales(request)).toEqual([expect.objectContaining({ lot_id: lotId, price: 45, total: 48.6 })]);
});

const PURCHASE = /\/auctions\/instant-win$/;

test('the purchase’s answer cut after the sandbox charged it: the buyer sees the win, and one sale', async ({
  page,
  request,
}) => {
  const shown = await recordShown(page);
  // The socket's word of the sale is held back, so only the app's own reading of the lot can tell.
  let held = 0;
  await page.routeWebSocket(/\/ws(\?|$)/, (ws) => {
    const server = ws.connectToServer();
    server.onMessage((message) => {
      if (String(message).includes('"winning_bid_id":"INSTANT_WIN"')) {
        held += 1;
        return;
      }
      ws.send(message);
    });
  });
  await openLot(page, SCENARIOS.instantWinOpenLot);
  await openCheckout(page);
  await cutAnswersAfterServer(page, PURCHASE);
  await swipe(page, footer(page, 'instant-win-drawer'));
  await expect(page.getByTestId('overlay-instant-win')).toContainText('Instant Winner', { timeout: 15_000 });
  expect(held).toBeGreaterThan(0);
  expect(await purchaseRequests(request)).toBe(1);
  expect(await sales(request)).toEqual([
    expect.objectContaining({ lot_id: SCENARIOS.instantWinOpenLot, price: 360, total: 388.8 }),
  ]);
  expect(await shown()).toEqual({ toasts: [], error: false });
});

test('the purchase a gateway timed out on, made by the sandbox 3 s later: checked, then the win, one sale', async ({
  page,
  request,
}) => {
  const shown = await recordShown(page);
  // The socket's word of the sale is held back, so only the app's own reading of the lot can tell.
  await page.routeWebSocket(/\/ws(\?|$)/, (ws) => {
    const server = ws.connectToServer();
    server.onMessage((message) => {
      if (!String(message).includes('"winning_bid_id":"INSTANT_WIN"')) ws.send(message);
    });
  });
  await openLot(page, SCENARIOS.instantWinOpenLot);
  await openCheckout(page);
  const fault = { method: 'POST', path: '^/auctions/instant-win$', lateMs: 3000, times: 1 };
  expect((await request.post(`${SANDBOX_URL}/__admin/faults`, { data: fault })).status()).toBe(200);
  const foot = footer(page, 'instant-win-drawer');
  await swipe(page, foot);
  // A 504 at once: the drawer says it is checking, and offers no second purchase meanwhile.
  await expect(foot.getByTestId('iw-checking')).toContainText('Checking your purchase');
  await expect(foot.getByTestId('bid-slider')).toHaveCount(0);
  await expect(page.getByTestId('overlay-instant-win')).toContainText('Instant Winner', { timeout: 15_000 });
  expect(await purchaseRequests(request)).toBe(1);
  expect(await sales(request)).toEqual([
    expect.objectContaining({ lot_id: SCENARIOS.instantWinOpenLot, price: 360, total: 388.8 }),
  ]);
  expect(await shown()).toEqual({ toasts: [], error: false });
});

test('the purchase cut before it reached the sandbox: not confirmed, never failed, and nothing is charged', async ({
  page,
  request,
}) => {
  // The read-back looks for about 30 s before it settles.
  test.slow();
  const shown = await recordShown(page);
  await openLot(page, SCENARIOS.instantWinOpenLot);
  await openCheckout(page);
  await page.route(PURCHASE, (route) =>
    route.request().method() === 'POST' ? route.abort() : route.fallback(),
  );
  const foot = footer(page, 'instant-win-drawer');
  await swipe(page, foot);
  // While it is read back the drawer says so, and offers no second purchase.
  await expect(foot.getByTestId('iw-checking')).toContainText('Checking your purchase');
  await expect(foot.getByTestId('bid-slider')).toHaveCount(0);
  await expect(foot.getByTestId('iw-outcome-unknown')).toContainText(
    'We could not confirm whether your purchase went through.',
    { timeout: 45_000 },
  );
  await expect(foot.getByTestId('iw-error')).toHaveCount(0);
  await expect(page.getByTestId('overlay-instant-win')).toHaveCount(0);
  expect(await purchaseRequests(request)).toBe(0);
  expect(await sales(request)).toEqual([]);
  expect((await shown()).toasts).toEqual([]);
});
