import { noopEngagementSdk } from './noop';
import type { EngagementModule } from './types';

// The engagement SDK has no web build: on web nothing is sent, no push or card ever arrives.
export const engagementSdk: EngagementModule = noopEngagementSdk;
