import { api, loadPayments } from '@/api';
import { queryAlgolia, queryMostWatched } from '@/api/auctions';
import type { Id, TurboBidRequest } from '@/api/types';
import { canonicalText, oneAtATime, singleFlight } from '@/helpers/singleFlight';

type Payments = Awaited<ReturnType<typeof loadPayments>>;

// A Turbo bid commits the buyer: one placement per lot, and one removal per bid, at a time. The
// same bid while one runs gets its answer; another (a higher max, another quantity) is sent after it.
const placeTurboBid = oneAtATime(
  (auctionId: Id, lotId: Id, ..._rest: unknown[]) => `${auctionId}:${lotId}`,
  (_auctionId: Id, _lotId: Id, bid: TurboBidRequest, ..._rest: unknown[]) => canonicalText(bid),
  (...args: Parameters<typeof api.turboAuctions.placeBid>) => api.turboAuctions.placeBid(...args),
);
const deleteTurboBid = singleFlight(
  (auctionId: Id, lotId: Id, bidId: Id, ..._rest: unknown[]) => `${auctionId}:${lotId}:${bidId}`,
  (...args: Parameters<typeof api.turboAuctions.deleteBid>) => api.turboAuctions.deleteBid(...args),
);

/**
 * The REST calls that screens make for themselves and keep in no store. Screens reach them here so
 * that only this layer talks to the network.
 */
export const statelessCalls = {
  getAuctionLot: api.auctions.getAuctionLot,
  getLotById: api.auctions.getLotById,
  getShippingRates: api.shipping.getShippingRates,
  setShippingRateAutoShip: api.shipping.setShippingRateAutoShip,
  queryAlgolia,
  queryMostWatched,
  getSimilarProducts: api.auctions.getSimilarProducts,
  getInventoryVideo: api.videos.getInventoryVideo,
  getLastChanceDealsSummary: api.auctions.getLastChanceDealsSummary,
  searchLastChanceDeals: api.auctions.searchLastChanceDeals,
  placeTurboBid,
  getTurboBids: api.turboAuctions.getBids,
  deleteTurboBid,
  // The payment operations load on first use (they are not on the start path).
  toggleShippingInvoiceCharge: async (...args: Parameters<Payments['toggleShippingInvoiceCharge']>) =>
    (await loadPayments()).toggleShippingInvoiceCharge(...args),
  toggleAssuranceInvoiceCharge: async (...args: Parameters<Payments['toggleAssuranceInvoiceCharge']>) =>
    (await loadPayments()).toggleAssuranceInvoiceCharge(...args),
  getUserShippedItems: api.shipping.getUserShippedItems,
  getUserActiveItems: api.users.getUserActiveItems,
  getReferrals: api.users.getReferrals,
  getCustomerGifts: api.customers.getCustomerGifts,
};
