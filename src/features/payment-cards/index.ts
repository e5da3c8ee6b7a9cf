export { CheckoutForm, type CheckoutFormProps, type CompletionResult } from './CheckoutForm';
export { defaultMethodOf, payLabel, paymentMethodLabel } from './cardRules';
export { PaymentCard, paymentArtOf, type PaymentCardProps } from './PaymentCard';
export { StripePM, type StripePMProps } from './StripePM';
