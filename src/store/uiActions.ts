/*
 * Builds the UI slice by spreading five part factories into one object, each given the same set
 * and get. A later spread replaces an earlier member of the same name, which the intersection type
 * need not report, so names must differ across parts.
 */
import { createUiCartsActions, type UiCartsActions } from './uiCarts';
import { createPickupBuildingsUiActions, type PickupBuildingsUiActions } from './pickupBuildings';
import { createUiSearchActions, type UiSearchActions } from './uiSearch';
import { createUiScreenActions, type UiScreenActions } from './uiScreen';
import { createUiSearchImagesActions, type UiSearchImagesActions } from './uiSearchImages';
import type { SliceFactory } from './types';

export type UiActions = UiCartsActions &
  PickupBuildingsUiActions &
  UiSearchActions &
  UiScreenActions &
  UiSearchImagesActions;

export const createUiActions: SliceFactory<UiActions> = (set, get) => ({
  ...createUiCartsActions(set, get),
  ...createPickupBuildingsUiActions(set, get),
  ...createUiSearchActions(set, get),
  ...createUiScreenActions(set, get),
  ...createUiSearchImagesActions(set, get),
});
