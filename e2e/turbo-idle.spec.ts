import { TURBO_AUCTION_IDS } from '../sandbox/routes/turboClock';
import { expect, SANDBOX_URL, signIn, splashGone, test } from './fixtures';

const LIVE = TURBO_AUCTION_IDS.live;

// React's DOM root listens for `animationiteration`, so the browser wakes the main thread at each
// iteration of a running CSS animation, with a frame of style work on the whole page: the live
// page's loops (the live badge's bars, the slider's chevron) each run about a minute per iteration.
test('the Turbo live page at rest: its loops are compositor-only and leave the main thread alone', async ({
  page,
  request,
}) => {
  await request.post(`${SANDBOX_URL}/__admin/reset`);
  await request.post(`${SANDBOX_URL}/__admin/turbo-clock/speed`, { data: { tick_ms: 0 } });
  await request.post(`${SANDBOX_URL}/__admin/turbo-clock/${LIVE}/tick`, { data: { times: 4 } });
  await signIn(page, request);
  await page.goto(`/search/turbo/live/${LIVE * 10 + 1}?auction=${LIVE}`);
  await splashGone(page);
  await expect(page.getByTestId('turbo-status-text')).toContainText('Price Is Dropping!');
  await expect(page.getByTestId('live-bars')).toBeVisible();
  await expect(page.getByTestId('slider-chevron')).toBeVisible();

  const loops = await page.evaluate(() =>
    document.getAnimations().map((animation) => {
      const effect = animation.effect as KeyframeEffect;
      const timing = effect.getComputedTiming();
      const skip = new Set(['offset', 'computedOffset', 'easing', 'composite']);
      const properties = new Set(effect.getKeyframes().flatMap((frame) => Object.keys(frame)));
      return {
        name: (animation as CSSAnimation).animationName,
        iterationMs: Number(timing.duration),
        endless: timing.iterations === Infinity,
        properties: [...properties].filter((name) => !skip.has(name)),
      };
    }),
  );
  // the four bars and the chevron at least
  expect(loops.filter((loop) => loop.endless).length).toBeGreaterThanOrEqual(5);
  for (const loop of loops) {
    expect(
      loop.properties.every((name) => name === 'transform' || name === 'opacity'),
      loop.name,
    ).toBe(true);
    if (loop.endless) expect(loop.iterationMs, loop.name).toBeGreaterThanOrEqual(30_000);
  }

  // With nothing moving, the page's style is worked out again a handful of times at most once its
  // start has settled (with the loops waking the main thread, about fifty times a second for ever).
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const recalcs = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'RecalcStyleCount')?.value ?? 0;
  const windows: number[] = [];
  await expect
    .poll(
      async () => {
        const before = await recalcs();
        await page.waitForTimeout(4000);
        windows.push((await recalcs()) - before);
        return windows[windows.length - 1];
      },
      { timeout: 40_000, intervals: [0] },
    )
    .toBeLessThan(20);
});
