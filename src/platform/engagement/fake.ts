/*
 * Plays the engagement service in memory: it records what is called and lets a test decide what
 * comes back. Module methods note the call before they act, so a call that then fails still leaves
 * a trace. Listeners sit in three lists that the emit functions run through synchronously. A reset
 * replaces the recorded state but carries listeners and settings over.
 */
import type {
  EngagementContentCardsEvent,
  EngagementModule,
  EngagementPushEvent,
  EngagementSettings,
  PushPermissionOptions,
} from './types';

type Listener<T> = (value: T) => void;
export type CardLogKind = 'impression' | 'click' | 'dismissal';

/**
 * Builds new arrays on each call, so recorded entries of an earlier state cannot show up in the
 * next one.
 */
function freshState() {
  return {
    userId: null as string | null,
    events: [] as { name: string; properties: Record<string, unknown> }[],
    calls: [] as string[],
    permissionOptions: null as PushPermissionOptions | null,
    failPermission: false,
    initialPush: null as EngagementPushEvent | null,
    cardLog: [] as { kind: CardLogKind; cardId: string }[],
    failCardLogs: false,
    settings: null as EngagementSettings | null,
    offersInitialPush: true,
    push: [] as Listener<EngagementPushEvent | null | undefined>[],
    inApp: [] as Listener<unknown>[],
    cards: [] as Listener<EngagementContentCardsEvent>[],
  };
}

let state = freshState();

/**
 * The returned function removes one occurrence, so a listener added twice stays once, and it does
 * nothing when the listener is gone. It holds on to the array it was given, which is why a reset
 * has to carry the same arrays over.
 */
function subscribe<T>(list: Listener<T>[], listener: Listener<T>) {
  list.push(listener);
  return () => {
    const at = list.indexOf(listener);
    if (at >= 0) list.splice(at, 1);
  };
}

export const engagementSdk: EngagementModule = {
  changeUser: (userId) => {
    state.calls.push(`changeUser:${userId}`);
    state.userId = userId;
  },
  logCustomEvent: (name, properties) => {
    state.calls.push(`logCustomEvent:${name}`);
    state.events.push({ name, properties });
  },
  requestPushPermission: async (options) => {
    state.calls.push('requestPushPermission');
    state.permissionOptions = options;
    // The call and its options are stored by now, so a test can inspect a refused request too.
    if (state.failPermission) throw new Error('fake permission failure');
  },
  onPushEvent: (listener) => {
    state.calls.push('onPushEvent');
    return subscribe(state.push, listener);
  },
  onInAppMessage: (listener) => {
    state.calls.push('onInAppMessage');
    return subscribe(state.inApp, listener);
  },
  onContentCardsUpdated: (listener) => {
    state.calls.push('onContentCardsUpdated');
    return subscribe(state.cards, listener);
  },
  // A getter, so each read checks the flag: with it off the method itself is undefined, and
  // callers have to cope with a module that lacks it.
  get getInitialPush() {
    return state.offersInitialPush
      ? async () => {
          state.calls.push('getInitialPush');
          return state.initialPush;
        }
      : undefined;
  },
  requestContentCardsRefresh: async () => {
    state.calls.push('requestContentCardsRefresh');
  },
  requestNewsFeedRefresh: async () => {
    state.calls.push('requestNewsFeedRefresh');
  },
  logContentCardImpression: (cardId) => cardLog('impression', cardId),
  logContentCardClicked: (cardId) => cardLog('click', cardId),
  logContentCardDismissed: (cardId) => cardLog('dismissal', cardId),
  configure: (settings) => {
    state.calls.push('configure');
    state.settings = settings;
  },
};

function cardLog(kind: CardLogKind, cardId: string) {
  state.calls.push(`logContentCard:${kind}:${cardId}`);
  // Thrown synchronously, after the call is noted and before the card log is touched: a failed log
  // shows in the calls only.
  if (state.failCardLogs) throw new Error(`fake ${kind} failure`);
  state.cardLog.push({ kind, cardId });
}

export const __events = () => [...state.events];
export const __calls = () => [...state.calls];
export const __userId = () => state.userId;
export const __permissionOptions = () => state.permissionOptions;
export const __settings = () => state.settings;
/** Impressions, clicks and dismissals of content cards, in order. */
export const __cardLog = () => [...state.cardLog];
export function __emitPush(event: EngagementPushEvent | null | undefined) {
  // Runs over a copy, since a listener that unsubscribes itself would shorten the live list and
  // make the loop skip the next one.
  for (const listener of [...state.push]) listener(event);
}
export function __emitContentCards(event: EngagementContentCardsEvent) {
  for (const listener of [...state.cards]) listener(event);
}
export function __emitInAppMessage(message: unknown) {
  for (const listener of [...state.inApp]) listener(message);
}
export function __set(next: {
  failPermission?: boolean;
  initialPush?: EngagementPushEvent | null;
  offersInitialPush?: boolean;
  failCardLogs?: boolean;
}) {
  // A key left out keeps its current value; one passed as undefined overwrites it.
  Object.assign(state, next);
}
// Keeps the listeners and settings: they belong to the running service, which registered them once at load.
export function __reset() {
  const { push, inApp, cards, settings } = state;
  state = { ...freshState(), push, inApp, cards, settings };
}
export function __clearListeners() {
  // Puts in new arrays, so unsubscribe functions handed out earlier still point at the old ones
  // and change nothing here.
  state.push = [];
  state.inApp = [];
  state.cards = [];
}
