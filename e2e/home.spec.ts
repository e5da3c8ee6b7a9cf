/*
 * Playwright checks of the home feed against the sandbox, run signed out and signed in. They cover
 * what the feed and header show, how the banner and hint are laid out at two window sizes, a price
 * moved by another buyer, countdowns on a second mount, picture loading, and the buildings shown
 * after sign-in. Listeners and init scripts are set up before the first navigation, because they
 * can't report what happened earlier. Feed lookups go through one lazy locator, so they still
 * resolve after home is drawn again.
 */
import type { Page } from '@playwright/test';

import {
  drawn,
  expect,
  openApp,
  otherBuyerSession,
  requestsOut,
  SANDBOX_URL,
  signIn,
  settled,
  signInThroughScreens,
  splashGone,
  test,
} from './fixtures';

/**
 * The visible filter matters when more than one home screen is in the document, since a hidden one
 * could otherwise match first. The locator is resolved again at each use.
 */
const home = (page: Page) => page.locator('[data-testid="home-screen"]:visible').first();

test('signed out, the home feed draws lot cards from the sandbox', async ({ page }) => {
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await expect(page.getByTestId('pseudo-search-bar')).toBeVisible();
  await expect(page.getByTestId('home-pills')).toBeVisible();
  const card = home(page).locator('[data-testid^="hitbox-"]').first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  await expect(home(page).getByTestId('countdown-timer').first()).toBeVisible();
  // A loaded picture keeps the lot's title as its name for screen readers.
  await expect(card.locator('img').first()).toHaveAttribute('alt', /\S/);
  // A count of zero passes as soon as nothing matches, so these two checks come after the feed is
  // drawn, not while the page is still blank.
  await expect(page.getByTestId('home-gift-button')).toHaveCount(0);
  await expect(page.getByTestId('home-notifications-bell')).toHaveCount(0);
  await splashGone(page);
  await page.screenshot({ path: 'test-results/home-signed-out.png' });
});

test('signed in, the header holds the gift button and the bell, the feed the balance', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/');
  await expect(page.getByTestId('home-gift-button')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('home-notifications-bell')).toBeVisible();
  await expect(page.getByTestId('home-balance-amount')).toContainText('$');
  await expect(home(page).locator('[data-testid^="hitbox-"]').first()).toBeVisible({ timeout: 20_000 });
  await splashGone(page);
  await page.screenshot({ path: 'test-results/home-signed-in.png' });
});

