import type { Page } from '@playwright/test';

import { expect, openApp, SANDBOX_URL, signIn, test } from './fixtures';

// The rewards area against the sandbox, as the demo buyer (1,200 points, Early Bird and Deal Hunter
// earned). A redemption spends the buyer's points, so the sandbox is reset afterwards.

test.afterAll(async ({ playwright }) => {
  const context = await playwright.request.newContext();
  expect((await context.post(`${SANDBOX_URL}/__admin/reset`)).status()).toBe(200);
  await context.dispose();
});

// Covered screens stay in the page (frozen), and a hidden copy may come after the screen in front:
// the front one is the last that is shown.
const front = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).last();
const toast = (page: Page, text: string) => page.getByTestId('toast-message').filter({ hasText: text });

async function openRewards(page: Page) {
  await openApp(page, '/');
  await page.getByTestId('tab-account').click();
  await front(page, 'account-rewards').click();
  await expect(front(page, 'page-header-title')).toHaveText("Zozav'i Ruzo Rewards");
}

test('badge details, the points history and a redemption that lowers the balance', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openRewards(page);
  await expect(page.getByTestId('rewards-balance')).toHaveText('1,200');

  // Earned badges first; the inactive ones never show.
  const names = page.getByTestId('badge-name');
  await expect(names).toHaveText(['Early Bird', 'Deal Hunter', 'Top Bidder', 'Pickup Pro', 'Five Star'], {
    timeout: 15_000,
  });
  await expect(page.getByTestId('badge-points').first()).toHaveText('+100 pts');
  await expect(page.getByTestId('badge-points').nth(2)).toHaveText('250 pts');

  await page.getByTestId('badge-2').click();
  await expect(page.getByTestId('badge-details')).toContainText('Quick to collect');
  await expect(page.getByTestId('badge-level')).toHaveText('Level\u00a02');
  await expect(page.getByTestId('badge-details').getByTestId('bullet-text')).toHaveCount(3);
  // The animation is a plain video element without controls, played once.
  const clip = page.getByTestId('badge-details').locator('video');
  await expect(clip).toHaveAttribute('src', /\/rewards\/early-bird-badge\.mp4$/);
  expect(await clip.evaluate((v: HTMLVideoElement) => [v.loop, v.controls])).toEqual([false, false]);
  await page.getByTestId('badge-sheet-close').click();
  await expect(page.getByTestId('badge-details')).toHaveCount(0);

  await page.getByTestId('main-tab-/account/rewards/points-history').click();
  const rows = page.getByTestId('points-row');
  await expect(rows.first()).toContainText('+50 pts', { timeout: 15_000 });
  await expect(rows.first()).toContainText('1200 pts');
  await expect(rows.filter({ hasText: 'Early Bird' }).first()).toBeVisible();

  await page.getByTestId('main-tab-/account/rewards/redeem-points').click();
  const bucks = page.getByTestId('redemption-option-1');
  await expect(bucks).toContainText('$5 Tolvex Bucks');
  await bucks.getByTestId('redemption-plus').click();
  await bucks.getByTestId('redemption-plus').click();
  await bucks.getByLabel('Redeem').click();
  await expect(page.getByTestId('confirm-redemption')).toContainText('Quantity:2');
  await page.getByText('Yes, Redeem').click();
  await expect(toast(page, 'Rewards redeemed')).toBeVisible();
  await expect(page.getByTestId('rewards-balance')).toHaveText('200');
});

test('a badge card waiting at the engagement service shows over the badges page until Continue', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request);
  const posted = await request.post(`${SANDBOX_URL}/__admin/engagement/cards`, {
    data: {
      user_id: session.user_id,
      cards: [
        {
          id: 'badge-early-bird-3',
          cardDescription: 'You picked up five orders within a day of winning.',
          extras: {
            action: 'badge',
            badge_image: 'early-bird-badge',
            badge_name: 'Early Bird',
            badge_level: '3',
          },
        },
      ],
    },
  });
  expect(posted.status()).toBe(200);
  await openRewards(page);

  const card = page.getByTestId('badge-unlocked-card');
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('badge-unlocked-title')).toHaveText('New Badge Unlocked!');
  await expect(page.getByTestId('badge-unlocked-level')).toHaveText('Level\u00a03');
  await page.getByTestId('badge-unlocked-continue').click();
  await expect(card).toHaveCount(0);

  const logged = async () => {
    const reply = await request.get(`${SANDBOX_URL}/__admin/engagement/log?user_id=${session.user_id}`);
    const { entries } = (await reply.json()) as { entries: { kind: string; card_id?: string }[] };
    return entries.filter((e) => e.card_id === 'badge-early-bird-3').map((e) => e.kind);
  };
  // Each fresh copy of the card that the service delivers logs a view; the press logs one click, one dismissal.
  await expect
    .poll(async () => (await logged()).filter((kind) => kind !== 'impression'), { timeout: 10_000 })
    .toEqual(['click', 'dismissal']);
  expect(await logged()).toContain('impression');
});
