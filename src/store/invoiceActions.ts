import type { SliceFactory } from './types';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface InvoiceActions {}

export const createInvoiceActions: SliceFactory<InvoiceActions> = () => ({});
