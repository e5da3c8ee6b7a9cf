export { AwaitingPickup as default } from '@/features/pickup/transit/AwaitingPickup';
