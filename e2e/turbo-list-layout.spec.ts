import { TURBO_AUCTION_IDS } from '../sandbox/routes/turboClock';
import { expect, SANDBOX_URL, signIn, splashGone, test } from './fixtures';

const LIVE = TURBO_AUCTION_IDS.live;
const LOT = LIVE * 10 + 1;

type LayoutEvent = {
  name: string;
  ph: string;
  args?: { endData?: { layoutRoots?: { nodeId: number; nodeName?: string }[] } };
};

// Every view on the web is a flex container, and a browser lays a flex item out only with its
// container: a price tick on a card laid out with the page costs the whole list's layout each tick.
test('a price tick on the Turbo list lays out the card that shows it, not the page', async ({
  page,
  request,
  browser,
}) => {
  await request.post(`${SANDBOX_URL}/__admin/reset`);
  await request.post(`${SANDBOX_URL}/__admin/turbo-clock/speed`, { data: { tick_ms: 0 } });
  await request.post(`${SANDBOX_URL}/__admin/turbo-clock/${LIVE}/tick`, { data: { times: 3 } });
  await signIn(page, request);
  await page.goto('/search/turbo');
  await splashGone(page);
  const card = page.getByTestId(`turbo-card-${LOT}`);
  await expect(card).toContainText('Live - Bid Now');
  const price = page.getByTestId(`turbo-card-${LOT}-price`);
  const shown = (await price.textContent()) ?? '';

  // The trace names a layout's root by the page's own node id.
  const devtools = await page.context().newCDPSession(page);
  const { root } = await devtools.send('DOM.getDocument');
  const { nodeId } = await devtools.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: `[data-testid="turbo-card-${LOT}"]`,
  });
  const { node } = await devtools.send('DOM.describeNode', { nodeId });

  await browser.startTracing(page, { categories: ['devtools.timeline'] });
  await request.post(`${SANDBOX_URL}/__admin/turbo-clock/${LIVE}/tick`);
  await expect(price).not.toHaveText(shown);
  // the frame after the new price, which lays it out
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: LayoutEvent[];
  };
  const roots = traceEvents
    .filter((event) => event.name === 'Layout' && event.ph === 'X')
    .flatMap((event) => event.args?.endData?.layoutRoots ?? []);
  expect(roots.length).toBeGreaterThan(0);
  expect(roots.map((laidOut) => laidOut.nodeId === node.backendNodeId || laidOut.nodeName)).toEqual(
    roots.map(() => true),
  );
});
