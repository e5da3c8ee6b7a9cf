// The results screen's filter, sort and quick-filter drawers and their pieces; the watchlist reuses
// the quick-filter frame, the date list and the sort icons.
export { QuickFilterDrawer, type QuickFilterDrawerProps } from './QuickFilterDrawer';
export { DateFilter, type DateFilterProps } from './DateFilter';
export { getSortIcon } from './getSortIcon';
export { CollapsibleSection } from './CollapsibleSection';
export { ChevronSymbol } from './ChevronSymbol';
export { CategoryFilter } from './CategoryFilter';
export { ConditionFilter } from './ConditionFilter';
export { PickupLocationFilter } from './PickupLocationFilter';
export { FilterDrawer } from './FilterDrawer';
export { ShippableFilterDrawer } from './ShippableFilterDrawer';
export { SortDrawer } from './SortDrawer';
export { SortButton } from './SortButton';
export { SearchFiltersBridge } from './SearchFiltersBridge';
export { HistogramFilter } from './HistogramFilter';
export { useHistogramData } from './useHistogramData';
export { getCategoryIconName, type DateOption } from './facetOptions';
export type { SheetHandle } from './sheetHandle';
