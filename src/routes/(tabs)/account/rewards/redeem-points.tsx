export { RedeemPoints as default } from '@/features/rewards';
