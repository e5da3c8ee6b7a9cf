// The confirmation overlays the bidding context can show over the lot page.
export enum BiddingOverlays {
  NONE = 'none',
  DISTANCE_CONFIRM = 'distance_confirm',
  ADD_ASSURANCE = 'add_assurance',
  REMOVE_ASSURANCE = 'remove_assurance',
}
