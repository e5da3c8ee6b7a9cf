export { EarnLayout as default } from '@/features/earn';
