import type { RealtimeTurboLot } from '@/store';

/** A Turbo lot's live record as the realtime pass writes it: a waiting lot unless changed. */
export function turboLiveRecord(changes: Partial<RealtimeTurboLot> = {}): RealtimeTurboLot {
  return {
    isDynamo: true,
    active: false,
    auction_id: 0,
    delayed_start: 0,
    lot_id: 0,
    next_up: '',
    paused: false,
    isClosed: false,
    completed_at: null,
    ...changes,
  };
}
