// Which bidding sheet is up, what its answers do, whether a protection switch waits, and which
// protection request to send.

export type BiddingSheet = 'none' | 'offer' | 'add' | 'remove' | 'tooltip';

/** How a sheet was closed: its confirm button, its decline button, or the backdrop, close cross or back. */
export type SheetAnswer = 'confirm' | 'decline' | 'dismiss';

/** What an answer does: ask for the protection state given, or only close the sheet. */
export type SheetEffect = { protect: boolean } | 'close';

/** The effect of an answer on a protection sheet; null when no protection sheet is up. */
export function answerSheet(sheet: BiddingSheet, answer: SheetAnswer): SheetEffect | null {
  switch (sheet) {
    case 'offer':
    case 'add':
      return answer === 'confirm' ? { protect: true } : 'close';
    case 'remove':
      // The protection is paid for and a backdrop tap or a back press is easily made by mistake, so
      // only the remove sheet's own "No Thanks" gives it up; every other way out keeps it.
      return answer === 'decline' ? { protect: false } : 'close';
    default:
      return null;
  }
}

export type BiddingSheetState = {
  overlay: BiddingSheet;
  busy: boolean;
  /** The request to send, numbered so that two equal requests in a row are two requests. */
  request: { id: number; wanted: boolean } | null;
};

export type BiddingSheetEvent =
  | { type: 'offer' }
  | { type: 'flip'; protected: boolean }
  | { type: 'disabledPress' }
  | { type: SheetAnswer }
  | { type: 'closeTooltip' }
  | { type: 'requestDone'; ok: boolean }
  | { type: 'protectedChanged' };

export const IDLE_SHEETS: BiddingSheetState = { overlay: 'none', busy: false, request: null };

function send(state: BiddingSheetState, wanted: boolean): BiddingSheetState {
  return { overlay: 'none', busy: true, request: { id: (state.request?.id ?? 0) + 1, wanted } };
}

export function biddingSheetReducer(state: BiddingSheetState, event: BiddingSheetEvent): BiddingSheetState {
  switch (event.type) {
    case 'offer':
      return state.overlay === 'none' ? { ...state, overlay: 'offer' } : state;
    case 'flip':
      return { ...state, overlay: event.protected ? 'remove' : 'add', busy: true };
    case 'disabledPress':
      return { ...state, overlay: 'tooltip' };
    case 'closeTooltip':
      return state.overlay === 'tooltip' ? { ...state, overlay: 'none' } : state;
    case 'confirm':
    case 'decline':
    case 'dismiss': {
      const effect = answerSheet(state.overlay, event.type);
      if (effect === null) return state;
      return effect === 'close' ? { ...state, overlay: 'none', busy: false } : send(state, effect.protect);
    }
    case 'requestDone':
      return event.ok ? state : { ...state, busy: false };
    case 'protectedChanged':
      return { ...state, busy: false };
    default:
      return state;
  }
}
