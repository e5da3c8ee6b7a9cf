// The buyer's protection on a lot, switched on the server from the lot page and the cards.
import type { LotRecord, UnknownRecord } from '@/api';

import { toWholeNumber } from '@/helpers/numbers';
import { ERROR_TOAST, UH_OH, type BidServices } from './placeBid';

export type AssuranceServices = Pick<BidServices, 'checkAccess' | 'token' | 'toast' | 'logError'> & {
  toggleBA(
    preference: { lot_id: number; platform: string; device_fingerprint: string | null; ba: boolean },
    token: string | null | undefined,
  ): Promise<unknown>;
  track(event: string, properties: UnknownRecord): unknown;
};

/**
 * Asks the server for the buyer's protection on the lot: `wanted` when given, else the opposite of
 * what the buyer has. Resolves true when the server took it; the switch itself follows the next live
 * record.
 */
export async function toggleAssurance(
  services: AssuranceServices,
  input: {
    lot: LotRecord;
    hasAssurance: boolean;
    fingerprint: string | null;
    platform: string;
    source?: string;
    wanted?: boolean;
    /** The watchlist cards send without checking the session first. */
    checkSession?: boolean;
  },
): Promise<boolean> {
  const {
    lot,
    hasAssurance,
    fingerprint,
    platform,
    source = 'lot_modal',
    wanted,
    checkSession = true,
  } = input;
  const lotId = toWholeNumber(lot?.lot_id ?? lot?.liveData?.lot_id);
  if (lotId === null) {
    services.toast(UH_OH, 'We could not set your Assurance preference because of missing data.', ERROR_TOAST);
    return false;
  }
  const failed = () => {
    services.toast(UH_OH, 'We failed to set your Assurance preference.', ERROR_TOAST);
    return false;
  };
  if (!fingerprint) return failed();
  if (checkSession && !(await services.checkAccess())) return false;
  const ba = wanted ?? !hasAssurance;
  try {
    await services.toggleBA(
      { lot_id: lotId, platform, device_fingerprint: fingerprint, ba },
      services.token(),
    );
  } catch (error) {
    services.logError('warning', 'Assurance request failed', error);
    return failed();
  }
  services.toast('Success', "Durav'e Zudazezur protection updated.", { type: 'success' });
  try {
    await services.track(ba ? 'Buyers Assurance Added' : 'Buyers Assurance Removed', { lotId, source });
  } catch (error) {
    services.logError('warning', 'Assurance analytics failed', error);
  }
  return true;
}
