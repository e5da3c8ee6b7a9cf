export { Pickup as default } from '@/features/pickup/Pickup';
