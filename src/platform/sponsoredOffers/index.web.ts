import { sandboxOffers } from './sandboxWidget';
import type { SponsoredOffersModule } from './types';

// The offers SDK has no web build. A build whose setting names the sandbox draws the sandbox's
// stand-in offers; any other web build has neither part.
export const sponsoredOffers: SponsoredOffersModule = {
  load: ({ sandboxUrl }) => (sandboxUrl ? sandboxOffers(sandboxUrl) : null),
};

export type * from './types';
