export { TolvexBucksLedger as default } from '@/features/account';
