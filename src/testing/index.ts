// The test kit: one fake back end, the stores' reset and a signed-in buyer, condition waits, and
// the console rule. The bottom-sheet stand-in lives in ./bottomSheet (jest.setup.ts mocks it).
export { installFakeBackend, setupFakeBackend } from './fakeBackend';
export type { FakeBackend, HeldRoute, Reply, Responder, RoutePattern, SeenRequest } from './fakeBackend';
export { resetStores, signedInSession, signIn } from './session';
export { flushPromises, waitFor } from './waitFor';
export type { WaitOptions } from './waitFor';
export { allowConsole, consoleLines, expectConsole } from './console';
export { resetSheet, sheet } from './sheetState';
export { PhoneScreen } from './phoneScreen';
