// The grammar of custom-scheme links ("tolvex://..."), and the one screen a link opens, for every
// opener that takes a route from outside: deep links, content cards, inbox messages and pushes.
import { ownEntry } from '@/helpers/ownEntry';

import { linkPathOrHome, type RouteLinking } from './linkRoutes';

export const SCHEME_PREFIX = 'tolvex://';

export const DEAL_ROUTES: Record<string, string> = {
  'turbo-clock-auctions': '/search/turbo',
  'final-frenzy': '/search/frenzy',
  memberships: '/account/buyers-club',
  vessick: '/account',
};

export const DEAL_PRESETS: Record<string, string> = {
  'top-deals': 'top_deals',
  'dollar-items': 'dollar_deals',
  trending: 'popular',
  'ending-soon': 'ending_soon',
  'pallet-auctions': 'pallets',
  'instant-win': 'instant_win',
  'all-deals': 'all_deals',
};

export type LinkTarget =
  | { kind: 'lot'; aid: string; lid: string }
  | { kind: 'lotId'; lotId: string }
  | { kind: 'search'; query: string }
  | { kind: 'route'; path: string }
  | { kind: 'category'; slug: string }
  | { kind: 'building'; segment: string }
  | { kind: 'dealPreset'; preset: string }
  | { kind: 'none' };

const AUCTION_LOT_AT_END = /auction\/(\d+)\/lot\/(\w+)$/;
const AUCTION_LOT_ANYWHERE = /auction\/(\d+)\/lot\/(\w+)/;
const LOT_DIGITS = /\/lot\/(\d+)/;

/** The form-encoded pairs between the first "?" and the next "?" (or the end); null when unreadable. */
export function readQuery(url: string): URLSearchParams | null {
  const start = url.indexOf('?');
  if (start < 0) return new URLSearchParams('');
  const rest = url.slice(start + 1);
  const end = rest.indexOf('?');
  const text = end < 0 ? rest : rest.slice(0, end);
  try {
    // URLSearchParams never throws, but a malformed percent-escape is still unreadable.
    decodeURIComponent(text.replace(/\+/g, ' '));
    return new URLSearchParams(text);
  } catch {
    return null;
  }
}

export function matchAuctionLot(text: string | undefined | null): { aid: string; lid: string } | null {
  const m = text ? AUCTION_LOT_ANYWHERE.exec(text) : null;
  return m ? { aid: m[1], lid: m[2] } : null;
}

export function matchLotDigits(text: string | undefined | null): string | null {
  const m = text ? LOT_DIGITS.exec(text) : null;
  return m ? m[1] : null;
}

/** What a custom-scheme link asks for. `webRoot` is the web site's root address. */
export function parseLinkTarget(rawUrl: string, webRoot: string): LinkTarget {
  // The query is read on its own; it must not stay glued to the last path segment.
  const queryStart = rawUrl.indexOf('?');
  const pathPart = queryStart < 0 ? rawUrl : rawUrl.slice(0, queryStart);
  const queryPart = queryStart < 0 ? '' : rawUrl.slice(queryStart);
  const rewritten = AUCTION_LOT_AT_END.exec(pathPart);
  const url = rewritten ? `${webRoot}?aid=${rewritten[1]}&lid=${rewritten[2]}` : rawUrl;

  const query = readQuery(rewritten ? url : queryPart);
  if (!query) return { kind: 'none' };
  const aid = query.get('aid');
  const lid = query.get('lid');
  if (aid && lid) return { kind: 'lot', aid, lid };

  const lotId = query.get('lot_id') || matchLotDigits(rewritten ? url : pathPart);
  if (lotId) return { kind: 'lotId', lotId };

  const q = query.get('q');
  if (q) return { kind: 'search', query: q };

  if (query.get('tab') === 'invoices') return { kind: 'route', path: '/account/purchase-history' };

  let path = pathPart.replace(SCHEME_PREFIX, '');
  if (path.startsWith('/')) path = path.slice(1);
  const segments = path.split('/');
  if (segments[0] === 'auction' && segments[2] === 'lot') {
    return { kind: 'lot', aid: segments[1] ?? '', lid: segments[3] ?? '' };
  }
  if (segments[0] === 'category') return { kind: 'category', slug: segments[1] ?? '' };
  if (segments[0] === 'locations') return { kind: 'building', segment: segments[1] ?? '' };
  const dealRoute = ownEntry(DEAL_ROUTES, segments[0]);
  if (dealRoute) return { kind: 'route', path: dealRoute };
  const preset = ownEntry(DEAL_PRESETS, segments[0]);
  if (preset) return { kind: 'dealPreset', preset };
  return { kind: 'none' };
}

