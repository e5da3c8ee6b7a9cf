export * from './ReferPayoutModal';
export * from './ReferralWelcomeModal';
export * from './SponsoredOfferModals';
