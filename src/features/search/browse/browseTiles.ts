/*
 * Holds the tile tables of the browse screens and the pure rules that go with them. The tables are
 * fixed data that pair a picture with a preset, a category or a path. The functions work out the
 * lit pill, the lit dot, a lot total and the next click record from their arguments alone. None of
 * them changes its input or touches the store, so they can be tested without a screen.
 */
import type { PanelKey } from '../panels';
import { toNumberOr0 } from '@/helpers/numbers';

/**
 * The preset is a PanelKey, the type openPreset takes to look up its panel, so a misspelt one
 * fails to compile. The image is a bare file name, the form heroImage puts an address before.
 */
export type DealTile = { preset: PanelKey; image: string; id: string };
/**
 * The category is text of the kind openCategory places in its filter and title, so its wording
 * matters. The number countOf is optional, and the DISCOVER tiles go without it.
 */
export type CategoryTile = { category: string; image: string; countOf?: number; id: string };

/**
 * The order here is the order of the array; the ids must stay unique, as they name single tiles.
 */
export const DEAL_GRID: DealTile[] = [
  { preset: 'ending_soon', image: 'stack-deals-ending.png', id: 'hero-deals-ending-soon' },
  { preset: 'dollar_deals', image: 'stack-deals-dollar.png', id: 'hero-deals-dollar' },
  { preset: 'top_deals', image: 'stack-deals-top.png', id: 'hero-deals-top' },
  { preset: 'all_deals', image: 'stack-all-deals.png', id: 'hero-deals-all' },
  { preset: 'instant_win', image: 'stack-deals-instant.png', id: 'hero-deals-instant-win' },
  { preset: 'popular', image: 'stack-deals-popular.png', id: 'hero-deals-popular' },
  { preset: 'pallets', image: 'stack-deals-pallets.png', id: 'hero-deals-pallets' },
  { preset: 'shippable', image: 'stack-shippable.png', id: 'hero-deals-shippable' },
];

export const FEATURED_DEALS: DealTile[] = [
  { preset: 'todays_top_deals', image: 'banner-deals-today-top.png', id: 'hero-deals-today-top' },
  { preset: 'best_instant_deals', image: 'banner-deals-best-instant.png', id: 'hero-deals-best-instant' },
];

/**
 * These carry a path where the deal tiles carry a preset, the form openChannel takes. As const
 * keeps the paths as literal types and the list read-only.
 */
export const CHANNELS = [
  { path: '/search/turbo', image: 'stack-deals-turbo.png', id: 'hero-channel-turbo' },
  { path: '/search/last-chance-deals', image: 'stack-deals-lcd.png', id: 'hero-channel-last-chance' },
  { path: '/search/frenzy', image: 'stack-deals-final-frenzy.png', id: 'hero-channel-final-frenzy' },
] as const;

/**
 * Each entry has a countOf, and it equals that of the matching tile in CATEGORY_GRID, so a change
 * to one belongs in both.
 */
export const FEATURED_CATEGORIES: CategoryTile[] = [
  {
    category: 'appliances',
    image: 'banner-category-appliances.png',
    countOf: 13,
    id: 'hero-category-appliances',
  },
  {
    category: 'electronics',
    image: 'banner-category-electronics.png',
    countOf: 14,
    id: 'hero-category-electronics',
  },
  { category: 'tools', image: 'banner-category-tools.png', countOf: 2, id: 'hero-category-tools' },
  { category: 'baby', image: 'banner-category-baby.png', countOf: 3, id: 'hero-category-baby' },
  {
    category: 'furniture',
    image: 'banner-category-furniture.png',
    countOf: 11,
    id: 'hero-category-furniture',
  },
  {
    category: 'sports & outdoors',
    image: 'banner-category-sporting-goods.png',
    countOf: 5,
    id: 'hero-category-sports-outdoors',
  },
  {
    category: 'home & kitchen',
    image: 'banner-category-home-and-kitchen.png',
    countOf: 16,
    id: 'hero-category-home-kitchen',
  },
  {
    category: 'pet supplies',
    image: 'banner-category-pets.png',
    countOf: 17,
    id: 'hero-category-pet-supplies',
  },
  {
    category: 'toys & games',
    image: 'banner-category-toys.png',
    countOf: 15,
    id: 'hero-category-toys-games',
  },
];

/**
 * A category may appear here and in the other tables too, as 'sports & outdoors' does, with its
 * own picture and id.
 */
export const DISCOVER: CategoryTile[] = [
  { category: 'laptops', image: 'discover-category-laptops.png', id: 'hero-discover-laptops' },
  { category: 'cameras', image: 'discover-category-cameras.png', id: 'hero-discover-cameras' },
  { category: 'televisions', image: 'discover-category-televisions.png', id: 'hero-discover-televisions' },
  {
    category: 'mens clothing',
    image: 'discover-category-mens-clothing.png',
    id: 'hero-discover-mens-clothing',
  },
  {
    category: 'womens clothing',
    image: 'discover-category-womens-clothing.png',
    id: 'hero-discover-womens-clothing',
  },
  {
    category: 'kids clothing',
    image: 'discover-category-kids-clothing.png',
    id: 'hero-discover-kids-clothing',
  },
  { category: 'video games', image: 'discover-category-gaming.png', id: 'hero-discover-video-games' },
  { category: 'cookware', image: 'discover-category-cookware.png', id: 'hero-discover-cookware' },
  {
    category: 'fitness equipment',
    image: 'discover-category-fitness-equipment.png',
    id: 'hero-discover-fitness-equipment',
  },
  {
    category: 'sports & outdoors',
    image: 'discover-category-outdoor-gear.png',
    id: 'hero-discover-outdoor-gear',
  },
  {
    category: 'coffee makers',
    image: 'discover-category-coffee-makers.png',
    id: 'hero-discover-coffee-makers',
  },
  {
    category: 'vacuum cleaners',
    image: 'discover-category-vacuum-cleaners.png',
    id: 'hero-discover-vacuum-cleaners',
  },
];

