export { AwaitingPickup } from './AwaitingPickup';
export { CheckoutForm, type CheckoutFormProps, type CompletionResult } from './CheckoutForm';
export { paymentMethodLabel, defaultMethodOf, payLabel } from './checkoutRules';
export { Pickup } from './Pickup';
export { PickupItem } from './PickupItem';
export { PickupLayout } from './PickupLayout';
export { PickupOrderSheet } from './PickupOrderSheet';
export { PickupPageHeader } from './PickupPageHeader';
export { StripePayment } from './StripePayment';
export { StripePM, type StripePMProps } from './StripePM';
export { TransferCheckout } from './TransferCheckout';
export { PaymentCard, paymentArtOf, type PaymentCardProps } from './PaymentCard';
export {
  ActiveShipments,
  ActiveShipmentsHistory,
  ActiveShipmentsUnderWay,
  ProgressBar,
  ShipmentCard,
} from './ActiveShipments';
export { EditPaymentMethodSheet } from './EditPaymentMethodSheet';
export { PaymentMethodListItem } from './PaymentMethodListItem';
export { PaymentMethods } from './PaymentMethods';
export { Pending } from './Pending';
export { PendingItemCard } from './PendingItemCard';
