export { WatchlistLayout as default } from '@/features/watchlist/WatchlistLayout';
