export { SearchIndex as default } from '@/features/search/SearchIndex';
