/*
 * Turns a search hit and its Turbo record into a plain description of what a card shows, with no
 * drawing and no clock of its own. The time enters either as `now`, which is compared with the
 * closing date, or as a ready `past` flag; both ways end in the same model. The result is a closed
 * card or an open one, and the fields of the open one are switched on by the live record, the
 * closing time and the location.
 */
import { toNumberOr0 } from '@/helpers/numbers';

import { endInstant } from './countdownTick';
import type { CardHit } from './types';

// A type, not an interface: the price block takes it as an open live record.
export type RealtimeTurboLot = {
  active?: boolean;
  quantity_remaining?: number;
  current_price?: number;
};

export interface TurboLotRecord {
  live?: RealtimeTurboLot | null;
  isClosed?: boolean;
  expected_close_date?: string | number | null;
  title?: string;
  building?: { city_state?: string | null } | null;
  allow_transfers?: boolean;
  is_shippable?: unknown;
}

export type TurboProgress = { label: 'Pre Bid Now' | 'Live - Bid Now'; start: number; current: number };

export type TurboCardModel =
  | { variant: 'closed'; heading: string | null; cityState: string | null }
  | {
      variant: 'open';
      countdown: boolean;
      progress: TurboProgress | null;
      location: { name: string; transferable: boolean; shippable: boolean } | null;
      price: boolean;
      quantityPill: string | null;
      overlay: boolean;
    };

/** An absent or unreadable closing date counts as not past. */
export function closingPast(date: TurboLotRecord['expected_close_date'], now: number): boolean {
  if (date === null || date === undefined || date === '') return false;
  const at = endInstant(date);
  // A closing at exactly `now` counts as past.
  return !Number.isNaN(at) && at <= now;
}

export function turboCardModel(
  hit: CardHit,
  turbo: TurboLotRecord | null | undefined,
  now: number,
): TurboCardModel {
  return turboCardModelFor(hit, turbo, closingPast(turbo?.expected_close_date, now));
}

/** The card's model once it is known whether the closing time has passed (`useClosingPast`). */
export function turboCardModelFor(
  hit: CardHit,
  turbo: TurboLotRecord | null | undefined,
  past: boolean,
): TurboCardModel {
  const live = turbo?.live ?? null;
  // Closed needs a live record too; a closed lot without one goes on to the open variant with
  // `overlay` set. There `cityState` is null without a building, but an empty text for a building
  // that has no city.
  if (live && turbo?.isClosed) {
    return {
      variant: 'closed',
      heading: hit.title ? `Closed ${turbo.title ?? ''}` : null,
      cityState: turbo.building ? (turbo.building.city_state ?? '') : null,
    };
  }
  let progress: TurboProgress | null = null;
  // An active lot is tested first, so it shows prices even when its closing time has passed. Cents
  // are cut, not rounded: 80.9 becomes 80.
  if (live?.active) {
    progress = {
      label: 'Live - Bid Now',
      start: Math.trunc(toNumberOr0(hit.retail_price, 'loose')),
      current: Math.trunc(toNumberOr0(live.current_price, 'loose')),
    };
  } else if (live && past) {
    // Here the pair counts units, not money: a quantity of 10 with 6 remaining gives start 10 and
    // current 6.
    progress = {
      label: 'Pre Bid Now',
      start: toNumberOr0(hit.quantity, 'loose'),
      current: toNumberOr0(live.quantity_remaining, 'loose'),
    };
  }
  const cityState = turbo?.building?.city_state;
  // "Mesa, AZ" gives the location name "Mesa". An active lot before its closing has both a
  // countdown and a progress.
  return {
    variant: 'open',
    countdown: Boolean(live) && !past,
    progress,
    location: cityState
      ? {
          name: cityState.split(',')[0],
          transferable: Boolean(turbo?.allow_transfers),
          shippable: Boolean(turbo?.is_shippable),
        }
      : null,
    price: Boolean(live),
    quantityPill: live ? `X${live.quantity_remaining ?? 0}` : null,
    overlay: Boolean(turbo?.isClosed),
  };
}
