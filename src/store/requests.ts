import { api, loadPayments } from '@/api';
import { queryAlgolia, queryMostWatched } from '@/api/auctions';

type Payments = Awaited<ReturnType<typeof loadPayments>>;

/**
 * The REST calls that screens make for themselves and keep in no store. Screens reach them here so
 * that only this layer talks to the network.
 */
export const requests = {
  getAuctionLot: api.auctions.getAuctionLot,
  getLotById: api.auctions.getLotById,
  getShippingRates: api.shipping.getShippingRates,
  setShippingRateAutoShip: api.shipping.setShippingRateAutoShip,
  placeCustomerBid: api.users.placeCustomerBid,
  toggleBA: api.users.toggleBA,
  queryAlgolia,
  queryMostWatched,
  getSimilarProducts: api.auctions.getSimilarProducts,
  getInventoryVideo: api.videos.getInventoryVideo,
  getLastChanceDealsSummary: api.auctions.getLastChanceDealsSummary,
  searchLastChanceDeals: api.auctions.searchLastChanceDeals,
  placeTurboBid: api.turboAuctions.placeBid,
  getTurboBids: api.turboAuctions.getBids,
  deleteTurboBid: api.turboAuctions.deleteBid,
  // The payment operations load on first use (they are not on the start path).
  toggleShippingInvoiceCharge: async (...args: Parameters<Payments['toggleShippingInvoiceCharge']>) =>
    (await loadPayments()).toggleShippingInvoiceCharge(...args),
  toggleAssuranceInvoiceCharge: async (...args: Parameters<Payments['toggleAssuranceInvoiceCharge']>) =>
    (await loadPayments()).toggleAssuranceInvoiceCharge(...args),
  getUserShippedItems: api.shipping.getUserShippedItems,
  getReferrals: api.users.getReferrals,
  getCustomerGifts: api.customers.getCustomerGifts,
};
