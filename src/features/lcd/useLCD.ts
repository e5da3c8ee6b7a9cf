/*
 * Loads the deals of the chosen buildings, holds the filter choices, and derives the filtered
 * list, the chips, the counts and the pages from them. `lots` is the full loaded list and
 * `filterLots` the result of the last pass over it; `paginatedLots` is the part to draw. The
 * passes read choices from a ref that is refreshed after each commit, so a value set in the same
 * step has to be handed to the pass as an argument. Sales arrive through the data store, leave
 * both lists, and are confirmed to the buyer by a toast.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { Building, LastChanceDealUpdate } from '@/api';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { isParsedRecord as isRecord } from '@/store/answers';
import { statelessCalls } from '@/store/statelessCalls';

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

/**
 * Compares position by position, so the same chips in another order count as changed.
 */
const sameChips = (a: ChipBuilding[], b: ChipBuilding[]) =>
  a.length === b.length && a.every((chip, i) => chip.id === b[i].id && chip.count === b[i].count);
const sameCounts = (a: ConditionCounts, b: ConditionCounts) =>
  Object.keys(b).every((key) => a[key] === b[key]) && Object.keys(a).length === Object.keys(b).length;

/** The deal list's state: the deals of the buyer's buildings, the filter choices and their pass. */
export function useLCD() {
  const user = useDataStore((s) => s.user);
  const buildings = useDataStore((s) => s.buildings);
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
  // Range and chosen price start out equal, so the price does not count as an active filter before
  // the first load.
  const [minMaxRetail, setMinMaxRetail] = useState<Range>(START_RANGE);
  const [price, setPrice] = useState<Range>(START_RANGE);
  const [conditionsCounts, setConditionsCounts] = useState<ConditionCounts>(() => countConditions([]));
  const [customerBuildings, setCustomerBuildings] = useState<ChipBuilding[]>([]);
  const [customerBuildingsData, setCustomerBuildingsData] = useState<Building[]>([]);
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
    chosenCategory,
  });
  // Has no dependency list, so it runs after every commit. As a layout effect it comes before the
  // passive effects, which may call a pass.
  useLayoutEffect(() => {
    held.current = {
      lots,
      chosenLocations,
      chosenCategories,
      chosenConditions,
      price,
      chosenName,
      minMaxRetail,
      chosenCategory,
    };
  });

  // Keeps the current array when the ids and their order are the same. A new array would send the
  // list back to its first page.
  const showFiltered = useCallback((next: LastChanceLot[]) => {
    setFilterLots((current) => (sameIds(current, next) ? current : next));
  }, []);

  // The arguments stand in for choices set in the same step, which the ref does not know yet; an
  // empty list means "use the held choice". The callback stays the same between renders because it
  // reads everything else from the ref.
  const applyFilters = useCallback(
    (locations: (number | string)[] = [], categories: number[] = [], conditions: string[] = []) => {
      const result = filterDeals(held.current.lots, held.current, locations, categories, conditions);
      // `filterDeals` returns the held array itself when no location was passed, so comparing by
      // identity is enough to skip a needless update.
      if (result.chosenLocations !== held.current.chosenLocations) setChosenLocations(result.chosenLocations);
      showFiltered(result.lots);
    },
    [showFiltered],
  );

  // New deals (an answer, a sale) pass the held choices at once.
  const passOver = useCallback(
    (list: LastChanceLot[], price: Range = held.current.price) =>
      showFiltered(filterDeals(list, { ...held.current, price }).lots),
    [showFiltered],
  );

  // Shows the full list directly instead of running a pass, because the ref still carries the old
  // choices at this point.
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
    // Returns with `loading` still true, so a buyer who is signed out or has no building chosen
    // stays in the loading state.
    if (!user || !selectedBuildings.length) return;
    // Each load takes the next number. If load 1 answers after load 2 has started, 1 no longer
    // equals 2 and its answer is dropped.
    const load = ++latestLoad.current;
    void statelessCalls
      .searchLastChanceDeals(selectedBuildings, DEALS_PER_BUILDING * selectedBuildings.length)
      .then((answer) => {
        if (load !== latestLoad.current) return;
        // A failure carries no count and keeps the deals held.
        if (isRecord(answer) && typeof answer.count === 'number') {
          const items = answer.count > 0 && Array.isArray(answer.items) ? answer.items : [];
          // Building names are read when the answer lands. As a dependency of the effect,
          // `buildings` would start a new load at each change.
          const shaped = formatLots(items, useDataStore.getState().buildings);
          const range = findMinAndMaxRetail(shaped);
          setLots(shaped);
          // An empty answer has no prices to take a range from, so the last range and the chosen
          // price stay.
          if (shaped.length) {
            setMinMaxRetail(range);
            setPrice(range);
          }
          // The new range is passed along because `setPrice` has not reached the ref yet;
          // `undefined` falls back to the held price.
          passOver(shaped, shaped.length ? range : undefined);
        }
        // Also reached after a failed answer, so the loading state ends then too.
        setLoading(false);
      });
  }, [user, selectedBuildings, passOver]);

  useEffect(() => {
    void statelessCalls.getLastChanceDealsSummary().then((answer) => {
      if (isRecord(answer) && Array.isArray(answer.buildings)) setSummary(answer.buildings);
    });
  }, []);

  // Chips and counts follow the deals, also when they were emptied; each keeps its object while
  // its content stays.
  const [chipsFrom, setChipsFrom] = useState<{
    buildings: unknown;
    selected: unknown;
    summary: unknown;
  } | null>(null);
  // Runs during render, so the chips are up to date before anything is drawn. On the first render
  // `chipsFrom` is null, the first comparison already differs, and the later ones are not
  // evaluated.
  if (
    chipsFrom?.buildings !== buildings ||
    chipsFrom.selected !== selectedBuildings ||
    chipsFrom.summary !== summary
  ) {
    // Has to be set whenever the block runs; otherwise the condition would hold again on the next
    // render and loop.
    setChipsFrom({ buildings, selected: selectedBuildings, summary });
    const { data, chips } = buildCustomerBuildings(buildings, selectedBuildings, summary);
    if (!sameIds(customerBuildingsData, data)) setCustomerBuildingsData(data);
    if (!sameChips(customerBuildings, chips)) setCustomerBuildings(chips);
  }
  const [countedLots, setCountedLots] = useState(lots);
  // Counts come from the full list, not the filtered one, so choosing one condition does not turn
  // the others to 0.
  if (countedLots !== lots) {
    setCountedLots(lots);
    const counts = countConditions(lots);
    if (!sameCounts(conditionsCounts, counts)) setConditionsCounts(counts);
  }

  // A category of the tab strip is a pass of its own; "All" (0) resets every choice.
  const chooseCategory = useCallback(
    (category: number) => {
      setChosenCategory(category);
      // Choosing the category already held runs no pass. The ref still has the previous category
      // here, even though the setter above was called.
      if (category === held.current.chosenCategory) return;
      if (category === 0) {
        resetFilters();
        return;
      }
      setChosenCategories([category]);
      // The category goes along as an argument because the ref has not caught up with
      // `setChosenCategories`. Locations, conditions, name and price apply as held.
      applyFilters([], [category]);
    },
    [applyFilters, resetFilters],
  );

  // A new `filterLots` array means a new result, which starts again at one page. This is why the
  // setters above keep the old array when nothing changed.
  const [pagedFor, setPagedFor] = useState(filterLots);
  if (pagedFor !== filterLots) {
    setPagedFor(filterLots);
    setPageCount(1);
  }

  // Sold deals leave the list; the buyer's own purchase is confirmed a moment later. Sales told
  // while the screen was away are only confirmed: nothing is listed yet.
  useEffect(() => {
    const confirm = (removal: readonly LastChanceDealUpdate[]) => {
      const actions = useGlobalActions.getState();
      const buyer = useDataStore.getState().user;
      for (const entry of removal) {
        // Ids are compared as text, so 7 and '7' are the same buyer. With nobody signed in, no
        // sale is confirmed.
        if (buyer?.id === undefined || String(entry.customer_id) !== String(buyer.id)) continue;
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
      // Empties the queue so that no sale is confirmed twice. This changes the store and calls the
      // subscriber again, which stops at its check for an empty list.
      actions.auctionActions.updateLCDRemoval([]);
    };
    const waiting = useDataStore.getState().lcdRemoval;
    if (waiting.length) confirm(waiting);
    return useDataStore.subscribe((state, before) => {
      const removal = state.lcdRemoval;
      if (removal === before.lcdRemoval || !removal.length) return;
      const sold = new Set(removal.map((entry) => String(entry.id)));
      // Returns the same array when no deal was removed, so React sees no change and the page
      // stays where it is.
      const keep = (list: LastChanceLot[]) => {
        const next = list.filter((lot) => !sold.has(String(lot.id)));
        return next.length === list.length ? list : next;
      };
      setLots(keep);
      setFilterLots(keep);
      // The ref still holds the list from before the sale, so the sold deals are taken out again
      // before the pass.
      passOver(keep(held.current.lots));
      confirm(removal);
    });
  }, [passOver]);

  const filterCount = useMemo(
    () =>
      countFilters({ chosenLocations, chosenCategories, chosenConditions, price, chosenName }, minMaxRetail),
    [chosenLocations, chosenCategories, chosenConditions, price, chosenName, minMaxRetail],
  );
  // With 2500 deals and a page count of 2 this gives the first 2000; on the last page the slice
  // simply ends at the list's end.
  const paginatedLots = useMemo(() => filterLots.slice(0, pageCount * PAGE_SIZE), [filterLots, pageCount]);
  // Stops at the last page, so repeated calls at the end of the list change nothing.
  const loadMore = useCallback(() => {
    const pages = pageCountOf(filterLots.length);
    setPageCount((count) => (count < pages ? count + 1 : count));
  }, [filterLots]);

  // `setChosenCategory` is handed out as `chooseCategory` and runs a pass. The other choice
  // setters just record a value, which shows in the list after `applyFilters` or the next pass
  // over new deals.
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
    setChosenCategory: chooseCategory,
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
