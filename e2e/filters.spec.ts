/*
 * The tests compare what the results screen shows with the search answers the page itself
 * received. A response listener fills an array from the moment it is set up, so it has to be set
 * up before the app opens. After each change to a filter or sort, a test polls the newest answer
 * until its query carries the change, then checks the documents and the cards on screen against
 * it. Polling is needed because an answer joins the array only after its body has been read, some
 * time after the click.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, signIn, test } from './fixtures';

type Doc = Record<string, unknown>;
/**
 * Joins the body of an answer with the query that asked for it, so a test can tell which filter or
 * sort the hits belong to. The hits are one page, while "found" is the count that the drawer
 * shows.
 */
type Answer = { found: number; hits: { document: Doc }[]; params: URLSearchParams };

// The results query's answers as the sandbox sent them (the page queries ask for 50 lots; the
// coverage and histogram queries for none).
function recordAnswers(page: Page): Answer[] {
  // The array is handed back empty and grows while the test runs, so callers keep the reference
  // and read it again.
  const answers: Answer[] = [];
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith('/collections/prod_quarmont/documents/search')) return;
    if (url.searchParams.get('per_page') !== '50') return;
    // A body that cannot be read or parsed becomes null and is left out, so a reply cut off by a
    // navigation does not fail the test from inside the listener.
    const body = (await response.json().catch(() => null)) as Omit<Answer, 'params'> | null;
    if (body) answers.push({ ...body, params: url.searchParams });
  });
  return answers;
}

/** Drags a histogram handle onto the cell of a snap value: cells share the area's width evenly. */
async function dragHandle(
  page: Page,
  histogram: string,
  side: 'left' | 'right',
  cell: number,
  cells: number,
) {
  // The sheet slides up first, and the handle may lie scrolled away: measure once it is in view and
  // has stopped moving.
  await page.getByTestId(`${histogram}-area`).scrollIntoViewIfNeeded();
  // Measures anew on each call, because the handle moves with the sheet.
  const handleBox = () => page.getByTestId(`${histogram}-${side}-handle`).boundingBox();
  let handle = await handleBox();
  await expect
    .poll(async () => {
      const now = await handleBox();
      // At rest means the same place in two looks in a row. A missing box never counts as still,
      // so the handle has to be on screen for this to pass.
      const still = Boolean(now && handle && now.x === handle.x && now.y === handle.y);
      handle = now;
      return still;
    })
    .toBe(true);
  // The area is measured after the handle has come to rest, so both boxes belong to the same
  // position of the sheet.
  const area = await page.getByTestId(`${histogram}-area`).boundingBox();
  if (!area || !handle) throw new Error(`${histogram} is not on screen`);
  const y = handle.y + handle.height / 2;
  const from = handle.x + handle.width / 2;
  // Aims at the middle of the cell, counted from 0, inside a margin of 2 px on either side. With
  // an area 614 wide and 61 cells, a cell is 10 wide, and cell 30 lies 2 + 10 * 30.5 = 307 px from
  // the left edge.
  const to = area.x + 2 + ((area.width - 4) / cells) * (cell + 0.5);
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Moves in eight equal parts so the page sees a drag and not one jump; the eighth lands exactly
  // on the target.
  for (let step = 1; step <= 8; step++) await page.mouse.move(from + ((to - from) * step) / 8, y);
  await page.mouse.up();
}

const cards = (page: Page) => page.locator('[data-testid="search-results-screen"] [aria-label^="hitbox-"]');

/** The lots the results screen shows, by id, against those of an answer. */
async function expectCardsOf(page: Page, answer: Answer) {
  // Both sides are sorted as text before they are compared, so this checks which lots are shown
  // and says nothing about their order.
  const ids = answer.hits.map(({ document }) => `hitbox-${document.lot_id}`).sort();
  // The count is awaited first because the labels below are read once, without a retry.
  await expect(cards(page)).toHaveCount(ids.length);
  const shown = await cards(page).evaluateAll((nodes) =>
    nodes.map((n) => n.getAttribute('aria-label') ?? ''),
  );
  expect(shown.sort()).toEqual(ids);
}
/**
 * Gives undefined while nothing has been recorded, so a first answer must be in before a field of
 * it is read. Inside a poll it is called afresh and picks up newer answers.
 */
const last = (answers: Answer[]) => answers[answers.length - 1];

