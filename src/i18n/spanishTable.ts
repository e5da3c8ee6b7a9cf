// Its own module so the bundler splits the Spanish table into a chunk loaded on first use; jest,
// which runs no bundler, takes it directly (jest.setup.ts).
export function loadSpanishTable(): Promise<typeof import('./locales/es')> {
  return import('./locales/es');
}
