// The checkout panels the Instant Win and offer drawers compose, one file each.
export { IW_Hud } from './IW_Hud';
export { IW_LocationInfo } from './IW_LocationInfo';
export { IW_FeatureToggles } from './IW_FeatureToggles';
export { IW_CostBreakdown } from './IW_CostBreakdown';
export { PaymentMethodItem } from './PaymentMethodItem';
export { ChoosePayment, type ChoosePaymentHandle } from './ChoosePayment';
export { IW_PaymentMethod } from './IW_PaymentMethod';
