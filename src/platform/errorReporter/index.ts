import type { ErrorReporterModule } from './types';

// Fallback for hosts without a variant: reports go nowhere.
export const errorReporterSdk: ErrorReporterModule = {
  createErrorReporter: () => ({
    levels: ['debug', 'info', 'warning', 'error', 'critical'],
    report: () => {},
    setPerson: () => {},
  }),
};
