import type { BiddingView } from '../bidding/BiddingSocketManager';

/** What the bidding manager reads from a signed-out app on the home screen, with `over` laid on top. */
export function biddingView(over: Partial<BiddingView> = {}): BiddingView {
  return {
    auth: null,
    user: null,
    selectedLot: null,
    auctionStreamingLots: [],
    outbid_lots: {},
    appSettings: {},
    turboDynamoLots: [],
    activeTurboLot: '',
    selectedBuildings: [],
    currentRouteData: { pathname: '/', params: {} },
    pathname: '/',
    ...over,
  };
}
