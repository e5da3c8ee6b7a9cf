// A slice spreads its part-files into one record, so a name two parts define would silently take the
// later part's version. Each operation has exactly one part-file.
import { createAuctionChannelsActions } from './auctionChannels';
import { createAuctionLotsActions } from './auctionLots';
import { createAuctionSearchActions } from './auctionSearch';
import { createAuctionWatchlistActions } from './auctionWatchlist';
import { createAuthLoginActions } from './authLogin';
import { createAuthSessionActions } from './authSession';
import { createBuildingScopeActions } from './buildingScope';
import { createNotificationPushActions } from './notificationPush';
import { createNotificationRemindersActions } from './notificationReminders';
import { createNotificationToastsActions } from './notificationToasts';
import { createPaymentCardsActions } from './paymentCards';
import { createPaymentMembershipActions } from './paymentMembership';
import { createPaymentPayAllActions } from './paymentPayAll';
import { createPaymentRewardsActions } from './paymentRewards';
import { createPaymentVerificationActions } from './paymentVerification';
import { createPickupBuildingsUiActions, createPickupBuildingsUserActions } from './pickupBuildings';
import type { SliceFactory } from './types';
import { createUiCartsActions } from './uiCarts';
import { createUiScreenActions } from './uiScreen';
import { createUiSearchActions } from './uiSearch';
import { createUiSearchImagesActions } from './uiSearchImages';
import { createUserActivityActions } from './userActivity';
import { createUserAppReviewActions } from './userAppReview';
import { createUserBackAgainActions } from './userBackAgain';
import { createUserGiftCodesActions } from './userGiftCodes';
import { createUserInstallEventActions } from './userInstallEvent';
import { createUserInvoicesActions } from './userInvoices';
import { createUserNotificationsActions } from './userNotifications';
import { createUserOffersActions } from './userOffers';
import { createUserPresenceActions } from './userPresence';
import { createUserProfileActions } from './userProfile';
import { createUserRecordActions } from './userRecord';
import { createUserReferralsActions } from './userReferrals';
import { createUserReturnsActions } from './userReturns';
import { createUserSavedSearchesActions } from './userSavedSearches';
import { createUserTransfersActions } from './userTransfers';

/**
 * The loosest factory type: a factory of any actions interface fits it, because the test reads
 * only the keys of what is built and calls none of the operations.
 */
type Part = SliceFactory<object>;

/**
 * Each row holds a slice name, used in the test title, and the part factories to compare. The
 * table is kept by hand, so a part that is spread into a slice must be added to its row as well,
 * or its names are not compared. Names are compared within a row only: the two pickup building
 * factories sit in different rows, because one feeds uiActions and the other userActions, and an
 * operation of the same name in both would not fail here.
 */
const SLICES: [string, Part[]][] = [
  [
    'auctionActions',
    [
      createBuildingScopeActions,
      createAuctionWatchlistActions,
      createAuctionSearchActions,
      createAuctionLotsActions,
      createAuctionChannelsActions,
    ],
  ],
  ['authActions', [createAuthLoginActions, createAuthSessionActions]],
  [
    'notificationActions',
    [createNotificationToastsActions, createNotificationPushActions, createNotificationRemindersActions],
  ],
  [
    'paymentActions',
    [
      createPaymentCardsActions,
      createPaymentMembershipActions,
      createPaymentPayAllActions,
      createPaymentRewardsActions,
      createPaymentVerificationActions,
    ],
  ],
  [
    'uiActions',
    [
      createUiCartsActions,
      createPickupBuildingsUiActions,
      createUiSearchActions,
      createUiScreenActions,
      createUiSearchImagesActions,
    ],
  ],
  [
    'userActions',
    [
      createUserRecordActions,
      createUserProfileActions,
      createUserSavedSearchesActions,
      createUserInvoicesActions,
      createUserReturnsActions,
      createUserTransfersActions,
      createUserActivityActions,
      createUserReferralsActions,
      createUserNotificationsActions,
      createPickupBuildingsUserActions,
      createUserBackAgainActions,
      createUserPresenceActions,
      createUserOffersActions,
      createUserGiftCodesActions,
      createUserInstallEventActions,
      createUserAppReviewActions,
    ],
  ],
];

// Builds each part with mock set and get functions and gathers the keys of the results in one flat
// list. The list keeps repeated names, whereas spreading the parts into an object, as a slice
// does, would merge them and hide the clash. The mock get returns undefined, so a part that read
// another slice while being built would throw and fail its row.
it.each(SLICES)('no two part-files of %s define the same operation', (_slice, parts) => {
  // Parts reach other slices only at call time, so building them needs no real store.
  const names = parts.flatMap((part) => Object.keys(part(jest.fn(), jest.fn())));
  // indexOf gives the first position of a name, so only later occurrences pass the filter. For the
  // names a, b, a the third has index 2 but first position 0, which leaves one a. A name found in
  // three parts is listed twice.
  const twice = names.filter((name, index) => names.indexOf(name) !== index);
  // Comparing with an empty array makes a failure print the clashing names.
  expect(twice).toEqual([]);
});
