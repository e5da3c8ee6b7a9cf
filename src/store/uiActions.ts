import { createUiCartsActions, type UiCartsActions } from './uiCarts';
import { createUiBuildingsActions, type UiBuildingsActions } from './uiBuildings';
import { createUiSearchActions, type UiSearchActions } from './uiSearch';
import { createUiScreenActions, type UiScreenActions } from './uiScreen';
import { createUiSearchImagesActions, type UiSearchImagesActions } from './uiSearchImages';
import type { SliceFactory } from './types';

export type UiActions = UiCartsActions &
  UiBuildingsActions &
  UiSearchActions &
  UiScreenActions &
  UiSearchImagesActions;

export const createUiActions: SliceFactory<UiActions> = (set, get) => ({
  ...createUiCartsActions(set, get),
  ...createUiBuildingsActions(set, get),
  ...createUiSearchActions(set, get),
  ...createUiScreenActions(set, get),
  ...createUiSearchImagesActions(set, get),
});
