/*
 * Turns taps on the browse tiles into searches and navigation, and keeps the record of taps. The
 * open functions first put the search into the store, then push a route through the shared helper,
 * which also notes the page the buyer came from. The click hook stands apart: it queues early
 * taps, then writes each new record through local storage.
 */
import { router, type Href } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { useLocalStorage } from '@/hooks/useLocalStorage';
import { StorageKeys } from '@/helpers/deviceStorage';
import { logError } from '@/logger/errorReporter';
import { useGlobalActions, type DataState } from '@/store';

import { Panels, type PanelKey } from '../panels';
import { countClick, type ClickRecord } from './browseTiles';

/**
 * A push that throws is logged and goes no further, so the previous route is set either way.
 */
function open(path: string, from: string) {
  try {
    router.push(path as Href);
  } catch (error) {
    logError('warning', `Browse: opening ${path}`, error);
  }
  useGlobalActions.getState().uiActions.setPreviousRoute(from);
}

/**
 * Old filters and lots are cleared before the preset is loaded; clearing after the load began
 * could wipe what it brings.
 */
export function openPreset(key: PanelKey) {
  const { uiActions, auctionActions, appActions } = useGlobalActions.getState();
  uiActions.resetSearchFilters();
  auctionActions.clearAuctionLots();
  auctionActions.loadTypesenseSearch(Panels[key]);
  appActions.setTracking({ channel: `Deal:${key}` });
  open('/search/results', '/browse');
}

/** A category tile: the word match of the tile's name, titled by it as the table writes it. */
export function openCategory(name: string) {
  // The filters are reset before the new search is set, so the reset cannot undo it. For 'baby'
  // the filter text becomes &&category:"baby".
  const { uiActions, auctionActions, appActions } = useGlobalActions.getState();
  uiActions.resetSearchFilters();
  auctionActions.setTypesenseSearch('', `&&category:"${name}"`, true, name);
  appActions.setTracking({ channel: `Category:${name}` });
  open('/search/results', '/browse/categories');
}

/**
 * The name is passed twice, in the same place openCategory gives its title and again as the last
 * argument. The filter text stays empty.
 */
export function openBuilding(name: string) {
  const { uiActions, auctionActions, appActions } = useGlobalActions.getState();
  uiActions.resetSearchFilters();
  auctionActions.setTypesenseSearch('', '', true, name, null, name);
  auctionActions.clearAuctionLots();
  appActions.setTracking({ channel: `Location:${name}` });
  open('/search/results', '/browse/locations');
}

/** A charity auction's lots, with the buyer's applied filters still in force. */
export function openCharity(auction: Pick<DataState['charityAuctions'][number], 'auction_number' | 'title'>) {
  useGlobalActions
    .getState()
    .auctionActions.setTypesenseSearch(
      '',
      `auction_number:=${String(auction.auction_number)}`,
      false,
      typeof auction.title === 'string' ? auction.title : '',
    );
  open('/search/results', '/browse');
}

/**
 * For tiles that lead to a page of their own, so no search state is touched.
 */
export const openChannel = (path: string) => open(path, '/browse');

/**
 * Counts taps in the click record. A tap made before the record's first read waits for it, so the
 * count is never written over a record it has not seen.
 */
export function usePanelClicks() {
  const { storedValue, setValue } = useLocalStorage<ClickRecord>(StorageKeys.PANEL_CLICKS, {});
  // The newest record, null until the first read arrives. It is a ref so that two quick taps, with
  // no render between them, build on each other: a count of 1 goes to 2 and then 3.
  const latest = useRef<ClickRecord | null>(null);
  const waiting = useRef<[string, 'panel' | 'category'][]>([]);

  // The ref is updated before the save starts, so the next tap need not wait for storage.
  const write = useCallback(
    (record: ClickRecord) => {
      latest.current = record;
      void setValue(record);
    },
    [setValue],
  );

  const count = useCallback(
    (key: string, type: 'panel' | 'category') => {
      if (latest.current === null) {
        waiting.current.push([key, type]);
        return;
      }
      write(countClick(latest.current, key, type));
    },
    [write],
  );

  // Runs when the stored value arrives and after later changes to it. Only the first value seeds
  // the ref; later ones are passed over, since the ref may already hold newer taps.
  useEffect(() => {
    if (storedValue === null) return;
    if (latest.current === null) latest.current = storedValue;
    if (waiting.current.length === 0) return;
    // Replays the queued taps in order onto the record, so they end in a single write.
    const next = waiting.current.reduce(
      (record, [key, type]) => countClick(record, key, type),
      latest.current,
    );
    // Emptied before the write, so a later run of this effect cannot count the same taps again.
    waiting.current = [];
    write(next);
  }, [storedValue, write]);

  return count;
}
