export { WonDrawer as default } from '@/features/watchlist/WonDrawer';
