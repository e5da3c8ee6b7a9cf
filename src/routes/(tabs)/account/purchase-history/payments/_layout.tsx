export { PaymentsLayout as default } from '@/features/account/PaymentsTabs';
