// Its own module so the bundler puts the typesense library (and axios under it) in a chunk loaded
// with the first search; jest, which runs no bundler, takes it directly (jest.setup.ts).
export function loadTypesense(): Promise<typeof import('typesense')> {
  return import('typesense');
}
