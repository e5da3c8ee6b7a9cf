// App-wide record of the Turbo auctions whose channels are subscribed, capped so that a bug in a caller
// cannot open an unbounded number of sockets.
export class SubscriptionRegistry {
  static readonly MAX_SUBSCRIPTIONS = 10;
  private static instance: SubscriptionRegistry | null = null;

  readonly activeSubscriptions = new Set<string>();

  static getInstance(): SubscriptionRegistry {
    if (!SubscriptionRegistry.instance) SubscriptionRegistry.instance = new SubscriptionRegistry();
    return SubscriptionRegistry.instance;
  }

  register(auctionId: string | number): boolean {
    const id = String(auctionId);
    if (this.activeSubscriptions.has(id)) return true;
    if (this.activeSubscriptions.size >= SubscriptionRegistry.MAX_SUBSCRIPTIONS) return false;
    this.activeSubscriptions.add(id);
    return true;
  }

  unregister(auctionId: string | number): void {
    this.activeSubscriptions.delete(String(auctionId));
  }
}
