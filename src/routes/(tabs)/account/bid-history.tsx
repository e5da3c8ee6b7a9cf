export { BidHistory as default } from '@/features/account/BidHistory';
