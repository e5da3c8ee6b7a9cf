export { BrowseCategories as default } from '@/features/search';
