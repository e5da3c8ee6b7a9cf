import { lazy, Suspense, useState } from 'react';

import { useBranchLinks } from './useBranchLinks';

// The welcome sheet (with the referral feature behind it) loads the first time a referral link
// asks for it, not at start; once there it stays mounted, so it slides away as it came.
const ReferralWelcomeModal = lazy(() =>
  import('@/features/referral').then((module) => ({ default: module.ReferralWelcomeModal })),
);

// Link-service links (referrals, installs) are handled for the whole app, whatever screen is up.
export function BranchLinks() {
  const { showReferralWelcome, referralCode, handleReferralWelcomeClose } = useBranchLinks();
  const visible = Boolean(showReferralWelcome);
  const [wanted, setWanted] = useState(visible);
  if (visible && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <ReferralWelcomeModal
        visible={visible}
        referralCode={referralCode}
        onClose={handleReferralWelcomeClose}
      />
    </Suspense>
  );
}
