export * from './OnboardFlowProvider';
export * from './bidReadiness';
export * from './onboardingSteps';
export * from './useBidProtect';
