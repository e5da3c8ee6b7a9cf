export { Refunds as default } from '@/features/account/PaymentsTabs';
