import type { Page } from '@playwright/test';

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

test.describe('results keep their place', () => {
  const resultCards = (page: Page) =>
    page.locator('[data-testid="search-results-screen"] [aria-label^="hitbox-"]');

  /** The card the buyer sees first: the highest (then leftmost) whose lower edge is below the list's top. */
  async function topCard(page: Page) {
    const list = await page
      .getByTestId('search-results-screen')
      .getByTestId('search-results-list')
      .boundingBox();
    if (!list) return null;
    return resultCards(page).evaluateAll((nodes, top) => {
      const shown = nodes
        .map((node) => ({ id: node.getAttribute('aria-label'), rect: node.getBoundingClientRect() }))
        // A card counts once most of it is in view: a restored offset may differ by a few pixels,
        // which must not hand the top to the row peeking out under the filters.
        .filter(({ rect }) => rect.height > 0 && rect.bottom - top > rect.height / 2)
        .sort((a, b) => a.rect.top - b.rect.top || a.rect.left - b.rect.left);
      return shown[0]?.id ?? null;
    }, list.y);
  }

  /** The top card once the list has come to rest: the same card stays on top. */
  async function restingTopCard(page: Page) {
    let before: string | null = null;
    await expect
      .poll(async () => {
        const now = await topCard(page);
        const still = now !== null && now === before;
        before = now;
        return still;
      })
      .toBe(true);
    return before;
  }

  test('past page 2, a lot opened and closed again leaves the list where it was', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openApp(page, '/');
    await page.getByTestId('tab-browse').click();
    await page.getByTestId('hero-deals-ending-soon').click();
    await expect(resultCards(page).first()).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => topCard(page)).not.toBeNull();
    const firstOnTop = await topCard(page);

    const thirdPage = page.waitForRequest(
      (r) => /documents\/search/.test(r.url()) && /[?&]page=3\b/.test(r.url()),
    );
    await page.getByTestId('search-results-screen').getByTestId('search-results-list').hover();
    let asked = false;
    void thirdPage.then(() => (asked = true));
    for (let i = 0; i < 60 && !asked; i++) await page.mouse.wheel(0, 1200);
    await thirdPage;
    await page.mouse.wheel(0, 600);
    // A click first scrolls its card wholly into view, which can move the list: the card is brought
    // in before the place to come back to is read.
    const opened = page.locator(
      `[data-testid="search-results-screen"] [aria-label="${await restingTopCard(page)}"]`,
    );
    await opened.scrollIntoViewIfNeeded();
    const before = await restingTopCard(page);
    // The list virtualises its rows, so the first card drawn is not the first of the list.
    expect(before).not.toBe(firstOnTop);

    await opened.click();
    await expect(page).toHaveURL(/\/lot-item\?/);
    await expect(page.getByTestId('lot-title')).toBeVisible({ timeout: 20_000 });
    await page.goBack();
    await expect(page).toHaveURL(/\/search\/results/);
    await expect.poll(() => topCard(page)).toBe(before);
    await page.screenshot({ path: 'test-results/search-results-back-in-place.png' });
  });
});

// Typed, bookmarked or reloaded: the address alone says what to show.
test.describe('search addresses', () => {
  const cards = (page: Page) =>
    page.locator('[data-testid="search-results-screen"] [data-testid^="hitbox-"]');

  for (const path of ['/search?q=drill', '/search?query=drill', '/search/results?q=drill']) {
    test(`${path} shows the results for its words`, async ({ page }) => {
      await openApp(page, path);
      await expect(page).toHaveURL(/\/search\/results\?q=drill$/);
      await expect(page.getByTestId('search-results-screen').getByTestId('pseudo-search-bar')).toContainText(
        'drill',
      );
      await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('turbo-screen')).toHaveCount(0);
    });
  }

  test('/search without words opens browse', async ({ page }) => {
    await openApp(page, '/search');
    await expect(page).toHaveURL(/\/browse$/);
  });

  test('a reload of the results asks for words instead of showing a blank page', async ({ page }) => {
    await openApp(page, '/');
    await page.getByTestId('pseudo-search-bar').click();
    await page.getByTestId('search-input').fill('drill');
    await page.getByTestId('search-input').press('Enter');
    await expect(page).toHaveURL(/\/search\/results$/);
    await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
    await page.reload();
    await expect(page.getByText('Type what you are looking for in the search bar above.')).toBeVisible({
      timeout: 20_000,
    });
  });
});
