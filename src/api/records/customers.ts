// Offers on a lot and the buyer's gifts. Each reply type sits beside the table its reader checks it by.
import { listReader, replyWithList, type Id, type UnknownRecord } from './fields';

export type LotOffer = UnknownRecord & {
  id: Id;
  status?: string;
  amount?: number;
  counter?: number | null;
  date_created?: string;
  date_expires_utc?: string;
  customer_id?: Id;
};

export type LotOffersReply = UnknownRecord & {
  min_amount?: number;
  allows_offers?: boolean;
  offers: LotOffer[];
};

export type OfferAction = 'COUNTER' | 'ACCEPT' | 'DECLINE';

export type GiftSent = UnknownRecord & {
  id: Id;
  recipient_email: string;
  amount: number;
  date_created: string;
  date_refunded?: string | null;
};

/**
 * `id` is the key: a gift without a readable one is left out of the list, while another unreadable
 * field, say a `recipient_email` of 7, is dropped and its gift kept.
 */
export const readGiftsSent = listReader<GiftSent>({
  what: 'Gift',
  key: 'id',
  fields: { recipient_email: 'text', amount: 'number', date_created: 'text', date_refunded: 'text' },
});

/**
 * The outer table reads the reply and the inner one each offer. An unreadable `min_amount` is only
 * left out, but a body that is no record, or an `offers` such as "none", makes the reader throw.
 */
export const readLotOffers = replyWithList<LotOffersReply>(
  { what: 'Lot offers', fields: { min_amount: 'number', allows_offers: 'flag' } },
  'offers',
  {
    what: 'Offer',
    key: 'id',
    fields: {
      status: 'text',
      amount: 'number',
      counter: 'number',
      date_created: 'text',
      date_expires_utc: 'text',
      customer_id: 'id',
    },
  },
);
