export { AccountLayout as default } from '@/features/lcd';
