/*
 * Connects the analytics contract to Mixpanel and its separate session replay package.
 * createClient initialises a Mixpanel instance and wraps it, while the two replay functions talk
 * to MPSessionReplay directly. Replay therefore gets its own token and identity, and identifying
 * the client does not identify the replay.
 */
import {
  MPSessionReplay,
  MPSessionReplayConfig,
  MPSessionReplayMask,
} from '@mixpanel/react-native-session-replay';
import { Mixpanel, type MixpanelProperties } from 'mixpanel-react-native';

import type { AnalyticsClient, AnalyticsModule, MaskedView } from './types';

/**
 * The Record type demands an entry for each MaskedView, so a new kind fails to compile until it is
 * mapped here.
 */
const MASKS: Record<MaskedView, MPSessionReplayMask> = {
  text: MPSessionReplayMask.Text,
  image: MPSessionReplayMask.Image,
  web: MPSessionReplayMask.Web,
  map: MPSessionReplayMask.Map,
};

function wrap(mixpanel: Mixpanel): AnalyticsClient {
  const people = () => mixpanel.getPeople();
  // Read once when wrapping, whereas the people object is fetched anew at each setPeople call.
  const flags = mixpanel.flags;
  return {
    track: (name, properties) => mixpanel.track(name, properties as MixpanelProperties),
    identify: (distinctId) => mixpanel.identify(distinctId),
    // The async wrapper supplies the promise the contract asks for and turns a synchronous throw
    // into a rejection.
    alias: async (alias, distinctId) => mixpanel.alias(alias, distinctId),
    reset: () => mixpanel.reset(),
    getDistinctId: () => mixpanel.getDistinctId(),
    registerSuperProperties: (properties) =>
      mixpanel.registerSuperProperties(properties as MixpanelProperties),
    setPeople: (properties) => people().set(properties as MixpanelProperties),
    flags: flags
      ? { loadFlags: typeof flags.loadFlags === 'function' ? () => flags.loadFlags() : undefined }
      : null,
  };
}

export const analyticsSdk = {
  createClient: async (options) => {
    const mixpanel = new Mixpanel(options.token, options.trackAutomaticEvents);
    // Awaited before wrapping, so no caller holds a client that is still initialising, and a
    // rejected init rejects createClient too. The arguments go by position; the undefined leaves
    // the third one to the library's default.
    await mixpanel.init(
      options.optOutTrackingDefault,
      options.superProperties as MixpanelProperties,
      undefined,
      options.useGzipCompression,
      { enabled: options.featureFlags },
    );
    return wrap(mixpanel);
  },
  startSessionReplay: async (settings) => {
    const replayConfig = new MPSessionReplayConfig({
      wifiOnly: settings.wifiOnly,
      autoStartRecording: settings.autoStartRecording,
      recordingSessionsPercent: settings.recordingSessionsPercent,
      flushInterval: settings.flushInterval,
      enableLogging: settings.enableLogging,
      autoMaskedViews: settings.masked.map((view) => MASKS[view]),
    });
    await MPSessionReplay.initialize(settings.token, settings.distinctId, replayConfig);
  },
  identifySessionReplay: async (distinctId) => {
    await MPSessionReplay.identify(distinctId);
  },
} satisfies AnalyticsModule;
