import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useDataStore, useGlobalActions, useUiStore, type AnyRecord } from '@/store';
import { requests } from '@/store/requests';

import {
  buildCategories,
  buildCustomerBuildings,
  countConditions,
  countFilters,
  DEALS_PER_BUILDING,
  filterDeals,
  findMinAndMaxRetail,
  formatLots,
  pageCountOf,
  PAGE_SIZE,
  resetRange,
  sameIds,
  START_RANGE,
  type ChipBuilding,
  type ConditionCounts,
  type LastChanceLot,
  type Range,
} from './lcdRules';

export const SOLD_TOAST_DELAY_MS = 500;
type Summary = { id: number | string; count: number }[];

const sameChips = (a: ChipBuilding[], b: ChipBuilding[]) =>
  a.length === b.length && a.every((chip, i) => chip.id === b[i].id && chip.count === b[i].count);
const sameCounts = (a: ConditionCounts, b: ConditionCounts) =>
  Object.keys(b).every((key) => a[key] === b[key]) && Object.keys(a).length === Object.keys(b).length;

/** The deal list's state: the deals of the buyer's buildings, the filter choices and their pass. */
export function useLCD() {
  const user = useDataStore((s) => s.user);
  const buildings = useDataStore((s) => s.buildings);
  const lcdRemoval = useDataStore((s) => s.lcdRemoval);
  const selectedBuildings = useUiStore((s) => s.bottomNav.selectedBuildings);

  const [lots, setLots] = useState<LastChanceLot[]>([]);
  const [filterLots, setFilterLots] = useState<LastChanceLot[]>([]);
  const [pageCount, setPageCount] = useState(1);
  const [isGrid, setIsGrid] = useState(true);
  const [loading, setLoading] = useState(true);
  const [chosenCategory, setChosenCategory] = useState(0);
  const [chosenCategories, setChosenCategories] = useState<number[]>([]);
  const [chosenConditions, setChosenConditions] = useState<string[]>([]);
  const [chosenLocations, setChosenLocations] = useState<(number | string)[]>([]);
  const [chosenName, setChosenName] = useState('');
  const [minMaxRetail, setMinMaxRetail] = useState<Range>(START_RANGE);
  const [price, setPrice] = useState<Range>(START_RANGE);
  const [conditionsCounts, setConditionsCounts] = useState<ConditionCounts>(() => countConditions([]));
  const [customerBuildings, setCustomerBuildings] = useState<ChipBuilding[]>([]);
  const [customerBuildingsData, setCustomerBuildingsData] = useState<AnyRecord[]>([]);
  const [summary, setSummary] = useState<Summary>([]);
  const [showFilters, setShowFilters] = useState(false);

  // The pass reads the newest held choices, whichever render's callback runs it.
  const held = useRef({
    lots,
    chosenLocations,
    chosenCategories,
    chosenConditions,
    price,
    chosenName,
    minMaxRetail,
  });
  useLayoutEffect(() => {
    held.current = {
      lots,
      chosenLocations,
      chosenCategories,
      chosenConditions,
      price,
      chosenName,
      minMaxRetail,
    };
  });

  const showFiltered = useCallback((next: LastChanceLot[]) => {
    setFilterLots((current) => (sameIds(current, next) ? current : next));
  }, []);

  const applyFilters = useCallback(
    (locations: (number | string)[] = [], categories: number[] = [], conditions: string[] = []) => {
      const result = filterDeals(held.current.lots, held.current, locations, categories, conditions);
      if (result.chosenLocations !== held.current.chosenLocations) setChosenLocations(result.chosenLocations);
      showFiltered(result.lots);
    },
    [showFiltered],
  );

  const resetFilters = useCallback(() => {
    setChosenName('');
    setChosenLocations([]);
    setChosenCategories([]);
    setChosenConditions([]);
    showFiltered(held.current.lots);
    setPrice(resetRange(held.current.minMaxRetail));
    setChosenCategory(0);
  }, [showFiltered]);

  // Loads: only the answer to the newest request applies, so a slow answer for buildings no
  // longer chosen cannot replace the deals of the current ones.
  const latestLoad = useRef(0);
  useEffect(() => {
    if (!user || !selectedBuildings.length) return;
    const load = ++latestLoad.current;
    void requests
      .searchLastChanceDeals(selectedBuildings, DEALS_PER_BUILDING * selectedBuildings.length)
      .then((answer) => {
        if (load !== latestLoad.current) return;
        // A failure carries no count and keeps the deals held.
        const reply = answer as AnyRecord;
        if (typeof reply?.count === 'number') {
          const items = reply.count > 0 && Array.isArray(reply.items) ? reply.items : [];
          const shaped = formatLots(items, useDataStore.getState().buildings);
          const range = findMinAndMaxRetail(shaped);
          setLots(shaped);
          if (shaped.length) {
            setMinMaxRetail(range);
            setPrice(range);
          }
        }
        setLoading(false);
      });
  }, [user, selectedBuildings]);

  useEffect(() => {
    void requests.getLastChanceDealsSummary().then((answer) => {
      if (Array.isArray((answer as AnyRecord)?.buildings)) setSummary((answer as AnyRecord).buildings);
    });
  }, []);

  // Chips, counts and the pass follow the deals, also when they were emptied.
  useEffect(() => {
    const { data, chips } = buildCustomerBuildings(buildings, selectedBuildings, summary);
    setCustomerBuildingsData((current) => (sameIds(current, data) ? current : data));
    setCustomerBuildings((current) => (sameChips(current, chips) ? current : chips));
    const counts = countConditions(lots);
    setConditionsCounts((current) => (sameCounts(current, counts) ? current : counts));
    applyFilters();
  }, [buildings, selectedBuildings, summary, lots, applyFilters]);

  useEffect(() => {
    if (chosenCategory === 0) {
      resetFilters();
      return;
    }
    setChosenCategories([chosenCategory]);
    applyFilters([], [chosenCategory]);
  }, [chosenCategory, applyFilters, resetFilters]);

  useEffect(() => setPageCount(1), [filterLots]);

  // Sold deals leave the list; the buyer's own purchase is confirmed a moment later.
  useEffect(() => {
    if (!lcdRemoval.length) return;
    const sold = new Set(lcdRemoval.map((entry) => String(entry.id)));
    const keep = (list: LastChanceLot[]) => {
      const next = list.filter((lot) => !sold.has(String(lot.id)));
      return next.length === list.length ? list : next;
    };
    setLots(keep);
    setFilterLots(keep);
    const actions = useGlobalActions.getState();
    for (const entry of lcdRemoval) {
      if (user?.id === undefined || String(entry.customer_id) !== String(user.id)) continue;
      setTimeout(
        () =>
          actions.notificationActions.triggerToast(
            'Success!',
            `You bought ${String(entry.product_name ?? '')}.`,
            {
              type: 'success',
            },
          ),
        SOLD_TOAST_DELAY_MS,
      );
    }
    actions.auctionActions.updateLCDRemoval([]);
  }, [lcdRemoval, user]);

  const filterCount = useMemo(
    () =>
      countFilters({ chosenLocations, chosenCategories, chosenConditions, price, chosenName }, minMaxRetail),
    [chosenLocations, chosenCategories, chosenConditions, price, chosenName, minMaxRetail],
  );
  const paginatedLots = useMemo(() => filterLots.slice(0, pageCount * PAGE_SIZE), [filterLots, pageCount]);
  const loadMore = useCallback(() => {
    const pages = pageCountOf(filterLots.length);
    setPageCount((count) => (count < pages ? count + 1 : count));
  }, [filterLots]);

  return {
    lots,
    filterLots,
    paginatedLots,
    categories: buildCategories(lots),
    customerBuildings,
    customerBuildingsData,
    conditionsCounts,
    minMaxRetail,
    filterCount,
    loading,
    isGrid,
    setIsGrid,
    showFilters,
    setShowFilters,
    chosenCategory,
    setChosenCategory,
    chosenCategories,
    setChosenCategories,
    chosenConditions,
    setChosenConditions,
    chosenLocations,
    setChosenLocations,
    chosenName,
    setChosenName,
    price,
    setPrice,
    loadMore,
    applyFilters,
    resetFilters,
  };
}
