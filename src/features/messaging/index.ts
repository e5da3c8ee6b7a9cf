export * from './SavedSearchRow';
