// The drawers of a lot screen, named here because the bidding drawers open and leave them too.
import type { Id, OfferAction, UnknownRecord } from '@/api';

export enum LotModalDrawers {
  SUMMARY = 'summary',
  MAX_BID = 'max_bid',
  INSTANT_WIN = 'instant_win',
  INSTANT_WIN_ONLY = 'instant_win_only',
  BUFFER = 'buffer',
  CLOSED = 'closed',
  FIRST_BID = 'first_bid',
  SAVED_SEARCH = 'saved_search',
  ITEM_AFFINITY = 'item_affinity',
  MAKE_OFFER = 'make_offer',
  OFFER_SUBMIT = 'offer_submit',
  LCD_PREVIEW = 'lcd_preview',
}

/** What a drawer is opened with; each drawer reads its own fields. */
export type DrawerParams =
  | (UnknownRecord & {
      offerAmount?: unknown;
      currentOfferId?: Id | null;
      offerAction?: OfferAction;
      minOffer?: unknown;
    })
  | null;
