// The choice steps: the pickup buildings and the interests.
import { handleSisterBuildings } from '@/store/buildingRules';

import { OnboardStepEnum } from '../onboardingSteps';
import { isOnboarding, type CategoryTile, type FlowContext } from './flowTypes';

/**
 * Adds the building to the choice or takes it out, but never takes out the last one. With [3]
 * chosen, pressing 3 only shows the toast; with [3, 5] it leaves [5], and pressing 7 then gives
 * [5, 7] before the sister rule is applied.
 */
export function toggleLocation(ctx: FlowContext, buildingId: number): void {
  const choice = ctx.state().selectedBuildings;
  if (choice.length === 1 && choice[0] === buildingId) {
    ctx.toast('You need at least one location.');
    return;
  }
  const chosen = choice.includes(buildingId);
  const next = chosen ? choice.filter((id) => id !== buildingId) : [...choice, buildingId];
  ctx.env.actions.track('Pickup Locations Changed', {
    location: buildingId,
    action: chosen ? 'removed' : 'added',
    onboarding: true,
  });
  ctx.touchChoice();
  // The sister rule runs over the whole new list, after the event was tracked, so the event names
  // only the building that was pressed.
  ctx.update({ selectedBuildings: handleSisterBuildings(next) });
}

/**
 * A failed save is passed on to the caller; saveLocationSelections is the one that catches it.
 */
export async function updateLocations(ctx: FlowContext): Promise<void> {
  await ctx.env.actions.setSelectedLocations(ctx.state().selectedBuildings);
}

export async function saveLocationSelections(ctx: FlowContext): Promise<void> {
  try {
    await updateLocations(ctx);
  } catch (error) {
    // The chain goes on to the interests whether or not the buildings were saved.
    ctx.env.actions.logError('warning', 'Saving the pickup buildings failed', error);
  }
  ctx.env.actions.resetErrorState();
  ctx.openStep(OnboardStepEnum.SELECT_CATEGORIES);
}

/**
 * Tiles are compared by reference, so the caller must pass the same record each time. A copy with
 * equal fields would be added as a second choice.
 */
export function toggleCategory(ctx: FlowContext, tile: CategoryTile): void {
  const list = ctx.state().selectedCategories;
  ctx.update({
    selectedCategories: list.includes(tile) ? list.filter((entry) => entry !== tile) : [...list, tile],
  });
}

export function saveCategorySelections(ctx: FlowContext): void {
  // Not awaited, so the buyer moves on at once and a slow or failed post holds nothing up. The
  // catch keeps a failure from becoming an unhandled rejection.
  ctx.env.actions.postUserCategories(ctx.state().selectedCategories).catch((error: unknown) => {
    ctx.env.actions.logError('warning', 'Posting the interests failed', error);
  });
  if (isOnboarding(ctx)) {
    ctx.env.actions.resetErrorState();
    ctx.goToStep(OnboardStepEnum.ADD_PHONE);
  } else {
    ctx.closeOnboardingModal();
  }
}
