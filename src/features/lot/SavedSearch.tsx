import React from 'react';

import { SavedSearchDrawer } from './SavedSearchDrawer';
import type { AnyRecord } from '@/store';

export type SavedSearchProps = {
  title?: string;
  item?: AnyRecord;
  isProduct?: boolean;
  visible: boolean;
  onClose: () => void;
};

/** The saved-search sheet for a keyword or, in product mode, a product code; shown while visible. */
export function SavedSearch({ title = '', item, isProduct = false, visible, onClose }: SavedSearchProps) {
  if (!visible) return null;
  return <SavedSearchDrawer title={title} item={item} isProduct={isProduct} callback={onClose} />;
}
