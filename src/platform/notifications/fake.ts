/*
 * In-memory notifications for tests. The exported object reads and writes one module-level state,
 * while the underscored helpers prepare that state, fire events and inspect the outcome. No clock
 * runs here: a scheduled entry stays listed until it is cancelled or the state is reset, whatever
 * its date.
 */
import type {
  LocalNotification,
  Notifications,
  PermissionStatus,
  Presentation,
  ReceivedNotification,
} from './types';

type Listener = (n: ReceivedNotification) => void;

const state = {
  permission: 'undetermined' as PermissionStatus,
  grantOnRequest: true,
  pushToken: 'ExponentPushToken[fake]' as string | null,
  scheduled: [] as (LocalNotification & { channelId?: string; sound?: string })[],
  rule: null as ((n: ReceivedNotification) => Presentation) | null,
  channels: {} as Record<string, { name: string }>,
  received: new Set<Listener>(),
  tapped: new Set<Listener>(),
  launchTap: null as ReceivedNotification | null,
  nextId: 1,
};

export const notifications = {
  getPermission: async () => state.permission,
  requestPermission: async () => {
    // Only an undetermined permission is decided here. Once denied, asking again stays denied,
    // even with grantOnRequest true.
    if (state.permission === 'undetermined') state.permission = state.grantOnRequest ? 'granted' : 'denied';
    return state.permission;
  },
  setChannel: async (id, options) => {
    state.channels[id] = { name: options.name };
  },
  getPushToken: async () => state.pushToken,
  schedule: async ({ title, body, data, date, channelId, sound }) => {
    // The counter moves on regardless of cancellations, so after cancelling local-1 the next id is
    // local-2.
    const id = `local-${state.nextId++}`;
    state.scheduled.push({ id, title, body, data, date, channelId, sound });
    return id;
  },
  listScheduled: async () => state.scheduled.map((n) => ({ ...n })),
  cancel: async (id) => {
    // An unknown id changes nothing and raises no error.
    state.scheduled = state.scheduled.filter((n) => n.id !== id);
  },
  cancelAll: async () => {
    state.scheduled = [];
  },
  onReceived: (listener) => {
    state.received.add(listener);
    // Listeners sit in a set: one registered twice is called once, and either unsubscribe removes
    // it.
    return () => state.received.delete(listener);
  },
  onTapped: (listener) => {
    state.tapped.add(listener);
    return () => state.tapped.delete(listener);
  },
  // Reading does not use up the tap; repeated calls return the same one.
  getLaunchTap: async () => state.launchTap,
  setForegroundHandler: (rule) => {
    state.rule = rule ?? null;
  },
} satisfies Notifications;

export function __set(
  next: Partial<Pick<typeof state, 'permission' | 'grantOnRequest' | 'pushToken' | 'launchTap'>>,
) {
  Object.assign(state, next);
}
export function __emitReceived(n: ReceivedNotification) {
  state.received.forEach((l) => l(n));
}
export function __emitTap(n: ReceivedNotification) {
  state.tapped.forEach((l) => l(n));
}
/** How the installed foreground rule presents a notification. */
export function __present(n: ReceivedNotification): Presentation | null {
  // Null means that no rule is installed.
  return state.rule ? state.rule(n) : null;
}
export function __channels() {
  return { ...state.channels };
}
export function __listenerCount() {
  return { received: state.received.size, tapped: state.tapped.size };
}
export function __reset() {
  // Refilled in place because the methods above all refer to this one object.
  Object.assign(state, {
    permission: 'undetermined',
    grantOnRequest: true,
    pushToken: 'ExponentPushToken[fake]',
    scheduled: [],
    channels: {},
    launchTap: null,
    nextId: 1,
  });
  state.received.clear();
  state.tapped.clear();
}
