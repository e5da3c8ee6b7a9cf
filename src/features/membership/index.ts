export * from './ReferPayoutModal';
export * from './ReferralWelcomeModal';
export * from './SponsoredOfferModals';
export * from './memberships';
