// Its own module so the bundler puts the Turbo event client in a chunk loaded when an auction is
// first followed; jest, which runs no bundler, takes it directly (jest.setup.ts).
export function loadTurboClient(): Promise<typeof import('./TurboSyncClient')> {
  return import('./TurboSyncClient');
}
