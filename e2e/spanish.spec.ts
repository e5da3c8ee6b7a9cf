import type { Locator, Page } from '@playwright/test';

import { expect, openApp, signIn, test, zoneAt } from './fixtures';

// A Spanish phone: the longer words must fit or wrap, never be cut or run past the screen. The Last
// Chance pill shows only in the sandbox's window (19:00 to 09:00 local), so the browser runs where it
// is ten at night.
test.use({ locale: 'es-US', viewport: { width: 390, height: 844 }, timezoneId: zoneAt(22) });

/** The texts inside the element that are cut (an ellipsis or a clamp) or stand past the window's sides. */
async function cutTexts(target: Locator): Promise<string[]> {
  return target.evaluate((root) => {
    const width = window.innerWidth;
    const texts = [root, ...Array.from(root.querySelectorAll('*'))].filter(
      (node): node is HTMLElement =>
        node instanceof HTMLElement &&
        Array.from(node.childNodes).some((child) => child.nodeType === 3 && child.textContent?.trim()),
    );
    return texts
      .filter((node) => {
        const box = node.getBoundingClientRect();
        const clipped = node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1;
        return clipped || box.left < -0.5 || box.right > width + 0.5;
      })
      .map((node) => node.textContent ?? '');
  });
}

async function expectWhole(page: Page, testId: string) {
  const target = page.locator(`[data-testid="${testId}"]:visible`).first();
  await expect(target).toBeVisible();
  expect(await cutTexts(target), testId).toEqual([]);
}

test('a Spanish page declares Spanish, and its long labels fit at 390 px', async ({ page, request }) => {
  await signIn(page, request);
  await openApp(page, '/');
  await expect(page.getByTestId('tab-account')).toContainText('Cuenta');
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await expectWhole(page, 'home-pill-last-chance');
  await page.screenshot({ path: 'e2e/.artifacts/es-home.png' });

  await page.getByTestId('pseudo-search-bar').first().click();
  await page.getByTestId('search-input').fill('drill');
  await page.getByTestId('search-input').press('Enter');
  await expect(page).toHaveURL(/\/search\/results/);
  const screen = page.getByTestId('search-results-screen');
  await expect(screen.locator('[data-testid^="hitbox-"]').first()).toBeVisible({ timeout: 20_000 });
  await expectWhole(page, 'search-results-title');
  await expectWhole(page, 'results-pills');
  // The bell's invitation opens a moment after the results and closes again after about 2 s.
  const bell = page.getByTestId('saved-search-bell');
  await expect(bell).toContainText('Guardar esta búsqueda');
  await expect.poll(async () => (await bell.boundingBox())?.width ?? 0).toBeGreaterThan(145);
  await expectWhole(page, 'saved-search-bell');
  await expectWhole(page, 'search-results-title');
  await page.screenshot({ path: 'e2e/.artifacts/es-results.png' });

  // The sort choices wrap their long Spanish labels rather than cutting them.
  await page.getByTestId('sort-pill').click();
  const sort = page.getByTestId('sort-drawer');
  await expect(
    sort.getByTestId('sort-option-retail_price:desc,_text_match:desc,ranking_weight:desc'),
  ).toHaveText('Precio minorista (de mayor a menor)');
  await expect(
    sort.getByTestId('sort-option-retail_price:asc,_text_match:desc,ranking_weight:desc'),
  ).toHaveText('Precio minorista (de menor a mayor)');
  await expectWhole(page, 'sort-drawer');
  await page.screenshot({ path: 'e2e/.artifacts/es-sort.png' });
  // Choosing the marked order again closes the sheet and leaves the results as they were.
  await page.getByTestId('sort-option-marked').click();
  await expect(sort).toBeHidden();

  // Through the tab bar and the menus, as a buyer goes (covered screens stay in the page: the front one is last).
  await page.getByTestId('tab-account').click();
  const pickup = page.getByTestId('account-button-PICKUP').last();
  await expect(pickup).toContainText('Pendiente de recogida');
  await expectWhole(page, 'account-button-PICKUP');
  await page.screenshot({ path: 'e2e/.artifacts/es-account.png' });

  await page.getByTestId('menu-purchase-history').last().click();
  await page.getByTestId('main-tab-/account/purchase-history/payments').last().click();
  const refunds = page.getByTestId('sub-tab-/account/purchase-history/payments/refunds').last();
  await expect(refunds).toContainText('Reembolsos');
  await expectWhole(page, 'sub-tab-/account/purchase-history/payments/refunds');
  await page.screenshot({ path: 'e2e/.artifacts/es-payments.png' });
});

test.describe('in English', () => {
  test.use({ locale: 'en-US' });
  test('the page declares English and the Last Chance pill fits', async ({ page }) => {
    await openApp(page, '/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expectWhole(page, 'home-pill-last-chance');
  });
});