test('filters, sort and quick filters narrow a typed search as the sandbox answers it', async ({
  page,
  request,
}) => {
  const answers = recordAnswers(page);
  await signIn(page, request);
  await openApp(page, '/');
  await page.getByTestId('pseudo-search-bar').click();
  await page.getByTestId('search-input').fill('set');
  await page.getByTestId('search-input').press('Enter');
  await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('filter-pill')).toHaveAttribute('aria-pressed', 'false');

  // Filter drawer: a condition, a category, retail up to $300.
  await page.getByTestId('filter-pill').click();
  await page.getByTestId('condition-chip-LIKE NEW').click();
  await page.getByTestId('category-option-Home & Kitchen').click();
  // Cell 30 stands for $300 on this slider, which fits a step of $10 from zero.
  await dragHandle(page, 'retail-histogram', 'right', 30, 61);
  await expect(page.getByTestId('retail-histogram-max-input')).toHaveValue('$300');
  await page.screenshot({ path: 'test-results/filter-drawer.png' });
  // Taken before Apply, so that the poll below waits for an answer that came in afterwards and not
  // for the one of the unfiltered search.
  const before = answers.length;
  await page.getByTestId('filter-drawer-apply').click();
  await expect.poll(() => answers.length).toBeGreaterThan(before);
  const filtered = last(answers);
  expect(filtered.params.get('filter_by')).toContain('retail_price:<=300');
  // An empty answer would let the loop below pass without checking a single lot.
  expect(filtered.hits.length).toBeGreaterThan(0);
  for (const { document } of filtered.hits) {
    expect(document).toMatchObject({ condition: 'LIKE NEW', category: 'Home & Kitchen' });
    expect(Number(document.retail_price)).toBeLessThanOrEqual(300);
  }
  await expectCardsOf(page, filtered);
  await expect(page.getByTestId('filter-pill')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('filter-pill').click();
  // The drawer gives the full number of matches, so it is held against "found" and not against the
  // number of hits on the page.
  await expect(page.getByTestId('filter-drawer-count')).toHaveText(`${filtered.found} Results`);
  await page.getByTestId('filter-drawer-close').click();

  // Sort by the lowest bid.
  await page.getByTestId('sort-pill').click();
  await page.getByTestId('sort-option-current_bid:asc').click();
  // Waiting for the sort in the query, and not just for one more answer, makes sure the bids read
  // next belong to the sorted list.
  await expect.poll(() => last(answers).params.get('sort_by')).toBe('current_bid:asc');
  const bids = last(answers).hits.map(({ document }) => Number(document.current_bid));
  expect(bids).toEqual([...bids].sort((a, b) => a - b));
  await expect(page.getByTestId('sort-pill')).toHaveAttribute('aria-pressed', 'true');

  // The current-bid quick filter up to $50; the filter drawer shows the same range and keeps it.
  await page.getByTestId('current-bid-pill').click();
  // Cell 25 stands for $50 here, a step of $2; the last of the 51 cells, number 50, is then $100,
  // the top of the span.
  await dragHandle(page, 'quick-bid-histogram', 'right', 25, 51);
  await expect(page.getByTestId('quick-bid-histogram-max-input')).toHaveValue('$50');
  await page.getByTestId('quick-filter-apply').click();
  await expect.poll(() => last(answers).params.get('filter_by')).toContain('current_bid:<=50');
  await expect(page.getByTestId('current-bid-pill')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('filter-pill').click();
  await expect(page.getByTestId('bid-histogram-min-input')).toHaveValue('$0');
  await expect(page.getByTestId('bid-histogram-max-input')).toHaveValue('$50');
  // Applying the drawer untouched must lose neither the range set by the quick filter nor the sort
  // chosen before it.
  await page.getByTestId('filter-drawer-apply').click();
  await expect(page.getByTestId('current-bid-pill')).toHaveAttribute('aria-pressed', 'true');
  expect(last(answers).params.get('filter_by')).toContain('current_bid:<=50');
  expect(last(answers).params.get('sort_by')).toBe('current_bid:asc');

  // Its Reset puts the slider back to the full span and applies.
  await page.getByTestId('current-bid-pill').click();
  await page.getByTestId('quick-filter-reset').click();
  await expect(page.getByTestId('current-bid-pill')).toHaveAttribute('aria-pressed', 'false');
  // The condition, category and retail filters are still set, so the filter text stays; just its
  // current-bid part has to go.
  await expect.poll(() => last(answers).params.get('filter_by')).not.toContain('current_bid');
  await page.getByTestId('current-bid-pill').click();
  await expect(page.getByTestId('quick-bid-histogram-min-input')).toHaveValue('$0');
  // The plus marks an open top: at full span no bid limit is sent, so dearer lots are not cut off.
  await expect(page.getByTestId('quick-bid-histogram-max-input')).toHaveValue('$100+');
  await page.getByTestId('quick-filter-close').click();

  // Only shippable lots.
  await page.getByTestId('shippable-pill').click();
  await page.getByTestId('shippable-switch').click();
  await page.getByTestId('shippable-apply').click();
  await expect.poll(() => last(answers).params.get('filter_by')).toContain('is_shippable:=true');
  await expect(page.getByTestId('shippable-pill')).toHaveAttribute('aria-pressed', 'true');
  // The earlier drawer filters and the sort still apply, so these hits are the shippable part of
  // the narrowed list.
  const shippable = last(answers);
  expect(shippable.hits.length).toBeGreaterThan(0);
  for (const { document } of shippable.hits) expect(document.is_shippable).toBe(true);
  await expectCardsOf(page, shippable);
  await page.screenshot({ path: 'test-results/filters-applied.png' });
});

test.describe('a filter that leaves nothing, and a new sort', () => {
  // Loads the app from home, so the caller has to start recording and sign in before calling it.
  async function searchFor(page: Page, text: string) {
    await openApp(page, '/');
    await page.getByTestId('pseudo-search-bar').click();
    await page.getByTestId('search-input').fill(text);
    await page.getByTestId('search-input').press('Enter');
    await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
  }

  test('lifting it shows the results again without retyping', async ({ page, request }) => {
    const answers = recordAnswers(page);
    await signIn(page, request);
    await searchFor(page, 'kit');
    await expect.poll(() => answers.length).toBeGreaterThan(0);
    // Kept as the measure for the unfiltered search: a full reset has to give the same count
    // again, a partial one fewer.
    const all = last(answers);

    // Every kit camera is like new: open box and Cameras together leave nothing.
    const narrowToNothing = async () => {
      // The chips are toggles, so this works only when neither is set. The first round ends in a
      // full reset, which is what lets the second one start the same way.
      await page.getByTestId('filter-pill').click();
      await page.getByTestId('condition-chip-OPEN BOX').click();
      await page.getByTestId('category-option-Cameras').click();
      await page.getByTestId('filter-drawer-apply').click();
      await expect(page.getByText('Sorry, no results found.')).toBeVisible({ timeout: 20_000 });
      // The message alone could show before the answer is recorded; waiting for zero here gives
      // the later polls a known start to move away from.
      await expect.poll(() => last(answers).found).toBe(0);
    };
    await page.getByTestId('filter-pill').click();
    // The search itself leaves partial lots out, so the drawer offers none.
    await expect(page.getByTestId('condition-chip-LIKE NEW')).toBeVisible();
    await expect(page.getByTestId('condition-chip-PARTIAL')).toHaveCount(0);
    await page.getByTestId('filter-drawer-close').click();

    // Reset All of the empty screen lifts every filter.
    await narrowToNothing();
    await page.getByTestId('search-no-results-reset').click();
    await expect.poll(() => last(answers).found).toBe(all.found);
    const firstLot = last(answers).hits[0].document.lot_id;
    await expect(
      page.locator(`[data-testid="search-results-screen"] [aria-label="hitbox-${firstLot}"]`),
    ).toBeVisible();

    // Lifting the category in the drawer keeps the grade.
    await narrowToNothing();
    await page.getByTestId('filter-pill').click();
    // A second press on the category takes it off again and leaves the grade chosen.
    await page.getByTestId('category-option-Cameras').click();
    await page.getByTestId('filter-drawer-apply').click();
    await expect(page.getByText('Sorry, no results found.')).toHaveCount(0, { timeout: 20_000 });
    await expect.poll(() => last(answers).found).toBeGreaterThan(0);
    const open = last(answers);
    expect(open.params.get('q')).toBe('kit');
    // Fewer than the plain search shows that a filter is still at work, and the loop below shows
    // that it is the grade.
    expect(open.found).toBeLessThan(all.found);
    for (const { document } of open.hits) expect(document.condition).toBe('OPEN BOX');
    await expectCardsOf(page, open);
  });

  test('"Lowest Bid" shows the list from its cheapest lot', async ({ page, request }) => {
    const answers = recordAnswers(page);
    await signIn(page, request);
    await searchFor(page, 'set');
    const list = page.getByTestId('search-results-screen').getByTestId('search-results-list');
    await list.hover();
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 800);
    // The wheel calls do not wait for the scrolling to finish, hence the poll. The list has to be
    // well away from its top first, or the zero at the end would prove nothing.
    await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBeGreaterThan(1500);

    await page.getByTestId('sort-pill').click();
    await page.getByTestId('sort-option-current_bid:asc').click();
    await expect.poll(() => last(answers).params.get('sort_by')).toBe('current_bid:asc');
    const cheapest = last(answers).hits[0].document.lot_id;
    const card = page.locator(`[data-testid="search-results-screen"] [aria-label="hitbox-${cheapest}"]`);
    await expect(card).toBeInViewport();
    // A card partly in view already passes the check above, so the scroll position confirms that
    // the list is back at its very start.
    await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBe(0);
  });
});
