// Transfer orders.
import type { Id, UnknownRecord } from './fields';
import type { PaymentIntent } from './payments';

export type TransferOrderRequest = UnknownRecord & {
  start_location_id: Id;
  /** Sent as the buyer's location list has it (a location without a code sends none). */
  start_location_code?: string;
  dest_location_id: Id;
  dest_location_code?: string;
  /** From the server's location list; a hold at a location it does not know goes without them. */
  start_building_id?: Id;
  dest_building_id?: Id;
  total: number;
  items: unknown[];
  payment: PaymentIntent | null;
  free_items: number;
};
