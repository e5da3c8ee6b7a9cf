// One opening of a sponsored-offer overlay after another, as a plain machine: the overlay component
// feeds it the switch's record and the widget's callbacks, and it answers through its environment.
import type { FluentOfferParams } from '@/services/sponsoredOffers';

export const OFFER_TIMEOUT_MS = 10_000;

/** What is stored when an overlay shows an ad; the post-bid gate reads it back. */
export type OfferSeenRecord = { timestamp: number; customer_id: number | null; isBid: boolean };

export type OfferTimers = {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

export interface OfferOverlayEnv {
  timers: OfferTimers;
  /** Initialises the overlay's placement; false when it failed or the SDK is missing. */
  init(): Promise<boolean>;
  /** The widget hook's `isReady` at this moment. */
  isReady(): boolean;
  /** The widget hook's own handlers and its set-parameters operation. */
  setParams(params: FluentOfferParams): void;
  handleAdShow(shown: boolean): void;
  handleHeightChanged(height: number): void;
  sha256Hex(text: string): Promise<string>;
  /** Stores the record under the overlay's keys; the overlay does not wait for it. */
  storeSeen(record: OfferSeenRecord): Promise<void>;
  /** Records the overlay's analytics event for a shown ad. */
  trackShown(): void;
  /** Whether an ad shown now is a post-bid one. */
  isBid(record: FluentOfferParams): boolean;
  userId(): number | null;
  /** Writes the switch shut; the component then calls `stop`. */
  close(): void;
  /** Something the component draws changed. */
  changed(): void;
  onError(context: string, error: unknown): void;
}

/** A value as the digest takes it: lower-case, trimmed at both ends. */
export const digestInput = (value: string) => value.trim().toLowerCase();

/** The record the widget receives: `email` and `telephone` replaced by their digests. */
export async function hashedParams(
  record: FluentOfferParams,
  sha256Hex: (text: string) => Promise<string>,
): Promise<FluentOfferParams> {
  const { email = '', telephone = '', ...rest } = record;
  const params: FluentOfferParams = { ...rest };
  // One after the other, as the widget expects them computed before it is given anything.
  if (email) params.emailsha256 = await sha256Hex(digestInput(email));
  if (telephone) params.telephonesha256 = await sha256Hex(digestInput(telephone));
  return params;
}

export class OfferOverlayMachine {
  private record: FluentOfferParams | null = null;
  private opening = 0;
  private timer: unknown = null;
  private sdkReadyFlag = false;
  private sending = false;
  private sent = false;
  private adShown = false;
  private positiveHeight = false;
  private lastHeight = 0;
  private closing = false;

  constructor(private readonly env: OfferOverlayEnv) {}

  /** The result of the placement's latest initialisation; kept across openings. */
  get sdkReady() {
    return this.sdkReadyFlag;
  }
  /** The last positive height the widget reported in this opening, or 0. */
  get height() {
    return this.lastHeight;
  }
  /** Changes with every opening, so the component can tell a new one from the last. */
  get openingId() {
    return this.opening;
  }
  get isOpen() {
    return this.record !== null;
  }

  /** A record arrived (or the overlay mounted with one): a new opening. */
  open(record: FluentOfferParams) {
    this.clearTimer();
    this.record = record;
    const opening = ++this.opening;
    this.sending = false;
    this.sent = false;
    this.adShown = false;
    this.positiveHeight = false;
    this.lastHeight = 0;
    this.closing = false;
    this.timer = this.env.timers.setTimeout(() => {
      this.timer = null;
      if (!this.adShown) this.close();
    }, OFFER_TIMEOUT_MS);
    this.env
      .init()
      .catch((error: unknown) => {
        this.env.onError('sponsored offer: start', error);
        return false;
      })
      .then((ready) => {
        if (opening !== this.opening) return;
        this.sdkReadyFlag = ready;
        // Without a ready placement nothing can come to show: close rather than cover the app
        // with a spinner until the time-out, which stays for an initialisation still under way.
        if (!ready) return this.close();
        this.env.changed();
      });
    this.env.changed();
  }

  /** The record is gone or the overlay is unmounting. */
  stop() {
    this.clearTimer();
    this.record = null;
    this.opening++;
  }

  /** Called once the widget view is mounted for this opening: sends the parameters once. */
  sendParamsIfDue() {
    const record = this.record;
    if (!record || this.sent || this.sending || !this.sdkReadyFlag || !this.env.isReady()) return;
    this.sending = true;
    const opening = this.opening;
    hashedParams(record, (text) => this.env.sha256Hex(text)).then(
      (params) => {
        if (opening !== this.opening) return;
        this.env.setParams(params);
        this.sent = true;
      },
      // Left unsent: the time-out closes the overlay.
      (error) => this.env.onError('sponsored offer: digest', error),
    );
  }

  adShow(shown: boolean) {
    const record = this.record;
    if (!record || !this.sent) return;
    this.env.handleAdShow(shown);
    if (shown) {
      this.adShown = true;
      this.env.trackShown();
      const seen = {
        timestamp: this.env.timers.now(),
        customer_id: this.env.userId(),
        isBid: this.env.isBid(record),
      };
      this.env.storeSeen(seen).catch((error) => this.env.onError('sponsored offer: seen record', error));
      return;
    }
    // No ad for these parameters: close now rather than leave a blank page up until the time-out.
    if (!this.positiveHeight) this.close();
  }

  heightChanged(height: number) {
    if (!this.record) return;
    this.env.handleHeightChanged(height);
    if (height > 0) {
      this.positiveHeight = true;
      this.lastHeight = height;
      this.env.changed();
    } else if (height === 0 && this.positiveHeight) {
      // Collapsed after showing: the buyer turned the offer down.
      this.close();
    }
  }

  offerLaunched() {
    if (this.record) this.close();
  }

  closePressed() {
    if (this.record) this.close();
  }

  private close() {
    if (this.closing) return;
    this.closing = true;
    this.clearTimer();
    this.env.close();
  }

  private clearTimer() {
    if (this.timer !== null) this.env.timers.clearTimeout(this.timer);
    this.timer = null;
  }
}
