import { expect, openApp, SANDBOX_URL, signIn, test } from './fixtures';

// The browser stands where the sandbox's position service says the buyer is: downtown Columbus.
test.use({ geolocation: { latitude: 39.9612, longitude: -82.9988 }, permissions: ['geolocation'] });

test.afterEach(async ({ request }) => {
  await request.post(`${SANDBOX_URL}/__admin/reset`);
});

// A switch is drawn around a checkbox on the web.
const switchOf = (page: import('@playwright/test').Page, code: string) =>
  page.getByTestId(`building-switch-${code}`).locator('input');

// The list recycles its cells, so the page order of the cards is not the order they show in.
const cardOrder = async (page: import('@playwright/test').Page) =>
  page.locator('[data-testid^="building-card-"]').evaluateAll((cards) =>
    cards
      .map((card) => ({ top: card.getBoundingClientRect().top, code: card.getAttribute('data-testid') }))
      .sort((a, b) => a.top - b.top)
      .map((card) => card.code?.replace('building-card-', '')),
  );

test('the selector lists buildings nearest first and saves each switch at once', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request);
  await openApp(page, '/location-selector');
  await expect(page.getByText('Manage Pick-Up Locations')).toBeVisible();
  await expect(page.getByTestId('building-card-OH13')).toContainText('7 miles away');
  expect((await cardOrder(page)).slice(0, 2)).toEqual(['OH01', 'OH13']);
  await page.screenshot({ path: 'test-results/location-selector-list.png' });

  // 61 miles away: the switch comes back off while the distance is confirmed, then turns on by itself.
  await page.getByTestId('zip-input').fill('44113');
  await expect.poll(async () => (await cardOrder(page))[0]).toBe('OH04');
  await page.getByTestId('zip-clear').click();
  await expect.poll(async () => (await cardOrder(page))[0]).toBe('OH01');

  const shelby = switchOf(page, 'OH32');
  await shelby.scrollIntoViewIfNeeded();
  await shelby.click();
  await expect(page.getByText('Confirm Distance')).toBeVisible();
  await expect(page.getByTestId('distance-confirm')).toContainText(
    'This location is 61 miles from your current location.',
  );
  await page.getByText('Confirm Distance').click();
  await expect(shelby).toBeChecked();

  const saved = async () =>
    (
      await request.get(`${SANDBOX_URL}/user/${session.user_id}/firebase/locations`, {
        headers: { Authorization: session.access_token },
      })
    ).json();
  await expect.poll(saved).toEqual([1, 2, 32]);

  // The map: a tap on a grey pin brings its card into view and selects nothing.
  await page.getByTestId('map-toggle').click();
  await expect(page.getByTestId('building-map')).toBeVisible();
  await page.getByTestId('map-pin-OH03').click({ force: true });
  await expect(page.getByTestId('building-card-OH03')).toBeInViewport();
  await page.screenshot({ path: 'test-results/location-selector-map.png' });
  expect(await saved()).toEqual([1, 2, 32]);

  // The choice stands after a reload, on the device and on the server.
  await page.reload();
  await expect(switchOf(page, 'OH32')).toBeChecked();
  expect(await page.evaluate(() => window.localStorage.getItem('selectedBuildings'))).toBe('[1,2,32]');
});

test('turning off the last building is refused with a toast', async ({ page, request }) => {
  await signIn(page, request);
  await openApp(page, '/location-selector');
  await switchOf(page, 'OH02').click();
  await expect(switchOf(page, 'OH01')).toBeChecked();
  await switchOf(page, 'OH01').click();
  await expect(page.getByText('At least one location must be selected.')).toBeVisible();
  await expect(switchOf(page, 'OH01')).toBeChecked();
});

test.describe('with no position of the buyer', () => {
  test.use({ permissions: [] });

  test('the selector opened by reload lists the buildings once they arrive', async ({ page, request }) => {
    await signIn(page, request);
    await openApp(page, '/location-selector');
    await expect(page.getByTestId('building-card-OH01')).toBeVisible();
    // The reload opens the screen before the building list has come back.
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/buildings', async (route) => {
      await held;
      await route.continue();
    });
    await page.reload();
    await expect(page.getByText('Manage Pick-Up Locations')).toBeVisible();
    answer();
    await expect(page.getByTestId('building-card-OH01')).toBeVisible();
    await expect(page.getByTestId('building-list-error')).toHaveCount(0);
    // No position is known: no card measures a distance.
    await expect(page.getByText(/miles away/)).toHaveCount(0);
  });
});
