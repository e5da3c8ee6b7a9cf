export { RewardsTermsOfService as default } from '@/features/rewards';
