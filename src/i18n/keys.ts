import type { en } from './locales/en';

type Table = typeof en;

/** Every full key of the tables: group, a point, key name ("lot-item.bid_history_title"). */
export type TranslationKey = {
  [G in keyof Table]: `${G & string}.${keyof Table[G] & string}`;
}[keyof Table];
