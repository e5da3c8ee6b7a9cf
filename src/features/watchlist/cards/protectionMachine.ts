// The protection overlays of a watchlist card as one reducer: which sheet shows, whether the switch
// waits, and which protection request to send.

export type Overlay = 'none' | 'offer' | 'add' | 'remove' | 'tooltip';

export type ProtectionState = {
  overlay: Overlay;
  busy: boolean;
  /** The request to send, numbered so that two equal requests in a row are two requests. */
  request: { id: number; wanted: boolean } | null;
};

export type ProtectionEvent =
  | { type: 'offer' }
  | { type: 'flip'; protected: boolean }
  | { type: 'disabledPress' }
  | { type: 'confirm' }
  | { type: 'decline' }
  | { type: 'dismiss' }
  | { type: 'closeTooltip' }
  | { type: 'requestDone'; ok: boolean }
  | { type: 'protectedChanged' };

export const IDLE: ProtectionState = { overlay: 'none', busy: false, request: null };

function send(state: ProtectionState, wanted: boolean): ProtectionState {
  return { overlay: 'none', busy: true, request: { id: (state.request?.id ?? 0) + 1, wanted } };
}

export function protectionReducer(state: ProtectionState, event: ProtectionEvent): ProtectionState {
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
      // The offer and the add sheet confirm into protection; the remove sheet's confirm keeps it.
      if (state.overlay === 'offer' || state.overlay === 'add') return send(state, true);
      if (state.overlay === 'remove') return { ...state, overlay: 'none', busy: false };
      return state;
    case 'decline':
      // Only the remove sheet's own "No Thanks" removes; a dismissal is `dismiss`.
      if (state.overlay === 'remove') return send(state, false);
      if (state.overlay === 'offer' || state.overlay === 'add')
        return { ...state, overlay: 'none', busy: false };
      return state;
    case 'dismiss':
      // Closing a sheet without an answer changes nothing: a paid protection stays.
      return state.overlay === 'offer' || state.overlay === 'add' || state.overlay === 'remove'
        ? { ...state, overlay: 'none', busy: false }
        : state;
    case 'requestDone':
      return event.ok ? state : { ...state, busy: false };
    case 'protectedChanged':
      return { ...state, busy: false };
    default:
      return state;
  }
}
