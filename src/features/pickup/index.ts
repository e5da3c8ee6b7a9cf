export { AwaitingPickup } from './AwaitingPickup';
export { Pickup } from './Pickup';
export { PickupItem } from './PickupItem';
export { PickupLayout } from './PickupLayout';
export { PickupOrderSheet } from './PickupOrderSheet';
export { PickupPageHeader } from './PickupPageHeader';
export { TransferCheckout } from './TransferCheckout';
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
