// The five stages of a gift purchase as plain logic: readiness, the phone code, the payment intent,
// the review and the checkout, with the screen's reset and spinner rules. The stores, the
// onboarding flow, the clock and the toasts are injected, so tests drive it against the sandbox.
import i18n from '@/i18n';
import { logError } from '@/logger/errorReporter';
import { formatPlainAmount } from '@/helpers/currency';
import { answerMessage, readBackUntilSettled } from '@/store/answers';
import type { UnconfirmedGiftPurchase } from '@/store/userGiftCodes';

import type { GiftEntry, GiftRow, GiftsSeen } from './giftRules';
import {
  giftCodeMessage,
  giftCodeReason,
  giftMadeFor,
  giftsSeenIn,
  GIFT_VALIDATION_TYPE,
  toGiftRow,
} from './giftRules';

export type GiftValidation = { id?: string; type?: string; reason?: string };

type Timer = ReturnType<typeof setTimeout>;
type ToastKind = 'success' | 'error' | 'info';

export interface GiftEnv {
  checkCustomerBeforeBid(): Promise<boolean>;
  validation(): GiftValidation;
  /** Asks for a new code (an empty id with the type and texts), or clears the verification (no arguments). */
  updateGenericValidation(id?: string, type?: string, reason?: string, message?: string): Promise<unknown>;
  openCodeStep(): void;
  createGiftCodeIntent(amount: number, validationId: string): Promise<string | false>;
  updateGiftCodeIntent(intentId: string, amount: number): Promise<string | false>;
  completeGiftCodePurchase(intentId: string, gifts: GiftEntry[]): Promise<unknown>;
  getCustomerGifts(userId: unknown, token: unknown): Promise<unknown>;
  /** The checkout whose outcome is not known yet: it outlives the screen, so it is kept outside. */
  unconfirmedPurchase(): UnconfirmedGiftPurchase | null;
  holdUnconfirmedPurchase(purchase: UnconfirmedGiftPurchase | null): void;
  userId(): unknown;
  /** The session's token as it is now; without it a read-back sends the one the history was read with. */
  token?(): unknown;
  triggerToast(title: string, message: string, options: { type: ToastKind }): void;
  track(event: string, properties: Record<string, unknown>): void;
  /** Empties the form on screen, when one is shown. */
  resetForm(): void;
  setTimeout(run: () => void, ms: number): Timer;
  clearTimeout(timer: Timer): void;
}

export type GiftState = {
  initialData: GiftEntry | null;
  intentId: string | null;
  showReview: boolean;
  showSuccess: boolean;
  invoiceNumber: string;
  loading: boolean;
  rows: GiftRow[];
  historyLoading: boolean;
};

const START: GiftState = {
  initialData: null,
  intentId: null,
  showReview: false,
  showSuccess: false,
  invoiceNumber: '',
  loading: false,
  rows: [],
  historyLoading: true,
};

export const GIFT_PATH = '/earn/gift';
const CODE_STEP_PATH = '/onboarding';
const SPINNER_RELEASE_MS = 500;
const CHECKOUT_FAILED = 'We could not complete your gift purchase. Please try again.';

export const isGiftVerification = (v: GiftValidation | null | undefined) =>
  Boolean(v?.id) && v?.type === GIFT_VALIDATION_TYPE;

const copySeen = (seen: UnconfirmedGiftPurchase['seen']): GiftsSeen | null =>
  seen && { gifts: new Set(seen.gifts), invoices: new Set(seen.invoices) };

const asRecord = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;

export class GiftPurchase {
  private state: GiftState = START;
  private listeners = new Set<() => void>();
  private release: Timer | null = null;
  // The gifts sent as last read, and the purchases made here since: a checkout whose answer was
  // lost is looked for among the gifts that are new.
  private seen: GiftsSeen | null = null;
  private historyToken: unknown;

  constructor(private readonly env: GiftEnv) {}

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = () => this.state;

  private set(change: Partial<GiftState>) {
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }

  private error(message: string) {
    this.env.triggerToast('Error', message, { type: 'error' });
  }

