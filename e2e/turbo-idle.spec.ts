import { expect, openLiveTurboLot, test } from './fixtures';

// A still page's loops (the live badge's bars, the slider's chevron): each CSS transform or opacity
// only, so the compositor runs it, stepped so that it draws only when a value changes, and long in
// each iteration: React's DOM root listens for `animationiteration`, so the end of every iteration
// wakes the main thread with a frame of style work on the whole page.
test('the Turbo live page at rest: its loops are compositor-only and leave the main thread alone', async ({
  page,
  request,
}) => {
  await openLiveTurboLot(page, request);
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
        easing: getComputedStyle(effect.target as Element).animationTimingFunction,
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
    if (!loop.endless) continue;
    expect(loop.iterationMs, loop.name).toBeGreaterThanOrEqual(15_000);
    expect(loop.easing, loop.name).toMatch(/^steps\(/);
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
