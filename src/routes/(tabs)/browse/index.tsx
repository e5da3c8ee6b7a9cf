export { BrowseDeals as default } from '@/features/search/browse/BrowseDeals';
