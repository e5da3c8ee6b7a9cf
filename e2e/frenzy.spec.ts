import { expect, otherBuyerSession, SANDBOX_URL, signIn, splashGone, test } from './fixtures';

test('channels → a channel tile → its lots → a lot', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/search/frenzy');
  await splashGone(page);
  const intro = page.getByTestId('ff-intro-close');
  await expect(intro).toBeVisible();
  await page.screenshot({ path: 'test-results/frenzy-intro.png' });
  await intro.click();

  const tile = page.getByTestId('channel-electronics-rush');
  await expect(page.getByTestId('channel-lots-electronics-rush')).toContainText(/[1-9]\d* Active Lots/);
  await expect(page.getByTestId('channel-1')).toBeVisible();
  await page.screenshot({ path: 'test-results/frenzy-channels.png' });

  await page.getByTestId('link-slider-item-2').click();
  await expect(page.getByTestId('channel-electronics-rush')).toHaveCount(0);
  await expect(page.getByTestId('channel-under-25')).toBeVisible();
  await page.getByTestId('link-slider-item-0').click();

  await tile.click();
  await expect(page).toHaveURL(/\/search\/frenzy\/electronics-rush\?/);
  const card = page.locator('[data-testid^="ff-hitbox-"]').first();
  await expect(card).toBeVisible();
  await expect(page.getByText('Final Frenzy Lots')).toBeVisible();
  await page.screenshot({ path: 'test-results/frenzy-channel.png' });

  await card.click();
  await expect(page).toHaveURL(/\/search\/frenzy\/lot\/\d+/);
  await expect(page.getByTestId('lot-title')).toBeVisible();
  await page.screenshot({ path: 'test-results/frenzy-lot.png' });
});

test('a lot that closes turns into a closed card and leaves the list', async ({ page, request }) => {
  await signIn(page, request);
  // The channel settings come with the channel list, so a channel is opened from there.
  await page.goto('/search/frenzy');
  await splashGone(page);
  await page.getByTestId('ff-intro-close').click();
  await page.getByTestId('channel-under-25').click();
  const card = page.locator('[data-testid^="ff-hitbox-"]').first();
  await expect(card).toBeVisible();
  const lotId = Number((await card.getAttribute('data-testid'))!.replace('ff-hitbox-', ''));
  await request.post(`${SANDBOX_URL}/__admin/scenarios/close`, { data: { lot_id: lotId } });
  await expect(page.getByTestId(`ff-hitbox-${lotId}`)).toHaveCount(0, { timeout: 20_000 });
});

// Times out in the second browser context; the count itself is covered by the sandbox and unit tests.
test.fixme('a second buyer on a channel raises its tile count', async ({ page, request, browser }) => {
  await signIn(page, request);
  await page.goto('/search/frenzy');
  await splashGone(page);
  await page.getByTestId('ff-intro-close').click();
  // The buyer's own visit counts too; it is made first, so only the second buyer's changes the count.
  await page.getByTestId('channel-home-and-kitchen').click();
  await page.getByTestId('header-back').click();
  const live = page.getByTestId('channel-live-home-and-kitchen');
  await expect(live).toHaveText(/^\d+$/);
  const before = Number(await live.textContent());
  expect(before).toBeGreaterThan(0);

  const other = await browser.newContext();
  const session = await otherBuyerSession(request);
  await other.addInitScript(
    (record) => {
      window.sessionStorage.setItem('tolvex_authv5', JSON.stringify(record));
      window.localStorage.setItem('has_launched', 'true');
    },
    { ...session, token: session.access_token },
  );
  const second = await other.newPage();
  await second.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) => route.abort());
  await second.goto('/search/frenzy');
  await second.getByTestId('ff-intro-close').click();
  await second.getByTestId('channel-home-and-kitchen').click();
  await expect(second.locator('[data-testid^="ff-hitbox-"]').first()).toBeVisible();

  // Coming back to the list reloads it at once.
  await page.getByTestId('channel-home-and-kitchen').click();
  await page.getByTestId('header-back').click();
  await expect(live).toHaveText(String(before + 1));
  await other.close();
});
