// Invoices and their items, paid or not. Each reply type sits beside the table its reader checks it by.
import {
  listReader,
  recordReader,
  type FieldTable,
  type Id,
  type RecordShape,
  type UnknownRecord,
} from './fields';

export type InvoiceItem = UnknownRecord & {
  id?: Id;
  inventory_item_id?: Id;
  price?: number;
  /** Dollars; the answers' amount rule lets a text of a number through, so it is read as one. */
  retail_price?: number | string;
  buyer_assurance?: number;
  // The purchase history's fields: the item with its invoice's state.
  invoice_id?: Id;
  description?: string;
  cover_image?: string | null;
  location_id?: Id;
  location_name?: string;
  /** What the buyer pays for the item, dollars; may come as a text, or not at all. */
  total?: number | string | null;
  /** UTC date-time text. */
  date_created?: string;
  date_paid?: string | null;
};

export type Invoice = UnknownRecord & {
  id: Id;
  total_price?: number;
  total_premium?: number;
  total_tax?: number;
  total_lot_fee?: number;
  total_shipping?: number;
  total_buyer_assurance?: number;
  late_fee?: number;
  grand_total?: number;
  barcode?: string;
  items?: InvoiceItem[];
  auction_id?: Id;
  date_created?: string;
  date_paid?: string | null;
  date_voided?: string | null;
  /** The payment deadline day. */
  abandon_date?: string;
  /** Dollars subtracted from the total. */
  tax_exempt?: number | string;
  /** Store credit applied: negative dollars. */
  discount?: number | string;
  /** Further deductions, each named by its `type`. */
  discounts?: InvoiceDiscount[];
  payment_id?: Id | null;
  /** The card charged; null until a card paid it. */
  payment_method?: InvoiceCard | null;
  /** Money of payments the invoice could no longer take (paid meanwhile), given back to the card. */
  refunds?: InvoiceRefund[];
  /** Written by the invoice list: the payment column's text and the total from the parts. */
  paymentMethodFormatted?: string;
  finalPrice?: number;
};

export type InvoiceDiscount = UnknownRecord & { type?: string; amount?: number | string };

/** A refund of one payment (`payment_id`, the intent's id) of the invoice; dollars. */
export type InvoiceRefund = UnknownRecord & { payment_id?: Id; amount?: number | string };

/** The card an invoice was charged to, as the invoice carries it. */
export type InvoiceCard = UnknownRecord & { card_brand?: string; last_four?: string; expires?: string };

/** An item of an unpaid invoice as the unpaid-items page lists it; fees may come as texts. */
export type UnpaidInvoiceItem = InvoiceItem & {
  invoice_id?: Id;
  is_shippable?: boolean | number;
  shipping_fee?: number | string | null;
  buyers_assurance_cost?: number | string | null;
  has_buyer_assurance?: boolean | number;
  location_id?: Id;
  date_created?: string;
  cover_image?: string | null;
  description?: string;
  item_name?: string;
  winning_bid?: number | string;
  total?: number | string;
  is_transferrable?: boolean | number;
  auction_id?: Id;
  lot_number?: number | string | null;
};

export type UnpaidInvoicesReply = UnknownRecord & {
  items: UnpaidInvoiceItem[];
  unpaidInvoices: Invoice[];
};

export type StoreCreditPayment = UnknownRecord & { invoice_id: Id; amount: number };

export type LastChancePurchase = UnknownRecord & { customer_id: Id; inventory_id: Id };

const INVOICE_FIELDS: FieldTable<Invoice> = {
  id: 'id',
  total_price: 'number',
  total_premium: 'number',
  total_tax: 'number',
  total_lot_fee: 'number',
  total_shipping: 'number',
  total_buyer_assurance: 'number',
  late_fee: 'number',
  grand_total: 'number',
  barcode: 'text',
  items: 'records',
  auction_id: 'id',
  date_created: 'text',
  date_paid: 'text',
  date_voided: 'text',
  abandon_date: 'text',
  tax_exempt: 'number',
  discount: 'number',
  discounts: 'records',
  payment_id: 'id',
  payment_method: 'record',
  refunds: 'records',
};

export const readInvoice = recordReader<Invoice>({ what: 'Invoice', fields: INVOICE_FIELDS });

export const readInvoices = listReader<Invoice>({ what: 'Invoice', key: 'id', fields: INVOICE_FIELDS });

// The items of the buyer's purchase history.
const INVOICE_ITEM: RecordShape<InvoiceItem> = {
  what: 'Invoice item',
  key: 'id',
  fields: {
    invoice_id: 'id',
    inventory_item_id: 'id',
    location_id: 'id',
    price: 'number',
    retail_price: 'number',
    total: 'number',
    buyer_assurance: 'number',
    description: 'text',
    location_name: 'text',
    cover_image: 'text',
    date_created: 'text',
    date_paid: 'text',
  },
};

export const readInvoiceItems = listReader<InvoiceItem>(INVOICE_ITEM);
