import { SearchDrawer } from '@/features/search/SearchDrawer';

import { AppVersionModal } from './AppVersionModal';
import { Promo } from './Promo';
import { ReviewModal } from './ReviewModal';

/** Overlays that belong to no screen: each opens over any route when its store flag says so. */
export function DrawerManager() {
  return (
    <>
      <SearchDrawer />
      <ReviewModal />
      <Promo />
      <AppVersionModal />
    </>
  );
}
