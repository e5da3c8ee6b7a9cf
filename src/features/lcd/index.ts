export { LastChanceDealsLayout } from './LastChanceDealsLayout';
export { LastChanceDeals } from './LastChanceDeals';
export { HitboxGrid } from './HitboxGrid';
export { LCDHitbox } from './LCDHitbox';
export { LastChanceDealsFilters } from './LastChanceDealsFilters';
export { useLCD } from './useLCD';
export { LastChanceDeal } from './LastChanceDeal';
