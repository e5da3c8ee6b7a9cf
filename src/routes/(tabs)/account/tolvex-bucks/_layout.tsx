export { TolvexBucksLayout as default } from '@/features/account/TolvexBucksLayout';
