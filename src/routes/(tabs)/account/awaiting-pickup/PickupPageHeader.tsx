export { PickupPageHeader as default } from '@/features/pickup/PickupPageHeader';
