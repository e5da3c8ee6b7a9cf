/*
 * Sends error reports through Rollbar's React Native client, a new one for each
 * `createErrorReporter` call.
 */
import { Client } from 'rollbar-react-native';

import type { ErrorReporterClient, ErrorReporterModule, ReportLevel } from './types';

const LEVELS: readonly ReportLevel[] = ['debug', 'info', 'warning', 'error', 'critical'];

export const errorReporterSdk = {
  createErrorReporter: (settings) => {
    const client = new Client({
      accessToken: settings.accessToken,
      captureUncaught: settings.captureUncaught,
      captureUnhandledRejections: settings.captureUncaught,
      captureIp: settings.captureIp,
      reportLevel: settings.reportLevel,
      environment: settings.environment,
      payload: {
        custom: settings.custom,
        client: { javascript: { code_version: settings.codeVersion ?? undefined } },
      },
    });
    return {
      levels: LEVELS,
      report: (level, title, error, custom) => {
        // Absent arguments are left out rather than passed as undefined: a report with custom data
        // but no error calls the client with (title, custom).
        const args: unknown[] = [title];
        if (error) args.push(error);
        if (custom) args.push(custom);
        // Level names double as the client's method names, so a new `ReportLevel` needs a client
        // method of the same name.
        (client[level] as (...a: unknown[]) => unknown)(...args);
      },
      setPerson: (id) => {
        if (id === null) client.clearPerson();
        else client.setPerson(id);
      },
    } satisfies ErrorReporterClient;
  },
} satisfies ErrorReporterModule;
