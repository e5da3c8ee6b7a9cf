export type ReportLevel = 'debug' | 'info' | 'warning' | 'error' | 'critical';

export interface ErrorReporterSettings {
  accessToken: string;
  captureUncaught: boolean;
  captureIp: boolean;
  reportLevel: ReportLevel;
  environment: string;
  codeVersion: string | null;
  // Sent with every report.
  custom: Record<string, unknown>;
}

export interface ErrorReporterClient {
  // The levels this client can send; a report at any other level is not sent.
  readonly levels: readonly ReportLevel[];
  report(level: ReportLevel, title: string, error?: Error, custom?: Record<string, unknown>): void;
  setPerson(id: string | null): void;
}

export interface ErrorReporterModule {
  createErrorReporter(settings: ErrorReporterSettings): ErrorReporterClient;
}
