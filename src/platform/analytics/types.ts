/**
 * The contract between the app and an analytics service. A caller gets a client from createClient
 * and uses it for events, identity and flags, while session replay is started and identified on
 * the module itself with its own settings.
 */
export type AnalyticsProperties = Record<string, unknown>;

export interface AnalyticsFlags {
  // Absent where the service's flag store offers no load.
  loadFlags?: () => Promise<void>;
}

export interface AnalyticsClient {
  /**
   * Returns nothing to await, unlike identify and alias, so a caller learns nothing about
   * delivery.
   */
  track(name: string, properties: AnalyticsProperties): void;
  identify(distinctId: string): Promise<void>;
  alias(alias: string, distinctId: string): Promise<void>;
  reset(): void;
  getDistinctId(): Promise<string>;
  registerSuperProperties(properties: AnalyticsProperties): void;
  setPeople(properties: AnalyticsProperties): void;
  /**
   * Null means there is no flag store at all; a store that cannot load is an object without
   * loadFlags.
   */
  readonly flags: AnalyticsFlags | null;
}

export interface AnalyticsClientOptions {
  token: string;
  trackAutomaticEvents: boolean;
  optOutTrackingDefault: boolean;
  superProperties: AnalyticsProperties;
  useGzipCompression: boolean;
  featureFlags: boolean;
}

export type MaskedView = 'text' | 'image' | 'web' | 'map';

export interface SessionReplaySettings {
  token: string;
  distinctId: string;
  autoStartRecording: boolean;
  // Percent of sessions recorded, 0 to 100.
  recordingSessionsPercent: number;
  wifiOnly: boolean;
  flushInterval: number;
  enableLogging: boolean;
  /**
   * Kinds of view to hide in recordings; an empty list names none.
   */
  masked: MaskedView[];
}

export interface AnalyticsModule {
  createClient(options: AnalyticsClientOptions): Promise<AnalyticsClient>;
  startSessionReplay(settings: SessionReplaySettings): Promise<void>;
  identifySessionReplay(distinctId: string): Promise<void>;
}
