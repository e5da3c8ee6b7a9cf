import type { Building, FinalFrenzyChannel as ServerChannel, LotHit } from '@/api';
import type { FrenzyHit, LiveLotData } from '@/store';

import type { LinkSliderItem } from './listHeader/LinkSliderHorizontal';
import { toNumberOr0 } from '@/helpers/numbers';

/** One channel of the server's list, or a building channel made on the device. */
export type FinalFrenzyChannel = ServerChannel & {
  location?: number | string;
  alt_slug?: string;
};

export type FrenzyChannelTile = {
  id: string;
  slug: string;
  title: string;
  name: string;
  type: string;
  location: number | string | null;
  presence: string;
  images: string[];
  activeLots: number;
  activeUsers: number;
};

export type RouteCount = { route: string; count: number };

export const BUILDING_SLUG = 'location-default';
export const ALL_CHANNELS: LinkSliderItem = { id: 0, text: 'All Channels' };

/** A building's presence name: lower case, every blank as "_". */
export const presenceNameOf = (name: unknown) =>
  String(name ?? '')
    .replace(/ /g, '_')
    .toLowerCase();

/** "All Channels", then each distinct type in the order it first appears. */
export function channelTypesOf(list: readonly FinalFrenzyChannel[]): LinkSliderItem[] {
  const types: string[] = [];
  for (const channel of list) {
    if (typeof channel.type === 'string' && channel.type && !types.includes(channel.type))
      types.push(channel.type);
  }
  return [ALL_CHANNELS, ...types.map((text, i) => ({ id: i + 1, text }))];
}

/** The server list followed by one channel for each selected building the store knows. */
export function channelsWithBuildings(
  list: readonly FinalFrenzyChannel[],
  selected: readonly (number | string)[],
  buildings: readonly (Pick<Building, 'id'> & { name?: unknown })[] | null | undefined,
): FinalFrenzyChannel[] {
  const own = selected.flatMap((id) => {
    const building = (buildings ?? []).find((b) => Number(b.id) === Number(id));
    if (!building) return [];
    const name = String(building.name ?? '');
    return [
      {
        slug: BUILDING_SLUG,
        title: name,
        type: 'Locations',
        location: building.id,
        alt_slug: presenceNameOf(name),
      },
    ];
  });
  return [...list, ...own];
}

/** The tiles of the channels; the server's building-settings entry is no tile. */
export function tilesOf(entries: readonly FinalFrenzyChannel[]): FrenzyChannelTile[] {
  return entries
    .filter((entry) => !(entry.slug === BUILDING_SLUG && entry.location === undefined))
    .map((entry) => ({
      id: entry.location !== undefined ? String(entry.location) : entry.slug,
      slug: entry.slug,
      title: entry.title,
      name: entry.title,
      type: String(entry.type ?? ''),
      location: entry.location ?? null,
      presence: entry.alt_slug ?? entry.slug,
      images: [],
      activeLots: 0,
      activeUsers: 0,
    }));
}

/** The count query for the channels' presence routes; each name is encoded, the settings entry left out. */
export function presenceQuery(entries: readonly FinalFrenzyChannel[]): string {
  const names = [
    ...entries.map((entry) => entry.slug),
    ...entries.flatMap((entry) => (entry.alt_slug ? [entry.alt_slug] : [])),
  ].filter((name) => name !== BUILDING_SLUG);
  return names.map((name) => `routes[]=ff_${encodeURIComponent(name)}`).join('&');
}

/** The buildings a tile's lots are asked for: its own, else every selected one. */
export function tileBuildingIds(tile: FrenzyChannelTile, selected: readonly (number | string)[]): string {
  return tile.location !== null ? String(tile.location) : selected.join(',');
}

/** A tile filled with its pictures, its lot count and the buyers on its list. */
export function tileRecord(
  tile: FrenzyChannelTile,
  lots: unknown,
  count: unknown,
  counts: readonly RouteCount[],
): FrenzyChannelTile {
  const data = (lots as { data?: unknown } | null)?.data;
  const images = Array.isArray(data)
    ? data.map((lot: Partial<LotHit> | null) => String(lot?.stock_image_url ?? ''))
    : [];
  const activeLots = toNumberOr0((count as { count?: unknown } | null)?.count, 'loose');
  const present = counts.find((entry) => String(entry.route).replace('/ff_', '') === tile.presence);
  return { ...tile, images, activeLots, activeUsers: toNumberOr0(present?.count, 'loose') };
}

/** The tiles of the chosen type tab; "All Channels" shows all. */
export function tilesOfType(
  tiles: readonly FrenzyChannelTile[],
  current: LinkSliderItem,
): readonly FrenzyChannelTile[] {
  return current.id === 0 ? tiles : tiles.filter((tile) => tile.type === current.text);
}

/** The tile data records with one record put in place of the one of its tile, or added. */
export function withRecord(
  records: readonly FrenzyChannelTile[],
  record: FrenzyChannelTile,
): FrenzyChannelTile[] {
  const at = records.findIndex((entry) => entry.id === record.id);
  if (at < 0) return [...records, record];
  const next = [...records];
  next[at] = record;
  return next;
}

// --- channel lots -----------------------------------------------------------------------------------

export type { FrenzyHit };
export type FrenzyDoc = FrenzyHit['document'];

/** The presence route of a channel's lot list. */
export function channelPresenceRoute(channel: string, locationId: string, title: string): string {
  return locationId === 'null' ? `/ff_${channel}` : `/ff_${presenceNameOf(title)}`;
}

/** Two lists the same length whose entries are the same objects. */
export function sameEntries<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((entry, i) => entry === b[i]);
}

/**
 * The list with each lot's live record attached. An entry whose record did not change keeps its
 * object, so only the changed lot's card redraws; the closed ones are returned for dismissal.
 */
export function mergeLive(
  lots: readonly FrenzyHit[],
  recordOf: (lotId: unknown) => LiveLotData | undefined,
): { lots: FrenzyHit[]; closed: (number | string)[] } {
  const closed: (number | string)[] = [];
  const merged = lots.map((hit) => {
    const live = recordOf(hit.document.lot_id);
    if (!live) return hit;
    const isClosed = !live.is_open;
    if (isClosed && hit.document.lot_id !== undefined) closed.push(hit.document.lot_id);
    if (hit.document.liveData === live && hit.document.isClosed === isClosed) return hit;
    return { ...hit, document: { ...hit.document, liveData: live, isClosed } };
  });
  return { lots: merged, closed };
}

/** New hits after the listed ones; a lot already listed keeps its place once. */
export function appendUnique(lots: readonly FrenzyHit[], hits: readonly FrenzyHit[]): FrenzyHit[] {
  const seen = new Set(lots.map((hit) => String(hit.document.lot_id)));
  const fresh = hits.filter((hit) => {
    const key = String(hit.document?.lot_id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return fresh.length === 0 ? (lots as FrenzyHit[]) : [...lots, ...fresh];
}
