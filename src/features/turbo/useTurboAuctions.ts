import { usePathname } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { withLiveRecord } from '@/live/turbo/turboRealtime';
import { logError } from '@/logger/errorReporter';
import type { Building } from '@/api';
import type { DynamoState } from '@/live/turbo/turboRealtime';
import { useDataStore, useGlobalActions } from '@/store';

import {
  activeLotItem,
  DEFAULT_RANGE,
  filterCount as countFilters,
  filterTurboAuctions,
  findMinAndMaxRetail,
  resetPrice,
  toggleAuctions,
  turboBuildings,
  type Range,
  type TurboChoices,
} from './turboListRules';
import type { RealtimeTurboLots, TurboListAuction, TurboListLot } from './turboLotRules';
import { toNumberOr0 } from '@/helpers/numbers';

const NONE: TurboListAuction[] = [];
const NO_LIVE: RealtimeTurboLots = {};

type States = Record<string, DynamoState> | undefined;

const NO_LOTS: TurboListLot[] = [];
const NO_BUILDINGS: Building[] = [];

/** What the section headers make of the auction states: a price tick that changes none of it is no news. */
function shownStates(states: States, auctions: TurboListAuction[]): string {
  if (!states) return '';
  return Object.entries(states)
    .map(([id, state]) => {
      const auction = auctions.find((a) => String(a?.id) === id);
      const item = auction ? activeLotItem(auction, true, state) : null;
      const below =
        item !== null &&
        toNumberOr0(state?.current_price, 'loose') < Math.trunc(toNumberOr0(item.retail_price, 'loose'));
      return `${id}:${String(state?.status)}:${String(state?.active_lot_id)}:${below}`;
    })
    .join('|');
}

/** The store's auction states, kept as held until what the headers show of them changes. */
function useShownStates(): States {
  const held = useRef<{ key: string; states: States } | null>(null);
  return useDataStore((s) => {
    const states: States = s.dynamoStateMap;
    if (held.current?.states === states) return states;
    const key = shownStates(states, Array.isArray(s.turboFilteredAuctions) ? s.turboFilteredAuctions : NONE);
    if (held.current?.key !== key) held.current = { key, states };
    return held.current.states;
  });
}

/**
 * The Turbo auctions as the lists draw them, with the list's own filter choices. Each caller keeps its
 * own choices; the list changes only at a filter pass (Apply, a day toggle, a rebuild of the store's list).
 * While mounted it reports the buyer present on the Turbo list.
 *
 * The lots carry their live records unless `live` is false: then the list changes only with the order of
 * auctions and lots, and each card reads its own record (`live_key` into `realtimeTurboLots`).
 */
