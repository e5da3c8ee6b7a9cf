export { Lost as default } from '@/features/watchlist/closed/Lost';
