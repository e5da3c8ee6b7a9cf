export { LastChanceDeal as default } from '@/features/lcd';
