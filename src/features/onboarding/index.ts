export * from './OnboardFlowProvider';
export type { CategoryTile, FlowBuilding, OnboardingStatus } from './onboardFlow';
export { formatPhoneNumber } from './flowRules';
export * from './bidReadiness';
export * from './onboardingSteps';
export * from './useBidProtect';
export { LoginModal } from './LoginModal';
export { usePaymentAddress } from './usePaymentAddress';
