export { LastChanceDealsLayout as default } from '@/features/lcd';
