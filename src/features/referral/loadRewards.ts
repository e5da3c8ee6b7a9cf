// Its own module so the bundler puts the rewards feature (its badge pages bring the video player)
// in a chunk of its own; jest, which runs no bundler, takes it directly (jest.setup.ts).
export function loadRewards(): Promise<typeof import('@/features/rewards')> {
  return import('@/features/rewards');
}
