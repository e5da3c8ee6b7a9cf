/*
 * Fills the shared pending-lot drawer with the wording for bidding that opens soon, at 42% height.
 * The instant-win card is allowed, but still needs a non-zero price to appear.
 */
import React from 'react';

import { PendingLotDrawer } from './PendingLotDrawer';

const TEXTS = {
  status: 'PENDING AUCTION \u2022 BIDDING OPENS SOON',
  notWatched: "Add it to your watchlist and we'll notify you the moment bidding goes live.",
  watched: "You're on the list \u2014 we'll ping you the moment this lot goes live for bidding.",
};

/** A lot whose auction has not opened for bidding yet. */
export function BufferDrawer() {
  return <PendingLotDrawer texts={TEXTS} height="42%" showInstantWin testID="buffer-drawer" />;
}

export default BufferDrawer;
