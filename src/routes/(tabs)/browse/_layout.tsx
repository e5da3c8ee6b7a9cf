export { BrowseLayout as default } from '@/features/search/browse/BrowseLayout';
