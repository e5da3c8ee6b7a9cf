import type { Page } from '@playwright/test';

import {
  drawn,
  expect,
  openApp,
  otherBuyerSession,
  requestsOut,
  SANDBOX_URL,
  signIn,
  signInThroughScreens,
  splashGone,
  test,
} from './fixtures';

const home = (page: Page) => page.locator('[data-testid="home-screen"]:visible').first();

test('signed out, the home feed draws lot cards from the sandbox', async ({ page }) => {
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await expect(page.getByTestId('pseudo-search-bar')).toBeVisible();
  await expect(page.getByTestId('home-pills')).toBeVisible();
  const card = home(page).locator('[data-testid^="hitbox-"]').first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  await expect(home(page).getByTestId('countdown-timer').first()).toBeVisible();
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

test("another buyer's bid changes the price on a home card, and a card opens its lot", async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/');
  const section = home(page).getByTestId('home-section-cell_phone_2026');
  const card = section.locator('[data-testid^="hitbox-"]').first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  const lotId = Number((await card.getAttribute('data-testid'))!.replace('hitbox-', ''));
  const price = card.getByTestId('price-text');
  const before = Number((await price.innerText()).replace(/[^0-9]/g, ''));

  const { access_token: token } = await otherBuyerSession(request);
  const bid = await request.post(`${SANDBOX_URL}/map-bid/bid`, {
    headers: { Authorization: token },
    data: { lot_id: lotId, bid_amount: before + 25, platform: 'web', device_fingerprint: 'e2e' },
  });
  expect([bid.status(), await bid.text()]).toEqual([200, 'Bid received']);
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
    new MutationObserver(() => {
      document.querySelectorAll('[data-testid="countdown-timer"]').forEach((timer) => {
        if (timer.querySelector('[data-testid="timer-skeleton"]')) return;
        seen.push(timer.textContent ?? '');
      });
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await openApp(page);
  await expect(home(page).getByTestId('countdown-timer').first()).toBeVisible({ timeout: 20_000 });
  await page.goto('/no/such/page');
  await expect(page.getByTestId('not-found-screen')).toBeVisible();
  await expect(home(page).getByTestId('countdown-timer').first()).toBeVisible({ timeout: 20_000 });
  await splashGone(page);
  await page.screenshot({ path: 'test-results/home-remounted-countdowns.png' });

  const frames = await page.evaluate(
    () => (window as unknown as { countdownFrames: string[] }).countdownFrames,
  );
  expect(frames.length).toBeGreaterThan(0);
  // The seeded home lots all end in the future: a clock of zeros is a frame drawn from nothing.
  expect(frames.filter((text) => text === '0d0h0m0s')).toEqual([]);
});

test('signed in, the pictures of home, its saved searches and the lot page load from the sandbox', async ({
  page,
  request,
}) => {
  const failed: string[] = [];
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
      if (!window.sessionStorage.getItem('e2e-device')) {
        window.localStorage.setItem('selectedBuildings', '[3]');
        window.sessionStorage.setItem('e2e-device', 'set');
      }
    });
    await openApp(page, '/');
    await expect.poll(async () => (await gridBuildings(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
    expect(new Set(await gridBuildings(page))).toEqual(new Set(['Cincinnati Central']));
    await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));

    await signInThroughScreens(page);
    await expect(page).toHaveURL(/\/$/);
    await expect
      .poll(
        async () => {
          const names = await gridBuildings(page);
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
