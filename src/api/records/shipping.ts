// Shipping rates, orders and shipments. Each reply type sits beside the table its reader checks it by.
import { replyWithList, type Id, type UnknownRecord } from './fields';
import type { PaymentIntent } from './payments';

export type ShippingRate = UnknownRecord & {
  provider: string;
  amount: number | string;
  servicelevel?: UnknownRecord & { extended_token?: string; name?: string };
  /** How long the service takes, as the order sheet prints it. */
  duration_terms?: string;
  /** Days in transit; printed as sent. */
  estimated_days?: number | string;
  /** Address of the carrier's logo. */
  provider_image_75?: string;
};

/** A carrier's word on an item it will not quote (e.g. "This item is too large to ship."). */
export type ShippingRateMessage = UnknownRecord & { source?: string; text?: string };

export type ShippingRatesReply = UnknownRecord & {
  rates: ShippingRate[];
  auto_ship?: boolean;
  messages?: ShippingRateMessage[];
};

export type ShippingRatesQuery = { lot_id?: Id; inventory_id?: Id; user_id?: Id };

export type ShippingOrderRequest = UnknownRecord & {
  items: unknown[];
  total: number;
  payment: PaymentIntent;
  source: 'mobile';
};

export type ShippedItemsReply = UnknownRecord & {
  data: Shipment[];
  pagination: UnknownRecord & { total_pages: number };
};

/** A shipment of the buyer's shipments page; the price and the tracking fields may be missing or null. */
export type Shipment = UnknownRecord & {
  id?: Id;
  tracking_status?: string;
  tracking_status_date?: string;
  label_date_created?: string;
  stock_image_url?: string | null;
  product_name?: string | null;
  lot_title?: string;
  sale_price?: number | string | null;
  servicelevel_token?: string | null;
  tracking_number?: string | null;
  tracking_url_provider?: string | null;
};

export const readShippingRates = replyWithList<ShippingRatesReply>(
  { what: 'Shipping rates', fields: { auto_ship: 'flag', messages: 'records' } },
  'rates',
  {
    what: 'Shipping rate',
    fields: {
      provider: 'text',
      amount: 'number',
      servicelevel: 'record',
      duration_terms: 'text',
      estimated_days: 'number',
      provider_image_75: 'text',
    },
  },
);

export const readShippedItems = replyWithList<ShippedItemsReply>(
  { what: 'Shipments', fields: { pagination: 'record' } },
  'data',
  {
    what: 'Shipment',
    fields: {
      id: 'id',
      tracking_status: 'text',
      tracking_status_date: 'text',
      label_date_created: 'text',
      stock_image_url: 'text',
      product_name: 'text',
      lot_title: 'text',
      sale_price: 'number',
      servicelevel_token: 'text',
      tracking_number: 'text',
      tracking_url_provider: 'text',
    },
  },
);
