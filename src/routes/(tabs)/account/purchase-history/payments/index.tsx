export { AllPayments as default } from '@/features/account/PaymentsTabs';
