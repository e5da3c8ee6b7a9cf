// The lot page body and the sections other lot screens place inside their own lot page context.
export { LotItemContent, SPECIAL_AMERICA_BADGE } from './LotItemContent';
export { AuctionPolicies } from './AuctionPolicies';
export { CurrentLocationInfo } from './CurrentLocationInfo';
export { ProductInfo } from './ProductInfo';
export { PickUpLocation } from './PickUpLocation';
export { ShareButton } from './ShareButton';
export { ExpandPopover } from './media/ExpandPopover';
export { LotImagesArray, type LotImage } from './media/LotImagesArray';
export { TransferabilityProvider, useTransferabilityContext } from './TransferabilityProvider';
export {
  getTransferabilityColor,
  TransferabilityMessageMap,
  TransferabilityStatus,
  useTransferability,
  type Transferability,
} from './transferability';
