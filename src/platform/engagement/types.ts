// A push event as the service hands it over; `payload_type` is "push_received" or "push_opened".
export type EngagementPushEvent = Record<string, unknown> & { payload_type?: string };
export type EngagementContentCardsEvent = { cards?: unknown[] } | null | undefined;
export type PushPermissionOptions = { alert: boolean; sound: boolean; badge: boolean; provisional: boolean };
export type Unsubscribe = () => void;
// Build-time settings of the service; only the web variant reads them (the native SDK has its own).
export type EngagementSettings = { apiKey: string; endpoint: string };

export interface EngagementModule {
  changeUser(userId: string): void;
  logCustomEvent(name: string, properties: Record<string, unknown>): void;
  requestPushPermission(options: PushPermissionOptions): Promise<void>;
  onPushEvent(listener: (event: EngagementPushEvent | null | undefined) => void): Unsubscribe;
  onInAppMessage(listener: (message: unknown) => void): Unsubscribe;
  onContentCardsUpdated(listener: (event: EngagementContentCardsEvent) => void): Unsubscribe;
  // Absent where the service cannot tell which push launched the app.
  getInitialPush?: () => Promise<EngagementPushEvent | null>;
  requestContentCardsRefresh(): Promise<void>;
  requestNewsFeedRefresh(): Promise<void>;
  logContentCardImpression(cardId: string): void;
  logContentCardClicked(cardId: string): void;
  logContentCardDismissed(cardId: string): void;
  // Called once, before anything else, where a variant needs the settings.
  configure?: (settings: EngagementSettings) => void;
}
