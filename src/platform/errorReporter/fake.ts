/*
 * Keeps error reports in memory instead of sending them, so tests can read them back. One
 * module-level state backs the clients and the double-underscore helpers alike, so a report
 * carries the person set last, whichever client set it.
 */
import type { ErrorReporterClient, ErrorReporterModule, ErrorReporterSettings, ReportLevel } from './types';

export type FakeReport = {
  level: ReportLevel;
  title: string;
  error?: Error;
  custom?: Record<string, unknown>;
  person: string | null;
};

const state = {
  settings: null as ErrorReporterSettings | null,
  person: null as string | null,
  reports: [] as FakeReport[],
  failNext: false,
};

export const errorReporterSdk = {
  createErrorReporter: (settings) => {
    state.settings = settings;
    return {
      levels: ['debug', 'info', 'warning', 'error', 'critical'],
      report: (level, title, error, custom) => {
        // The flag is cleared before the throw, so one `__failNextReport` fails a single report,
        // which is not recorded, and the next goes through.
        if (state.failNext) {
          state.failNext = false;
          throw new Error('fake reporter failure');
        }
        state.reports.push({ level, title, error, custom, person: state.person });
      },
      setPerson: (id) => {
        state.person = id;
      },
    } satisfies ErrorReporterClient;
  },
} satisfies ErrorReporterModule;

export function __reports(): FakeReport[] {
  // A copy, so a list a test already holds doesn't grow with later reports.
  return [...state.reports];
}
export function __settings(): ErrorReporterSettings | null {
  return state.settings;
}
export function __person(): string | null {
  return state.person;
}
export function __failNextReport() {
  state.failNext = true;
}
export function __reset() {
  state.reports = [];
  state.person = null;
  state.failNext = false;
}
