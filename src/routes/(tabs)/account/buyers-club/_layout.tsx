export { MembershipLayout as default } from '@/features/membership';
