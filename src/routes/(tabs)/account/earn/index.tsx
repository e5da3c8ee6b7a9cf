export { Refer as default } from '@/features/referral';
