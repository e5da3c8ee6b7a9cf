// The daily deals. Each reply type sits beside the table its reader checks it by.
import { recordReader, type Id, type UnknownRecord } from './fields';

export type DailyDealsReply = UnknownRecord & { deals: Id[] };

export const readDailyDeals = recordReader<DailyDealsReply>({
  what: 'Daily deals',
  fields: { deals: 'list' },
});
