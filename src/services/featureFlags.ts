/*
 * Loads feature flags through a client bound later, with at most one shared record, `inFlight`, of
 * the latest running load. `loadFlags` joins that load, while `identifyFlagsUser` waits it out and
 * starts another. Only the call that started a load learns of its failure.
 */
import { logError } from '@/logger/errorReporter';

type FlagsClient = { readonly flags: { loadFlags?: () => Promise<void> } | null };

export function createFeatureFlags(report: typeof logError = logError) {
  let client: FlagsClient | null = null;
  let flagsUser: string | null = null;
  let inFlight: Promise<void> | null = null;

  function startLoad(): Promise<void> | null {
    const load = client?.flags?.loadFlags;
    if (!load) return null;
    // Starting inside `then` turns a synchronous throw from the load into a rejection.
    const running = Promise.resolve().then(load);
    inFlight = running;
    const clear = () => {
      // Two log-ins waiting on one load each start their own; the check keeps the older load from
      // clearing the newer one's record.
      if (inFlight === running) inFlight = null;
    };
    // Attached before any caller awaits, so the record is already cleared when callers resume.
    running.then(clear, clear);
    return running;
  }

  async function settle(load: Promise<void>): Promise<void> {
    try {
      await load;
    } catch {
      // Someone else's load failed; its starter reports it.
    }
  }

  return {
    setFlagsClient(next: FlagsClient | null) {
      client = next;
    },

    // Joins a load already running instead of starting a second one.
    async loadFlags(): Promise<void> {
      if (!client?.flags?.loadFlags) return;
      if (inFlight) {
        await settle(inFlight);
        return;
      }
      const load = startLoad();
      if (load) await load;
    },

    // A log-in always gets a load that starts after the user is known to the service.
    async identifyFlagsUser(userId: string | number): Promise<void> {
      if (!client) return;
      flagsUser = String(userId);
      if (inFlight) await settle(inFlight);
      const load = startLoad();
      if (!load) return;
      try {
        await load;
      } catch (error) {
        report('warning', 'Feature flags load failed', error);
      }
    },

    resetFlagsUser(): void {
      flagsUser = null;
    },

    flagsUser(): string | null {
      return flagsUser;
    },
  };
}

export type FeatureFlags = ReturnType<typeof createFeatureFlags>;

export const featureFlags = createFeatureFlags();
export const { setFlagsClient, loadFlags, identifyFlagsUser, resetFlagsUser } = featureFlags;
