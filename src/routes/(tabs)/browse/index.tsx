export { BrowseDeals as default } from '@/features/search';
