import { ReferralWelcomeModal } from '@/features/referral';

import { useBranchLinks } from './useBranchLinks';

// Link-service links (referrals, installs) are handled for the whole app, whatever screen is up.
export function BranchLinks() {
  const { showReferralWelcome, referralCode, handleReferralWelcomeClose } = useBranchLinks();
  return (
    <ReferralWelcomeModal
      visible={Boolean(showReferralWelcome)}
      referralCode={referralCode}
      onClose={handleReferralWelcomeClose}
    />
  );
}
