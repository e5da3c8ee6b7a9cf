export { BrowseCategories as default } from '@/features/search/browse/BrowseCategories';
