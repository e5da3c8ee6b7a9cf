export { Register as default } from '@/features/referral';
