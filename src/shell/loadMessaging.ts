// Its own module so the bundler puts the messaging feature (its screens and sheets) in a chunk of
// its own; jest, which runs no bundler, takes it directly (jest.setup.ts).
export function loadMessaging(): Promise<typeof import('@/features/messaging')> {
  return import('@/features/messaging');
}
