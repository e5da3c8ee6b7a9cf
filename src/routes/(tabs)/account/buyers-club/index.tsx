export { MembershipHome as default } from '@/features/membership';
