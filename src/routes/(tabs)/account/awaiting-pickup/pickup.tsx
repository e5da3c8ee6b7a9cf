export { AwaitingPickup as default } from '@/features/pickup/AwaitingPickup';
