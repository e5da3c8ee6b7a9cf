/*
 * Drives the gallery pages and the home grid in a browser against a running sandbox and checks
 * what the cards show. Signed-in tests plant a session in the page's storage before the first
 * navigation, so signIn has to come before openCards; signed-out tests leave it out. Checks then
 * go two ways: the page is read through test ids, and the sandbox is asked or changed directly
 * over HTTP. The sandbox's state outlives a test, so the tests that watch or close a lot also put
 * it back.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { drawn, expect, openApp, test } from './fixtures';

/**
 * Requests sent from here bypass the page, so this must be the sandbox the app itself reads;
 * otherwise a lot changed here would never change on its card.
 */
const SANDBOX = process.env.GALLERY_SANDBOX_URL ?? 'http://127.0.0.1:4010';

// Lots of the sandbox's card-state seed (auctions 590–593).
const LIVE_LOT = 2001;
const CLOSED_WON_LOT = 2006;
const LEADING_LOT = 2022;
/**
 * Stands in the watchlist paths and is compared with the winning bidder, so it must be the id of
 * the account demoSession logs in with.
 */
const DEMO_USER = 7001;

// Screenshots for a person to look at; other runs clear test-results, so a folder can be named.
const SHOTS = process.env.GALLERY_SHOTS ?? 'test-results';

type Session = { access_token: string; user_id: number } & Record<string, unknown>;

/**
 * The status is checked before the body is used, so a refused log-in stops here instead of showing
 * up later as a page that looks signed out.
 */
async function demoSession(request: APIRequestContext): Promise<Session> {
  const reply = await request.post(`${SANDBOX}/auth/auth-validation`, {
    data: { email: 'demo@tolvex.test', password: process.env.SANDBOX_DEMO_PASSWORD ?? 'Demo-Bidder-2026' },
  });
  expect(reply.status()).toBe(200);
  return reply.json();
}

/** Signs the demo buyer in through the log-in API and stores the session where the app looks for it. */
async function signIn(page: Page, request: APIRequestContext): Promise<Session> {
  const session = await demoSession(request);
  // An init script runs before the page's own scripts on every navigation, so the session is there
  // at first load and again after a reload. The function is serialised into the page and cannot
  // see `session`, hence the argument.
  await page.addInitScript(
    (record) => {
      // Secure storage on the web is sessionStorage; the key-value store is localStorage, raw strings.
      window.sessionStorage.setItem('tolvex_authv5', JSON.stringify(record));
      window.localStorage.setItem('has_launched', 'true');
      window.localStorage.setItem('is_logged_out', 'false');
    },
    { ...session, token: session.access_token },
  );
  return session;
}

async function changeLot(request: APIRequestContext, lotId: number, change: Record<string, unknown>) {
  const reply = await request.post(`${SANDBOX}/__admin/lots/${lotId}`, { data: change });
  expect(reply.status()).toBe(200);
  return reply.json();
}

/** The gallery scrolls inside its own view: the window grows to its content for one whole picture. */
async function shootWhole(page: Page, testId: string, file: string) {
  const scroller = page.getByTestId(testId);
  // scrollHeight counts the content scrolled out of view as well. The window height is then held
  // between 900 and 12,000: content of 600 gives 900, 5,400 stays 5,400, and 20,000 is cut at
  // 12,000. The window keeps that size afterwards, so this belongs at the end of a test.
  const height = await scroller.evaluate((node) => node.scrollHeight);
  const width = page.viewportSize()?.width ?? 430;
  await page.setViewportSize({ width, height: Math.min(Math.max(height, 900), 12_000) });
  await drawn(page);
  await page.screenshot({ path: `${SHOTS}/${file}` });
}

const card = (page: Page, lotId: number) => page.getByTestId(`gallery-card-${lotId}`);

async function openCards(page: Page) {
  await openApp(page, '/gallery/cards');
  await expect(page.getByTestId(`hitbox-${LIVE_LOT}`)).toBeVisible({ timeout: 20_000 });
}

test('the kit page draws every section of the kit', async ({ page }) => {
  await openApp(page, '/gallery');
  const kit = page.getByTestId('gallery-kit');
  await expect(kit).toBeVisible();
  for (const section of ['colours', 'type', 'glyphs-and-icons', 'buttons', 'badges', 'controls'])
    await expect(page.getByTestId(`gallery-section-${section}`)).toBeVisible();
  await expect(page.getByTestId('gallery-section-formatters')).toContainText('1,235');

  await page.getByTestId('gallery-open-confirm').click();
  await expect(page.getByTestId('confirm-sheet')).toBeVisible();
  await page.getByTestId('confirm-sheet-decline').click();
  await expect(page.getByTestId('confirm-sheet')).toHaveCount(0);

  await shootWhole(page, 'gallery-kit', 'gallery-kit.png');
});

