/*
 * Loads the channel list and turns it into tiles and tile records in three stages, each started by
 * the state the one before it set. The list request fills `frenzyChannels`; that, with the
 * selected buildings, leads to the presence counts and the tiles; the tiles then start the
 * per-tile requests that fill `channelData`. Effects that wait for an answer hold a `live` flag,
 * so an answer for an outdated input is dropped. The list is reloaded only while the current path
 * is the list's own.
 */
import { usePathname } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';

import type { LinkSliderItem } from '../listHeader/LinkSliderHorizontal';
import {
  ALL_CHANNELS,
  channelsWithBuildings,
  channelTypesOf,
  presenceQuery,
  tileBuildingIds,
  tileRecord,
  tilesOf,
  withRecord,
  type FinalFrenzyChannel,
  type FrenzyChannelTile,
  type RouteCount,
} from '../frenzyRules';

/**
 * Compared for equality, so a channel's own page such as `/search/frenzy/under-25` doesn't count
 * as the list.
 */
export const CHANNELS_PATH = '/search/frenzy';
export const CHANNELS_REFRESH_MS = 120000;

/** The channel tiles with their pictures, lot counts and buyers present, refreshed while on the list. */
export function useFrenzyChannels() {
  const pathname = usePathname();
  const selected = useUiStore((s) => s.bottomNav.selectedBuildings);
  const buildings = useDataStore((s) => s.buildings);
  const [frenzyChannels, setFrenzyChannels] = useState<FinalFrenzyChannel[]>([]);
  const [allFrenzyChannels, setTiles] = useState<FrenzyChannelTile[]>([]);
  const [channelData, setChannelData] = useState<FrenzyChannelTile[]>([]);
  const [channelTypes, setChannelTypes] = useState<LinkSliderItem[]>([ALL_CHANNELS]);
  const [currentType, setCurrentType] = useState<LinkSliderItem>(ALL_CHANNELS);
  const [isLoading, setIsLoading] = useState(true);
  // Kept in state because the tile effect needs the counts later, when it builds each record.
  const [counts, setCounts] = useState<RouteCount[]>([]);
  // A list load running: while it does, an empty list is not yet the answer.
  const [listLoading, setListLoading] = useState(true);
  // Guards the list request, whose answer may come after the screen has gone. The effect sets it
  // to true again because React can run an effect's clean-up and set-up more than once for the
  // same component.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The load's end and its list land in one update, so an empty list is read as the answer.
  const fetchChannels = useCallback(
    () =>
      useGlobalActions
        .getState()
        .auctionActions.getFinalFrenzyChannels()
        .then(
          (answer) => {
            const list = answer as FinalFrenzyChannel[];
            if (!mounted.current) return;
            setListLoading(false);
            setFrenzyChannels(list);
            useGlobalActions.getState().uiActions.saveFrenzyChannelsData(list);
            setChannelTypes(channelTypesOf(list));
            // Only an empty list ends the loading here; with channels present, the spinner stays
            // until the tiles are built.
            if (list.length === 0) setIsLoading(false);
          },
          (error: unknown) => {
            logError('error', 'Failed to fetch channels', error);
            if (mounted.current) setListLoading(false);
          },
        ),
    [],
  );

  // Raises both flags before fetching. The timer uses this, and callers get it for a reload by
  // hand.
  const loadChannels = useCallback(() => {
    setIsLoading(true);
    setListLoading(true);
    return fetchChannels();
  }, [fetchChannels]);

  // Reload now and every two minutes while the list itself is the current path.
  const [seenPath, setSeenPath] = useState<string | null>(null);
  // State is set during render, so React renders again before showing anything and no frame
  // appears with the old flags. The comparison with `seenPath` keeps this from looping. Because
  // the flags are raised here, the effect below can call `fetchChannels` directly.
  if (seenPath !== pathname) {
    setSeenPath(pathname);
    if (pathname === CHANNELS_PATH) {
      setIsLoading(true);
      setListLoading(true);
    }
  }
  useEffect(() => {
    if (pathname !== CHANNELS_PATH) return;
    void fetchChannels();
    const timer = setInterval(() => void loadChannels(), CHANNELS_REFRESH_MS);
    // Runs when the path changes or the screen unmounts, so at most one timer is alive.
    return () => clearInterval(timer);
  }, [pathname, fetchChannels, loadChannels]);

  // No channel or no building: nothing to build, so the spinner gives way to the empty message.
  const noTiles = frenzyChannels.length === 0 || selected.length === 0;
  // The inputs the tiles were last derived from, held by reference: a reloaded list is a new array
  // and counts as a change even when its contents are equal.
  const [tilesFrom, setTilesFrom] = useState<{
    channels: unknown;
    selected: unknown;
    buildings: unknown;
  } | null>(null);
  if (
    tilesFrom?.channels !== frenzyChannels ||
    tilesFrom.selected !== selected ||
    tilesFrom.buildings !== buildings
  ) {
    setTilesFrom({ channels: frenzyChannels, selected, buildings });
    if (noTiles) {
      setTiles([]);
      // While the list is still loading, having no channels proves nothing yet, so the spinner
      // stays.
      if (!listLoading) setIsLoading(false);
    }
  }

  useEffect(() => {
    if (noTiles) return;
    // Becomes false when an input changes, so slow counts for the previous buildings can't
    // overwrite the tiles of the new ones.
    let live = true;
    (async () => {
      try {
        const entries = channelsWithBuildings(frenzyChannels, selected, buildings);
        const answer = await useGlobalActions.getState().userActions.getRouteCounts(presenceQuery(entries));
        if (!live) return;
        setCounts(answer);
        const tiles = tilesOf(entries);
        setTiles(tiles);
        if (tiles.length > 0) setIsLoading(false);
      } catch (error) {
        logError('error', 'Failed to format channel data', error);
      }
    })();
    return () => {
      live = false;
    };
  }, [frenzyChannels, selected, buildings, noTiles]);

  // Tile data, one tile at a time: two requests per tile instead of a burst for the whole list.
  useEffect(() => {
    // Runs again for new tiles or new counts; the old pass stops at its next `live` check.
    if (allFrenzyChannels.length === 0) return;
    let live = true;
    (async () => {
      const actions = useGlobalActions.getState().auctionActions;
      // Read once per pass from the store, so every tile in the pass is asked about the same
      // buildings.
      const chosen = useUiStore.getState().bottomNav.selectedBuildings;
      for (const tile of allFrenzyChannels) {
        if (!live) return;
        const ids = tileBuildingIds(tile, chosen);
        try {
          // The first request brings up to five lots for the pictures, the second only the number
          // of lots. A record is built when both succeed.
          const [lots, count] = await Promise.all([
            actions.getFinalFrenzyChannelLots(tile.slug, `limit=5&building_ids=${ids}`),
            actions.getFinalFrenzyChannelLots(tile.slug, `building_ids=${ids}&count_only=true`),
          ]);
          if (!live) return;
          // The updater form works on the latest records, so each tile adds to what earlier tiles
          // stored.
          setChannelData((records) => withRecord(records, tileRecord(tile, lots, count, counts)));
        } catch (error) {
          // The catch sits inside the loop, so one failing tile is logged and the next is still
          // loaded.
          logError('warning', 'Failed to load channel tile', error);
        }
      }
    })();
    return () => {
      live = false;
    };
  }, [allFrenzyChannels, counts]);

  return {
    allFrenzyChannels,
    channelData,
    channelTypes,
    currentType,
    setCurrentType,
    isLoading,
    frenzyChannels,
    loadChannels,
  };
}
