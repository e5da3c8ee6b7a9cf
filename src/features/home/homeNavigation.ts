import { router, type Href } from 'expo-router';

import { logError } from '@/logger/errorReporter';

/**
 * Pushes an in-app route from a home widget; a router that is not ready yet is reported, not thrown.
 * Paths with a query, and those the server configures, are not among the typed routes: taken as text.
 */
export function pushRoute(href: Href | string): void {
  try {
    router.push(href as Href);
  } catch (error) {
    logError('warning', 'Home navigation', error);
  }
}

export function openLot(lotNumber: unknown, auctionId: unknown): void {
  pushRoute({ pathname: '/lot-item', params: { lid: String(lotNumber), aid: String(auctionId) } } as Href);
}
