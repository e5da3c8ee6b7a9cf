export { Transfers as default } from '@/features/account/PaymentsTabs';
