// What other features and the shell take of search. The results, browse and filter screens are taken
// by their routes from their own modules, and the sheets load when first drawn: home imports this
// file, and they would bring the sheet and gesture libraries onto its start path.
export { SearchDrawer } from './lazySearchDrawer';
export { QuickFilterDrawer } from './lazyQuickFilterDrawer';
export type { QuickFilterDrawerProps } from './filters/QuickFilterDrawer';
export { DateFilter } from './filters/lazyDateFilter';
export type { DateFilterProps } from './filters/DateFilter';
export { getSortIcon } from './filters/getSortIcon';
export { getCategoryIconName, type DateOption } from './filters/facetOptions';
export type { SheetHandle } from './filters/sheetHandle';
export * from './getTypesenseClient';
export * from './panels';
export * from './queryGrammar';
export * from './searchClient';
export * from './PseudoSearchBar';
export * from './useResultsViewMode';
export * from './PinnedSearchCard';
export * from './useCachedSearchImages';
export * from './suggestions';
export * from './useTypesenseSuggestions';
export { heroImage } from './browse/heroImages';
