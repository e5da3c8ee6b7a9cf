import { engagement, type Engagement } from '@/services/engagement';

import { setAllContentCards } from './contentCards';
import { pushRouter } from './pushRouting';

/**
 * Hands the engagement service its receivers: the push routing and the card store. Called once at
 * load of the root layout; the service keeps what arrived before (the push that launched the app)
 * and delivers it now.
 */
export function registerEngagementReceivers(
  service: Pick<Engagement, 'setEngagementReceivers'> = engagement,
): void {
  service.setEngagementReceivers({
    handleForegroundPushOpen: pushRouter.handleForegroundPushOpen,
    handleBackgroundPushOpen: pushRouter.handleBackgroundPushOpen,
    handleColdStartPushOpen: pushRouter.handleColdStartPushOpen,
    setAllContentCards,
  });
}
