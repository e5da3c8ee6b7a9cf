export { PickupLocations as default } from '@/features/account/Placeholders';
