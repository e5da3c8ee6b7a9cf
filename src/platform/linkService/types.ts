export type LinkOpening = { error?: unknown; params?: Record<string, unknown> | null; uri?: string | null };

export interface LinkService {
  /** Calls back for every completed opening of the app; returns the unsubscribe function. */
  subscribe(listener: (opening: LinkOpening) => void): () => void;
  latestReferringParams(): Promise<Record<string, unknown> | null>;
}
