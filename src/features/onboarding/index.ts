export * from './OnboardFlowProvider';
export type { CategoryTile, FlowBuilding, OnboardingStatus } from './onboardFlow';
export { formatPhoneNumber } from './flowRules';
export * from './bidReadiness';
export * from './onboardingSteps';
export * from './useBidProtect';
// The sign-in flow is taken by its route from its own module: the root imports this file at start.
export { usePaymentAddress } from './usePaymentAddress';
