import type { SponsoredOffersModule } from './types';

// No build of the offers SDK ships for the phones: neither part loads, so no placement is ever ready.
export const sponsoredOffers: SponsoredOffersModule = {
  load: () => null,
};

export type * from './types';
