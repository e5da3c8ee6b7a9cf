/*
 * Turns whatever a caller caught into a titled report and hands it to one client created on
 * import. logError passes its arguments to buildReport, which picks level and title and lets
 * toError make a real Error, then sends the result if the client offers that level. The person set
 * or cleared here is held by the client and not by this module. Failures of the reporter end in
 * consoleLine, and without a client the calls do nothing.
 */
import { config } from '@/config';
import { errorReporterSdk } from '@/platform/errorReporter';
import type { ErrorReporterClient, ReportLevel } from '@/platform/errorReporter/types';

import { consoleLine } from './consoleLine';
import { deviceInfo } from './deviceDescription';

/**
 * The intersection with {} keeps editor suggestions for the known levels while still accepting any
 * string.
 */
export type LogLevel = ReportLevel | (string & {});

const TITLE_PREFIX = 'Mobile App v5: ';
const NETWORK_TITLE = 'Mobile App v5: Customer Network Issue';
const NETWORK_MESSAGE = 'Network request failed';
const RECORD_LIMIT = 2000;
// Records handed in as errors are often request or session records: their secrets never leave the device.
const SECRET_KEY = /token|password|secret|authorization|e-?mail|cvc|^body$|^headers$/i;

/**
 * Replacer for JSON.stringify, which calls it before going into a value, so a matching key loses
 * its whole subtree. Null and undefined pass through, which keeps it visible that a field was
 * empty.
 */
function redactSecrets(key: string, value: unknown): unknown {
  return key !== '' && SECRET_KEY.test(key) && value !== null && value !== undefined ? '[redacted]' : value;
}

/**
 * A failed start gives null instead of breaking the import of each module that logs. The
 * environment joins the platform on, so 'ios' gives 'production-ios' and a null platform gives
 * 'production-'.
 */
function createClient(): ErrorReporterClient | null {
  try {
    return errorReporterSdk.createErrorReporter({
      accessToken: config.errorReporterToken,
      captureUncaught: true,
      captureIp: true,
      reportLevel: 'debug',
      environment: `production-${deviceInfo.platform ?? ''}`,
      codeVersion: deviceInfo.appVersion,
      custom: { deviceInfo },
    });
  } catch (error) {
    consoleLine('Error reporter could not start', error);
    return null;
  }
}

const client = createClient();

/**
 * A string matches if it contains the message, an Error only if its message is equal to it; any
 * other value is no network failure.
 */
export function isNetworkFailure(error: unknown): boolean {
  if (typeof error === 'string') return error.includes(NETWORK_MESSAGE);
  return error instanceof Error && error.message === NETWORK_MESSAGE;
}

function toError(error: unknown): Error {
  if (error instanceof Error) return error;
  if (typeof error === 'string') return new Error(error);
  let text: string;
  try {
    // JSON.stringify answers undefined for a function or a symbol, and String then supplies the
    // text.
    text = JSON.stringify(error, redactSecrets) ?? String(error);
  } catch {
    // Circular records cannot be serialised; their type is still worth a report.
    text = Object.prototype.toString.call(error);
  }
  return new Error(text.slice(0, RECORD_LIMIT));
}

export type ReportShape = {
  level: string;
  title: string;
  error?: Error;
  custom?: Record<string, unknown>;
};

// Pure: what a call of logError sends.
export function buildReport(level: string, context: string, error?: unknown): ReportShape {
  // Just null and undefined mean "no error"; 0, false and an empty string are still turned into an
  // Error.
  const hasError = error !== undefined && error !== null;
  if (hasError && isNetworkFailure(error)) {
    // The fixed title replaces the caller's context, so the context travels in custom instead.
    return { level: 'warning', title: NETWORK_TITLE, error: toError(error), custom: { context } };
  }
  return hasError
    ? { level, title: TITLE_PREFIX + context, error: toError(error) }
    : { level, title: TITLE_PREFIX + context };
}

// The one way code reports a fault. Never throws and never makes its caller wait.
export function logError(level: LogLevel = 'debug', context = '', error?: unknown): void {
  try {
    if (!client) return;
    const report = buildReport(level, context, error);
    const sendLevel = report.level as ReportLevel;
    // This check makes the cast above hold at run time. It tests the level buildReport chose, so a
    // network failure logged as 'fatal' is looked up as 'warning'.
    if (!client.levels.includes(sendLevel)) return;
    client.report(sendLevel, report.title, report.error, report.custom);
  } catch (failure) {
    consoleLine('Error report could not be sent', failure);
  }
}

export function setRollbarUser(id: string | number): void {
  try {
    client?.setPerson(String(id));
  } catch (failure) {
    consoleLine('Error reporter person could not be set', failure);
  }
}

export function clearRollbarUser(): void {
  try {
    client?.setPerson(null);
  } catch (failure) {
    consoleLine('Error reporter person could not be cleared', failure);
  }
}
