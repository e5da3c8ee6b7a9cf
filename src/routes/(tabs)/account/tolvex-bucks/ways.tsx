export { TolvexBucksWays as default } from '@/features/account';
