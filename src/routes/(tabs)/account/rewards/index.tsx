export { Badges as default } from '@/features/rewards';
