export { ProfileLayout as default } from '@/features/account';
