import type { ErrorReporterModule } from './types';

// The reporting SDK has no web build: the web app (development and tests only) reports nothing.
export const errorReporterSdk: ErrorReporterModule = {
  createErrorReporter: () => ({
    levels: ['debug', 'info', 'warning', 'error', 'critical'],
    report: () => {},
    setPerson: () => {},
  }),
};
