// Promo codes.
import type { UnknownRecord } from './fields';

export type PromoReply = UnknownRecord & {
  /**
   * `string` absorbs the two literals, so any status text type-checks.
   */
  status?: 'success' | 'error' | string;
  reason?: string;
  expire_date?: string;
  reward_amount?: number;
};
