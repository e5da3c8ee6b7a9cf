// The root's two referral modals. The referral screens are taken by their routes from their own
// modules: the root imports this file at start, and they would come with it.
export { ReferPayoutModal } from './ReferPayoutModal';
export { ReferralWelcomeModal, type ReferralWelcomeModalProps } from './ReferralWelcomeModal';
