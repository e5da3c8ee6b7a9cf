export { AnimatedRewardCircle } from './AnimatedRewardCircle';
export { PulsingCircle } from './PulsingCircle';
export { ReferPayoutCard } from './ReferPayoutCard';
export { ReferPayoutModal } from './ReferPayoutModal';
export { ReferralWelcomeModal, type ReferralWelcomeModalProps } from './ReferralWelcomeModal';
export { Refer } from './Refer';
export { ReferralProgram } from './ReferralProgram';
export { Register } from './Register';
