export { Won as default } from '@/features/watchlist/closed/Won';