type Box = { x: number; y: number; width: number; height: number };
/**
 * Boxes must cross on both axes, and the strict comparisons let them touch: a box at x 0 with
 * width 100 doesn't overlap one starting at x 100.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// Each size registers its own describe block, with the size in its title, so the test runs once
// per window under a distinct name.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1024, height: 1366 },
]) {
  test.describe(`on a ${viewport.width}×${viewport.height} window`, () => {
    test.use({ viewport });

    test('the awaiting-pickup banner stands above the tab bar; the first-visit hint covers no deal tile', async ({
      page,
      request,
    }) => {
      await signIn(page, request);
      // The hint shows for a few seconds on a device that has not seen it, from when the header is laid
      // out: it is measured at once, not after the splash.
      await page.goto('/');
      const hint = page.getByTestId('expand-popover');
      await expect(hint).toContainText('Invite friends — earn $10 per win');
      const hintBox = (await hint.boundingBox())!;
      for (const tile of await page.locator('[data-testid^="home-pill-"]').all()) {
        const tileBox = await tile.boundingBox();
        // A tile that isn't visible has no box and can't be covered, so it is passed over. The
        // test id given to expect names the covered tile when the check fails.
        if (tileBox)
          expect(overlaps(hintBox, tileBox), String(await tile.getAttribute('data-testid'))).toBe(false);
      }

      const banner = page.getByTestId('home-awaiting-pickup');
      await expect(banner).toContainText('awaiting pickup');
      const bannerBox = await settled(page, banner);
      const bar = (await page.getByTestId('tab-bar').boundingBox())!;
      // The count is drawn over the raised star, which stands out above the bar.
      const star = (await page.getByTestId('watchlist-count').locator('..').boundingBox())!;
      // y grows downwards, so the bottom edge has to be at or above the higher of the two tops:
      // with the bar at 760 and the star at 744, the banner must end by 744.
      expect(bannerBox.y + bannerBox.height).toBeLessThanOrEqual(Math.min(bar.y, star.y));
      const close = (await page.getByTestId('home-awaiting-close').boundingBox())!;
      expect(close.y + close.height).toBeLessThanOrEqual(Math.min(bar.y, star.y));
    });
  });
}

test("another buyer's bid changes the price on a home card, and a card opens its lot", async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/');
  const section = home(page).getByTestId('home-section-cell_phone_2026');
  const card = section.locator('[data-testid^="hitbox-"]').first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  // The card's test id carries the lot id, so "hitbox-71" gives 71. It is read once here, as the
  // bid must go to the lot whose price is being watched.
  const lotId = Number((await card.getAttribute('data-testid'))!.replace('hitbox-', ''));
  const price = card.getByTestId('price-text');
  const before = Number((await price.innerText()).replace(/[^0-9]/g, ''));

  // The bid is sent through the request API under another session, not from the page, so the card
  // can change only if the app learns of the bid by itself.
  const { access_token: token } = await otherBuyerSession(request);
  const bid = await request.post(`${SANDBOX_URL}/map-bid/bid`, {
    headers: { Authorization: token },
    data: { lot_id: lotId, bid_amount: before + 25, platform: 'web', device_fingerprint: 'e2e' },
  });
  // Status and body are compared as a pair, so a refused bid shows its reason in the failure.
  expect([bid.status(), await bid.text()]).toEqual([200, 'Bid received']);
  // With $40 on the card the bid is 65, but the check only waits for the card to stop reading $40.
  // It doesn't require the new price to equal the bid.
  await expect(price).not.toHaveText(`$${before}`, { timeout: 20_000 });

  await card.click();
  await expect(page).toHaveURL(/\/lot-item\?.*aid=\d+/);
  await expect(page).toHaveURL(/lid=\d+/);
});

test('home mounted again after the loading route draws no zero countdown in its first frame', async ({
  page,
}) => {
  // Every countdown the page ever shows, as it is put in the page (before it is painted).
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { countdownFrames: string[] }).countdownFrames = seen;
    // Each change reads every countdown again, so repeats in the list are normal. Watching
    // character data catches a tick that rewrites a text node in place, and document is observed
    // because the script runs before the page has any elements.
    new MutationObserver(() => {
      document.querySelectorAll('[data-testid="countdown-timer"]').forEach((timer) => {
        // A timer still showing its skeleton has no time to read yet, so it isn't recorded.
        if (timer.querySelector('[data-testid="timer-skeleton"]')) return;
        seen.push(timer.textContent ?? '');
      });
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await openApp(page);
  await expect(home(page).getByTestId('countdown-timer').first()).toBeVisible({ timeout: 20_000 });
  // This is the last navigation the test makes: the app has to leave the not-found screen for home
  // by itself, and that is the second mount under test.
  await page.goto('/no/such/page');
  await expect(page.getByTestId('not-found-screen')).toBeVisible();
  await expect(home(page).getByTestId('countdown-timer').first()).toBeVisible({ timeout: 20_000 });
  await splashGone(page);
  await page.screenshot({ path: 'test-results/home-remounted-countdowns.png' });

  // The goto above started a new document, where the init script ran again with an empty list.
  // These are the frames since that load, not those of the first home.
  const frames = await page.evaluate(
    () => (window as unknown as { countdownFrames: string[] }).countdownFrames,
  );
  // Without this, an empty list would let the zero check below pass with nothing observed.
  expect(frames.length).toBeGreaterThan(0);
  // The seeded home lots all end in the future: a clock of zeros is a frame drawn from nothing.
  expect(frames.filter((text) => text === '0d0h0m0s')).toEqual([]);
});

test('signed in, the pictures of home, its saved searches and the lot page load from the sandbox', async ({
  page,
  request,
}) => {
  const failed: string[] = [];
  // This event covers requests that got no answer. An HTTP error such as 404 still counts as an
  // answer, so the response listener below catches those.
  page.on('requestfailed', (r) => {
    if (r.resourceType() === 'image') failed.push(`${r.url()} ${r.failure()?.errorText}`);
  });
  page.on('response', (r) => {
    if (r.request().resourceType() === 'image' && r.status() >= 400) failed.push(`${r.url()} ${r.status()}`);
  });
  const loaded: string[] = [];
  page.on('requestfinished', (r) => {
    if (r.resourceType() === 'image') loaded.push(r.url());
  });
  // Pending pictures are waited for after each scroll and before leaving home, because a
  // navigation cancels requests in flight and they would be listed as failed.
  const pictures = requestsOut(page, ['image']);
  await signIn(page, request);
  await openApp(page);
  await expect(home(page).locator('[data-testid^="hitbox-"]').first()).toBeVisible({ timeout: 20_000 });
  // Down the feed, so the saved-search and later sections draw their pictures.
  for (let i = 0; i < 8; i++) {
    await page.mouse.wheel(0, 700);
    await pictures.answered();
  }
  await page.goto('/lot-item?aid=500&lid=3');
  await expect(page.getByTestId('lot-title')).toBeVisible({ timeout: 20_000 });
  await pictures.answered();

  expect(failed).toEqual([]);
  // At least one picture must have come from the local host, otherwise an empty failure list could
  // just mean that no picture was requested.
  expect(loaded.filter((url) => url.startsWith('http://127.0.0.1:')).length).toBeGreaterThan(0);
});

test.describe('home follows the buyer who signs in', () => {
  // The building line of every product-grid card on home.
  const gridBuildings = (page: Page) =>
    home(page)
      .locator('[data-testid^="home-section-"] [data-testid^="hitbox-"] [data-testid="location-info"]')
      .allInnerTexts();

  test("signed in through the screens on a device set to another building, home shows the buyer's", async ({
    page,
  }) => {
    // The device was left on Cincinnati Central; the demo buyer collects at Columbus North and Dayton South.
    await page.addInitScript(() => {
      // Init scripts run on every load. The sessionStorage mark outlives a reload in the same tab,
      // so the old building is written once and doesn't overwrite what sign-in stores later.
      if (!window.sessionStorage.getItem('e2e-device')) {
        window.localStorage.setItem('selectedBuildings', '[3]');
        window.sessionStorage.setItem('e2e-device', 'set');
      }
    });
    await openApp(page, '/');
    // Reading the texts doesn't wait for cards and gives an empty list when there are none, hence
    // the poll before the buildings are compared.
    await expect.poll(async () => (await gridBuildings(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
    expect(new Set(await gridBuildings(page))).toEqual(new Set(['Cincinnati Central']));
    // The mark lives on window and is lost if the document is replaced, so finding it at the end
    // shows that home changed in place.
    await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));

    await signInThroughScreens(page);
    await expect(page).toHaveURL(/\/$/);
    await expect
      .poll(
        async () => {
          const names = await gridBuildings(page);
          // every is true for an empty list, so the length check keeps a feed that is momentarily
          // without cards from passing.
          return names.length > 0 && names.every((name) => ['Columbus North', 'Dayton South'].includes(name));
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    // Down the feed, sections further on draw the buyer's lots too.
    for (let i = 0; i < 6; i++) {
      await page.mouse.wheel(0, 700);
      await drawn(page);
    }
    await expect
      .poll(
        async () =>
          (await gridBuildings(page)).every((name) => ['Columbus North', 'Dayton South'].includes(name)),
        {
          timeout: 20_000,
        },
      )
      .toBe(true);
    // No reload happened on the way.
    expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(
      true,
    );
    await page.screenshot({ path: 'test-results/home-after-sign-in.png' });
  });
});
