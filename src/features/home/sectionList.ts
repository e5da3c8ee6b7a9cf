import type { Building, UnknownRecord } from '@/api/types';
import { toWholeNumber } from '@/helpers/numbers';
import type { User } from '@/store';

import {
  CATEGORY_PLACEHOLDER,
  CHARITY_PLACEHOLDER,
  LOCATION_PLACEHOLDER,
  type HomeWidget,
} from './homeWidget';

const GOOD_CONDITION = '(condition:=LIKE NEW || condition:=OPEN BOX)';
const GRID_BASE = `${GOOD_CONDITION}&&is_open:=1&&is_partial:=false`;

/** The categories that fill up a buyer's own, with their Spanish headings. */
export const FILL_CATEGORIES: readonly [string, string][] = [
  ['Electronics', 'Electrónica'],
  ['Appliances', 'Electrodomésticos'],
  ['Furniture', 'Muebles'],
  ['Home & Kitchen', 'Hogar y Cocina'],
  ['Baby', 'Bebé'],
  ['Sports & Outdoors', 'Deportes y Aire Libre'],
  ['Pallets', 'Palets'],
];

export type SectionInputs = {
  widgets: HomeWidget[] | null | undefined;
  categoryGrids: HomeWidget[];
  /** The charity auctions as the store shapes them: each becomes a section as it is. */
  charityAuctions: readonly UnknownRecord[] | null | undefined;
  selectedBuildings: (number | string)[] | null | undefined;
  buildings: readonly Pick<Building, 'id' | 'name'>[] | null | undefined;
  language: string;
};

export function locationGrid(
  placeholder: HomeWidget,
  selectedId: number | string,
  building: Pick<Building, 'name'>,
  language: string,
): HomeWidget {
  const prefix =
    language === 'es' && placeholder.spanish_prefix ? placeholder.spanish_prefix : (placeholder.prefix ?? '');
  return {
    id: `loc_${selectedId}`,
    active: true,
    type: 'product_grid',
    api: `?loc=${selectedId}&turbo=0&hitsPerPage=30&random=1&noxfr=true`,
    title: `${prefix}${building.name ?? ''}`,
    quantity: placeholder.quantity || 8,
    search: {
      query: '',
      filters: `${GRID_BASE}&&is_pallet:=false&&straight_to_lcd:=false&&is_turbo:=false&&building:=${building.name}`,
      sort: 'ranking_weight:desc,expected_closing_utc:asc',
    },
    building: building.name,
  };
}

/** The feed's sections: the active widgets with the three placeholders expanded in place. */
export function buildSectionList({
  widgets,
  categoryGrids,
  charityAuctions,
  selectedBuildings,
  buildings,
  language,
}: SectionInputs): HomeWidget[] {
  if (!Array.isArray(widgets)) return [];
  let list: HomeWidget[] = widgets.filter((w) => w && w.active === true);

  const expand = (id: string, replacement: (placeholder: HomeWidget) => HomeWidget[] | null) => {
    const at = list.findIndex((w) => w.id === id);
    if (at < 0) return;
    const items = replacement(list[at]);
    if (items === null) return;
    list = [...list.slice(0, at), ...items, ...list.slice(at + 1)];
  };

  expand(CATEGORY_PLACEHOLDER, () => categoryGrids);
  expand(CHARITY_PLACEHOLDER, (placeholder) =>
    Array.isArray(charityAuctions) && charityAuctions.length > 0
      ? charityAuctions.map((auction): HomeWidget => ({
          ...auction,
          type: 'product_grid_charity',
          quantity: placeholder.quantity || 12,
        }))
      : null,
  );
  expand(LOCATION_PLACEHOLDER, (placeholder) => {
    if (!Array.isArray(selectedBuildings)) return null;
    return selectedBuildings.slice(0, 4).flatMap((selected) => {
      const id = toWholeNumber(selected);
      const building = id === null ? undefined : (buildings ?? []).find((b) => toWholeNumber(b.id) === id);
      return building ? [locationGrid(placeholder, selected, building, language)] : [];
    });
  });

  const placeholders = new Set([CHARITY_PLACEHOLDER, CATEGORY_PLACEHOLDER, LOCATION_PLACEHOLDER]);
  return list.filter((w) => !placeholders.has(String(w.id)));
}

/** Three different names of the fill table, drawn with the given source of numbers in [0, 1). */
export function pickFillNames(random: () => number): string[] {
  const pool = FILL_CATEGORIES.map(([name]) => name);
  const picked: string[] = [];
  while (picked.length < 3 && pool.length > 0) {
    const at = Math.min(pool.length - 1, Math.floor(random() * pool.length));
    picked.push(pool.splice(at, 1)[0]);
  }
  return picked;
}

export function categoryGrid(name: string): HomeWidget {
  const spanish = FILL_CATEGORIES.find(([table]) => table === name)?.[1] ?? 'Ofertas';
  const pallets = name.toLowerCase() === 'pallets';
  const filters = pallets
    ? `${GRID_BASE}&&is_pallet:=true&&straight_to_lcd:=false&&is_turbo:=false`
    : `${GRID_BASE}&&is_pallet:=false&&straight_to_lcd:=false&&is_turbo:=false&&category:=${name}`;
  return {
    id: `cat_${name}`,
    active: true,
    type: 'product_grid',
    quantity: 12,
    title: name.toUpperCase(),
    spanish_title: spanish,
    api: pallets
      ? '?pal=1&loc=#{loc}&turbo=0&hitsPerPage=30&random=1'
      : `?cat=${encodeURIComponent(name)}&loc=#{loc}&turbo=0&hitsPerPage=30&random=1`,
    search: { query: '', filters, sort: 'expected_closing_utc:asc,ranking_weight:desc' },
  };
}

export type CategoryState = { userId: number | string | null; grids: HomeWidget[] };

/**
 * The buyer's category grids: favourite categories, filled up to three with table names. Returns
 * null when nothing is to change (no user, or already built for this user).
 */
export function findUserCategories(
  user: User | null | undefined,
  previous: CategoryState,
  random: () => number = Math.random,
): CategoryState | null {
  if (!user) return null;
  if (previous.userId === user.id && previous.grids.length > 0) return null;
  const favourites = Object.keys(user.record?.favorite_topics ?? {})
    .filter((key) => key.startsWith('cat:'))
    .map((key) => key.slice(4).toLowerCase());
  // Exact, case-sensitive repeats only: a favourite "electronics" and the table's "Electronics" both
  // stay. Favourites that lower-case alike fall together, so no two sections share an id.
  const names = [...new Set(favourites.length >= 3 ? favourites : [...favourites, ...pickFillNames(random)])];
  return { userId: user.id ?? null, grids: names.map(categoryGrid) };
}
