import {
  test as base,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';

import { TURBO_AUCTION_IDS } from '../sandbox/routes/turboClock';

// The machine has no network: any request that leaves the loopback would only hang.
// Every test starts on a device that has launched the app before (no first-launch tour), unless it
// asks for a fresh one with `test.use({ freshProfile: true })`.
// Each file starts from the sandbox's seed: the files a shard runs before this one differ from run
// to run, so nothing they leave behind may count. Tests within a file keep their order and state.
let lastFile: string | undefined;

export const test = base.extend<{ freshProfile: boolean; seededSandbox: void }>({
  freshProfile: [false, { option: true }],
  seededSandbox: [
    async ({ request }, use, testInfo) => {
      // A retry runs in a fresh worker and takes over the state its file left.
      if (testInfo.file !== lastFile && !(lastFile === undefined && testInfo.retry > 0)) {
        expect((await request.post(`${SANDBOX_URL}/__admin/reset`)).status()).toBe(200);
        expect((await request.delete(`${SANDBOX_URL}/__admin/requests`)).status()).toBe(200);
      }
      lastFile = testInfo.file;
      await use();
    },
    // Also before a file's beforeAll hooks, which may set the sandbox up for the file (Playwright's
    // own option for its tracing and context fixtures; its types only know `true`).
    { auto: 'all-hooks-included' as unknown as true },
  ],
  page: async ({ page, freshProfile }, use) => {
    await page.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) => {
      if (route.request().url().startsWith('data:') || route.request().url().startsWith('blob:'))
        return route.continue();
      return route.abort();
    });
    if (!freshProfile) await page.addInitScript(() => window.localStorage.setItem('has_launched', 'true'));
    await use(page);
  },
});

export { expect };

/** The sandbox the web build talks to (its address is part of the build). */
export const SANDBOX_URL = process.env.E2E_SANDBOX_URL ?? 'http://127.0.0.1:4010';

/** Opens a path and waits until the splash has faded, as a person would before touching anything. */
export async function openApp(page: Page, path = '/') {
  await page.goto(path);
  await splashGone(page);
}

/** Waits until the splash that fades over the first screen is gone. */
export async function splashGone(page: Page) {
  // The tree renders a moment after load, the splash in its first commit; only then is the splash's
  // absence meaningful.
  await expect(page.locator('#root [data-testid]').first()).toBeAttached({ timeout: 10_000 });
  await expect(page.getByTestId('animated-splash')).toHaveCount(0, { timeout: 10_000 });
}

/** Skips the test unless the sandbox's live record of the lot says it is open for bids; gives that record. */
export async function skipUnlessLive(
  request: APIRequestContext,
  lotId: number,
): Promise<Record<string, unknown>> {
  const live = await (
    await request.get(`${SANDBOX_URL}/map-bid/ddb/lot/${lotId}`, { headers: { Authorization: 'anonymous' } })
  ).json();
  test.skip(live.status !== 'LIVE', `the sandbox's live record says status ${JSON.stringify(live.status)}`);
  return live;
}

export type SandboxSession = { access_token: string; user_id: number } & Record<string, unknown>;

/** A session of the demo buyer, straight from the sandbox. */
export async function demoSession(request: APIRequestContext): Promise<SandboxSession> {
  const reply = await request.post(`${SANDBOX_URL}/auth/auth-validation`, {
    data: { email: 'demo@tolvex.test', password: process.env.SANDBOX_DEMO_PASSWORD ?? 'Demo-Bidder-2026' },
  });
  expect(reply.status()).toBe(200);
  return reply.json();
}

/** A session of the second seeded buyer, who always passes a code step. */
export async function otherBuyerSession(request: APIRequestContext): Promise<SandboxSession> {
  const reply = await request.put(`${SANDBOX_URL}/auth/validate-access-code`, {
    data: { email: 'other@tolvex.test', code: process.env.SANDBOX_ACCESS_CODE ?? '123456' },
  });
  expect(reply.status()).toBe(200);
  return reply.json();
}

/** Signs the demo buyer in by storing the session the way the app keeps it; returns that session. */
export async function signIn(page: Page, request: APIRequestContext): Promise<SandboxSession> {
  const auth = await demoSession(request);
  await keepSession(page, auth);
  return auth;
}

/** Stores a session the way the app keeps it, for every page opened after (of a page or a context). */
export async function keepSession(target: Page | BrowserContext, auth: SandboxSession) {
  await target.addInitScript(
    (record) => {
      window.sessionStorage.setItem('tolvex_authv5', JSON.stringify(record));
      window.localStorage.setItem('has_launched', 'true');
    },
    { ...auth, token: auth.access_token },
  );
}

/** Waits until the element has come to rest inside the window (sheets and cards slide in, some after a pause). */
export async function settled(page: Page, target: Locator) {
  await expect(target).toBeVisible();
  const height = page.viewportSize()?.height ?? Infinity;
  let box = await target.boundingBox();
  for (let i = 0; i < 40; i++) {
    // At rest is the same place twice, 100 ms apart: no event marks a slide's end (some wait first).
    await page.waitForTimeout(100);
    const next = await target.boundingBox();
    const still = box !== null && next !== null && next.y === box.y;
    if (still && next.y >= 0 && next.y + next.height <= height) return next;
    if (still) {
      // At rest out of the window: something that came in above it (a carousel that loads after its
      // list, a list laying itself out again) moved it after it was scrolled to. Scroll to it again.
      await target.scrollIntoViewIfNeeded();
      box = await target.boundingBox();
      continue;
    }
    box = next;
  }
  throw new Error('the element never came to rest inside the window');
}

