export { WaysToEarn as default } from '@/features/earn';
