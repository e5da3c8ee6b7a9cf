export * from './SavedSearchRow';
export * from './SavedSearch';
