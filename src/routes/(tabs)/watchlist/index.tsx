export { WatchingMain as default } from '@/features/watchlist/WatchingMain';
