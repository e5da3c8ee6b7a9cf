export { LogOut as default } from '@/features/account/LogOut';