  /** Send: the form's checked entry. */
  handleSend = async (entry: GiftEntry) => {
    if (!(await this.env.checkCustomerBeforeBid())) return;
    this.set({ loading: true, initialData: entry });
    if (!(await this.settleUnconfirmed())) return;
    if (isGiftVerification(this.env.validation())) return this.handleShowConfirm(entry);
    try {
      await this.env.updateGenericValidation(
        '',
        GIFT_VALIDATION_TYPE,
        giftCodeReason(entry.amount),
        giftCodeMessage(entry.amount),
      );
      this.env.openCodeStep();
    } catch {
      this.set({ loading: false });
      this.error('Failed to start verification process.');
    }
  };

  /** The intent for the amount: the held one changed, else a new one on the verification. */
  handleShowConfirm = async (entry?: GiftEntry) => {
    const amount = (entry ?? this.state.initialData)?.amount ?? 0;
    const validationId = this.env.validation().id ?? '';
    try {
      const held = this.state.intentId;
      const id = held
        ? await this.env.updateGiftCodeIntent(held, amount)
        : await this.env.createGiftCodeIntent(amount, validationId);
      if (!id) throw new Error('No gift intent came back');
      this.set({ intentId: id, showReview: true });
    } catch {
      this.set({ loading: false });
      this.error('Failed to start gift session.');
    }
  };

  /**
   * The code step's outcome. Only a purchase under way goes on: a verification left from an
   * earlier visit would otherwise open an intent with no amount as the screen opens; it still
   * serves the next Send.
   */
  validationChanged = (validation: GiftValidation) => {
    if (isGiftVerification(validation) && this.state.initialData) void this.handleShowConfirm();
  };

  /** Edit: back to the form, holding the entry, the intent and the verification. */
  handleEdit = () => this.set({ showReview: false, loading: false });

  /**
   * Complete & Pay. A failed checkout says why and brings the form back holding the entry and the
   * intent. A lost answer says nothing of the charge: the gifts sent tell whether it was made.
   */
  handleConfirm = async () => {
    const entry = this.state.initialData;
    this.set({ showReview: false, loading: true });
    this.env.track('Send A Gift Click', { user_id: this.env.userId(), amount: entry?.amount });
    let answer: Record<string, unknown> | null = null;
    let failure: unknown;
    try {
      if (entry && this.state.intentId)
        answer = asRecord(await this.env.completeGiftCodePurchase(this.state.intentId, [entry]));
    } catch (caught) {
      answer = null;
      failure = caught;
    }
    if (entry && answer?.lost === true) {
      const made = await this.purchaseMade(entry);
      if (made) return this.succeed(made.invoice);
      if (made === null && this.state.intentId)
        this.env.holdUnconfirmedPurchase({
          intentId: this.state.intentId,
          gift: entry,
          seen: copySeen(this.seen),
        });
      this.set({ loading: false });
      // Shown not made, the gateway's or the transport's words are no reason to give the buyer.
      return this.error(made === null ? i18n.t('earn.gift_outcome_unknown') : CHECKOUT_FAILED);
    }
    if (answer && answer.invoice_id !== undefined && answer.invoice_id !== null) {
      this.seen?.invoices.add(String(answer.invoice_id));
      return this.succeed(answer.invoice_number ?? answer.id ?? '');
    }
    this.set({ loading: false });
    this.error((await answerMessage(answer?.error ?? failure)) ?? CHECKOUT_FAILED);
  };

  private async succeed(invoice: unknown) {
    this.set({ loading: false, invoiceNumber: String(invoice), showSuccess: true });
    await this.env.updateGenericValidation();
  }

  /**
   * A checkout whose outcome was not known is read back before another purchase may start: no
   * second charge on a guess. Made: the buyer hears of it, the list shows it and the next Send
   * starts clean. Not made: the purchase goes on with that intent, which the server lets take a new
   * amount while unpaid. Still not known: the buyer is told again. True when the purchase may go on.
   */
  private async settleUnconfirmed(): Promise<boolean> {
    const held = this.env.unconfirmedPurchase();
    if (!held) return true;
    const made = await this.purchaseMade(held.gift, true);
    if (made === null) {
      this.set({ loading: false });
      this.error(i18n.t('earn.gift_outcome_unknown'));
      return false;
    }
    this.env.holdUnconfirmedPurchase(null);
    if (!made) {
      this.set({ intentId: held.intentId });
      return true;
    }
    this.set({ loading: false, intentId: null });
    this.env.triggerToast(
      i18n.t('earn.gift_earlier_made_title'),
      i18n.t('earn.gift_earlier_made', {
        amount: formatPlainAmount(held.gift.amount),
        recipient: held.gift.recipient,
      }),
      { type: 'success' },
    );
    // As after a purchase: the next one asks for a code of its own.
    await this.env.updateGenericValidation();
    await this.loadHistory(this.env.token ? this.env.token() : this.historyToken);
    return false;
  }

