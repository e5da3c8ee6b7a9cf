// The grammar of custom-scheme links ("tolvex://..."), as pure functions so every rule can be
// tested without a navigator.
import { linkPathOrHome, type RouteLinking } from '@/services/linkRoutes';

export const SCHEME_PREFIX = 'tolvex://';

export type CategoryRow = { value: string; title: string };

export const CATEGORY_TABLE: Record<string, CategoryRow> = {
  'baby-&-toddler': { value: 'Baby', title: 'Baby' },
  'home-&-kitchen': { value: 'Home & Kitchen', title: 'Home & Kitchen' },
  'tools-&-home-improvement': { value: 'Tools & Home Improvement', title: 'Tools' },
  'sports-&-outdoors': { value: 'Sporting Goods', title: 'Sporting Goods' },
  'pet-supplies': { value: 'Pet Supplies', title: 'Pets' },
  'toys-&-games': { value: 'Toys & Games', title: 'Toys' },
};

export function categoryFilter(row: CategoryRow): string {
  return `&&category:"${row.value}"`;
}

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
  const deal = segments[0];
  if (deal in DEAL_ROUTES) return { kind: 'route', path: DEAL_ROUTES[deal] };
  if (deal in DEAL_PRESETS) return { kind: 'dealPreset', preset: DEAL_PRESETS[deal] };
  return { kind: 'none' };
}

/**
 * The incoming system path rewrite: link-service, web-site and lot links start on the home route,
 * and so does a path the router may not open (`linking` stands in for the app's routes in tests).
 */
export function rewriteSystemPath(path: string, hosts: string[], linking?: RouteLinking | null): string {
  if (hosts.some((host) => host && path.includes(host))) return '/';
  if (path.includes('/auction/')) return '/';
  if (path.includes('/lot/')) return '/';
  return linkPathOrHome(path, linking);
}

/** The first building whose name matches the link segment exactly as written (no percent-decoding). */
export function findBuildingBySegment<T extends { name?: string }>(
  buildings: T[],
  segment: string,
): T | undefined {
  const wanted = segment.toLowerCase().trim();
  return buildings.find((b) => (b.name ?? '').toLowerCase() === wanted);
}