export function useTurboAuctions({ live = true }: { live?: boolean } = {}) {
  const turboAuctions: TurboListAuction[] = useDataStore((s) => s.turboFilteredAuctions);
  const buildings = useDataStore((s) => s.buildings);
  const locations = useDataStore((s) => s.locations);
  const realtime: RealtimeTurboLots = useDataStore((s) => (live ? s.realtimeTurboLots : NO_LIVE));
  const dynamoStateMap = useShownStates();
  const user = useDataStore((s) => s.user);
  const pathname = usePathname();

  const [auctions, setAuctions] = useState<TurboListAuction[]>(NONE);
  const [filtered, setFilterAuctions] = useState<TurboListAuction[]>(NONE);
  const [customerBuildingsData, setCustomerBuildingsData] = useState<Building[]>(NO_BUILDINGS);
  const [loading, setLoading] = useState(true);
  const [isGrid, setIsGrid] = useState(true);
  const [showFilters, setShowFilters] = useState(false);
  const [uncheckedAuctions, setUncheckedAuctions] = useState<(number | string)[]>([]);
  const [chosenLocations, setChosenLocations] = useState<(number | string)[]>([]);
  const [chosenName, setChosenName] = useState('');
  const [onlyShippable, setOnlyShippable] = useState(false);
  const [minMaxRetail, setMinMaxRetail] = useState<Range>(DEFAULT_RANGE);
  const [price, setPrice] = useState<Range>(DEFAULT_RANGE);

  // the pass reads the choices as they are at the moment it runs
  const choices = useRef<TurboChoices>({
    unchecked: [],
    chosenLocations: [],
    chosenName: '',
    onlyShippable: false,
    price,
  });
  const auctionsRef = useRef(auctions);
  useEffect(() => {
    choices.current = { unchecked: uncheckedAuctions, chosenLocations, chosenName, onlyShippable, price };
    auctionsRef.current = auctions;
  }, [uncheckedAuctions, chosenLocations, chosenName, onlyShippable, price, auctions]);

  const runPass = useCallback((list: TurboListAuction[], current: TurboChoices) => {
    if (list.length === 0) return;
    setFilterAuctions(filterTurboAuctions(list, current));
    setLoading(false);
  }, []);

  // Rebuild: every new decorated list, live ticks included, resets the price choice to the full range.
  // Worked out while drawing rather than in an effect, so a tick costs the screen one commit, not two.
  const [source, setSource] = useState<{ list: unknown; buildings: unknown; locations: unknown } | null>(
    null,
  );
  const ready = Array.isArray(turboAuctions) && buildings.length > 0 && locations.length > 0;
  const stale =
    source?.list !== turboAuctions || source?.buildings !== buildings || source?.locations !== locations;
  if (ready && stale) {
    setSource({ list: turboAuctions, buildings, locations });
    if (turboAuctions.length === 0) {
      setAuctions(NONE);
      setFilterAuctions(NONE);
    } else {
      const range = findMinAndMaxRetail(turboAuctions);
      setCustomerBuildingsData(turboBuildings(turboAuctions, locations, buildings));
      setMinMaxRetail(range);
      setPrice(range);
      setAuctions(turboAuctions);
      setFilterAuctions(
        filterTurboAuctions(turboAuctions, {
          unchecked: uncheckedAuctions,
          chosenLocations,
          chosenName,
          onlyShippable,
          price: range,
        }),
      );
    }
    setLoading(false);
  }

  const applyFilters = useCallback(
    (ids: (number | string)[] = [], useIds = false) => {
      const current = choices.current;
      runPass(auctionsRef.current, useIds ? { ...current, unchecked: ids } : current);
    },
    [runPass],
  );

  const toggleAuctionCheck = useCallback(
    (id: number | string, wholeDay = false) => {
      const next = toggleAuctions(auctionsRef.current, choices.current.unchecked, id, wholeDay);
      setUncheckedAuctions(next);
      applyFilters(next, true);
    },
    [applyFilters],
  );

  const resetFilters = useCallback(() => {
    setChosenName('');
    setChosenLocations([]);
    setOnlyShippable(false);
    setUncheckedAuctions([]);
    setPrice(resetPrice(minMaxRetail));
    setFilterAuctions(auctionsRef.current);
  }, [minMaxRetail]);

  const clearLocations = useCallback(() => setUncheckedAuctions([]), []);

  const filterCount = useMemo(
    () =>
      countFilters(
        { unchecked: uncheckedAuctions, chosenLocations, chosenName, onlyShippable, price },
        minMaxRetail,
      ),
    [uncheckedAuctions, chosenLocations, chosenName, onlyShippable, price, minMaxRetail],
  );

  useEffect(() => {
    if (!user) return;
    useGlobalActions
      .getState()
      .userActions.postCustomerPresenseRoute('/turbo')
      .catch((error: unknown) => logError('warning', 'Failed to post turbo presence.', error));
  }, [user]);

  useEffect(() => {
    if (pathname === '/search/turbo') useGlobalActions.getState().auctionActions.updateActiveTurboLot('');
  }, [pathname]);

  const filterAuctions = useMemo(
    () =>
      realtime === NO_LIVE
        ? filtered
        : filtered.map((auction) => ({
            ...auction,
            data: (Array.isArray(auction.data) ? auction.data : NO_LOTS).map((lot) =>
              lot?.live_key === undefined ? lot : (withLiveRecord(lot, realtime) as TurboListLot),
            ),
          })),
    [filtered, realtime],
  );

  const getDynamoState = useCallback(
    (auction: TurboListAuction) => dynamoStateMap?.[String(auction?.id)] ?? null,
    [dynamoStateMap],
  );
  const isDynamoAuction = useCallback(
    (auction: TurboListAuction) => getDynamoState(auction) !== null,
    [getDynamoState],
  );

  return {
    turboAuctions,
    auctions,
    filterAuctions,
    customerBuildingsData,
    loading,
    dynamoStateMap,
    minMaxRetail,
    isGrid,
    setIsGrid,
    showFilters,
    setShowFilters,
    chosenName,
    setChosenName,
    chosenLocations,
    setChosenLocations,
    price,
    setPrice,
    onlyShippable,
    setOnlyShippable,
    uncheckedAuctions,
    filterCount,
    applyFilters,
    toggleAuctionCheck,
    resetFilters,
    clearLocations,
    isDynamoAuction,
    getDynamoState,
  };
}

export type TurboAuctionsState = ReturnType<typeof useTurboAuctions>;
