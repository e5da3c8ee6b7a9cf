// The app's settings.
import type { UnknownRecord } from './fields';

export type AppSettings = UnknownRecord & {
  widgets?: unknown[];
  lcd_window?: unknown;
  fluent_frequency_days?: number;
  /** Whether the Final Frenzy pill shows; read as a flag. */
  final_frenzy?: unknown;
  /** Whether the Last Chance Deals list is open; only `true` opens it. */
  last_chance_deals?: unknown;
};
