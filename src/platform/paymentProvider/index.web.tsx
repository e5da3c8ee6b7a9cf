export { PaymentProvider } from './index';
