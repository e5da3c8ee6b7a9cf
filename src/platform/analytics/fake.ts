/*
 * An in-memory analytics service for tests. The module functions and the single client write to
 * one shared state object, which the double-underscore helpers read, steer and replace. Most
 * operations add a line to a common call log, so a test can check order across client and session
 * replay. Chosen operations can be made to fail, and flag loads can be held open or withdrawn.
 */
import type {
  AnalyticsClient,
  AnalyticsClientOptions,
  AnalyticsModule,
  AnalyticsProperties,
  SessionReplaySettings,
} from './types';

export type FakeEvent = { name: string; properties: AnalyticsProperties; distinctId: string };
type Op =
  'create' | 'identify' | 'alias' | 'track' | 'startSessionReplay' | 'identifySessionReplay' | 'loadFlags';

/**
 * A function rather than a constant, so each reset gets new arrays and a new Set and nothing leaks
 * from one test to the next.
 */
function freshState() {
  return {
    options: null as AnalyticsClientOptions | null,
    distinctId: '$device:fake-device',
    events: [] as FakeEvent[],
    calls: [] as string[],
    superProperties: {} as AnalyticsProperties,
    people: {} as AnalyticsProperties,
    aliases: [] as { alias: string; distinctId: string }[],
    replay: null as SessionReplaySettings | null,
    replayIdentity: null as string | null,
    failing: new Set<Op>(),
    flagsOffered: true,
    flagLoads: 0,
    // A test may hold flag loads open to observe overlap; by default they finish at once.
    flagLoader: null as null | (() => Promise<void>),
  };
}

let state = freshState();

/**
 * Mostly called first, so a failing operation leaves no record. The failure repeats until it is
 * switched off or the state is reset. In the async functions it becomes a rejection, but track
 * throws directly.
 */
function maybeFail(op: Op) {
  if (state.failing.has(op)) throw new Error(`fake ${op} failure`);
}

const client: AnalyticsClient = {
  track: (name, properties) => {
    maybeFail('track');
    state.calls.push(`track:${name}`);
    // The id is stamped at this moment, so a later identify does not change earlier events. Super
    // properties are kept apart and not merged in.
    state.events.push({ name, properties, distinctId: state.distinctId });
  },
  identify: async (distinctId) => {
    maybeFail('identify');
    state.calls.push(`identify:${distinctId}`);
    state.distinctId = distinctId;
  },
  alias: async (alias, distinctId) => {
    maybeFail('alias');
    state.calls.push(`alias:${alias}`);
    state.aliases.push({ alias, distinctId });
  },
  // Returns to the device id and drops super properties, while people, aliases, events and the
  // call log stay.
  reset: () => {
    state.calls.push('reset');
    state.distinctId = '$device:fake-device';
    state.superProperties = {};
  },
  getDistinctId: async () => state.distinctId,
  registerSuperProperties: (properties) => {
    // Newer keys win: { a: 1 } followed by { a: 2, b: 3 } leaves { a: 2, b: 3 }.
    state.superProperties = { ...state.superProperties, ...properties };
  },
  setPeople: (properties) => {
    state.people = { ...state.people, ...properties };
  },
  // A getter, so __setFlagsOffered takes effect at the next read even though the client object
  // never changes.
  get flags() {
    return {
      loadFlags: state.flagsOffered
        ? async () => {
            // Counted before the wait, so two overlapping loads show as 2 while both are still
            // held open. A failure is raised only after the wait, with the load already counted.
            state.flagLoads += 1;
            state.calls.push('loadFlags');
            if (state.flagLoader) await state.flagLoader();
            maybeFail('loadFlags');
          }
        : undefined,
    };
  },
};

export const analyticsSdk = {
  createClient: async (options) => {
    maybeFail('create');
    state.options = options;
    state.superProperties = { ...options.superProperties };
    state.calls.push('create');
    return client;
  },
  startSessionReplay: async (settings) => {
    maybeFail('startSessionReplay');
    state.calls.push(`startSessionReplay:${settings.distinctId}`);
    state.replay = settings;
    state.replayIdentity = settings.distinctId;
  },
  identifySessionReplay: async (distinctId) => {
    maybeFail('identifySessionReplay');
    state.calls.push(`identifySessionReplay:${distinctId}`);
    // Moves only the current identity; the settings keep the id that replay started with.
    state.replayIdentity = distinctId;
  },
} satisfies AnalyticsModule;

export const __client = client;
export const __events = () => [...state.events];
export const __calls = () => [...state.calls];
export const __superProperties = () => ({ ...state.superProperties });
export const __people = () => ({ ...state.people });
export const __aliases = () => [...state.aliases];
export const __options = () => state.options;
export const __replay = () => ({ settings: state.replay, identity: state.replayIdentity });
export const __flagLoads = () => state.flagLoads;
export function __setDistinctId(id: string) {
  state.distinctId = id;
}
export function __fail(op: Op, on = true) {
  if (on) state.failing.add(op);
  else state.failing.delete(op);
}
export function __setFlagLoader(loader: null | (() => Promise<void>)) {
  state.flagLoader = loader;
}
export function __setFlagsOffered(offered: boolean) {
  state.flagsOffered = offered;
}
export function __reset() {
  // Replaces the object as a whole, so code must reach it through the variable and not hold on to
  // an older reference.
  state = freshState();
}
