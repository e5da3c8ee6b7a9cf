export { PaymentMethods as default } from '@/features/pickup/PaymentMethods';
