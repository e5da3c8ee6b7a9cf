// The grammar of custom-scheme links ("tolvex://..."), as pure functions so every rule can be
// tested without a navigator.
import { linkPathOrHome, type RouteLinking } from '@/services/linkRoutes';

export {
  DEAL_PRESETS,
  DEAL_ROUTES,
  matchAuctionLot,
  matchLotDigits,
  parseLinkTarget,
  readQuery,
  SCHEME_PREFIX,
  type LinkTarget,
} from '@/services/linkTargets';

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
