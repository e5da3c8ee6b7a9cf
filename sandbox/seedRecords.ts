// The records the seed is made of, apart from the files that build them: every seed file and every
// route reads these, and none of them imports a builder for a type.

export type SeedBuilding = {
  id: number;
  name: string;
  code: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  city_state: string;
  /** Null where the building's position was never recorded. */
  latitude: number | null;
  longitude: number | null;
  region_id: number;
  hours: string;
  transfer_destinations: string | null;
  /** Comma-separated words as staff type them: "small, Large"; only exact lower-case sizes count. */
  box_sizes: string;
  has_bin_store: boolean;
  zip_code: string;
  auction_license: string;
  auctioneer_license: string;
  auctioneer_of_record: string;
  /** Combined state and local sales-tax rate as a fraction (0.08 for 8 %). */
  sales_tax?: number;
};

export type SeedLocation = {
  id: number;
  building_id: number;
  code: string;
  name: string;
  address: string;
  city_state: string;
  zip_code: string;
  /** Location ids, comma-separated; empty when items there go nowhere. */
  transfer_destinations: string;
  /** "large" shelves cost more to hold on. */
  box_size: string;
};

export type SeedLot = {
  id: number;
  auction_lot_id: number;
  auction_id: number;
  auction_number: string;
  lot_number: number;
  title: string;
  description: string;
  image_url: string;
  images: string[];
  auction_location: string;
  current_location_id: number;
  building_id: number;
  lot_status: 'LIVE' | 'CLOSED' | 'PENDING' | 'COMING_SOON';
  /** The Instant Win purchase of this lot needs a verification code. */
  check_instant_win_mfa?: boolean;
  /** Instant-Win-only lots take offers unless this says no. */
  allows_offers?: boolean;
  condition: 'LIKE NEW' | 'OPEN BOX' | 'DAMAGED' | 'PARTIAL';
  category: string;
  retail_price: number;
  current_bid: number;
  instant_win_price: number | null;
  is_instant_win: boolean;
  is_instant_win_only: boolean;
  is_lcd: boolean;
  lcd_price: number | null;
  is_final_frenzy: boolean;
  is_turbo: boolean;
  is_charity: boolean;
  is_pallet: boolean;
  is_partial: boolean;
  is_transferrable: boolean;
  is_shippable: boolean;
  expected_closing_utc: number;
  bid_count: number;
  watchers_count: number;
  unique_bidders: number;
  max_bid: number;
  winning_bidder_id: number | null;
  upc: string;
};

export type SeedAuction = {
  id: number;
  auction_number: string;
  title: string;
  building_id: number;
  location_id: number;
  start_date: string;
  end_date: string;
  kind: 'timed' | 'turbo' | 'charity';
  lot_ids: number[];
};

export type SeedUser = {
  id: number;
  customer_id: number;
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  phone: string;
  zip: string;
  email_verified: boolean;
  store_credit: number;
  reward_points: number;
  referral_code: string;
  selected_buildings: number[];
  active_payment_method_id: number | null;
  banned: boolean;
  /** False until the buyer passes the SMS code; absent means verified. */
  phone_verified?: boolean;
  /** The buyer's paid plan, when they have one. */
  membership_plan?: 'VIP' | 'PREMIUM' | 'EMPLOYEE' | 'STANDARD';
  /** The delivery address; buyers without one have none of these. */
  address?: string;
  address_2?: string;
  city?: string;
  state_abbr?: string;
  /** The default card's billing ZIP code; the profile's ZIP when absent. */
  card_zip?: string;
  /** The interest tiles the buyer chose at sign-up. */
  categories?: unknown[];
  /** What the log-in answers besides a session: a code step of some kind, or a reward. */
  login_step?: 'expired-password' | 'email-code' | 'existing-code' | 'reward';
};

/** The two pickup floors of a building; items there transfer to the floors of its destinations. */
export function locationsOf(b: SeedBuilding): SeedLocation[] {
  const destinations = (b.transfer_destinations ?? '')
    .split(',')
    .filter(Boolean)
    .map((id) => `${Number(id) * 10 + 1}`)
    .join(',');
  return [1, 2].map((floor) => ({
    id: b.id * 10 + floor,
    building_id: b.id,
    code: `${b.code}-${floor === 1 ? 'A' : 'B'}`,
    name: `${b.name} ${floor === 1 ? 'A' : 'B'}`,
    address: b.address,
    city_state: b.city_state,
    zip_code: b.zip,
    transfer_destinations: destinations,
    // Floor B is the large-item bay.
    box_size: floor === 1 ? 'medium' : 'large',
  }));
}

export type Membership = {
  id: number;
  plan: string;
  credits: number;
  plus: boolean;
  /** The subscription behind a plan; buyers seeded only for pickup have none. */
  subscription?: Subscription;
};

/** A plan's billing with the payment provider; times in Unix seconds. */
export type Subscription = {
  id: string;
  bill_period: 'MONTHLY' | 'ANNUAL';
  amount: number;
  current_period_end: number;
  cancel_at: number | null;
  cancel_at_period_end: boolean;
  date_created: string;
  /** Free months added to an annual plan. */
  extension?: number;
  /** "REWARD" for a plan given as a reward. */
  type?: string;
};

export type WonItem = {
  id: number;
  customer_id: number;
  lot_id: number;
  status: string;
  current_location_id: number;
  auction_lot_deadline: string | null;
  auction_abandon_date: string;
  is_turbo: boolean;
  allow_shipping: boolean;
  allow_transfers: boolean;
  free_transfers: boolean;
  is_assisted_removal: boolean;
  warehouse_location: string | null;
  item_price: number;
  grouping_id: string | null;
  product_name: string;
  cover_image: string;
  condition: string;
  auction_number: string;
  lot_number: number | null;
  auction_lot_number: number | null;
  has_buyer_assurance: boolean;
  start_location_id: number | null;
  dest_location_id: number | null;
};

export type SavedCard = {
  id: number;
  external_system_id: string;
  card_brand: string;
  last_four: string;
  expires: string;
};

export type PickupUserFields = {
  address?: string;
  address_2?: string;
  city?: string;
  state_abbr?: string;
  membership?: Membership | null;
  extra_cards?: SavedCard[];
  /** The buyer's balance with the payment provider in dollars; negative for a credit. */
  stripe_credits?: number;
};

export type WonParts = { auctions: SeedAuction[]; lots: SeedLot[]; items: WonItem[] };

/** The whole seed as the routes hold it. */
export type SeedState = {
  won: WonParts;
  buildings: SeedBuilding[];
  locations: SeedLocation[];
  auctions: SeedAuction[];
  lots: SeedLot[];
  users: SeedUser[];
  appSettings: Record<string, unknown>;
};
