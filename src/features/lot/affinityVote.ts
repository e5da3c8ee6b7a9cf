import { track } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';
import { useGlobalActions } from '@/store';

/** A like or dislike of a lot: an analytics event only, confirmed with a toast. */
export function recordAffinityVote(lotId: unknown, up: boolean) {
  Promise.resolve(
    track('Affinity Vote', {
      Vote_direction: up ? 'up' : 'down',
      Vote_value: up ? 1 : -1,
      lot_id: lotId,
    }),
  ).catch((error: unknown) => logError('warning', 'Affinity Vote event', error));
  useGlobalActions
    .getState()
    .notificationActions.triggerToast('Success', up ? 'You like this item.' : 'You disliked this item.', {
      type: 'success',
    });
}
