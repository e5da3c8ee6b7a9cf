export { AccountLayout as default } from '@/features/turbo/AccountLayout';
