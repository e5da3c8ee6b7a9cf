// The pages of a bench:web run: how each is opened, and what it is measured with.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { measure } from './liveCost.mjs';
import { PLAIN_PAGE, PLAIN_TURBO_PAGE } from './plainPages.mjs';
import { log, sandboxCall, signIn, sleep } from './processes.mjs';
import { newPage, shownLots, waitForCards } from './probes.mjs';
import {
  BUILDINGS,
  CARDS,
  DIST,
  LOT_BIDS,
  PROFILE_DIR,
  TRACE_DIR,
  TURBO_LIVE,
  WATCHED,
} from './settings.mjs';
import { PLAIN_TURBO, measureTurbo, restartTurbo } from './turbo.mjs';

/**
 * The live lots of the buyer's buildings (the plain page's cards), WATCHED of them watched through
 * the app's own call, and the lot the lot page shows, another one of them.
 */
export async function prepareLots(auth) {
  // The plain page with the gallery's lots.
  const query = new URLSearchParams({
    q: '*',
    filter_by: `lot_status:=LIVE && building_id:=[${BUILDINGS.join(',')}]`,
    sort_by: 'lot_id:asc',
    per_page: String(CARDS),
    'x-typesense-api-key': process.env.EXPO_PUBLIC_SEARCH_API_KEY ?? 'sandbox-search-key',
  });
  const hits = await sandboxCall('GET', `/collections/prod_quarmont/documents/search?${query}`);
  const plainLots = (hits.hits ?? [])
    .map(({ document: d }) => ({
      id: Number(d.lot_id),
      title: String(d.title ?? `Lot ${d.lot_id}`).slice(0, 40),
      bid: Number(d.current_bid ?? 0),
      end: Number(d.expected_closing_utc ?? 0) * 1000,
    }))
    .slice(0, CARDS);
  // The Watching page's buyer watches WATCHED of those live lots, through the app's own call; the
  // lot page shows another one of them, which gets a bid every second from other buyers.
  const watched = plainLots.slice(0, WATCHED).map((l) => l.id);
  for (const id of watched)
    await sandboxCall('POST', `/user/${auth.user_id}/watchlist`, { auction_lot_id: id }, auth.access_token);
  const bidLot = plainLots[Math.min(plainLots.length - 1, WATCHED + 10)].id;
  return { plainLots, watched, bidLot };
}

