// What other features take of earn. Its screens are taken by their routes from their own modules:
// the root reaches this file at start (the referral welcome's reward circle).
export { EarnBadge, type EarnBadgeProps } from './EarnBadge';
export { EarnHeader, EarnPageHeader, type EarnHeaderProps, type EarnPageHeaderProps } from './EarnHeader';
export { EarnNav } from './EarnNav';
export { RewardCircle, type RewardCircleProps } from './RewardCircle';
