import type { APIRequestContext } from '@playwright/test';

import { PAYMENT_BUYERS } from '../sandbox/seedPayments';
import { expect, openApp, SANDBOX_URL, signInAs, test, type SandboxSession } from './fixtures';

// A won item's saving off retail, on You Won before it is paid and in Purchase History after.

type Json = Record<string, any>;

const dollars = (text: string | null) => Number(String(text).replace(/[^0-9.]/g, ''));

async function unpaidItems(request: APIRequestContext, auth: SandboxSession): Promise<Json[]> {
  const reply = await request.get(
    `${SANDBOX_URL}/user/${auth.user_id}/invoices-items?pg=1&ppg=30&unpaid=true`,
    {
      headers: { Authorization: auth.access_token },
    },
  );
  return (await reply.json()).items;
}

test('a won item saves the same off retail on You Won and in Purchase History', async ({ page, request }) => {
  test.setTimeout(90_000);
  const auth = await signInAs(page, request, PAYMENT_BUYERS.payer);
  // An item whose invoiced total (premium, lot fee and tax on its price) is still below retail, so
  // the two screens could each find a saving of their own.
  const item = (await unpaidItems(request, auth)).find(
    (entry) => Number(entry.total) > Number(entry.price) && Number(entry.total) < Number(entry.retail_price),
  )!;
  expect(item).toBeTruthy();

  await openApp(page, '/account/awaiting-pickup/pending');
  const badge = page.getByTestId(`pending-item-${item.id}`).getByTestId('pending-item-saving');
  await expect(badge).toHaveText(/^SAVED \$/);
  const saved = dollars(await badge.textContent());
  expect(saved).toBe(Math.round((Number(item.retail_price) - Number(item.price)) * 100) / 100);

  await page.getByTestId('pending-pay-now').click();
  await page.getByTestId('pending-pay').click();
  await page.getByTestId('pending-confirm-confirm').click();
  await expect(
    page.getByTestId('toast-message').filter({ hasText: 'Your items have been paid.' }),
  ).toBeVisible({
    timeout: 10_000,
  });

  await openApp(page, '/account/purchase-history');
  const row = page.getByTestId(`history-item-${item.id}-savings`).filter({ visible: true }).last();
  await expect(row).toHaveText(/^Saved/, { timeout: 15_000 });
  expect(dollars(await row.textContent())).toBe(saved);
});
