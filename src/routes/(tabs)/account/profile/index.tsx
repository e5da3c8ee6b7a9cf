export { ProfileMain as default } from '@/features/account/ProfileMain';
