export { EarnBadge, type EarnBadgeProps } from './EarnBadge';
export { EarnHeader, EarnPageHeader, type EarnHeaderProps, type EarnPageHeaderProps } from './EarnHeader';
export { EarnLayout } from './EarnLayout';
export { EarnNav } from './EarnNav';
export { EarnOffersList } from './EarnOffersList';
export { OfferRow, type EarnOffer } from './OfferRow';
export { RewardCircle, type RewardCircleProps } from './RewardCircle';
export { WaysToEarn } from './WaysToEarn';