test('signed in, the card page draws the seeded card states from the sandbox, and its countdowns tick', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openCards(page);
  // Closed cards share one verdict test id, so the search is narrowed to a single lot's hitbox.
  const verdict = (lotId: number) => page.getByTestId(`hitbox-${lotId}`).getByTestId('closed-verdict');
  await expect(verdict(CLOSED_WON_LOT)).toHaveText('You Won!', { timeout: 20_000 });
  await expect(verdict(2007)).toHaveText('You Lost');
  await expect(verdict(2008)).toHaveText('Sold');
  await expect(verdict(2009)).toHaveText('Closed');
  await expect(card(page, 2003).getByTestId('waiting-bar')).toBeVisible();
  await expect(card(page, 2004)).toContainText('INSTANT WIN ONLY');
  await expect(card(page, 2005)).toContainText('LAST CHANCE DEAL');
  await expect(page.locator('[data-testid^="turbo-hitbox-"]').first()).toBeVisible();

  const clock = card(page, LIVE_LOT).getByTestId('countdown-timer');
  await expect(clock).toBeVisible();
  // Comparing with the text just read needs no knowledge of when the lot ends: a clock that stands
  // still fails after 5 s.
  const before = await clock.innerText();
  await expect(clock).not.toHaveText(before, { timeout: 5_000 });

  await shootWhole(page, 'gallery-cards', 'gallery-cards.png');
});

test('signed in, the star adds the lot to the watchlist, which still holds it after a reload', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request);
  const headers = { Authorization: session.access_token };
  // Another run may have left the lot watched.
  await request.delete(`${SANDBOX}/user/${DEMO_USER}/watchlist/${LIVE_LOT}`, { headers });

  await openCards(page);
  // The won lot's verdict needs the buyer's record: once it shows, the star knows the buyer too.
  await expect(page.getByTestId(`hitbox-${CLOSED_WON_LOT}`)).toContainText('You Won!', { timeout: 20_000 });
  const star = card(page, LIVE_LOT);
  await expect(star.getByTestId('star-button-add').first()).toBeVisible({ timeout: 20_000 });
  await star.getByTestId('star-button-add').first().click();
  await expect(star.getByTestId('star-button-watching')).toBeVisible();

  // The star can change before the sandbox has stored the lot, so the buyer's record is asked for
  // repeatedly. A reply without a watchlist counts as empty and is asked for again.
  await expect
    .poll(async () => {
      const me = await (await request.get(`${SANDBOX}/user/me`, { headers })).json();
      return (me.watchlist_full ?? []).map((entry: { auction_lot_id: number }) => entry.auction_lot_id);
    })
    .toContain(LIVE_LOT);

  // The reload drops what the page held in memory, so a star still watching comes from stored
  // state.
  await page.reload();
  await expect(card(page, LIVE_LOT).getByTestId('star-button-watching')).toBeVisible({ timeout: 20_000 });
  await request.delete(`${SANDBOX}/user/${DEMO_USER}/watchlist/${LIVE_LOT}`, { headers });
});

test('an admin close of a lot the buyer leads turns its card into the closed card with "You Won!"', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openCards(page);
  const lot = page.getByTestId(`hitbox-${LEADING_LOT}`);
  await expect(lot.getByTestId('countdown-timer')).toBeVisible({ timeout: 20_000 });
  await expect(lot.getByTestId('closed-verdict')).toHaveCount(0);

  // The lot goes live again even when a check fails; left closed, it would have no countdown for
  // the next run to find.
  try {
    const answer = await changeLot(request, LEADING_LOT, { status: 'CLOSED' });
    expect(answer.record).toMatchObject({ status: 'CLOSED', is_open: false, winning_bidder_id: DEMO_USER });
    // The page is not reloaded, so the open card has to take up the change by itself.
    await expect(lot.getByTestId('closed-verdict')).toContainText('You Won!', { timeout: 20_000 });
    await expect(lot.getByTestId('countdown-timer')).toHaveCount(0);
  } finally {
    await changeLot(request, LEADING_LOT, { status: 'LIVE' });
  }
});

test('signed out, the star opens onboarding', async ({ page }) => {
  await openCards(page);
  await card(page, LIVE_LOT).getByTestId('star-button-add').first().click();
  await expect(page).toHaveURL(/\/onboarding/);
});

test('a partial lot card draws "PARTIAL" once, whether the flag or the condition says it', async ({
  page,
}) => {
  await openCards(page);
  // 2012: a like-new lot flagged partial; 2028: a lot in the partial condition.
  for (const lotId of [2012, 2028]) {
    const partial = card(page, lotId);
    await partial.scrollIntoViewIfNeeded();
    // A count of one fails both when the label is missing and when flag and condition each draw
    // it.
    await expect(partial.getByText('PARTIAL', { exact: true })).toHaveCount(1);
    await partial.screenshot({ path: `e2e/.artifacts/partial-card-${lotId}.png` });
  }
  await expect(card(page, 2012).getByText('LIKE NEW', { exact: true })).toHaveCount(1);
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 1366 } });

  test("the home grid's wide cards draw their picture across the card, not in a band of white", async ({
    page,
  }) => {
    await openApp(page, '/');
    const pictures = page.locator('[data-testid="home-screen"]:visible [data-testid="hitbox-image"]');
    await expect(pictures.first()).toBeVisible({ timeout: 20_000 });
    // evaluateAll does not wait for elements, so the first picture is awaited above. The parent's
    // box is measured because it is the frame the picture has to fill.
    const boxes = await pictures.evaluateAll((nodes) =>
      nodes.map((node) => {
        const frame = node.parentElement!.getBoundingClientRect();
        return { width: frame.width, height: frame.height };
      }),
    );
    const wide = boxes.filter((box) => box.width > 300);
    // Without a wide card the loop below would pass having checked nothing.
    expect(wide.length).toBeGreaterThan(0);
    // One pixel is allowed for fractional layout: a frame 480 wide must be at least 479 high.
    for (const box of wide) expect(box.height).toBeGreaterThanOrEqual(box.width - 1);
    await page.screenshot({ path: 'e2e/.artifacts/tablet-grid.png' });
  });
});
