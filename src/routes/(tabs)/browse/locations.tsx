export { BrowseLocations as default } from '@/features/search/browse/BrowseLocations';
