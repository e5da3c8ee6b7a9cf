import { SavedSearchDrawer } from '@/features/lot';
import { SearchDrawer } from '@/features/search';
import { useGlobalActions, useUiStore } from '@/store';

import { AppVersionModal } from './AppVersionModal';
import { Promo } from './Promo';
import { ReviewModal } from './ReviewModal';

const hideSavedSearchDrawer = () => useGlobalActions.getState().uiActions.hideSavedSearchDrawer();

/** A keyword alert opened from outside a lot page (home slider, search results). */
function KeywordAlertDrawer() {
  const savedSearchDrawer = useUiStore((state) => state.savedSearchDrawer);
  if (!savedSearchDrawer.isVisible) return null;
  return (
    <SavedSearchDrawer
      isProduct={false}
      item={{ query: savedSearchDrawer.keyword }}
      title={savedSearchDrawer.title}
      callback={hideSavedSearchDrawer}
    />
  );
}

/** Overlays that belong to no screen: each opens over any route when its store flag says so. */
export function DrawerManager() {
  return (
    <>
      <SearchDrawer />
      <ReviewModal />
      <Promo />
      <AppVersionModal />
      <KeywordAlertDrawer />
    </>
  );
}
