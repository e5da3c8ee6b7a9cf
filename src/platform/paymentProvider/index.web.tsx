export { PaymentProvider } from './passthrough';
