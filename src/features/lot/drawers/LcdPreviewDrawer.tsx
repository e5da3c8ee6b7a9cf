/*
 * Fills the shared pending-lot drawer with the Last Chance Deal wording, at 38% height and with
 * the instant-win card switched off whatever price the lot carries.
 */
import React from 'react';

import { PendingLotDrawer } from './PendingLotDrawer';

const TEXTS = {
  status: 'LAST CHANCE DEAL \u2022 COMING SOON',
  notWatched: "Add it to your watchlist and we'll notify you the moment this Last Chance Deal is available.",
  watched: "You're on the list \u2014 we'll ping you the moment this Last Chance Deal is available.",
};

/** A lot about to become a Last Chance Deal. */
export function LcdPreviewDrawer() {
  return <PendingLotDrawer texts={TEXTS} height="38%" showInstantWin={false} testID="lcd-preview-drawer" />;
}

export default LcdPreviewDrawer;
