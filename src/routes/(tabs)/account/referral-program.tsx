export { ReferralProgram as default } from '@/features/referral';
