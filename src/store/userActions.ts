import { createUserRecordActions, type UserRecordActions } from './userRecord';
import { createUserProfileActions, type UserProfileActions } from './userProfile';
import { createUserSavedSearchesActions, type UserSavedSearchesActions } from './userSavedSearches';
import { createUserListsActions, type UserListsActions } from './userLists';
import { createUserExtrasActions, type UserExtrasActions } from './userExtras';
import type { SliceFactory } from './types';

export type UserActions = UserRecordActions &
  UserProfileActions &
  UserSavedSearchesActions &
  UserListsActions &
  UserExtrasActions;

export const createUserActions: SliceFactory<UserActions> = (set, get) => ({
  ...createUserRecordActions(set, get),
  ...createUserProfileActions(set, get),
  ...createUserSavedSearchesActions(set, get),
  ...createUserListsActions(set, get),
  ...createUserExtrasActions(set, get),
});
