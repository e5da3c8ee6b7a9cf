export { BrowseLocations as default } from '@/features/search';
