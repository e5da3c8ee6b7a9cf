import React from 'react';
import { useTranslation } from 'react-i18next';

import { LoadFailure } from '@/components/ui/LoadFailure';

import { LotScreenFrame } from './LoadingScreen';

/**
 * The lot page when its lot could not be read: in the loading screen's frame, which a tap outside the
 * button still closes, with the way to read it again.
 */
export function LotLoadFailure({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <LotScreenFrame testID="lot-load-failure">
      <LoadFailure
        title={t('load_failure.uh_oh')}
        lines={[t('load_failure.lot')]}
        retryText={t('load_failure.try_again')}
        onRetry={onRetry}
        testID="lot-load-error"
      />
    </LotScreenFrame>
  );
}
