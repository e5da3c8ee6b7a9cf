export { SearchLayout as default } from '@/shell/more/SearchLayout';
