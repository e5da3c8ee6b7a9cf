export { MembershipPayments as default } from '@/features/account';