  /**
   * Whether the server made this purchase, read from the gifts sent: its invoice (the id the list
   * names, empty when it names none) when it did, false when it shows no such gift, null when that
   * cannot be known (the list cannot be read, or a gift like it is listed and none was read before).
   * Just after a lost answer the list is read back for a while (no such gift yet is no verdict); a
   * held purchase, read back so when it was lost, is settled by one look.
   */
  private async purchaseMade(entry: GiftEntry, held = false): Promise<{ invoice: unknown } | false | null> {
    const outcome = await readBackUntilSettled({
      context: 'Reading back a gift purchase',
      look: () => this.giftListed(entry),
      judge: (made) => (made ? 'made' : held ? 'not made' : 'not yet'),
      ...(held ? { gaps: [] } : {}),
    });
    return outcome.kind === 'made' ? outcome.record : outcome.kind === 'refused' ? false : null;
  }

  private async giftListed(entry: GiftEntry): Promise<{ invoice: unknown } | false | null> {
    let gifts: unknown;
    try {
      const token = this.env.token ? this.env.token() : this.historyToken;
      gifts = await this.env.getCustomerGifts(this.env.userId(), token);
    } catch (caught) {
      logError('warning', 'Reading back a gift purchase', caught);
      return null;
    }
    if (!Array.isArray(gifts)) return null;
    const made = giftMadeFor(entry, gifts, this.seen);
    if (!made) return made;
    this.seen?.gifts.add(String(made.id));
    return { invoice: made.invoice_id ?? '' };
  }

  /**
   * Reset Form, Buy another gift, and leaving: the purchase is dropped; the verification stays, and
   * so does a checkout whose outcome is not known, until a Send reads it back.
   */
  reset = () => {
    const formShown = !this.state.showReview && !this.state.showSuccess;
    this.set({
      initialData: null,
      intentId: null,
      showReview: false,
      showSuccess: false,
      invoiceNumber: '',
      loading: false,
    });
    if (formShown) this.env.resetForm();
  };

  /**
   * The route changed. Leaving for anything but the code step drops the purchase; coming back
   * while the spinner runs and no verification passed releases it after a moment.
   */
  pathChanged = (path: string | null | undefined) => {
    if (this.release) {
      this.env.clearTimeout(this.release);
      this.release = null;
    }
    if (!path) return;
    if (!path.includes(GIFT_PATH) && !path.includes(CODE_STEP_PATH)) {
      this.reset();
      return;
    }
    if (path.includes(GIFT_PATH) && this.state.loading && !isGiftVerification(this.env.validation())) {
      this.release = this.env.setTimeout(() => {
        this.release = null;
        this.set({ loading: false });
      }, SPINNER_RELEASE_MS);
    }
  };

  // While a checkout's outcome is not known, a gift it made is told from the list read before it.
  private seenWith(read: GiftsSeen | null) {
    const held = this.env.unconfirmedPurchase();
    return held ? copySeen(held.seen) : read;
  }

  loadHistory = async (token: unknown) => {
    this.seen = this.seenWith(null);
    this.historyToken = token;
    this.set({ historyLoading: true });
    let answer: unknown = null;
    try {
      answer = await this.env.getCustomerGifts(this.env.userId(), token);
    } catch (caught) {
      logError('warning', 'Loading the gifts sent failed', caught);
      answer = null;
    }
    if (!Array.isArray(answer)) {
      this.set({ rows: [], historyLoading: false });
      this.error('Failed to get gift history.');
      return;
    }
    try {
      this.set({ rows: answer.map(toGiftRow), historyLoading: false });
      this.seen = this.seenWith(giftsSeenIn(answer));
    } catch {
      this.set({ rows: [], historyLoading: false });
      this.error('Failed to get gifts');
    }
  };

  stop() {
    if (this.release) this.env.clearTimeout(this.release);
    this.release = null;
    this.listeners.clear();
  }
}