const LOT_SCREEN = '/lot-item';

/** A screen to open: its route and, for a lot, the lot's parameters. */
export type LinkScreen = { pathname: string; params?: Record<string, string> };

/** An in-app path for a scheme link ("tolvex://account" is "/account"); other texts as they are. */
function inAppPath(url: string): string {
  if (!url.startsWith(SCHEME_PREFIX)) return url;
  return `/${url.slice(SCHEME_PREFIX.length).replace(/^\/+/, '')}`;
}

/**
 * The screen a link opens, read as the deep-link grammar reads it: a lot link (in any of its
 * spellings) opens the lot page, a deal link its screen, and any other path itself when the router
 * may open it, else home. A link that starts a search answers its own path here: the openers
 * take `openLinkScreen`, which runs it.
 */
export function linkScreen(url: string, linking?: RouteLinking | null): LinkScreen {
  const target = parseLinkTarget(url, '');
  const judged = (path: string) =>
    linking === undefined ? linkPathOrHome(path) : linkPathOrHome(path, linking);
  switch (target.kind) {
    case 'lot':
      return { pathname: LOT_SCREEN, params: { lid: target.lid, aid: target.aid } };
    case 'lotId':
      return { pathname: LOT_SCREEN, params: { lot_id: target.lotId } };
    case 'route':
      return { pathname: judged(target.path) };
    default:
      return { pathname: judged(inAppPath(url)) };
  }
}

/** A link that starts a search: words, a category, a building or a deal preset. */
export type SearchLinkTarget = Extract<
  LinkTarget,
  { kind: 'search' | 'category' | 'building' | 'dealPreset' }
>;

const SEARCH_KINDS: ReadonlySet<LinkTarget['kind']> = new Set([
  'search',
  'category',
  'building',
  'dealPreset',
]);
const RESULTS_SCREEN = '/search/results';

export const isSearchLink = (target: LinkTarget): target is SearchLinkTarget => SEARCH_KINDS.has(target.kind);

/** Starts a link's search now; false when the link names nothing the app can search for. */
export type LinkSearchRunner = (target: SearchLinkTarget) => boolean;

// The search itself needs the stores and the search presets, which live above this layer: the
// deep-link handler provides its own while the shell is up.
let linkSearchRunner: LinkSearchRunner | null = null;

/** Makes `run` the one that starts links' searches; the returned call takes it back. */
export function provideLinkSearch(run: LinkSearchRunner): () => void {
  linkSearchRunner = run;
  return () => {
    if (linkSearchRunner === run) linkSearchRunner = null;
  };
}

/**
 * The screen a content card, an inbox message or a push opens for a link, as `linkScreen`, except
 * that a link that starts a search runs it, as the deep-link handler does, and opens its results;
 * one naming no known category, building or preset opens home.
 */
export function openLinkScreen(url: string, linking?: RouteLinking | null): LinkScreen {
  const target = parseLinkTarget(url, '');
  if (!isSearchLink(target)) return linkScreen(url, linking);
  return { pathname: linkSearchRunner?.(target) ? RESULTS_SCREEN : '/' };
}

/** The screen as one in-app path, its parameters as the query. */
export function screenPath(screen: LinkScreen): string {
  const query = new URLSearchParams(screen.params ?? {}).toString();
  return query ? `${screen.pathname}?${query}` : screen.pathname;
}
