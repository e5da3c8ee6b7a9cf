export * from './SavedSearchDrawer';
