export { PickupLayout as default } from '@/features/pickup/PickupLayout';
