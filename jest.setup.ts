/* Replaces every platform module with its in-memory fake (src/platform/<name>/fake.ts). A test
   that exercises the real module imports it by relative path. */
import fs from 'node:fs';
import path from 'node:path';

import 'react-native-gesture-handler/jestSetup';

const mockPlatformDir = path.join(__dirname, 'src', 'platform');
const mockFakes = fs
  .readdirSync(mockPlatformDir)
  .filter(
    (name) =>
      ['fake.ts', 'fake.tsx'].some((f) => fs.existsSync(path.join(mockPlatformDir, name, f))) &&
      ['index.ts', 'index.tsx'].some((f) => fs.existsSync(path.join(mockPlatformDir, name, f))),
  );

// jest.mock calls are hoisted to the top of their block, so the registration lives in its own
// function that receives everything as arguments.
function mockPlatform(mockName: string) {
  const mockTs = path.join(mockPlatformDir, mockName, 'fake.ts');
  const mockFake = fs.existsSync(mockTs) ? mockTs : `${mockTs}x`;
  jest.mock(`@/platform/${mockName}`, () => jest.requireActual(mockFake));
}
mockFakes.forEach(mockPlatform);

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The bundler loads the Spanish table on demand; jest has no chunks, so it is required at once.
jest.mock('@/i18n/spanishTable', () => ({
  loadSpanishTable: async () => jest.requireActual('@/i18n/locales/es'),
}));

// Code the bundler loads on first use, each from a module of its own; required at once here.
jest.mock('@/api/loadPayments', () => ({ loadPayments: async () => jest.requireActual('@/api/payments') }));
jest.mock('@/platform/searchIndex/loadTypesense', () => ({
  loadTypesense: async () => jest.requireActual('typesense'),
}));
jest.mock('@/shell/loadMessaging', () => ({
  loadMessaging: async () => jest.requireActual('@/features/messaging'),
}));
jest.mock('@/features/home/loadMessaging', () => ({
  loadMessaging: async () => jest.requireActual('@/features/messaging'),
}));
jest.mock('@/features/referral/loadRewards', () => ({
  loadRewards: async () => jest.requireActual('@/features/rewards'),
}));
jest.mock('@/live/turbo/loadTurboClient', () => ({
  loadTurboClient: async () => jest.requireActual('@/live/turbo/TurboSyncClient'),
}));
jest.mock('@/features/search/lazySearchDrawer', () => ({
  SearchDrawer: jest.requireActual('@/features/search/SearchDrawer').SearchDrawer,
}));
jest.mock('@/features/search/lazyQuickFilterDrawer', () => ({
  QuickFilterDrawer: jest.requireActual('@/features/search/filters/QuickFilterDrawer').QuickFilterDrawer,
}));
jest.mock('@/features/search/filters/lazyDateFilter', () => ({
  DateFilter: jest.requireActual('@/features/search/filters/DateFilter').DateFilter,
}));
jest.mock('@/features/search/lazyBarcodeScanner', () => ({
  BarcodeScanner: jest.requireActual('@/features/search/BarcodeScanner').BarcodeScanner,
}));
jest.mock('@/features/home/lazyConfirmSheet', () => ({
  ConfirmSheet: jest.requireActual('@/components/ui/ConfirmSheet').ConfirmSheet,
}));
jest.mock('@/features/lot/drawers/lazySavedSearchDrawer', () => ({
  SavedSearchDrawer: jest.requireActual('@/features/lot/drawers/SavedSearchDrawer').SavedSearchDrawer,
}));
jest.mock('@/shell/tabs/sheetLoaders', () => ({
  loadMoreModal: async () => jest.requireActual('@/shell/tabs/MoreModal').MoreModal,
  loadPrefrencesModal: async () => jest.requireActual('@/shell/tabs/PrefrencesModal').PrefrencesModal,
}));

// One stand-in sheet for every test: see src/testing/README.md.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('./src/testing/bottomSheet').bottomSheetModule());

// Gesture handler binds its hooks to the native module and the worklets' UI runtime as soon as it
// loads, which jest has not got; without these (and its jest set-up, imported above) a test that only
// imports a screen with a pan gesture kills its worker.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

// React Native's jest preset makes `performance.now` a jest.fn of the real `Date.now`, which keeps every
// call and its answer for the whole file: React reads the clock on every render, so a long test grows by
// the megabyte. The same clock without the record.
const realNow = Date.now;
performance.now = () => realNow();