/**
 * The tools tile is worded 'tools & equipment' here and 'tools' among the featured ones, yet both
 * have countOf 2; the wording alone does not link the tables.
 */
export const CATEGORY_GRID: CategoryTile[] = [
  { category: 'furniture', image: 'stack-category-furniture.png', countOf: 11, id: 'hero-stack-furniture' },
  { category: 'baby', image: 'stack-category-baby.png', countOf: 3, id: 'hero-stack-baby' },
  {
    category: 'home & kitchen',
    image: 'stack-category-home-and-kitchen.png',
    countOf: 16,
    id: 'hero-stack-home-kitchen',
  },
  {
    category: 'sports & outdoors',
    image: 'stack-category-sporting-goods.png',
    countOf: 5,
    id: 'hero-stack-sports-outdoors',
  },
  { category: 'toys & games', image: 'stack-category-toys.png', countOf: 15, id: 'hero-stack-toys-games' },
  { category: 'pet supplies', image: 'stack-category-pets.png', countOf: 17, id: 'hero-stack-pet-supplies' },
  {
    category: 'appliances',
    image: 'stack-category-appliances.png',
    countOf: 13,
    id: 'hero-stack-appliances',
  },
  { category: 'tools & equipment', image: 'stack-category-tools.png', countOf: 2, id: 'hero-stack-tools' },
  {
    category: 'electronics',
    image: 'stack-category-electronics.png',
    countOf: 14,
    id: 'hero-stack-electronics',
  },
];

/**
 * The page is compared with the path as exact text, so it is written with a leading slash and no
 * trailing one.
 */
export type BrowseTab = { page: string; title: string };

/** A tab lights for its own path, or for a deeper path whose parent is its page (and no other tab's). */
export function isTabActive(path: string, tab: BrowseTab, tabs: readonly BrowseTab[]): boolean {
  if (path === tab.page) return true;
  // Without this check '/browse/categories' would lose its last segment below and light the
  // '/browse' pill along with its own.
  if (tabs.some((other) => other.page === path)) return false;
  // Cuts off one last segment: '/browse/categories/furniture' becomes '/browse/categories' and
  // lights that pill. Just one level is removed, so a path two levels below a tab lights nothing.
  return path.replace(/\/[^/]*$/, '') === tab.page;
}

/** The featured row's dot for a scroll offset, kept between the first and the last. */
export function activeDot(offset: number, tileWidth: number, dots: number): number {
  // Adding 0.5 before the floor rounds to the nearest tile, where a step is the tile width plus
  // 20. With a width of 420, an offset of 660 gives 660 / 440 + 0.5 = 2, so dot 2. Pulling past
  // the start gives 0, and so does a row with no dots, where dots - 1 would be negative.
  return Math.min(Math.max(0, Math.floor(offset / (tileWidth + 20) + 0.5)), Math.max(0, dots - 1));
}

/** The Last Chance Deals at the buyer's buildings; null when the answer has no rows. */
export function lastChanceCount(answer: unknown, selected: readonly (number | string)[]): number | null {
  // The answer is of unknown shape, so a null answer or one without buildings is read as undefined
  // instead of throwing.
  const rows = (answer as { buildings?: unknown } | null)?.buildings;
  // Null lets the caller tell a failed answer from a true 0, which is the result when rows came
  // but none is selected.
  if (!Array.isArray(rows)) return null;
  // Selected ids and row ids both become numbers, so '1' and 1 are the same building.
  const wanted = new Set(selected.map(Number));
  // Several rows for one building are added together, unlike buildingLotCount, which takes the
  // first.
  return rows.reduce(
    (sum, row) => (wanted.has(Number(row?.id)) ? sum + toNumberOr0(row?.count, 'loose') : sum),
    0,
  );
}

/**
 * Keyed by the slug, which each entry also repeats inside itself.
 */
export type ClickRecord = Record<string, { count: number; type: 'panel' | 'category'; slug: string }>;

/** One more tap on a preset or a category in the click record the home pills order by. */
export function countClick(record: ClickRecord, key: string, type: 'panel' | 'category'): ClickRecord {
  // Only the case is changed: 'Pet Supplies' becomes 'pet supplies', with its space kept.
  const slug = key.toLowerCase();
  // Returns a new record and leaves the old one as it was, so the click hook can fold several taps
  // over it. A first tap starts from 0 and gives 1. The type is that of the latest tap, so a panel
  // and a category with the same slug share one entry.
  return { ...record, [slug]: { count: (record[slug]?.count ?? 0) + 1, type, slug } };
}
