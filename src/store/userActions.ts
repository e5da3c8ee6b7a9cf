/*
 * Merges the per-topic groups of user actions into one flat object, and their types into one
 * intersection. Every factory is handed the same `set` and `get`, so the groups act on one store
 * and can reach each other through `get()`. Nothing here does any work of its own: adding a group
 * takes an import, a member of the type and a spread.
 */
import { createUserRecordActions, type UserRecordActions } from './userRecord';
import { createUserProfileActions, type UserProfileActions } from './userProfile';
import { createUserSavedSearchesActions, type UserSavedSearchesActions } from './userSavedSearches';
import { createUserInvoicesActions, type UserInvoicesActions } from './userInvoices';
import { createUserReturnsActions, type UserReturnsActions } from './userReturns';
import { createUserTransfersActions, type UserTransfersActions } from './userTransfers';
import { createUserActivityActions, type UserActivityActions } from './userActivity';
import { createUserReferralsActions, type UserReferralsActions } from './userReferrals';
import { createUserNotificationsActions, type UserNotificationsActions } from './userNotifications';
import { createPickupBuildingsUserActions, type PickupBuildingsUserActions } from './pickupBuildings';
import { createUserBackAgainActions, type UserBackAgainActions } from './userBackAgain';
import { createUserPresenceActions, type UserPresenceActions } from './userPresence';
import { createUserOffersActions, type UserOffersActions } from './userOffers';
import { createUserGiftCodesActions, type UserGiftCodesActions } from './userGiftCodes';
import { createUserInstallEventActions, type UserInstallEventActions } from './userInstallEvent';
import { createUserAppReviewActions, type UserAppReviewActions } from './userAppReview';
import type { SliceFactory } from './types';

/**
 * The intersection asks the object built below for the required methods of every group, so a group
 * named here but not spread there fails the type check.
 */
export type UserActions = UserRecordActions &
  UserProfileActions &
  UserSavedSearchesActions &
  UserInvoicesActions &
  UserReturnsActions &
  UserTransfersActions &
  UserActivityActions &
  UserReferralsActions &
  UserNotificationsActions &
  PickupBuildingsUserActions &
  UserBackAgainActions &
  UserPresenceActions &
  UserOffersActions &
  UserGiftCodesActions &
  UserInstallEventActions &
  UserAppReviewActions;

/**
 * Spreads apply from top to bottom: if two groups defined the same method name, the later one
 * would silently win, so names must stay distinct across groups. The factories run while the store
 * is being built, so a group should look up another group's action inside a method, when it is
 * called, not in the factory body.
 */
export const createUserActions: SliceFactory<UserActions> = (set, get) => ({
  ...createUserRecordActions(set, get),
  ...createUserProfileActions(set, get),
  ...createUserSavedSearchesActions(set, get),
  ...createUserInvoicesActions(set, get),
  ...createUserReturnsActions(set, get),
  ...createUserTransfersActions(set, get),
  ...createUserActivityActions(set, get),
  ...createUserReferralsActions(set, get),
  ...createUserNotificationsActions(set, get),
  ...createPickupBuildingsUserActions(set, get),
  ...createUserBackAgainActions(set, get),
  ...createUserPresenceActions(set, get),
  ...createUserOffersActions(set, get),
  ...createUserGiftCodesActions(set, get),
  ...createUserInstallEventActions(set, get),
  ...createUserAppReviewActions(set, get),
});
