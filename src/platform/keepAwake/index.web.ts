import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwakeModule } from './types';

// Browsers grant a screen wake lock only to a visible page and may refuse it outright (headless
// Chromium does): the page then simply dims as usual.
export const keepAwake = {
  activate: (tag) => void activateKeepAwakeAsync(tag).catch(() => undefined),
  deactivate: (tag) => void Promise.resolve(deactivateKeepAwake(tag)).catch(() => undefined),
} satisfies KeepAwakeModule;