/** Each page of a run, measured once: the app pages by their keys, and the two plain pages. */
export function pagesOf({ auth, builds, plainLots, watched, bidLot }) {
  const profileName = (page, build, round) =>
    PROFILE_DIR ? `${page}${build.label ? '-before' : ''}-${round}` : null;
  const traceName = (page, build, round) =>
    TRACE_DIR ? `${page}${build.label ? '-before' : ''}-${round}` : null;

  // 240 cards.
  const cardPage = async (build, round) => {
    const { context, page } = await newPage(auth);
    await page.goto(`${build.base}/gallery/live`, { waitUntil: 'load' });
    // The page draws the live lots the search finds (up to 240), with nothing under it: wait until
    // its own cards stop coming for a second.
    await waitForCards(
      page,
      '[data-testid="gallery-live"] [data-testid^="hitbox-"]:not([data-testid^="hitbox-image"])',
    );
    const ids = await shownLots(page, '[data-testid^="hitbox-"]:not([data-testid^="hitbox-image"])');
    log(`/gallery/live${build.label}, round ${round}: ${ids.length} cards`);
    // Updates go to the cards on screen first, then the rest, as a live page would see them.
    const result = {
      ...(await measure(page, {
        name: `240 lot cards${build.label}`,
        lotIds: ids,
        app: true,
        profile: profileName('cards', build, round),
      })),
      cards: ids.length,
    };
    await context.close();
    return result;
  };

  // The home feed.
  const homePage = async (build, round) => {
    const { context, page } = await newPage(auth);
    await page.goto(`${build.base}/`, { waitUntil: 'load' });
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="home-section-"] [data-testid^="hitbox-"]').length > 0,
      null,
      { timeout: 60_000 },
    );
    await sleep(3000);
    const homeIds = await shownLots(
      page,
      '[data-testid^="home-section-"] [data-testid^="hitbox-"]:not([data-testid^="hitbox-image"])',
    );
    log(`"/"${build.label}, round ${round}: ${homeIds.length} cards drawn`);
    const result = {
      ...(await measure(page, {
        name: `"/"${build.label}`,
        lotIds: [...new Set(homeIds)],
        app: true,
        profile: profileName('home', build, round),
      })),
      cards: homeIds.length,
    };
    await context.close();
    return result;
  };

  const otherBid = (i) => ({ current_bid: 300 + 5 * i, winning_bidder_id: 9001 + (i % 2) });

  /** An app page opened at `path`, measured once the cards that `selector` finds have settled. */
  const appPage = async (build, round, { key, label, path, selector, ids, open, ...live }) => {
    const { context, page } = await newPage(auth);
    await page.goto(`${build.base}${path}`, { waitUntil: 'load' });
    if (open) await open(page);
    const drawn = await waitForCards(page, selector);
    // Without ids of its own: the lots on screen first, then the rest of the live lots.
    const lotIds =
      ids ??
      (await shownLots(page, selector)).reduce(
        (all, id) => (all.includes(id) ? all : [id, ...all]),
        plainLots.map((l) => l.id),
      );
    log(`${label}${build.label}, round ${round}: ${drawn} drawn, updates to ${lotIds.length} lots`);
    const result = {
      ...(await measure(page, {
        name: `${label}${build.label}`,
        lotIds,
        app: true,
        profile: profileName(key, build, round),
        trace: traceName(key, build, round),
        ...live,
      })),
      cards: drawn,
    };
    await context.close();
    return result;
  };
  const watchingPage = (build, round) =>
    appPage(build, round, {
      key: 'watching',
      label: `Watching (${watched.length} watched)`,
      path: '/watchlist',
      selector: '[data-testid^="watchlist-card-"]',
      ids: watched,
    });
  const lotPage = (build, round) =>
    appPage(build, round, {
      key: 'lot',
      label: 'lot page (a bid a second)',
      path: `/lot-item?lot_id=${bidLot}`,
      selector: '[data-testid="lot-item-content"]',
      ids: [bidLot],
      rate: 1,
      updates: LOT_BIDS,
      change: otherBid,
    });
  const searchPage = async (build, round) => {
    const selector =
      '[data-testid="search-results-screen"] [data-testid^="hitbox-"]:not([data-testid^="hitbox-image"])';
    return appPage(build, round, {
      key: 'search',
      label: 'search results',
      // As a buyer gets there: a building's card on the Browse page opens its lots.
      path: '/browse/locations',
      open: (page) => page.getByTestId(`location-card-${BUILDINGS[0]}`).click({ timeout: 60_000 }),
      selector,
    });
  };

  /** A Turbo page: the list, or the live auction's lot page. */
  const turboPage = async (build, round, { key, label, path, selector }) => {
    const { context, page } = await newPage(auth);
    await restartTurbo();
    await page.goto(`${build.base}${path}`, { waitUntil: 'load' });
    await waitForCards(page, selector);
    log(`${label}${build.label}, round ${round}`);
    const result = await measureTurbo(page, {
      name: `${label}${build.label}`,
      profile: profileName(key, build, round),
      trace: traceName(key, build, round),
    });
    await context.close();
    return { ...result, cards: 0 };
  };
  const turboList = (build, round) =>
    turboPage(build, round, {
      key: 'turbo-list',
      label: 'Turbo list',
      path: '/search/turbo',
      selector: '[data-testid^="turbo-card-"]',
    });
  const turboLive = (build, round) =>
    turboPage(build, round, {
      key: 'turbo-live',
      label: 'Turbo live page',
      path: `/search/turbo/live/${TURBO_LIVE * 10 + 1}?auction=${TURBO_LIVE}`,
      selector: '[data-testid="turbo-live-page"]',
    });

  const PAGES = {
    cards: cardPage,
    home: homePage,
    watching: watchingPage,
    lot: lotPage,
    search: searchPage,
    'turbo-list': turboList,
    'turbo-live': turboLive,
  };

  const plainPage = async (round) => {
    // A session of its own: the app pages before it may have refreshed the first one away.
    const plainAuth = await signIn();
    const { context, page } = await newPage(auth);
    // Served by the same server as the app: a page the browser made up would count as public and
    // be refused the loopback socket.
    writeFileSync(join(DIST, '__plain.html'), PLAIN_PAGE(plainLots, plainAuth.access_token));
    await page.goto(`${builds[0].base}/__plain.html`, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__plainReady === true);
    log(`plain page, round ${round}: ${plainLots.length} cards`);
    const result = {
      ...(await measure(page, {
        name: 'plain page',
        lotIds: plainLots.map((l) => l.id),
        app: false,
      })),
      cards: plainLots.length,
    };
    await context.close();
    return result;
  };

  const plainTurboPage = async (round) => {
    const plainAuth = await signIn();
    const { context, page } = await newPage(auth);
    await restartTurbo();
    writeFileSync(join(DIST, '__plain-turbo.html'), PLAIN_TURBO_PAGE(TURBO_LIVE, plainAuth.access_token));
    await page.goto(`${builds[0].base}/__plain-turbo.html`, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__plainReady === true);
    log(`plain Turbo page, round ${round}`);
    const result = await measureTurbo(page, {
      name: PLAIN_TURBO,
      trace: traceName('plain-turbo', builds[0], round),
    });
    await context.close();
    return { ...result, cards: 0 };
  };

  return { PAGES, plainPage, plainTurboPage };
}
