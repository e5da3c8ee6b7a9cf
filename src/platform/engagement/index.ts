import { noopEngagementSdk } from './noop';
import type { EngagementModule } from './types';

// Fallback for hosts without a variant: every call succeeds without effect and listeners never fire.
export const engagementSdk: EngagementModule = noopEngagementSdk;
