export { AccountMain as default } from '@/features/account/AccountMain';
