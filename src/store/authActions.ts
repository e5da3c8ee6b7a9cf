/*
 * Joins the log-in actions and the session actions into one object, handing both factories the
 * same set and get.
 */
import { createAuthLoginActions, type AuthLoginActions } from './authLogin';
import { createAuthSessionActions, type AuthSessionActions } from './authSession';
import type { SliceFactory } from './types';

export type AuthActions = AuthLoginActions & AuthSessionActions;

export const createAuthActions: SliceFactory<AuthActions> = (set, get) => ({
  ...createAuthLoginActions(set, get),
  ...createAuthSessionActions(set, get),
});
