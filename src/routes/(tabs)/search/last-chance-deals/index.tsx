export { LastChanceDeals as default } from '@/features/lcd';