/** Waits for the slider to come to rest, then drags its thumb to the end. */
export async function swipe(
  page: Page,
  scope: Page | Locator = page,
  slider: string | Locator = 'bid-slider',
) {
  const target = typeof slider === 'string' ? scope.getByTestId(slider) : slider;
  const { x, y, width, height } = await settled(page, target);
  const middle = y + height / 2;
  await page.mouse.move(x + 26, middle);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) await page.mouse.move(x + 26 + (width * step) / 20, middle);
  await page.mouse.up();
}

export const DEMO_EMAIL = 'demo@tolvex.test';
export const DEMO_PASSWORD = process.env.SANDBOX_DEMO_PASSWORD ?? 'Demo-Bidder-2026';

/**
 * A fixed-offset zone in which it is now `hour` o'clock, for pages whose offers open at set local
 * hours (a test run at any time of day then meets the same page).
 */
export function zoneAt(hour: number): string {
  let offset = hour - new Date().getUTCHours();
  if (offset < -12) offset += 24;
  if (offset > 14) offset -= 24;
  // The Etc zones count the other way round: UTC+3 is "Etc/GMT-3".
  return offset === 0 ? 'Etc/UTC' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
}

/** Resolves once the page has drawn two more frames: what an event set in motion is on screen. */
export async function drawn(page: Page) {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Follows the page's requests of the given kinds from now on; `answered()` waits for what the last
 * step set in motion to be drawn, then for every request to be answered (or to have failed).
 */
export function requestsOut(page: Page, kinds: string[] = ['fetch', 'xhr']) {
  const out = new Set<object>();
  page.on('request', (r) => kinds.includes(r.resourceType()) && out.add(r));
  page.on('requestfinished', (r) => out.delete(r));
  page.on('requestfailed', (r) => out.delete(r));
  return {
    answered: async () => {
      await drawn(page);
      await expect.poll(() => out.size).toBe(0);
    },
  };
}

/** How long the onboarding flow ignores a second step request after one it accepted. */
export const STEP_GUARD_MS = 1100;

/**
 * Signs a buyer in through the screens, as a person would: the Account tab opens "Log In", the
 * e-mail and password go in, "Sign In" closes the flow. The app must be open on a page with the
 * tab bar; the buyer is the demo buyer unless told.
 */
export async function signInThroughScreens(
  page: Page,
  { email = DEMO_EMAIL, password = DEMO_PASSWORD }: { email?: string; password?: string } = {},
) {
  await page.getByTestId('tab-account').click();
  await expect(page.getByTestId('login-email')).toBeVisible();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-sign-in').click();
  await expect(page.getByTestId('onboarding-modal')).toHaveCount(0);
  await expect(page.getByTestId('tab-account')).toContainText(/Account|Cuenta/);
}

/**
 * Signs the buyer in through the log-in screen from home; returns a session of its own for reading
 * the sandbox's records of that buyer.
 */
export async function signInAs(
  page: Page,
  request: APIRequestContext,
  buyer: { email: string; password: string },
) {
  await openApp(page, '/');
  await signInThroughScreens(page, buyer);
  // Signing in returns to where it started; a navigation before that would be cut off.
  await expect(page).toHaveURL(/\/$/);
  const reply = await request.post(`${SANDBOX_URL}/auth/auth-validation`, { data: buyer });
  expect(reply.status()).toBe(200);
  return (await reply.json()) as SandboxSession;
}

/**
 * Each request of the method to the address reaches the sandbox, which acts on it; its answer never
 * reaches the page. Gives how many answers were cut.
 */
export async function cutAnswersAfterServer(page: Page, address: RegExp | string, method = 'POST') {
  let cut = 0;
  await page.route(address, async (route) => {
    if (route.request().method() !== method) return route.fallback();
    await route.fetch();
    cut += 1;
    return route.abort('connectionreset');
  });
  return () => cut;
}

/**
 * The sandbox's live Turbo lot, its page open for a signed-in buyer. The clocks are stopped and
 * stepped by hand: the price stays where the test left it.
 */
export async function openLiveTurboLot(page: Page, request: APIRequestContext): Promise<SandboxSession> {
  const live = TURBO_AUCTION_IDS.live;
  await request.post(`${SANDBOX_URL}/__admin/reset`);
  await request.post(`${SANDBOX_URL}/__admin/turbo-clock/speed`, { data: { tick_ms: 0 } });
  await request.post(`${SANDBOX_URL}/__admin/turbo-clock/${live}/tick`, { data: { times: 4 } });
  const session = await signIn(page, request);
  await page.goto(`/search/turbo/live/${live * 10 + 1}?auction=${live}`);
  await splashGone(page);
  await expect(page.getByTestId('turbo-status-text')).toContainText('Price Is Dropping!');
  return session;
}
